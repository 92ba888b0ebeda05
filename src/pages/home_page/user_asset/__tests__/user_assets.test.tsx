/*
 * Covers the assets page from its three requests to the cards, the empty and error views and the
 * routes it opens. `show` registers the answers, renders the app at the page and returns the live
 * logic, so a test can check the screen and the state together. The last test builds the logic
 * with fake dependencies and no screen, to reach the retry callback directly. The user record is a
 * singleton shared by the tests, so it is reset after each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps } from '../../../../../jest/fake_deps';
import { systemApi } from '../../../../api/system_api';
import { userApi } from '../../../../api/user_api';
import { renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav, NavFrame } from '../../../../app_route/nav';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { RefreshStatus } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_view';
import { UserInfo } from '../../../my/user_info';
import { UserAssets } from '../../asset_models';
import { UserAssetsPageLogic } from '../user_assets_logic';
import { moneyText } from '../user_assets_view';
import { parseMoney } from '../../../../utils/money';

/**
 * Taken from the API definitions, so the fake answers follow a path when it changes there.
 */
const assetPath = userApi.selectUserAssetList.path;
const infoPath = userApi.selectUserInfo.path;
const commonPath = systemApi.selectCommonInfo.path;

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  client = fakeClient({ handedIn: true });
});
afterEach(() => {
  expect(client.strays()).toEqual([]);
  client.restore();
  jest.restoreAllMocks();
  // Without the reset, a migration flag or a nickname set by one test would leak into the next.
  // `act` covers components that still observe the record.
  act(() => UserInfo._instance.reset());
});

/**
 * With the default amount of 2 and price of 0.5, a token is worth $1.00; `over` replaces single
 * fields.
 */
const token = (name: string, over: Record<string, unknown> = {}) => ({
  tokenId: name === 'USDT' ? 1 : 2,
  tokenName: name,
  tokenImg: `http://127.0.0.1/files/${name}.png`,
  amount: 2,
  uSDPrice: '0.5',
  ...over,
});

/** The page on screen with these answers, after its three loads. */
async function show(assets: unknown, info: Record<string, unknown> = { nickname: 'Alice' }) {
  // The answers must be in place before the render, because the page sends its requests as soon as
  // it is ready.
  client.answer(infoPath, { data: info });
  client.answer(commonPath, {
    data: { monthInPrice: '3520.5', monthOutPrice: 'x', customerPhone: '+855 23' },
  });
  // An object with an `error` key is passed on as a failed request; anything else becomes the data
  // of a successful one.
  client.answer(assetPath, 'error' in (assets as object) ? (assets as { error: string }) : { data: assets });
  renderApp('/UserAssetsPage', [], appDeps({ client: client.client }));
  // A timer fires after the promise callbacks already queued, so the three answers have been
  // applied when it ends.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return Get.find(UserAssetsPageLogic)!;
}

it('sends its three requests without the overlay, the assets as "INDEX"', async () => {
  await show({ tokenList: [token('USDT')] });
  // Both sides are sorted, so the order in which the three requests leave is not part of the
  // check.
  expect(client.paths().sort()).toEqual([assetPath, commonPath, infoPath].sort());
  expect(client.last(assetPath)).toMatchObject({
    param: { selectType: 'INDEX' },
    options: { hiddenLoading: true },
  });
  expect(client.posted.every((p) => p.options.hiddenLoading === true)).toBe(true);
  expect(UserInfo._instance.nickname).toBe('Alice');
  expect(UserInfo._instance.monthInPrice.toString()).toBe('3520.5');
  // The answer held "x" for this total, and unreadable money counts as zero.
  expect(UserInfo._instance.monthOutPrice.toString()).toBe('0');
  expect(UserInfo._instance.customerPhone).toBe('+855 23');
});

it('a card shows the amount, the unit price and the value in dollars', async () => {
  await show({ tokenList: [token('USDT'), token('TRX', { uSDPrice: null, amount: '1250.5' })] });
  const usdt = screen.getByTestId('user-assets-row-USDT');
  // The texts of a card run together without spaces: unit price "$0.50", amount "2.0", value
  // "$1.00".
  expect(usdt).toHaveTextContent('USDT单价：$0.502.0$1.00', { exact: false });
  // A null price counts as zero, so 1250.5 tokens are worth $0.00.
  expect(screen.getByTestId('user-assets-row-TRX')).toHaveTextContent('TRX单价：$0.001250.5$0.00');
});

// The minus sign stands before the dollar sign, and the third decimal is rounded: 1234.567 becomes
// 1,234.57.
it.each([
  [1234.5, '$1,234.50'],
  [0, '$0.00'],
  [-1234.567, '-$1,234.57'],
])('moneyText(%p) is %s', (v, text) => expect(moneyText(parseMoney(v))).toBe(text));

it('a token row opens its records with the token; one without an id and the foot button without', async () => {
  // An empty id makes `recordData` open the records without arguments, just as the foot button
  // does.
  await show({ tokenList: [token('USDT'), token('TRX', { tokenId: '' })] });
  const opened = () => [Nav.currentRoute(), Nav.arguments('/RecordPage')];
  fireEvent.press(screen.getByTestId('user-assets-row-USDT'));
  expect(opened()).toEqual(['/RecordPage', { tokenId: '1', tokenName: 'USDT' }]);
  act(() => Nav.back());
  fireEvent.press(screen.getByTestId('user-assets-row-TRX'));
  expect(opened()).toEqual(['/RecordPage', undefined]);
  act(() => Nav.back());
  fireEvent.press(screen.getByTestId('user-assets-records'));
  expect(opened()).toEqual(['/RecordPage', undefined]);
});

// A missing list counts as length 0 and so ends as empty, not as an error.
it.each([
  ['an empty list', { tokenList: [] }, LoadState.empty],
  ['no list at all', { totalUSDPrice: '0' }, LoadState.empty],
  ['a failure', { error: '网络错误' }, LoadState.error],
  ['one token', { tokenList: [token('USDT')] }, LoadState.success],
])('%s shows its view', async (_name, answer, state) => {
  const logic = await show(answer);
  expect(logic.state.loadState).toBe(state);
});

it('a tap on the empty view reloads all three', async () => {
  await show({ tokenList: [] });
  // Marks where the first load ends, so that `slice` leaves just the requests caused by the tap.
  const before = client.posted.length;
  fireEvent.press(screen.getByText('暂无数据'));
  expect(client.paths().slice(before).sort()).toEqual([assetPath, commonPath, infoPath].sort());
});

// Four is the smallest list that gets the extra room, and the tail hangs on the last card alone,
// hence one match.
it('the list of four ends with room under its last card; three do not', async () => {
  const four = ['USDT', 'TRX', 'ETH', 'USDC'].map((n) => token(n, { tokenId: n }));
  await show({ tokenList: four });
  expect(screen.getAllByTestId('user-assets-tail')).toHaveLength(1);
  await show({ tokenList: four.slice(0, 3) });
  expect(screen.queryByTestId('user-assets-tail')).toBeNull();
});

it('with the migration flag every asset answer sends the user to set a login password', async () => {
  // The flag an earlier user-record answer saved.
  act(() => {
    // Set before the page loads, so the redirect does not depend on whether the user record or the
    // asset list answers first.
    UserInfo._instance.isMigrationFlag = true;
  });
  await show({ tokenList: [token('USDT')] }, { isMigrationFlag: true });
  expect(Nav.currentRoute()).toBe('/SettingPasswordPage');
  expect(NavFrame.currentArgs()).toEqual({ trade: false, isChange: true, isNoBack: true });
});

it('without the flag nothing opens', async () => {
  await show({ tokenList: [token('USDT')] }, { isMigrationFlag: false });
  expect(Nav.currentRoute()).toBe('/UserAssetsPage');
});

it('a pull-down whose user record fails ends failed even when the assets load; a failed asset answer after a good one shows the error view', async () => {
  const logic = await show({ tokenList: [token('USDT')] });
  const rc = logic.state.refreshController;
  // `endRefresh` ignores an answer unless the header is refreshing, so without this line the
  // status would not turn to failed.
  act(() => rc.setHeaderStatus(RefreshStatus.refreshing));
  client.answer(infoPath, { error: '网络错误' });
  client.answer(assetPath, { error: '网络错误' });
  await act(async () => logic.onRefresh());
  // The header follows the user record and the view follows the asset list, so each failure shows
  // in its own place.
  expect(rc.headerStatus).toBe(RefreshStatus.failed);
  expect(logic.state.loadState).toBe(LoadState.error);
});

test('the summary arrives through a failover retry of the asset list and replaces the error view', async () => {
  const deps = fakeDeps<'/UserAssetsPage'>({ api: client });
  const logic = new UserAssetsPageLogic(deps);
  client.answer(assetPath, { error: '网络错误' });
  await logic.loadData();
  expect(logic.state.loadState).toBe(LoadState.error);
  // This is the same `apply` closure that took the first answer. Its ticket is still current, as
  // no newer load has begun, so the late answer may replace the error.
  const retry = client.last(assetPath)!.options.onRetry as (r: unknown) => void;
  retry({ ok: true, data: UserAssets.fromJson({ totalUSDPrice: '1', tokenList: [token('USDT')] }) });
  expect(logic.state.loadState).toBe(LoadState.success);
  expect(logic.state.userAssets.tokenList?.map((t) => t.tokenName)).toEqual(['USDT']);
});
