import { Nav } from '../../../app_route/nav';
import { localeState } from '../../../language/locale';
import { languageLocale } from '../../../language/messages';

/**
 * The language choice of the home screen and the banner viewer. However it is left, the saved
 * language is applied again afterwards, so a language only previewed there does not stay.
 */
export async function openLanguageSheet(): Promise<void> {
  await Nav.toNamed('/SwitchLanguagePage');
  localeState.set(languageLocale());
}
