import { GetSheet } from '../../../base_widget/get_sheet';
import type { Deps } from '../../../framework/deps';
import { appDeps } from '../../../framework/use_controller';
import { SwitchLanguageLogic } from './switch_language_logic';
import { SwitchLanguagePage } from './switch_language_view';

/**
 * Opens the language sheet over the current page and resolves once it has closed, however it
 * closed, and the stored language is applied again: a language only tried in the sheet is dropped,
 * a confirmed one stays. The controller belongs to the opener's route, so it outlives the sheet.
 * A controller hands in its own inputs.
 */
export async function showSwitchLanguageSheet(deps: Deps = appDeps()): Promise<void> {
  const logic = deps.controllers.put(SwitchLanguageLogic, () => new SwitchLanguageLogic(deps));
  await GetSheet.show(<SwitchLanguagePage />);
  logic.defaultLocale();
  await logic.changeLanguage();
}
