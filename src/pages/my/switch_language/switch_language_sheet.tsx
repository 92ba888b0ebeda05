import { GetSheet } from '../../../base_widget/get_sheet';
import { Get } from '../../../framework/get';
import { SwitchLanguageLogic } from './switch_language_logic';
import { SwitchLanguagePage } from './switch_language_view';

/**
 * Opens the language sheet over the current page and resolves once it has closed, however it
 * closed, and the stored language is applied again: a language only tried in the sheet is dropped,
 * a confirmed one stays. The controller belongs to the opener's route, so it outlives the sheet.
 */
export async function showSwitchLanguageSheet(): Promise<void> {
  const logic = Get.put(SwitchLanguageLogic, () => new SwitchLanguageLogic());
  await GetSheet.show(<SwitchLanguagePage />);
  logic.defaultLocale();
  await logic.changeLanguage();
}
