/*
 * Runs the details page and the purchase result page inside the app's routing, with a fake client,
 * and judges them by the texts shown and the stack of routes. The setup renders a development page
 * and puts the tab page over it, so those two open each full list of routes. Start-up loads of the
 * tab bar and the home page are silenced, and a test fails if the client ends with stray requests.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { NewHomePageLogic } from '../../home_page/new_home_page_logic';
import { NiceNumberDetailsLogic } from '../details/logic';

const details = { id: '1001', prettyMobile: '66668888', prettyExpire: '365', prettyPrice: '100.0' };
let fake: ReturnType<typeof fakeClient>;

beforeEach(() => {
  // The spies go on the prototypes before the app is rendered, since the controllers are created,
  // and made ready, while it renders.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  // Home is the page beneath: its own loads are not what these tests count.
  jest.spyOn(NewHomePageLogic.prototype, 'onReady').mockImplementation(() => {});
  fake = fakeClient({ handedIn: true });
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
  move(() => Nav.toNamed('/TabBarPage'));
});
afterEach(() => {
  // Checked before the mocks are restored, so it sees the client as the test left it.
  expect(fake.strays()).toEqual([]);
  jest.restoreAllMocks();
});

/**
 * The promises run inside act, so the state changes they cause are drawn before the next query.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const openDetails = (args: typeof details) => move(() => Nav.toNamed('/NiceNumberDetailsPage', args));

describe('the details page', () => {
  it('"确定" of the confirm sheet closes it, then asks the trade password for the number', async () => {
    openDetails(details);
    expect(screen.getByTestId('nice-number-details-mobile')).toHaveTextContent('66668888');
    expect(screen.getByTestId('nice-number-banner-price')).toHaveTextContent('$ 100.0/年');
    fireEvent.press(screen.getByTestId('nice-number-pay'));
    await settle();
    expect(screen.getByTestId('nice-number-confirm-price')).toHaveTextContent('100.0');
    fireEvent.press(screen.getByTestId('nice-number-confirm-ok'));
    await settle();
    expect(Nav.routeNames()).toEqual([
      '/__DevWidgetsPage',
      '/TabBarPage',
      '/NiceNumberDetailsPage',
      '/PasswordVerifyPage',
    ]);
    // The id is the text the details page was opened with, passed on unchanged.
    expect(Nav.arguments('/PasswordVerifyPage')).toEqual({ verifyType: 18, prettyId: '1001' });
  });

  it('"确定" tapped twice closes the sheet once and opens one trade-password page over the number', async () => {
    openDetails(details);
    fireEvent.press(screen.getByTestId('nice-number-pay'));
    await settle();
    // The button is looked up once and pressed twice through the same reference, as in a burst,
    // where the second tap lands before the sheet has gone.
    const ok = screen.getByTestId('nice-number-confirm-ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await settle();
    expect(Nav.routeNames()).toEqual([
      '/__DevWidgetsPage',
      '/TabBarPage',
      '/NiceNumberDetailsPage',
      '/PasswordVerifyPage',
    ]);
    // While that page is open, "立即支付" opens no second sheet under it.
    act(() => Get.find(NiceNumberDetailsLogic)!.transferconfirm());
    await settle();
    // The logic is called directly because the button lies under the password page. Its guard is
    // released only when that page closes, so the call opens nothing.
    expect(Nav.routeNames().filter((n) => n === '/__sheet')).toHaveLength(0);
  });

  it('the cross of the sheet opens nothing, and a second tap on "立即支付" opens no second sheet', async () => {
    openDetails(details);
    fireEvent.press(screen.getByTestId('nice-number-pay'));
    act(() => Get.find(NiceNumberDetailsLogic)!.transferconfirm());
    await settle();
    // The press and the direct call both come before the sheet has answered, and the guard lets
    // one of them through.
    expect(Nav.routeNames().filter((n) => n === '/__sheet')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('nice-number-confirm-close'));
    await settle();
    expect(Nav.currentRoute()).toBe('/NiceNumberDetailsPage');
  });

  // "null" is what the list passes for a missing id. Neither text consists of digits, so canBuy is
  // false and the press does nothing.
  it.each([['null'], ['']])('a number listed without an id (%j) cannot be bought', async (id) => {
    openDetails({ ...details, id });
    expect(Get.find(NiceNumberDetailsLogic)?.canBuy).toBe(false);
    fireEvent.press(screen.getByTestId('nice-number-pay'));
    await settle();
    expect(Nav.currentRoute()).toBe('/NiceNumberDetailsPage');
  });

  it.each([
    ['zh', 16],
    ['en', 10],
    [undefined, 10],
  ])('spaces the detail rows for the language %s by %i', (code, spacing) => {
    // Clears any language left in the cache. The language has to be written before the page opens,
    // because the logic reads it once at its start; with none stored it falls back to the narrower
    // spacing.
    CacheTool.resetForTest();
    if (code) CacheTool.write(CacheKey.languageCode, code);
    openDetails(details);
    expect(Get.find(NiceNumberDetailsLogic)?.rowSpacing).toBe(spacing);
    CacheTool.resetForTest();
  });
});

describe('the purchase result page', () => {
  // Builds the stack of a finished purchase. offNamed replaces the password page, so the result
  // lies over the details, the number list and the tab page.
  function openResult(): void {
    move(() => Nav.toNamed('/NiceNumberPage'));
    openDetails(details);
    move(() => Nav.toNamed('/PasswordVerifyPage', { verifyType: 18, prettyId: '1001' }));
    move(() => Nav.offNamed('/RechargeNumberSuccessfullyPage'));
  }

  it('refuses the system back; "完成" has the home controller reload the user and goes home in one go', async () => {
    // Replaced by an empty call, so the reload is counted without sending a request.
    const reload = jest.spyOn(NewHomePageLogic.prototype, 'loadUserInfo').mockImplementation(async () => {});
    openResult();
    expect(screen.getByText('靓号正在为您配置中，请稍等')).toBeTruthy();
    act(() => void Nav.systemBack());
    expect(Nav.currentRoute()).toBe('/RechargeNumberSuccessfullyPage');
    fireEvent.press(screen.getByTestId('nice-number-success-done'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    // The number list and the details are gone as well, not just the result page.
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage']);
  });

  it('without a home controller "完成" only goes home', async () => {
    openResult();
    // The controller is removed after the result page has opened, so it is missing at the moment
    // of the press.
    act(() => void Get.delete(NewHomePageLogic));
    fireEvent.press(screen.getByTestId('nice-number-success-done'));
    await settle();
    expect(Nav.currentRoute()).toBe('/TabBarPage');
    expect(fake.paths()).not.toContain('/wallet-api/user/info/selectUserInfo');
  });
});
