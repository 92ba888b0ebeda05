/*
 * Checks how the stored language, the selected row and the app's running locale move together. The
 * first group drives the controller alone with a fake navigator; the second opens the real sheet
 * or route in a rendered app and taps it. A typical case stores a code, previews another language,
 * leaves, then compares locale and store. The cache and the locale are shared by the tests, so
 * start() resets the one and afterEach clears the other.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNav } from '../../../../../jest/fake_nav';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { acceptLanguage, localeState } from '../../../../language/locale';
import * as messages from '../../../../language/messages';
import { languageLocale } from '../../../../language/messages';
import { SwitchLanguageLogic } from '../switch_language_logic';
import { showSwitchLanguageSheet } from '../switch_language_sheet';

const stored = () => CacheTool.read('string', CacheKey.languageCode);

/** Starts as the app would with `code` stored (nothing for undefined). */
function start(code: string | number | undefined) {
  CacheTool.resetForTest();
  if (code !== undefined) CacheTool.write(CacheKey.languageCode, code);
  // The code has to be stored before this line, since languageLocale() picks the starting locale
  // from it: "vi" gives zh_CN.
  localeState.set(languageLocale());
  renderApp('/__DevWidgetsPage');
}

/** Opens the sheet as an opener does; gives its completion. */
function openSheet(): Promise<void> {
  // done is handed back unawaited, because it settles after the sheet has closed; awaiting it here
  // would block the test before its first tap.
  let done!: Promise<void>;
  act(() => {
    done = showSwitchLanguageSheet();
  });
  return done;
}

/** A tap, and the table fetch it may start. */
const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
const systemBack = () =>
  act(() => {
    Nav.systemBack();
  });

afterEach(() => localeState.set(null));

describe('selecting the stored language', () => {
  test.each([
    { name: 'Chinese', code: 'zh', index: 0 },
    { name: 'English', code: 'en', index: 1 },
    { name: 'Khmer', code: 'km', index: 2 },
    { name: 'Japanese', code: 'ja', index: 3 },
    // No row matches: the row of the language the app starts in for such a code.
    { name: 'a language without a row', code: 'vi', index: 0 },
    { name: 'an empty code', code: '', index: 0 },
    { name: 'nothing stored', code: undefined, index: 0 },
    { name: 'a number', code: 7, index: 0 },
  ])('$name ($code) selects row $index', ({ code, index }) => {
    CacheTool.resetForTest();
    if (code !== undefined) CacheTool.write(CacheKey.languageCode, code);
    const logic = new SwitchLanguageLogic({ nav: fakeNav(), settings: CacheTool });
    // Starting on row 3 proves that onInit moves the selection: the cases expecting 0 would
    // otherwise pass on the state's initial 0.
    logic.state.selectedIndex = 3;
    logic.onInit();
    expect(logic.state.selectedIndex).toBe(index);
  });
});

describe('the sheet', () => {
  test('a tap previews (requests included) and a close without "确认" goes back to the stored language', async () => {
    start('en');
    const done = openSheet();
    expect(screen.getByTestId('switch-language-chosen')).toHaveTextContent('Selected: English (US)');
    await tap('switch-language-ja_JP');
    expect(localeState.locale).toBe('ja_JP');
    expect(acceptLanguage()).toBe('ja-JP');
    expect(screen.getByText('言語を選択')).toBeTruthy();
    expect(stored()).toBe('en');
    systemBack();
    // The stored language is applied after the sheet has gone, so the locale is checked once this
    // promise has settled.
    await act(() => done);
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
    expect(localeState.locale).toBe('en_US');
    expect(Get.find(SwitchLanguageLogic)?.state.selectedIndex).toBe(1);
  });

  test('"确认" stores the tapped language and keeps it', async () => {
    start('zh');
    const done = openSheet();
    await tap('switch-language-km_KH');
    await tap('switch-language-confirm');
    await act(() => done);
    expect(stored()).toBe('km');
    expect(localeState.locale).toBe('km_KH');
    // Opened again, the mark is on the stored language.
    const again = openSheet();
    expect(screen.getByTestId('switch-language-chosen')).toHaveTextContent('បានជ្រើសរើស: កម្ពុជា។');
    await tap('sheet-barrier');
    await act(() => again);
    expect(localeState.locale).toBe('km_KH');
  });

  test('with a stored code that matches no row, a close still undoes the preview', async () => {
    start('vi');
    expect(localeState.locale).toBe('zh_CN');
    const done = openSheet();
    await tap('switch-language-ja_JP');
    systemBack();
    await act(() => done);
    expect(localeState.locale).toBe('zh_CN');
    expect(stored()).toBe('vi');
  });

  test('the route form drops an unconfirmed preview when it is left', async () => {
    start('zh');
    move(() => Nav.toNamed('/SwitchLanguagePage'));
    await tap('switch-language-en_US');
    expect(localeState.locale).toBe('en_US');
    systemBack();
    // onClose starts the return to zh without anyone waiting for it; this empty async act lets it
    // finish before the locale is read.
    await act(async () => {});
    expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
    expect(localeState.locale).toBe('zh_CN');
    expect(stored()).toBe('zh');
  });

  test('a table that arrives late never replaces a language tapped since; one that fails is not stored', async () => {
    start('zh');
    let arrive!: () => void;
    const load = jest.spyOn(messages, 'loadLocale');
    // Just the first load is held back, the one for km; arrive() releases it after ja has been
    // tapped. By then its ticket is no longer current, so changeLanguage returns false and ja
    // stays.
    load.mockImplementationOnce(() => new Promise<void>((r) => (arrive = r)));
    const done = openSheet();
    await tap('switch-language-km_KH');
    expect(localeState.locale).toBe('zh_CN');
    await tap('switch-language-ja_JP');
    await act(async () => arrive());
    expect(localeState.locale).toBe('ja_JP');

    load.mockRejectedValueOnce(new Error('offline'));
    await tap('switch-language-en_US');
    expect(localeState.locale).toBe('ja_JP');
    // Confirming loads the selected row's table again, en here, so a second failure is needed.
    // changeLanguage gives false, nothing is saved, the sheet still closes, and the opener goes
    // back to the stored zh.
    load.mockRejectedValueOnce(new Error('offline'));
    await tap('switch-language-confirm');
    await act(() => done);
    expect(stored()).toBe('zh');
    expect(localeState.locale).toBe('zh_CN');
    load.mockRestore();
  });
});
