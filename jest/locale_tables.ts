// The app fetches a translation table when its locale is chosen; tests that set a locale directly
// find every table ready, as after a choice of each.
import { loadLocale } from '../src/language/messages';

beforeAll(() => Promise.all((['en_US', 'km_KH', 'ja_JP', 'vi_VN'] as const).map(loadLocale)));
