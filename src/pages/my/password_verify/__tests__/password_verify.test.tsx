/*
 * Drives the trade-password page through the whole rendered app against a fake client, and checks
 * three things: the requests it sends, the route stack it ends on and the toast shown. A test
 * queues answers in `fake`, calls `open` to push the pages beneath and then the password page, and
 * types six digits, the last of which starts the commit. Answers for a path are used up in the
 * order queued, so those for the page's own reads go in after the pages beneath have loaded. Most
 * cases turn on what the page reads before and after a commit whose answer is lost, refused or a
 * same-amount warning. The fake client, the toast store and the user record are shared by the
 * tests and put back around each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';

import { fakeClient, type Answer } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav, NavFrame } from '../../../../app_route/nav';
import type { AppRouteName } from '../../../../app_route/route_names';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { PrivewTradeData } from '../../../home_page/exchange/privew_trade_data';
import { TransferModel } from '../../../home_page/transfer_confirm/transfer_model';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { NewHomePageLogic } from '../../../newpages/home_page/new_home_page_logic';
import { UserInfo } from '../../user_info';
import { PasswordVerifyLogic } from '../password_verify_logic';

// Replaces the clipboard module with the one function the Google-code tests drive. They queue its
// text with `mockResolvedValueOnce`, so a queued text serves a single paste and the next read
// falls back to this default.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

/**
 * Exactly six digits, because the sixth is what starts a commit. Several tests also type '13579',
 * its first five digits, to fill the boxes without sending, so a change here has to be carried
 * over to them.
 */
const PASSWORD = '135790';
/** The server's same-amount warning: an earlier order had the same amount. */
const sameAmount: Answer = { problem: { kind: 'server', code: 3334, message: '存在相同金额的订单' } };
/** The server's refusal of the trade password, with its message. */
const passwordRefused = (message: string): Answer => ({ problem: { kind: 'server', code: 3333, message } });
/** Any other refusal of the server, with its message. */
const refusedWith = (message: string): Answer => ({ problem: { kind: 'server', code: 500, message } });
/** What the order pages that a commit lands on load. */
const orderDetailPath = '/wallet-api/order/main/selectOrderDetail';
const otcOrderDetailPath = '/wallet-api/otc/main/selectOtcOrderDetail';
/** What the card section's root loads for itself once landed on. */
const cardRecordPath = '/wallet-api/etpay/selectOpenCardInfo';
/** The card's transactions, which a card top-up is looked up in. */
const cardListPath = '/wallet-api/etpay/selectCardOrderList';
/** What the page reads to find out about a commit whose answer is lost. */
const orderListPath = '/wallet-api/order/main/selectOrderList';
/**
 * OTC orders, kinds 4 and 11, are compared against this list, while transfers, swaps, withdrawals,
 * phone top-ups and memorable numbers are compared against the record list above.
 */
const otcListPath = '/wallet-api/otc/main/selectOtcOrderList';
/**
 * Assigned anew before each test. Module-level helpers such as `cardSeen` and the `made` functions
 * read it when they are called, not when the tables are built; a table that queued answers while
 * being built would find no client here yet.
 */
let fake: ReturnType<typeof fakeClient>;
/** The same page of the record list for `times` reads: no order made in between. */
const unchangedList = (orderType: number, times: number) =>
  Array.from({ length: times }, () => ({
    data: {
      total: 1,
      records: [
        {
          orderNo: 'A',
          orderType,
          directionType: 2,
          tokenName: 'USDT',
          orderAmount: '12.5',
          createTime: 1766000000000,
          orderMainStatus: 1,
        },
      ],
    },
  }));

// The order matters: the page spies have to be in place before the app is rendered, and the fake
// client has to exist before it is handed to `renderApp`.
beforeEach(() => {
  // The shell's polls are not what these tests are about.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  // Home is only the page beneath: its own loads are not what these tests count.
  jest.spyOn(NewHomePageLogic.prototype, 'onReady').mockImplementation(() => {});
  // Landing on home may ask for balances apart from its first load, so this method is silenced as
  // well. Otherwise those requests would be counted among the commits.
  jest.spyOn(NewHomePageLogic.prototype, 'refreshBalances').mockImplementation(() => {});
  // A fresh client per test empties both the queued answers and the record of posted requests, so
  // counts such as "one commit" start at zero.
  fake = fakeClient({ handedIn: true });
  // The click guard keeps state outside the rendered tree. Without this reset, a press in the test
  // before could swallow the first press in this one.
  ClickUtil.resetForTest();
  // The toast store also outlives the rendered tree. Several tests check that no toast is shown,
  // and one left over would fail them.
  act(() => overlayStore.dismiss());
  // The pages ask through the client handed in, never through the app's own.
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
});

// Runs after each test, whatever it covered, and first checks that no request went astray. The
// spies are then restored, and the user record is reset because the Google tests set
// `isGoogleBind` on the shared instance.
afterEach(() => {
  expect(fake.strays()).toEqual([]);
  jest.restoreAllMocks();
  runInAction(() => UserInfo._instance.reset());
  act(() => overlayStore.dismiss());
});

/** Lets answers, their landings and the navigator settle. */
async function settle(): Promise<void> {
  // Each awaited resolved promise lets one round of queued callbacks run, so a chain of a few
  // awaits (list, commit, look, landing) gets through. No timer is used, which is why `settle`
  // also works in the caret tests, where the clock is faked. Anything that waits for a real timer
  // is not covered and needs `waitFor`.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The stack the page is opened over, then the page itself; `answers` queues what the page's own
 * requests get, once the pages below have had theirs.
 */
function open(
  args: unknown,
  below: AppRouteName[] = ['/TabBarPage', '/WithdrawPage'],
  answers: () => void = () => {},
): void {
  // Routes of other issues, opened without the arguments they take.
  const push = Nav.toNamed as (name: AppRouteName, args?: unknown) => Promise<unknown>;
  // Pushed one at a time, so the last name lies directly under the password page. With the
  // defaults the stack reads '/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage',
  // '/PasswordVerifyPage', the first being the route the app is rendered at.
  for (const name of below) move(() => push(name));
  // What the pages below asked for on opening is not the commit's business.
  fake.posted.length = 0;
  // Has to come after the pushes above: a card page beneath reads the same card record path as the
  // password page, and would use up an answer queued earlier.
  answers();
  move(() => push('/PasswordVerifyPage', args));
}

/**
 * Looked up on each use, since the field leaves the screen when the result is unknown or the page
 * is left.
 */
const input = () => screen.getByTestId('password-input');
/** The requests but the order lists the page reads beside a commit. */
const sent = () => fake.posted.filter((p) => p.path !== orderListPath && p.path !== otcListPath);
/**
 * The controller exists only as long as its page. Once the page is closed, `Get.find` gives
 * undefined, so a test that checks the state afterwards has to take hold of it first.
 */
const logic = () => Get.find(PasswordVerifyLogic)!;

/** Types the digits one by one, as a keyboard does. */
async function type(digits: string): Promise<void> {
  // `changeText` delivers the whole text of the field, not the new character, so '135790' arrives
  // as '1', '13', '135' and so on. The page therefore passes through five incomplete states, and
  // just the sixth call can start a commit.
  for (let i = 1; i <= digits.length; i++) fireEvent.changeText(input(), digits.slice(0, i));
  await settle();
}

/**
 * Reads the six boxes as '●' or empty, in order; their test ids count from 1. It reaches into the
 * single child element of each box, so wrapping the dot in another element would break it without
 * the page being wrong.
 */
const boxes = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`password-box-${i + 1}`)).map((b) =>
    b.props.children.props.children === '●' ? '●' : '',
  );

// One row per case of `verifyType`. `args` is what the page is opened with, `params` the exact
// request apart from the password, `answer` the data of a successful reply and `stack` the routes
// left at the end. Which keys a kind sends, and what stands in for a missing one, differ per kind
// and are part of the contract with the server.
describe('the commit table', () => {
  // The order number is text on purpose: 2026122200000007919 lies beyond 2^53, where a JavaScript
  // number can no longer hold it exactly.
  const transfer = { tokenName: 'USDT', orderNo: '2026122200000007919', orderAmount: '12.5' };
  const trade = { rate: '8', buyTokenName: 'TRX', orderNo: '2026122200000015838' };
  // These kinds clear everything above home before showing their result, so going back from the
  // result cannot reach the form or the password page. The development page stays at the bottom
  // because the tests start the app on it.
  const overHome = (name: string) => ['/__DevWidgetsPage', '/TabBarPage', name];
  // Kinds 15 and 16 are opened over the card section instead of the default pages. The cast is
  // there because the helper takes a mutable list of route names.
  const card = ['/CardMainPage', '/CardRechargePage'] as AppRouteName[];

  // Two differences between rows are easy to miss. `orderAlert` is sent by kinds 1 to 4, 11, 12,
  // 15 and 16, and by none of the others here. A missing argument goes out as null for kinds 9,
  // 12, 16, 17 and 18, and as "" for the rest. The final stacks differ too: kinds 12 and 16 keep
  // the password page beneath their result, while kind 15 leaves nothing but the card root.
  it.each([
    {
      name: 'kind 1 with its preview code',
      verifyType: 1,
      args: { previewAuthCode: 'PV1' },
      path: '/wallet-api/order/inTransfer/commitOrder',
      params: { previewAuthCode: 'PV1', orderAlert: false },
      answer: transfer,
      stack: overHome('/WithdrawSuccessfullyPage'),
    },
    {
      name: 'kind 1 without a preview code: sent as ""',
      verifyType: 1,
      args: {},
      path: '/wallet-api/order/inTransfer/commitOrder',
      params: { previewAuthCode: '', orderAlert: false },
      answer: transfer,
      stack: overHome('/WithdrawSuccessfullyPage'),
    },
    {
      name: 'kind 2',
      verifyType: 2,
      args: { previewAuthCode: 'PV2' },
      path: '/wallet-api/order/outTransfer/commitOrder',
      params: { previewAuthCode: 'PV2', orderAlert: false },
      answer: transfer,
      stack: overHome('/WithdrawSuccessfullyPage'),
    },
    {
      name: 'kind 3',
      verifyType: 3,
      args: { previewAuthCode: 'PV3' },
      path: '/wallet-api/order/payment/commitOrder',
      params: { previewAuthCode: 'PV3', orderAlert: false },
      answer: transfer,
      stack: overHome('/WithdrawSuccessfullyPage'),
    },
    {
      name: 'kind 4, the keys not given sent as ""',
      verifyType: 4,
      args: { advId: 7, bankId: '9' },
      path: '/wallet-api/otc/main/submitOtcOrder',
      params: { advId: 7, bankId: '9', accountType: '', orderMethod: '', orderAmount: '', orderAlert: false },
      answer: { orderNo: '55' },
      stack: overHome('/TransferInfoPage'),
    },
    {
      name: 'kind 5',
      verifyType: 5,
      args: { orderNo: 'O5', paymentImg: 'https://x/p.png' },
      path: '/wallet-api/otc/main/confirmOtcOrderPayment',
      params: { orderNo: 'O5', paymentImg: 'https://x/p.png' },
      answer: null,
      stack: overHome('/TardSuccessPage'),
    },
    {
      name: 'kind 5 without its keys: sent as ""',
      verifyType: 5,
      args: {},
      path: '/wallet-api/otc/main/confirmOtcOrderPayment',
      params: { orderNo: '', paymentImg: '' },
      answer: null,
      stack: overHome('/TardSuccessPage'),
    },
    {
      name: 'kind 6',
      verifyType: 6,
      args: { orderNo: 'O6' },
      path: '/wallet-api/otc/main/confirmOtcOrderMakeCollections',
      params: { orderNo: 'O6' },
      answer: null,
      stack: overHome('/TardSuccessPage'),
    },
    {
      name: 'kind 8',
      verifyType: 8,
      args: { previewAuthCode: 'PV8' },
      path: '/wallet-api/bbExchange/commitOrder',
      params: { previewAuthCode: 'PV8' },
      answer: trade,
      stack: overHome('/ExchangeWithdrawSuccessfullyPage'),
    },
    {
      name: 'kind 9, the keys not given sent as null',
      verifyType: 9,
      args: { bankId: 3, orderAmount: '20' },
      path: '/wallet-api/order/withdraw/submitWithdrawOrder',
      params: { bankId: 3, accountType: null, orderAmount: '20', tokenId: null },
      answer: { orderNo: '99' },
      stack: overHome('/ExchangeOrderDetailPage'),
    },
    {
      name: 'kind 10',
      verifyType: 10,
      args: { orderNo: 'W10', data: {} },
      path: '/wallet-api/order/withdraw/confirmWithdrawOrder',
      params: { orderNo: 'W10' },
      answer: null,
      stack: overHome('/ExchangeOrderDetailPage'),
    },
    {
      name: 'kind 11',
      verifyType: 11,
      args: { advId: '1', bankId: '2', accountType: 1, orderMethod: 0, orderAmount: '50' },
      path: '/wallet-api/otc/main/submitOtcOrder',
      params: {
        advId: '1',
        bankId: '2',
        accountType: 1,
        orderMethod: 0,
        orderAmount: '50',
        orderAlert: false,
      },
      answer: { orderNo: '1100' },
      stack: overHome('/OrderDetailPage'),
    },
    {
      name: 'kind 12 without a preview code: sent as null',
      verifyType: 12,
      args: {},
      path: '/wallet-api/phoneRecharge/commitOrder',
      params: { previewAuthCode: null, orderAlert: false },
      answer: { orderNo: '1200' },
      stack: [
        '/__DevWidgetsPage',
        '/TabBarPage',
        '/WithdrawPage',
        '/PasswordVerifyPage',
        '/PhoneBillSuccessfullyPage',
      ],
    },
    {
      name: 'kind 15 without a card id: sent as ""',
      verifyType: 15,
      args: {},
      path: '/wallet-api/etpay/createOpenCardOrder',
      params: { epayBankId: '', orderAlert: false },
      answer: null,
      stack: ['/CardMainPage'],
    },
    {
      name: 'kind 16',
      verifyType: 16,
      args: { previewAuthCode: 'PV16' },
      path: '/wallet-api/etpay/commitOrder',
      params: { previewAuthCode: 'PV16', orderAlert: false },
      answer: { orderNo: '1600' },
      stack: ['/__DevWidgetsPage', ...card, '/PasswordVerifyPage', '/CardRechargeSuccessfullyPage'],
    },
    {
      name: 'kind 17 confirming a single transfer: closes at once',
      verifyType: 17,
      args: { orderNo: 'B17', operationType: 0, transferType: 1 },
      path: '/wallet-api/batchTransfer/confirmTransfer',
      params: { orderNo: 'B17', operationType: 0 },
      answer: null,
      stack: ['/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage'],
    },
    {
      name: 'kind 17 without an order number: sent as null, then its result page',
      verifyType: 17,
      args: { operationType: 1, transferType: 1 },
      path: '/wallet-api/batchTransfer/confirmTransfer',
      params: { orderNo: null, operationType: 1 },
      answer: null,
      stack: [
        '/__DevWidgetsPage',
        '/TabBarPage',
        '/WithdrawPage',
        '/PasswordVerifyPage',
        '/TransactionResultsPage',
      ],
    },
    {
      name: 'kind 18',
      verifyType: 18,
      args: { prettyId: '18' },
      path: '/wallet-api/order/prettyOrder/submitPrettyOrder',
      params: { prettyId: '18' },
      answer: null,
      stack: ['/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage', '/RechargeNumberSuccessfullyPage'],
    },
    {
      name: 'kind 18 without a number: sent as null',
      verifyType: 18,
      args: {},
      path: '/wallet-api/order/prettyOrder/submitPrettyOrder',
      params: { prettyId: null },
      answer: null,
      stack: ['/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage', '/RechargeNumberSuccessfullyPage'],
    },
  ] as const)('$name: sends its request once and lands', async (row) => {
    const { verifyType, args, path, params, answer, stack } = row;
    // Queued before the page opens, since none of the pages beneath posts to a commit path. A null
    // `answer` still means success, only without a record.
    fake.answer(path, { data: answer });
    // Passing undefined makes `open` fall back to its default pages, so just the two card kinds
    // get a different stack beneath.
    open({ verifyType, ...args }, verifyType === 15 || verifyType === 16 ? card : undefined);
    await type(PASSWORD);
    // The pages landed on may load their order or the card record, and the page reads the order
    // list before it commits (to look a lost answer up against); it sent one commit.
    const skipped = new Set([
      orderDetailPath,
      otcOrderDetailPath,
      cardRecordPath,
      cardListPath,
      orderListPath,
      otcListPath,
    ]);
    // What is filtered out is a fixed list of reads. A request to any other path counts as a
    // commit, so an unexpected extra call fails the length check below and does not pass
    // unnoticed.
    const commits = fake.posted.filter((p) => !skipped.has(p.path));
    expect(commits).toHaveLength(1);
    // `toMatchObject` accepts additional keys, so it proves the values but not that nothing else
    // was sent.
    expect(commits[0]).toMatchObject({ path, param: { ...params, payPasswd: PASSWORD } });
    // Closes that gap by comparing key names. For kind 5 the sorted names have to be exactly
    // orderNo, payPasswd and paymentImg.
    expect(Object.keys(commits[0].param).sort()).toEqual([...Object.keys(params), 'payPasswd'].sort());
    // The whole stack is compared and not just the top route, because a password page or form left
    // beneath a result would let the user walk back into it.
    expect(Nav.routeNames()).toEqual(stack);
    // Nothing of the password is left in any route's arguments.
    expect(JSON.stringify(NavFrame.currentArgs() ?? null)).not.toContain(PASSWORD);
  });

  // The kinds the table above opens only with their keys, or only without them.
  it.each([
    {
      name: 'kind 2 without a preview code: sent as ""',
      verifyType: 2,
      args: {},
      path: '/wallet-api/order/outTransfer/commitOrder',
      params: { previewAuthCode: '', orderAlert: false },
    },
    {
      name: 'kind 3 without a preview code: sent as ""',
      verifyType: 3,
      args: {},
      path: '/wallet-api/order/payment/commitOrder',
      params: { previewAuthCode: '', orderAlert: false },
    },
    {
      name: 'kind 6 without an order number: sent as ""',
      verifyType: 6,
      args: {},
      path: '/wallet-api/otc/main/confirmOtcOrderMakeCollections',
      params: { orderNo: '' },
    },
    {
      name: 'kind 8 without a preview code: sent as ""',
      verifyType: 8,
      args: {},
      path: '/wallet-api/bbExchange/commitOrder',
      params: { previewAuthCode: '' },
    },
    {
      name: 'kind 10 without an order number: sent as ""',
      verifyType: 10,
      args: {},
      path: '/wallet-api/order/withdraw/confirmWithdrawOrder',
      params: { orderNo: '' },
    },
    {
      name: 'kind 11 without its keys: sent as ""',
      verifyType: 11,
      args: { advId: null },
      path: '/wallet-api/otc/main/submitOtcOrder',
      params: { advId: '', bankId: '', accountType: '', orderMethod: '', orderAmount: '', orderAlert: false },
    },
    {
      name: 'kind 12 with its preview code',
      verifyType: 12,
      args: { previewAuthCode: 'PV12' },
      path: '/wallet-api/phoneRecharge/commitOrder',
      params: { previewAuthCode: 'PV12', orderAlert: false },
    },
    {
      name: 'kind 15 with its card id, as a number',
      verifyType: 15,
      args: { epayBankId: 15 },
      path: '/wallet-api/etpay/createOpenCardOrder',
      params: { epayBankId: 15, orderAlert: false },
    },
    {
      name: 'kind 16 without a preview code: sent as null',
      verifyType: 16,
      args: {},
      path: '/wallet-api/etpay/commitOrder',
      params: { previewAuthCode: null, orderAlert: false },
    },
  ])('$name', async ({ verifyType, args, path, params }) => {
    // No answer is queued, and all kinds, the card ones included, are opened over the default
    // pages: just the outgoing request matters here, not where the page lands.
    open({ verifyType, ...args });
    await type(PASSWORD);
    // Compares the complete list of requests to this path, so it fails on a wrong key, on null in
    // place of "" and also on a second sending.
    expect(fake.posted.filter((p) => p.path === path).map((p) => p.param)).toEqual([
      { ...params, payPasswd: PASSWORD },
    ]);
  });

  // Kind 1 hands on the server's record as a model, not as raw data. The amount check shows that
  // it became a decimal object: `toFixed()` on a plain number 12.5 would give '13', while here it
  // keeps '12.5'.
  it('hands each result page the record or the number its kind reads', async () => {
    fake.answer('/wallet-api/order/inTransfer/commitOrder', { data: transfer });
    open({ verifyType: 1, previewAuthCode: 'PV1' });
    await type(PASSWORD);
    const { data, verifyType } = NavFrame.currentArgs() as { data: TransferModel; verifyType: number };
    expect(verifyType).toBe(1);
    expect(data).toBeInstanceOf(TransferModel);
    expect(data.orderNo).toBe(transfer.orderNo);
    expect(data.orderAmount.toFixed()).toBe('12.5');
  });

  // Where the order number comes from depends on the kind. Kinds 5, 6 and 10 act on an order that
  // exists already and keep the number they were opened with: 'ARG5' wins although the answer says
  // 'ANSWER'. Kinds 11 and 12 create an order and take the number from the answer, as text, so 42
  // becomes '42'. The long number is written as a bigint because an ordinary literal of that size
  // would be rounded.
  it.each([
    {
      name: 'kind 5, the number it was opened with',
      verifyType: 5,
      args: { orderNo: 'ARG5', paymentImg: 'p' },
      path: '/wallet-api/otc/main/confirmOtcOrderPayment',
      answer: { orderNo: 'ANSWER' },
      landed: { orderNo: 'ARG5', tardType: 0 },
    },
    {
      name: 'kind 6, the number it was opened with',
      verifyType: 6,
      args: { orderNo: 'ARG6' },
      path: '/wallet-api/otc/main/confirmOtcOrderMakeCollections',
      answer: null,
      landed: { orderNo: 'ARG6', tardType: 1 },
    },
    {
      name: "kind 11, the answer's number beyond 2^53",
      verifyType: 11,
      args: { advId: 1 },
      path: '/wallet-api/otc/main/submitOtcOrder',
      answer: { orderNo: 2026122200000007919n.toString() },
      landed: { orderNo: '2026122200000007919', isNoBack: true },
    },
    {
      name: "kind 12, the answer's number as text",
      verifyType: 12,
      args: { previewAuthCode: 'P' },
      path: '/wallet-api/phoneRecharge/commitOrder',
      answer: { orderNo: 42 },
      landed: { orderNo: '42' },
    },
    {
      name: 'kind 10, the number it was opened with',
      verifyType: 10,
      args: { orderNo: 'W1', data: {} },
      path: '/wallet-api/order/withdraw/confirmWithdrawOrder',
      answer: null,
      landed: { orderNo: 'W1' },
    },
  ] as const)('$name: lands with the right order number', async (row) => {
    const { verifyType, args, path, answer, landed } = row;
    fake.answer(path, { data: answer });
    open({ verifyType, ...args });
    await type(PASSWORD);
    // `toEqual` compares the full arguments, so an additional defined key handed to the result
    // page would fail here.
    expect(NavFrame.currentArgs()).toEqual(landed);
  });

  // A swap passes its record under `previewTradeData` and not `data`, and as a different model
  // from the transfer kinds, so its result page cannot be fed like theirs.
  it('kind 8 hands on the exchange record', async () => {
    fake.answer('/wallet-api/bbExchange/commitOrder', { data: trade });
    open({ verifyType: 8, previewAuthCode: 'PV8' });
    await type(PASSWORD);
    const args = NavFrame.currentArgs() as { previewTradeData: PrivewTradeData; verifyType: number };
    expect(args.verifyType).toBe(8);
    expect(args.previewTradeData).toBeInstanceOf(PrivewTradeData);
    expect(args.previewTradeData.orderNo).toBe(trade.orderNo);
  });

  // The token name is a number where text is expected. The server has already taken the order by
  // then, so reporting a failure would send the user back to the form, free to pay a second time.
  // The page has to land, even with a record that holds less.
  it('an answer that does not read as the record still lands: the order was committed', async () => {
    fake.answer('/wallet-api/order/payment/commitOrder', { data: { tokenName: 5 } });
    open({ verifyType: 3, previewAuthCode: 'PV3' });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe('/WithdrawSuccessfullyPage');
    expect((NavFrame.currentArgs() as { data: TransferModel }).data.tokenName).toBe('');
  });

  // Checks the raw list of requests instead of `sent()`, so for this kind not even an order list
  // may be read. Its landing arguments carry no data because none was passed in.
  it('kind 7 sends nothing and goes home, then to the order detail', async () => {
    open({ verifyType: 7 });
    await type(PASSWORD);
    expect(fake.posted).toEqual([]);
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage', '/ExchangeOrderDetailPage']);
    expect(NavFrame.currentArgs()).toEqual({ data: undefined, verifyType: 7 });
  });

  // Kinds the page has no commit for. The value has to match exactly: 2.5 is not rounded to a
  // known kind, and the text '1' is not taken for the number 1. Typing the sixth digit then has no
  // effect beyond filling the last box.
  it.each([
    { name: 'no arguments', args: undefined },
    { name: 'kind 0', args: { verifyType: 0 } },
    { name: 'kind 13', args: { verifyType: 13 } },
    { name: 'kind 14', args: { verifyType: 14 } },
    { name: 'kind 19', args: { verifyType: 19 } },
    { name: 'a negative kind', args: { verifyType: -1 } },
    { name: 'a kind that is no integer', args: { verifyType: 2.5 } },
    { name: 'a kind given as text', args: { verifyType: '1' } },
  ])('opened with $name it sends nothing, says nothing and keeps the boxes', async ({ args }) => {
    open(args);
    await type(PASSWORD);
    expect(fake.posted).toEqual([]);
    expect(overlayStore.kind).not.toBe('toast');
    expect(Nav.currentRoute()).toBe('/PasswordVerifyPage');
    expect(boxes()).toEqual(['●', '●', '●', '●', '●', '●']);
  });

  // The result page is shown on top of the password page, which stays open until it gets something
  // back. Its own caller then receives true, whatever the result was: 'done' goes in here and true
  // comes out.
  it('kind 17 waits for the result page and closes with true only when it returns a result', async () => {
    // Opened by hand instead of through `open`, because the test needs the promise that `toNamed`
    // returns. That promise settles when the password page is closed.
    move(() => Nav.toNamed('/TabBarPage'));
    let closed: Promise<unknown> | undefined;
    move(() => {
      closed = Nav.toNamed('/PasswordVerifyPage', {
        verifyType: 17,
        orderNo: 'B',
        operationType: 2,
        transferType: 0,
      });
    });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe('/TransactionResultsPage');
    expect(NavFrame.currentArgs()).toEqual({ operationType: 2 });
    // Closes just the result page, with a value. The password page has to close itself in reply,
    // which is why the stack below ends at '/TabBarPage' after a single back.
    move(() => Nav.backFrame('done'));
    await settle();
    await expect(closed).resolves.toBe(true);
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage']);
  });

  // This pair of values skips the result page, so the caller's promise settles without anyone
  // going back. Operation 1 with transfer type 1, and operation 0 with transfer type 0, do show
  // the result page elsewhere in these tests.
  it('kind 17 with transferType 1 and operationType 0 closes with true at once', async () => {
    let closed: Promise<unknown> | undefined;
    move(() => {
      closed = Nav.toNamed('/PasswordVerifyPage', {
        verifyType: 17,
        orderNo: 'B',
        operationType: 0,
        transferType: 1,
      });
    });
    await type(PASSWORD);
    await expect(closed).resolves.toBe(true);
  });
});

describe('errors', () => {
  const path = '/wallet-api/order/inTransfer/commitOrder';

  // A wrong trade password is the one refusal that keeps the user on the page, ready for another
  // try. The server's text is shown up to the first semicolon, so '密码错误;extra' becomes '密码错误'.
  it('3333 shows the server message, empties the boxes and keeps the page; the keyboard stays closed', async () => {
    fake.answer(path, passwordRefused('密码错误;extra'));
    open({ verifyType: 1, previewAuthCode: 'PV' });
    // Both spies are set on the page's own focus object, so the test sees the requests to open and
    // close the keyboard without a native keyboard.
    const unfocus = jest.spyOn(logic().state.passwordFocus, 'unfocus');
    // Set before the page makes its first request for the keyboard, which is then counted as 1.
    // The count has to be 1 again at the end: the refusal must not open the keyboard a second
    // time.
    const focus = jest.spyOn(logic().state.passwordFocus, 'requestFocus');
    // The page asks for the keyboard once it is shown.
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    await type('13579');
    expect(boxes()).toEqual(['●', '●', '●', '●', '●', '']);
    // Differs from PASSWORD in its last digit and goes in as one change, since the five digits
    // before it are in the field already.
    fireEvent.changeText(input(), '135791');
    await settle();
    expect(unfocus).toHaveBeenCalled();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '密码错误' });
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(logic().state.passwordController.text).toBe('');
    expect(Nav.currentRoute()).toBe('/PasswordVerifyPage');
    expect(focus).toHaveBeenCalledTimes(1);
    // Another try commits again.
    await type(PASSWORD);
    // The first try plus the second. No answer is queued for the second, and the fake client lets
    // such a commit succeed, so the page lands.
    expect(sent()).toHaveLength(2);
    expect(Nav.currentRoute()).toBe('/WithdrawSuccessfullyPage');
  });

  // The sheet stands between the first sending and a deliberate repeat. The digits have to survive
  // beneath it, because the repeat is built from the same password and the user is not asked for
  // it again.
  it('3334: the sheet keeps the digits; "确定交易" resends with only orderAlert changed, again on a second 3334', async () => {
    // One answer per sending: the first commit is warned about, the confirmed one is warned about
    // again, and the third goes through.
    fake.answer(path, sameAmount, sameAmount, { data: {} });
    // Nothing new in the list at each look: both warnings are for an earlier order.
    fake.answer(orderListPath, ...unchangedList(0, 3));
    open({ verifyType: 1, previewAuthCode: 'PV' });
    await type(PASSWORD);
    expect(screen.getByTestId('same-amount-sheet')).toBeTruthy();
    expect(
      screen.getByText('我们发现您有一笔与之前相同金额的交易记录，是否确认继续进行此交易？'),
    ).toBeTruthy();
    expect(logic().state.passwordController.text).toBe(PASSWORD);
    // Neither the barrier nor the back key closes it.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // Both ways around the sheet's two buttons are tried before either button is pressed, so the
    // route check after this covers them together.
    act(() => void Nav.systemBack());
    expect(Nav.currentRoute()).toBe('/__sheet');

    fireEvent.press(screen.getByTestId('same-amount-confirm'));
    await settle();
    expect(sent()).toHaveLength(2);
    // Spreads the first request and changes a single flag, so any other difference between the two
    // sendings, such as a lost preview code, would fail.
    expect(sent()[1].param).toEqual({ ...sent()[0].param, orderAlert: true });
    expect(sent()[0].param.orderAlert).toBe(false);
    expect(Nav.currentRoute()).toBe('/__sheet');

    // The two presses follow each other with no time between them, and the click guard would drop
    // the second as a double tap.
    ClickUtil.resetForTest();
    // Takes the last match, as the first sheet may still be mounted while the second is already on
    // top.
    fireEvent.press(screen.getAllByTestId('same-amount-confirm').at(-1)!);
    await settle();
    expect(sent()).toHaveLength(3);
    expect(sent()[2].param.orderAlert).toBe(true);
    expect(Nav.currentRoute()).toBe('/WithdrawSuccessfullyPage');
  });

  it('3334 then "取消交易" closes the sheet and then the page', async () => {
    fake.answer(path, sameAmount);
    // Two reads are expected: the list before the commit, then one look after the warning to see
    // whether this order is already in it.
    fake.answer(orderListPath, ...unchangedList(0, 2));
    open({ verifyType: 1, previewAuthCode: 'PV' });
    await type(PASSWORD);
    const cancel = screen.getByTestId('same-amount-cancel');
    // Pressed twice through the same handle. Cancelling closes the sheet and then the password
    // page; a second press that also took effect would go on to close '/WithdrawPage', which the
    // stack check below would reveal.
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    await waitFor(() => expect(Nav.currentRoute()).toBe('/WithdrawPage'));
    await settle();
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage']);
    expect(sent()).toHaveLength(1);
  });

  // Kind 9 has no `orderAlert` in its request, so the repeat cannot tell the server that the
  // warning was accepted. Both requests have to be equal, and the acceptance travels in the
  // arguments of the order page instead.
  it('kind 9 resends the identical request after the warning', async () => {
    fake.answer(orderListPath, ...unchangedList(8, 2));
    fake.answer('/wallet-api/order/withdraw/submitWithdrawOrder', sameAmount, { data: { orderNo: '9' } });
    open({ verifyType: 9, bankId: 1, accountType: 2, orderAmount: '5', tokenId: 1 });
    await type(PASSWORD);
    fireEvent.press(screen.getByTestId('same-amount-confirm'));
    await settle();
    // Hides the helper of the same name within this test. It picks out one path, so other requests
    // cannot shift the two positions compared below.
    const sent = fake.posted.filter((p) => p.path === '/wallet-api/order/withdraw/submitWithdrawOrder');
    expect(sent[1].param).toEqual(sent[0].param);
    // The order page is told the user accepted the warning.
    expect(NavFrame.currentArgs()).toEqual({ orderNo: '9', data: undefined, orderAlert: true });
  });

  // What decides is the error code, not the wording. Kinds 5, 8 and 18 have no warning sheet, so
  // code 3334 ends as a toast showing the number itself. A message that merely reads '3334' or
  // begins with '3333;' under code 500 is an ordinary refusal: it opens no sheet, does not empty
  // the boxes for another try and is not cut at the semicolon.
  it.each<{ name: string; verifyType: number; args: object; path: string; answer: Answer; toast: string }>([
    {
      name: 'kind 5: the same-amount warning, "3334"',
      verifyType: 5,
      args: { orderNo: 'O', paymentImg: 'p' },
      path: '/wallet-api/otc/main/confirmOtcOrderPayment',
      answer: sameAmount,
      toast: '3334',
    },
    {
      name: 'kind 8: the same-amount warning, "3334"',
      verifyType: 8,
      args: { previewAuthCode: 'P' },
      path: '/wallet-api/bbExchange/commitOrder',
      answer: sameAmount,
      toast: '3334',
    },
    {
      name: 'kind 18: the same-amount warning, "3334"',
      verifyType: 18,
      args: { prettyId: '1' },
      path: '/wallet-api/order/prettyOrder/submitPrettyOrder',
      answer: sameAmount,
      toast: '3334',
    },
    {
      name: 'kind 12: "余额不足"',
      verifyType: 12,
      args: { previewAuthCode: 'P' },
      path: '/wallet-api/phoneRecharge/commitOrder',
      answer: refusedWith('余额不足'),
      toast: '余额不足',
    },
    {
      name: 'kind 12: a message "3334" under another code, no warning',
      verifyType: 12,
      args: { previewAuthCode: 'P' },
      path: '/wallet-api/phoneRecharge/commitOrder',
      answer: refusedWith('3334'),
      toast: '3334',
    },
    {
      name: 'kind 1: a message beginning with "3333" under another code, no refused password',
      verifyType: 1,
      args: { previewAuthCode: 'P' },
      path: '/wallet-api/order/inTransfer/commitOrder',
      answer: refusedWith('3333;密码错误'),
      toast: '3333;密码错误',
    },
  ])('$name is a toast and the page is left', async (row) => {
    const { verifyType, args, path: p, answer, toast } = row;
    fake.answer(p, answer);
    open({ verifyType, ...args });
    await type(PASSWORD);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: toast });
    // The password page is gone but the form beneath is kept, so the user can correct the entry
    // and submit again.
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage']);
    expect(screen.queryByTestId('same-amount-sheet')).toBeNull();
  });

  it('an expired credential has already replaced the stack: nothing more is popped', async () => {
    fake.answer(path, { problem: { kind: 'expired', message: '登录失效', quiet: false } });
    open({ verifyType: 1, previewAuthCode: 'P' });
    // Sent as a single change instead of through `type`, which would settle and let the answer
    // arrive before the stack is replaced.
    fireEvent.changeText(input(), PASSWORD);
    // Stands in for the app's own reaction to an expired login, while the commit is still running.
    // If the page went back after its answer all the same, it would pop the login page that has
    // taken its place.
    act(() => Nav.offAllNamed('/AccountLoginPage'));
    await settle();
    expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
  });
});

describe('one commit at a time', () => {
  const path = '/wallet-api/order/inTransfer/commitOrder';

  it('six digits typed again and again while the commit runs send one request, and back is refused', async () => {
    // Holds the answer until `release` is called, which keeps the commit running for as long as
    // the test needs.
    const release = fake.hold(path);
    open({ verifyType: 1, previewAuthCode: 'PV' });
    for (let i = 0; i < 5; i++) {
      // The text goes from six digits to five and back, so the page sees a completed password six
      // times, counting the one after the loop. Each would be a separate payment if a running
      // commit did not block the next.
      fireEvent.changeText(input(), PASSWORD);
      fireEvent.changeText(input(), '13579');
    }
    fireEvent.changeText(input(), PASSWORD);
    await settle();
    expect(sent()).toHaveLength(1);
    expect(logic().busy).toBe(true);
    // Leaving now would lose the page that has to receive the answer, so back is refused while
    // `busy` is true.
    act(() => void Nav.systemBack());
    expect(Nav.currentRoute()).toBe('/PasswordVerifyPage');
    release();
    await settle();
    expect(Nav.currentRoute()).toBe('/WithdrawSuccessfullyPage');
    expect(sent()).toHaveLength(1);
  });

  it('"确定交易" tapped five times sends one request', async () => {
    fake.answer(path, sameAmount);
    // Nothing new in the list: the warning is for an earlier order.
    fake.answer(orderListPath, ...unchangedList(0, 2));
    open({ verifyType: 1, previewAuthCode: 'PV' });
    await type(PASSWORD);
    // Set only after the warning has come back, so it is the repeat that is held. All five presses
    // therefore fall within its running time.
    const release = fake.hold(path);
    const confirm = screen.getByTestId('same-amount-confirm');
    for (let i = 0; i < 5; i++) fireEvent.press(confirm);
    await settle();
    // The warned commit plus one repeat. The count is taken again after the release, in case a
    // press was merely put off.
    expect(sent()).toHaveLength(2);
    release();
    await settle();
    expect(sent()).toHaveLength(2);
    expect(Nav.currentRoute()).toBe('/WithdrawSuccessfullyPage');
  });

  it('a page that has committed commits nothing more', async () => {
    fake.answer('/wallet-api/phoneRecharge/commitOrder', { data: { orderNo: '1' } });
    open({ verifyType: 12, previewAuthCode: 'P' });
    await type(PASSWORD);
    // Kind 12 leaves the password page beneath its result, so its controller can still be found
    // and called directly. The request count has to stay at one even though the password page is
    // still alive.
    await act(async () => logic().transferconmit());
    expect(fake.posted.filter((p) => p.path === '/wallet-api/phoneRecharge/commitOrder')).toHaveLength(1);
  });

  it('the password leaves nothing behind when the page closes', async () => {
    open({ verifyType: 1, previewAuthCode: 'PV' });
    fireEvent.changeText(input(), '135');
    // Taken before the page closes, because the controller can no longer be found afterwards. The
    // digits have to be wiped from the state object itself, which anything still holding it could
    // otherwise read.
    const { state } = logic();
    move(() => Nav.back());
    expect(state.passwordController.text).toBe('');
    expect(Get.find(PasswordVerifyLogic)).toBeUndefined();
  });
});

describe('the Google block', () => {
  it('is absent for an account without the binding', () => {
    open({ verifyType: 1, previewAuthCode: 'PV' });
    expect(screen.queryByTestId('google-input')).toBeNull();
  });

  it('pastes the digits on the clipboard, hides "粘贴" until emptied, and takes no part in the commit', async () => {
    // Set before the page opens, and inside an action because the user record is observed by MobX.
    runInAction(() => (UserInfo._instance.isGoogleBind = true));
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce('code: 482-913 (Google)');
    fake.answer('/wallet-api/order/inTransfer/commitOrder', { data: {} });
    open({ verifyType: 1, previewAuthCode: 'PV' });
    expect(screen.getByText('Google验证')).toBeTruthy();
    fireEvent.press(screen.getByTestId('google-paste'));
    await settle();
    // Everything but digits is dropped and the pieces are joined: 'code: 482-913 (Google)' gives
    // '482913'.
    expect(logic().state.googleController.text).toBe('482913');
    // The caret is placed after the last pasted digit, so typing or deleting goes on from the end.
    // Six digits put it at 6.
    expect(logic().state.googleController.selection).toEqual({ start: 6, end: 6 });
    expect(screen.queryByTestId('google-paste')).toBeNull();
    fireEvent.changeText(screen.getByTestId('google-input'), '');
    expect(screen.getByTestId('google-paste')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('google-input'), '12a');
    expect(logic().state.googleController.text).toBe('12');
    await type(PASSWORD);
    // The code on the page is just an entry field as far as the request goes: the commit carries
    // the same three keys as it does for an account without the binding.
    expect(Object.keys(sent()[0].param).sort()).toEqual(['orderAlert', 'payPasswd', 'previewAuthCode']);
  });

  // With no digits to take over, the field is left alone and the paste button has to stay, so that
  // the user can copy the code and try again.
  it('a clipboard without digits changes nothing', async () => {
    runInAction(() => (UserInfo._instance.isGoogleBind = true));
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce('no digits');
    open({ verifyType: 1, previewAuthCode: 'PV' });
    fireEvent.press(screen.getByTestId('google-paste'));
    await settle();
    expect(logic().state.googleController.text).toBe('');
    expect(screen.getByTestId('google-paste')).toBeTruthy();
  });
});

describe('the caret', () => {
  const commitPath = '/wallet-api/order/inTransfer/commitOrder';
  // Runs after the file-wide setup, so the app is already rendered when the clock is faked. The
  // password page is opened later, on the fake clock, and its delayed requests for focus can be
  // stepped through.
  beforeEach(() => jest.useFakeTimers());
  // The real clock comes back before the file-wide clean-up and before the tests that follow, some
  // of which use `waitFor`.
  afterEach(() => jest.useRealTimers());

  /** The page with the caret in its field, as the first ask put it there; counts later asks. */
  function withCaret(google = false) {
    // Has to precede `open`, as in the Google tests, so that the code field is there from the
    // start.
    if (google) runInAction(() => (UserInfo._instance.isGoogleBind = true));
    open({ verifyType: 1, previewAuthCode: 'PV' });
    // The page's first frame, then its ask a moment later.
    act(() => jest.advanceTimersByTime(100));
    // The test renderer has no native focus, so the event that a real field would report is fired
    // by hand.
    fireEvent(input(), 'focus');
    // Placed after the first request for focus has been made, so the count starts at zero and
    // covers just the attempts to win the caret back.
    const asks = jest.spyOn(logic().state.passwordFocus, 'requestFocus');
    const blur = () => {
      fireEvent(input(), 'blur');
      // The page does not ask again within the blur event itself. Running the timers then pending
      // gives it the chance to do so before the count is read.
      act(() => jest.runOnlyPendingTimers());
    };
    return { asks, blur };
  }

  // The page takes the caret back only when nothing else accounts for the loss. If the code field
  // has it, taking it back would make that field impossible to use; while a commit runs, it would
  // reopen a keyboard that has nothing left to type.
  it.each([
    { name: 'a stray tap took it', google: false, typed: '', back: true },
    { name: 'the Google-code field took it', google: true, typed: '', back: false },
    { name: 'the sixth digit took it while the commit runs', google: false, typed: PASSWORD, back: false },
  ])('a blur: $name', async ({ google, typed, back }) => {
    // Keeps the commit of the third row unanswered, so the blur really falls within its running
    // time. The other two rows send nothing.
    fake.hold(commitPath);
    const { asks, blur } = withCaret(google);
    // Focus reaches the new field before the old one reports its blur, so by then the page can
    // know where the caret went.
    if (google) fireEvent(screen.getByTestId('google-input'), 'focus');
    if (typed !== '') await type(typed);
    blur();
    expect(asks).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('a press on the page puts the caret back, though not while the Google-code field has it', async () => {
    // Two sendings are expected: the first is refused and leaves the page open with empty boxes,
    // the second succeeds.
    fake.answer(commitPath, passwordRefused('密码错误'), { data: {} });
    const { asks, blur } = withCaret(true);
    // A refused password leaves the keyboard closed, until the user presses the page.
    await type(PASSWORD);
    blur();
    expect(asks).toHaveBeenCalledTimes(0);
    // The user's own press is what brings the keyboard back after a refusal, and the count goes
    // from 0 to 1.
    fireEvent.press(screen.getByTestId('password-verify-area'));
    expect(asks).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('google-input'), 'focus');
    // The same press, now with the code field focused, must not count: it stays at 1 until that
    // field is left.
    fireEvent.press(screen.getByTestId('password-verify-area'));
    expect(asks).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('google-input'), 'blur');
    await type(PASSWORD);
    // Shows that all the moving of focus has not blocked a new try: the refused commit and this
    // one make two.
    expect(sent()).toHaveLength(2);
  });
});

// The field is filtered as text arrives: '1a' keeps '1', and a seventh digit leaves the six as
// they were. The commit is held so that the page stays open with its digits while they are
// checked.
it('the digit field refuses letters and a seventh digit', async () => {
  fake.hold('/wallet-api/order/inTransfer/commitOrder');
  open({ verifyType: 1, previewAuthCode: 'PV' });
  fireEvent.changeText(input(), '1a');
  expect(logic().state.passwordController.text).toBe('1');
  fireEvent.changeText(input(), PASSWORD);
  fireEvent.changeText(input(), `${PASSWORD}1`);
  expect(logic().state.passwordController.text).toBe(PASSWORD);
  expect(boxes()).toEqual(['●', '●', '●', '●', '●', '●']);
});

// When no usable answer arrives, the order may or may not exist. The page then reads the server's
// own records and ends in one of three ways: the result page if the order is there, a toast and
// the form if it is not, or a "not known" view if the records do not settle it. In none of these
// cases is the commit sent again by the page.
describe('a commit whose answer is lost', () => {
  // Rows differ just in number, type and direction, so a match cannot rest on amount, token or
  // time. The default direction 2 is an order the user paid; 1 is used below for one coming in.
  const order = (orderNo: string, orderType: number, directionType = 2) => ({
    orderNo,
    orderType,
    directionType,
    tokenName: 'USDT',
    orderAmount: '12.5',
    createTime: 1766000000000,
    orderMainStatus: 1,
  });
  // One page of the list, in the order given. The tests put a new order first, as in 'NEW', 'A'.
  const listed = (orderType: number, ...orderNos: string[]) => ({
    data: { total: orderNos.length, records: orderNos.map((no) => order(no, orderType)) },
  });
  // Kinds whose order is looked for in the record list. `orderType` is both the filter the page
  // has to send and the type of the rows it gets back, so a wrong mapping from kind to type shows
  // up in the request check.
  const kinds = [
    {
      name: 'an internal transfer',
      verifyType: 1,
      args: { previewAuthCode: 'PV1' },
      path: '/wallet-api/order/inTransfer/commitOrder',
      orderType: 0,
      landed: '/WithdrawSuccessfullyPage',
    },
    {
      name: 'an on-chain transfer',
      verifyType: 2,
      args: { previewAuthCode: 'PV2' },
      path: '/wallet-api/order/outTransfer/commitOrder',
      orderType: 1,
      landed: '/WithdrawSuccessfullyPage',
    },
    {
      name: 'a payment by code',
      verifyType: 3,
      args: { previewAuthCode: 'PV3' },
      path: '/wallet-api/order/payment/commitOrder',
      orderType: 4,
      landed: '/WithdrawSuccessfullyPage',
    },
    {
      name: 'a swap',
      verifyType: 8,
      args: { previewAuthCode: 'PV8' },
      path: '/wallet-api/bbExchange/commitOrder',
      orderType: 5,
      landed: '/ExchangeWithdrawSuccessfullyPage',
    },
    {
      name: 'a withdrawal order',
      verifyType: 9,
      args: { bankId: 1, accountType: 1, orderAmount: '5', tokenId: 1 },
      path: '/wallet-api/order/withdraw/submitWithdrawOrder',
      orderType: 8,
      landed: '/ExchangeOrderDetailPage',
    },
    {
      name: 'a top-up',
      verifyType: 12,
      args: { previewAuthCode: 'PV12' },
      path: '/wallet-api/phoneRecharge/commitOrder',
      orderType: 99,
      landed: '/PhoneBillSuccessfullyPage',
    },
    {
      name: 'a memorable number',
      verifyType: 18,
      args: { prettyId: '18' },
      path: '/wallet-api/order/prettyOrder/submitPrettyOrder',
      orderType: 13,
      landed: '/RechargeNumberSuccessfullyPage',
    },
  ];

  it.each(kinds)('$name, booked by the server: its result page, never an error', async (k) => {
    // The first list is read before the commit and the second after the answer was lost. 'NEW'
    // stands in the second alone, so it has to be the order just made; 'A' is in both and is ruled
    // out.
    fake.answer(orderListPath, listed(k.orderType, 'A'), listed(k.orderType, 'NEW', 'A'));
    fake.answer(k.path, { error: '网络错误' });
    open({ verifyType: k.verifyType, ...k.args });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(k.landed);
    expect(overlayStore.text).not.toBe('网络错误');
    // The order was found by reading, so a second request to the commit path would have been a
    // second payment.
    expect(fake.posted.filter((p) => p.path === k.path)).toHaveLength(1);
    const lists = fake.posted.filter((p) => p.path === orderListPath);
    // Both reads have to use the same page size, page and filter. With different ones, an older
    // order could show up in the second list alone and be taken for the new one.
    expect(lists.map((p) => p.param)).toEqual([
      { size: 20, current: 1, directionType: 0, orderType: k.orderType },
      { size: 20, current: 1, directionType: 0, orderType: k.orderType },
    ]);
    const args = NavFrame.currentArgs() as Record<string, unknown> | undefined;
    // The result pages take their arguments in different shapes. Where there is an order number,
    // either directly or inside a transfer record, it has to be the one from the list, since the
    // lost answer gave none.
    if (args && 'orderNo' in args) expect(args.orderNo).toBe('NEW');
    if (args && 'data' in args && args.data instanceof TransferModel) expect(args.data.orderNo).toBe('NEW');
  });

  it.each(kinds)('$name, not booked: says so and goes back to the filled form', async (k) => {
    // The same list before and after means that nothing was booked, so it is right to say so and
    // let the user submit again.
    fake.answer(orderListPath, listed(k.orderType, 'A'), listed(k.orderType, 'A'));
    fake.answer(k.path, { error: '网络错误' });
    open({ verifyType: k.verifyType, ...k.args });
    await type(PASSWORD);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '交易未提交成功，请重新提交' });
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage']);
  });

  it('an incoming order of the payee is not the payment looked for', async () => {
    // 'IN' is new since the first read and has the right type, but its direction is 1. Going by
    // new numbers alone would report a payment that never happened.
    const incoming = { data: { total: 2, records: [order('IN', 4, 1), order('A', 4)] } };
    fake.answer(orderListPath, listed(4, 'A'), incoming);
    // An answer that arrived but could not be read is treated like one that never came: the order
    // has to be looked for.
    fake.answer('/wallet-api/order/payment/commitOrder', { problem: { kind: 'unreadable' } });
    open({ verifyType: 3, previewAuthCode: 'PV3' });
    await type(PASSWORD);
    expect(overlayStore.text).toBe('交易未提交成功，请重新提交');
  });

  it('when the list cannot be read: not known yet, back leads home, "重新查询" finds the order later', async () => {
    // Three reads: the list before the commit, the look that fails, and the one started by "重新查询",
    // in which the order appears.
    fake.answer(orderListPath, listed(0, 'A'), { error: '网络错误' }, listed(0, 'NEW', 'A'));
    fake.answer('/wallet-api/order/inTransfer/commitOrder', { error: '网络错误' });
    open({ verifyType: 1, previewAuthCode: 'PV1' });
    await type(PASSWORD);
    expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    expect(screen.getByText('交易结果未知')).toBeTruthy();
    expect(screen.queryByTestId('password-input')).toBeNull();
    // Six more digits cannot be typed: the order is never sent twice from here.
    await act(async () => logic().transferconmit());
    expect(fake.posted.filter((p) => p.path === '/wallet-api/order/inTransfer/commitOrder')).toHaveLength(1);
    // Looks again without committing. The list from before the commit is still held for
    // comparison, which is how 'NEW' is recognised among the two rows.
    fireEvent.press(screen.getByTestId('commit-check-again'));
    await settle();
    expect(Nav.currentRoute()).toBe('/WithdrawSuccessfullyPage');
  });

  it.each([
    { name: 'the system back', leave: () => act(() => void Nav.systemBack()) },
    { name: 'the back arrow', leave: () => fireEvent.press(screen.getByTestId('nav-back')) },
    { name: '"返回首页"', leave: () => fireEvent.press(screen.getByTestId('commit-go-home')) },
  ])('not known yet, $name goes home, not to the form', async ({ leave }) => {
    // The read that fails is the first one, made before the commit. The commit goes out all the
    // same, but with no earlier list to compare with, its result cannot be settled.
    fake.answer(orderListPath, { error: '网络错误' });
    fake.answer('/wallet-api/order/inTransfer/commitOrder', { error: '网络错误' });
    open({ verifyType: 1, previewAuthCode: 'PV1' });
    await type(PASSWORD);
    expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    leave();
    await settle();
    // The form is removed as well as the password page. An order may have been made, and a filled
    // form one step back would make it easy to send it twice.
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage']);
  });

  it.each([
    { name: 'completed: the order page', status: 2, route: '/ExchangeOrderDetailPage' },
    { name: 'still awaiting the receipt: not sent', status: 1, route: '/WithdrawPage' },
  ])('the receipt of a withdrawal, $name', async ({ status, route }) => {
    // A receipt makes no new order, so no list is compared. The order itself is read after the
    // loss, and its status tells whether the confirmation arrived: 2 is completed, 1 still
    // waiting.
    fake.answer(orderDetailPath, { data: { orderNo: 'W10', withdrawInfo: { transferStatus: status } } });
    fake.answer('/wallet-api/order/withdraw/confirmWithdrawOrder', { error: '网络错误' });
    open({ verifyType: 10, orderNo: 'W10', data: {} });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(route);
  });

  // What counts as done depends on the decision taken. A confirmation has gone through once the
  // task has moved on to 3 but not while it is at 1, cancelling shows as 5, and a task told to run
  // that is still at 2 never got the order.
  it.each([
    { name: 'a confirmed task moved on: done', operationType: 0, status: 3, done: true },
    { name: 'a task still to confirm: not sent', operationType: 0, status: 1, done: false },
    { name: 'an abolished task: done', operationType: 1, status: 5, done: true },
    { name: 'a task still to execute: not sent', operationType: 2, status: 2, done: false },
  ])('a batch decision, $name', async ({ operationType, status, done }) => {
    // One read is enough here, because the task existed before the commit and its own status is
    // compared with the decision.
    fake.answer('/wallet-api/batchTransfer/selectTransferDetail', {
      data: { orderNo: 'B', transferStatus: status, transferAmount: 30, successAmount: 0 },
    });
    fake.answer('/wallet-api/batchTransfer/confirmTransfer', { error: '网络错误' });
    open({ verifyType: 17, orderNo: 'B', operationType, transferType: 0 });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(done ? '/TransactionResultsPage' : '/WithdrawPage');
  });

  it.each([
    {
      name: 'the card active: the card section',
      answer: { data: { epayBankStatus: 5 } },
      route: '/CardMainPage',
    },
    // Read right after the lost answer: the server may still be booking it.
    {
      name: 'the fee still due at the first read: not known yet',
      answer: { data: { epayBankStatus: 2 } },
      route: '/PasswordVerifyPage',
    },
    { name: 'a record without a status: not known', answer: { data: {} }, route: '/PasswordVerifyPage' },
    { name: 'no record: not known', answer: { error: '网络错误' }, route: '/PasswordVerifyPage' },
  ])('the card opening fee, $name', async ({ answer, route }) => {
    // The default pages are beneath this time, not the card section, so no other page takes this
    // answer before the password page asks.
    fake.answer(cardRecordPath, answer);
    fake.answer('/wallet-api/etpay/createOpenCardOrder', { error: '网络错误' });
    open({ verifyType: 15, epayBankId: 'E1' });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(route);
    expect(fake.posted.filter((p) => p.path === '/wallet-api/etpay/createOpenCardOrder')).toHaveLength(1);
    // An unsettled fee keeps the same route, so the route alone would not distinguish it from a
    // page still waiting for digits. The "not known" view has to be on screen.
    if (route === '/PasswordVerifyPage') expect(screen.getByTestId('commit-unknown')).toBeTruthy();
  });

  // `tradeTypeInt` is the side of the trade, 0 for a purchase and 1 for a sale, and it is the one
  // field besides the number that varies.
  const otcList = (...rows: { orderNo: string; tradeTypeInt: number }[]) => ({
    data: { total: rows.length, records: rows.map((r) => ({ ...r, transferStatus: 0 })) },
  });
  // The list holds both sides, so a new number is not enough: the side has to match too. For the
  // sale, 'THEIRS' gets side 1 - 1 = 0 and stands first, so code that took the first unknown row
  // would land on the wrong order.
  it.each([
    { name: 'a purchase, booked: the payment page', verifyType: 4, side: 0, landed: '/TransferInfoPage' },
    { name: 'a sale, booked: the order detail', verifyType: 11, side: 1, landed: '/OrderDetailPage' },
  ])('an OTC order, $name', async ({ verifyType, side, landed }) => {
    // The other side's new order (someone trading into the user's own advert) is not the one looked for.
    fake.answer(
      otcListPath,
      otcList({ orderNo: 'OLD', tradeTypeInt: side }),
      otcList(
        { orderNo: 'THEIRS', tradeTypeInt: 1 - side },
        { orderNo: 'NEW', tradeTypeInt: side },
        { orderNo: 'OLD', tradeTypeInt: side },
      ),
    );
    fake.answer('/wallet-api/otc/main/submitOtcOrder', { error: '网络错误' });
    open({ verifyType, advId: 7, bankId: 1, accountType: 1, orderMethod: 1, orderAmount: '10' });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(landed);
    expect(NavFrame.currentArgs()).toMatchObject({ orderNo: 'NEW', isNoBack: true });
    // The filter is the main status and not the side, which is why the page has to sort out the
    // other side's orders itself.
    expect(fake.posted.filter((p) => p.path === otcListPath).map((p) => p.param)).toEqual([
      { size: 20, current: 1, mainStatus: 1 },
      { size: 20, current: 1, mainStatus: 1 },
    ]);
  });

  // The counterpart for OTC orders: 'OLD' alone before and after, so nothing was made and the form
  // may be used again.
  it('an OTC order not booked: says so and goes back to the filled form', async () => {
    fake.answer(
      otcListPath,
      otcList({ orderNo: 'OLD', tradeTypeInt: 1 }),
      otcList({ orderNo: 'OLD', tradeTypeInt: 1 }),
    );
    fake.answer('/wallet-api/otc/main/submitOtcOrder', { error: '网络错误' });
    open({ verifyType: 11, advId: 7, bankId: 1, accountType: 1, orderMethod: 1, orderAmount: '10' });
    await type(PASSWORD);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '交易未提交成功，请重新提交' });
    expect(Nav.currentRoute()).toBe('/WithdrawPage');
  });

  // The same status reads differently per step. Status 1, paid, means that a payment proof arrived
  // but that a release did not. A cancelled order, 3, settles nothing about the payment, so the
  // page has to say that it does not know.
  it.each([
    {
      name: 'a payment, the order paid: the trade result',
      verifyType: 5,
      status: 1,
      route: '/TardSuccessPage',
    },
    { name: 'a payment, the order still unpaid: not sent', verifyType: 5, status: 0, route: '/WithdrawPage' },
    {
      name: 'a payment, the order cancelled: not known',
      verifyType: 5,
      status: 3,
      route: '/PasswordVerifyPage',
    },
    {
      name: 'a release, the order completed: the trade result',
      verifyType: 6,
      status: 2,
      route: '/TardSuccessPage',
    },
    { name: 'a release, the order still paid: not sent', verifyType: 6, status: 1, route: '/WithdrawPage' },
  ])('an OTC order step, $name', async ({ verifyType, status, route }) => {
    // The trade type follows the kind, 0 for the buyer's payment and 1 for the seller's release,
    // so the order read back fits the step being checked.
    fake.answer(otcOrderDetailPath, {
      data: { orderNo: 'O1', tradeType: verifyType === 5 ? 0 : 1, transferStatus: status },
    });
    const path =
      verifyType === 5
        ? '/wallet-api/otc/main/confirmOtcOrderPayment'
        : '/wallet-api/otc/main/confirmOtcOrderMakeCollections';
    fake.answer(path, { error: '网络错误' });
    open({ verifyType, orderNo: 'O1', paymentImg: 'https://sandbox.test/p.png' });
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(route);
    // The other two routes belong to the form and the unknown result, whose arguments are not of
    // interest here.
    if (route === '/TardSuccessPage')
      expect(NavFrame.currentArgs()).toEqual({ orderNo: 'O1', tardType: verifyType === 5 ? 0 : 1 });
    if (route === '/PasswordVerifyPage') expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    expect(fake.posted.filter((p) => p.path === path)).toHaveLength(1);
  });

  // Without the earlier list, a lost answer could not be told from an order that was already
  // there, so the list has to come first.
  it('the commit leaves only once the list it is compared with has arrived', async () => {
    const list = fake.holdNext(orderListPath);
    fake.answer('/wallet-api/order/inTransfer/commitOrder', { data: {} });
    open({ verifyType: 1, previewAuthCode: 'PV1' });
    await type(PASSWORD);
    // All six digits are in, yet the list request is the only one sent: the commit is waiting for
    // it.
    expect(fake.paths()).toEqual([orderListPath]);
    // Delivers the list, and the commit follows with no further input from the user.
    list.release(listed(0, 'A'));
    await settle();
    expect(fake.paths()).toEqual([orderListPath, '/wallet-api/order/inTransfer/commitOrder']);
    expect(Nav.currentRoute()).toBe('/WithdrawSuccessfullyPage');
  });
});

/** Orders as the record list and the OTC list answer them. */
const recordOrder = (orderNo: string, orderType: number) => ({
  orderNo,
  orderType,
  directionType: 2,
  tokenName: 'USDT',
  orderAmount: '12.5',
  createTime: 1766000000000,
  orderMainStatus: 1,
});
/**
 * Builds one page of the record list for the tests from here on, with the same fields as the rows
 * in the block above.
 */
const records = (orderType: number, ...orderNos: string[]) => ({
  data: { total: orderNos.length, records: orderNos.map((no) => recordOrder(no, orderType)) },
});
const otcRows = (...rows: { orderNo: string; tradeTypeInt: number }[]) => ({
  data: { total: rows.length, records: rows.map((r) => ({ ...r, transferStatus: 0 })) },
});
/** The card record and its latest transactions, newest first, as a top-up is looked up in them. */
const activeCard = (payTokenAsset: string) => ({
  data: { epayBankStatus: 5, epayBankId: 'E1', isSetPayPassword: true, payTokenAsset },
});
/**
 * Card transactions carry a time but no order number, so a new one can be recognised just by what
 * it shows. The caller passes the times newest first.
 */
const cardRows = (...times: string[]) => ({
  data: {
    total: times.length,
    records: times.map((createTime) => ({
      createTime,
      directionType: 1,
      orderAmount: '11.48',
      orderType: 'Velmora卡充值',
      orderStatusInt: 'SUCCESS',
    })),
  },
});
/**
 * Queues one complete look at the card, which takes two reads: the record with the wallet balance,
 * and the transactions. Call it once per look expected, oldest look first.
 */
const cardSeen = (asset: string, ...times: string[]) => {
  fake.answer(cardRecordPath, activeCard(asset));
  fake.answer(cardListPath, cardRows(...times));
};
/**
 * The pages that `open` puts beneath by default. Finding exactly these again means that the
 * password page closed itself and nothing else.
 */
const opener = ['/__DevWidgetsPage', '/TabBarPage', '/WithdrawPage'];
/**
 * Filters by whatever path it is given, so it serves to count list and record reads as well as
 * commits.
 */
const commitsTo = (path: string) => fake.posted.filter((p) => p.path === path);

/** Each kind with a check: what it reads when its order was made, and when it was not. */
const checkedKinds: {
  name: string;
  verifyType: number;
  args: Record<string, unknown>;
  path: string;
  /**
   * The server's own wording, distinct per situation, which has to reach the toast unchanged if
   * the refusal stands.
   */
  refusal: string;
  /**
   * Queues the reads for the case where the order exists. It is a function because it must run
   * inside `open`, after the pages beneath have loaded.
   */
  made: () => void;
  /**
   * Queues the same number of reads as `made`, but with nothing changed between them or with the
   * order still in its old state.
   */
  notMade: () => void;
  /**
   * Where the page has to end when the order turns out to exist, the same route as after an
   * ordinary success.
   */
  landed: string;
}[] = [
  ...(
    [
      ['an internal transfer', 1, 'inTransfer', 0, '/WithdrawSuccessfullyPage'],
      ['an on-chain transfer', 2, 'outTransfer', 1, '/WithdrawSuccessfullyPage'],
      ['a payment by code', 3, 'payment', 4, '/WithdrawSuccessfullyPage'],
    ] as const
  ).map(([name, verifyType, api, orderType, landed]) => ({
    name,
    verifyType,
    args: { previewAuthCode: `PV${verifyType}` },
    path: `/wallet-api/order/${api}/commitOrder`,
    refusal: '订单已失效，请重新提交',
    // Two lists, before and after: a kind that creates an order is recognised by a number missing
    // from the first.
    made: () => fake.answer(orderListPath, records(orderType, 'A'), records(orderType, 'NEW', 'A')),
    notMade: () => fake.answer(orderListPath, records(orderType, 'A'), records(orderType, 'A')),
    landed,
  })),
  {
    name: 'a swap',
    verifyType: 8,
    args: { previewAuthCode: 'PV8' },
    path: '/wallet-api/bbExchange/commitOrder',
    refusal: '订单已失效，请重新提交',
    made: () => fake.answer(orderListPath, records(5, 'A'), records(5, 'NEW', 'A')),
    notMade: () => fake.answer(orderListPath, records(5, 'A'), records(5, 'A')),
    landed: '/ExchangeWithdrawSuccessfullyPage',
  },
  {
    name: 'a phone top-up',
    verifyType: 12,
    args: { previewAuthCode: 'PV12' },
    path: '/wallet-api/phoneRecharge/commitOrder',
    refusal: '订单已失效，请重新提交',
    made: () => fake.answer(orderListPath, records(99, 'A'), records(99, 'NEW', 'A')),
    notMade: () => fake.answer(orderListPath, records(99, 'A'), records(99, 'A')),
    landed: '/PhoneBillSuccessfullyPage',
  },
  {
    name: 'a memorable number',
    verifyType: 18,
    args: { prettyId: '18' },
    path: '/wallet-api/order/prettyOrder/submitPrettyOrder',
    refusal: '靓号已售出',
    made: () => fake.answer(orderListPath, records(13, 'A'), records(13, 'NEW', 'A')),
    notMade: () => fake.answer(orderListPath, records(13, 'A'), records(13, 'A')),
    landed: '/RechargeNumberSuccessfullyPage',
  },
  {
    name: 'an OTC purchase',
    verifyType: 4,
    args: { advId: 7, bankId: 1, accountType: 1, orderMethod: 1, orderAmount: '10' },
    path: '/wallet-api/otc/main/submitOtcOrder',
    refusal: '超过广告剩余数量',
    // Kind 4 is a purchase, so both rows are on side 0 and only the new number tells them apart.
    made: () =>
      fake.answer(
        otcListPath,
        otcRows({ orderNo: 'OLD', tradeTypeInt: 0 }),
        otcRows({ orderNo: 'NEW', tradeTypeInt: 0 }, { orderNo: 'OLD', tradeTypeInt: 0 }),
      ),
    notMade: () =>
      fake.answer(
        otcListPath,
        otcRows({ orderNo: 'OLD', tradeTypeInt: 0 }),
        otcRows({ orderNo: 'OLD', tradeTypeInt: 0 }),
      ),
    landed: '/TransferInfoPage',
  },
  ...(
    [
      ['an OTC payment proof', 5, 'confirmOtcOrderPayment', 1, 0],
      ['an OTC receipt', 6, 'confirmOtcOrderMakeCollections', 2, 1],
    ] as const
  ).map(([name, verifyType, api, moved, unmoved]) => ({
    name,
    verifyType,
    args: { orderNo: 'O1', paymentImg: 'https://sandbox.test/p.png' },
    path: `/wallet-api/otc/main/${api}`,
    refusal: '订单状态已变更，请刷新',
    // A single read, since the order existed before. `moved` is the status after the step, 1 for
    // the payment proof and 2 for the receipt; `unmoved` is one lower in both cases.
    made: () => fake.answer(otcOrderDetailPath, { data: { orderNo: 'O1', transferStatus: moved } }),
    notMade: () => fake.answer(otcOrderDetailPath, { data: { orderNo: 'O1', transferStatus: unmoved } }),
    landed: '/TardSuccessPage',
  })),
  {
    name: 'a withdrawal receipt',
    verifyType: 10,
    args: { orderNo: 'W10', data: {} },
    path: '/wallet-api/order/withdraw/confirmWithdrawOrder',
    refusal: '订单已确认收款',
    // The status sits inside `withdrawInfo`, not at the top of the order, and 2 against 1 is the
    // whole difference between received and still waiting.
    made: () =>
      fake.answer(orderDetailPath, { data: { orderNo: 'W10', withdrawInfo: { transferStatus: 2 } } }),
    notMade: () =>
      fake.answer(orderDetailPath, { data: { orderNo: 'W10', withdrawInfo: { transferStatus: 1 } } }),
    landed: '/ExchangeOrderDetailPage',
  },
  {
    name: 'a batch decision',
    verifyType: 17,
    args: { orderNo: 'B', operationType: 0, transferType: 0 },
    path: '/wallet-api/batchTransfer/confirmTransfer',
    refusal: '任务状态已变更，请刷新',
    // For operation 0, a confirmation, status 3 shows that the task has left the state in which it
    // waited for one, which is 1.
    made: () =>
      fake.answer('/wallet-api/batchTransfer/selectTransferDetail', {
        data: { orderNo: 'B', transferStatus: 3, transferAmount: 30, successAmount: 0 },
      }),
    notMade: () =>
      fake.answer('/wallet-api/batchTransfer/selectTransferDetail', {
        data: { orderNo: 'B', transferStatus: 1, transferAmount: 30, successAmount: 0 },
      }),
    landed: '/TransactionResultsPage',
  },
  {
    name: 'a card opening fee',
    verifyType: 15,
    args: { epayBankId: 'E1' },
    path: '/wallet-api/etpay/createOpenCardOrder',
    refusal: '银行卡已开通，请勿重复支付',
    // An opening fee is judged by the card itself: status 5 is an open card, 2 one whose fee is
    // still due.
    made: () => fake.answer(cardRecordPath, activeCard('90.0000')),
    notMade: () => fake.answer(cardRecordPath, { data: { epayBankStatus: 2, epayBankId: 'E1' } }),
    landed: '/CardMainPage',
  },
  {
    name: 'a card top-up',
    verifyType: 16,
    args: { previewAuthCode: 'PV16' },
    path: '/wallet-api/etpay/commitOrder',
    refusal: '订单已失效，请重新提交',
    // Both signs of a top-up change at once here: the balance falls from 100 to 87.5 and a
    // transaction dated 24 December appears ahead of the old one.
    made: () => {
      cardSeen('100.0000', '2026-12-01 12:00:00');
      cardSeen('87.5000', '2026-12-24 09:30:00', '2026-12-01 12:00:00');
    },
    // Two identical looks, so neither the balance nor the transactions give any sign of a top-up.
    notMade: () => {
      cardSeen('100.0000', '2026-12-01 12:00:00');
      cardSeen('100.0000', '2026-12-01 12:00:00');
    },
    landed: '/CardRechargeSuccessfullyPage',
  },
];

// A refusal can be the echo of success: if an earlier sending was booked and its answer lost, the
// next one is turned down as expired, sold or already done. The page therefore looks for the order
// before showing the message.
describe('a refusal is looked up before it is believed', () => {
  it.each(checkedKinds)('$name refused, its order made by an earlier sending: its result page', async (k) => {
    fake.answer(k.path, { error: k.refusal });
    // Passing undefined keeps the default pages beneath, so not even for the card kinds does
    // another page take the queued reads.
    open({ verifyType: k.verifyType, ...k.args }, undefined, k.made);
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(k.landed);
    // Landing is not enough. A toast with the refusal on top of the result page would tell the
    // user that the order failed.
    expect(overlayStore.text).not.toBe(k.refusal);
    expect(commitsTo(k.path)).toHaveLength(1);
  });

  // With no trace of an order, the server's word is taken. This is firmer than after a lost
  // answer: a fee still due or an unchanged card balance leaves a lost commit "not known", but
  // here it confirms the refusal.
  it.each(checkedKinds)('$name refused, no order made: the refusal stands', async (k) => {
    fake.answer(k.path, { error: k.refusal });
    open({ verifyType: k.verifyType, ...k.args }, undefined, k.notMade);
    await type(PASSWORD);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: k.refusal });
    expect(Nav.routeNames()).toEqual(opener);
  });

  // Two limits of the look. A wrong password cannot come from an order already made, so it is
  // shown at once. Any other refusal is looked up, and if that read fails, the refusal is shown as
  // it came.
  it('a refusal whose look cannot be read stands; a wrong trade password is not looked up', async () => {
    const path = '/wallet-api/order/inTransfer/commitOrder';
    fake.answer(path, passwordRefused('密码错误'), { error: '订单已失效，请重新提交' });
    open({ verifyType: 1, previewAuthCode: 'PV1' }, undefined, () =>
      fake.answer(orderListPath, records(0, 'A'), { error: '网络错误' }),
    );
    await type(PASSWORD);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '密码错误' });
    // Just the list read before the commit. A second read here would mean that the wrong password
    // had been looked up.
    expect(commitsTo(orderListPath)).toHaveLength(1);
    await type(PASSWORD);
    // One more read, not two: the second try compares with the list from before the first, and
    // adds just the look after its refusal.
    expect(commitsTo(orderListPath)).toHaveLength(2);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '订单已失效，请重新提交' });
    expect(Nav.routeNames()).toEqual(opener);
  });
});

// A same-amount warning may be about the very order being sent, if its first sending was booked.
// Showing the sheet then would invite the user to pay twice, so the records are read first and the
// sheet opens only if they show no such order.
describe('the same-amount warning is looked up first', () => {
  const sale = { advId: 7, bankId: 1, accountType: 1, orderMethod: 0, orderAmount: '20' };
  // One example per way of looking: by a new number in a list, by the state of the card, and by a
  // change on the card. `resent` is the answer to the sending that the user confirms.
  const warned = [
    {
      name: 'a sale',
      verifyType: 11,
      args: sale,
      path: '/wallet-api/otc/main/submitOtcOrder',
      resent: { data: { orderNo: 'SECOND' } },
      made: () =>
        fake.answer(
          otcListPath,
          otcRows({ orderNo: 'OLD', tradeTypeInt: 1 }),
          otcRows({ orderNo: 'NEW', tradeTypeInt: 1 }, { orderNo: 'OLD', tradeTypeInt: 1 }),
        ),
      notMade: () =>
        fake.answer(
          otcListPath,
          otcRows({ orderNo: 'OLD', tradeTypeInt: 1 }),
          otcRows({ orderNo: 'OLD', tradeTypeInt: 1 }),
        ),
      // The list from before the commit arrives, but the look after the warning fails, so there is
      // nothing to compare it with.
      unreadable: () =>
        fake.answer(otcListPath, otcRows({ orderNo: 'OLD', tradeTypeInt: 1 }), { error: '网络错误' }),
      landed: '/OrderDetailPage',
    },
    {
      name: 'an opening fee',
      verifyType: 15,
      args: { epayBankId: 'E1' },
      path: '/wallet-api/etpay/createOpenCardOrder',
      resent: { data: null },
      made: () => fake.answer(cardRecordPath, activeCard('90.0000')),
      notMade: () => fake.answer(cardRecordPath, { data: { epayBankStatus: 2, epayBankId: 'E1' } }),
      // The fee needs no earlier read, so this single failure is the whole look.
      unreadable: () => fake.answer(cardRecordPath, { error: '网络错误' }),
      landed: '/CardMainPage',
    },
    {
      name: 'a card top-up of an amount topped up before',
      verifyType: 16,
      args: { previewAuthCode: 'PV16' },
      path: '/wallet-api/etpay/commitOrder',
      resent: { data: { orderNo: '1600' } },
      made: () => {
        cardSeen('100.0000', '2026-12-01 12:00:00');
        cardSeen('87.5000', '2026-12-24 09:30:00', '2026-12-01 12:00:00');
      },
      notMade: () => {
        cardSeen('100.0000', '2026-12-01 12:00:00');
        cardSeen('100.0000', '2026-12-01 12:00:00');
      },
      // The first look is complete and the second fails at the card record.
      unreadable: () => {
        cardSeen('100.0000', '2026-12-01 12:00:00');
        fake.answer(cardRecordPath, { error: '网络错误' });
      },
      landed: '/CardRechargeSuccessfullyPage',
    },
  ];

  // The single sending counted here is the one that drew the warning; the page finds its order in
  // the records and goes straight to the result.
  it.each(warned)('$name whose first sending was booked: its result, no warning', async (k) => {
    fake.answer(k.path, sameAmount);
    open({ verifyType: k.verifyType, ...k.args }, undefined, k.made);
    await type(PASSWORD);
    expect(Nav.currentRoute()).toBe(k.landed);
    expect(screen.queryByTestId('same-amount-sheet')).toBeNull();
    expect(commitsTo(k.path)).toHaveLength(1);
  });

  // The flags in sending order, [false, true], show that there were two sendings and that the
  // second says the user accepted the warning. The password has to be in the field still, because
  // the second is built from it.
  it.each(warned)('$name not booked before: the warning, and "确定交易" sends it again', async (k) => {
    fake.answer(k.path, sameAmount, k.resent);
    open({ verifyType: k.verifyType, ...k.args }, undefined, k.notMade);
    await type(PASSWORD);
    expect(screen.getByTestId('same-amount-sheet')).toBeTruthy();
    expect(logic().state.passwordController.text).toBe(PASSWORD);
    fireEvent.press(screen.getByTestId('same-amount-confirm'));
    await settle();
    expect(commitsTo(k.path).map((p) => p.param.orderAlert)).toEqual([false, true]);
    expect(Nav.currentRoute()).toBe(k.landed);
  });

  // Unlike a refusal, a warning with a failed look does not stand. The sheet would offer to send
  // again while an order may exist, so the page shows the unknown result, and calling the commit
  // directly sends nothing either.
  it.each(warned)('$name whose look cannot be read: not known, no warning, nothing sent again', async (k) => {
    fake.answer(k.path, sameAmount);
    open({ verifyType: k.verifyType, ...k.args }, undefined, k.unreadable);
    await type(PASSWORD);
    expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    expect(screen.getByTestId('commit-check-again')).toBeTruthy();
    expect(screen.queryByTestId('same-amount-sheet')).toBeNull();
    await act(async () => logic().transferconmit());
    expect(commitsTo(k.path)).toHaveLength(1);
  });
});

// Within the card section the way out of an unknown result is a new card root in place of the
// whole stack. The old root beneath still shows the fee as due or the balance from before, and
// going back to it would invite a second payment.
describe('a lost answer in the card section', () => {
  const feePath = '/wallet-api/etpay/createOpenCardOrder';
  const topUpPath = '/wallet-api/etpay/commitOrder';
  /** The fee page's root, with the fee due, under the trade-password page. */
  const feeRoot = () => fake.answer(cardRecordPath, { data: { epayBankStatus: 2, epayBankId: 'E1' } });

  it.each([
    { name: '"返回卡片首页"', leave: () => fireEvent.press(screen.getByTestId('commit-go-home')) },
    { name: 'the back arrow', leave: () => fireEvent.press(screen.getByTestId('nav-back')) },
    { name: 'the system back', leave: () => act(() => void Nav.systemBack()) },
  ])('a fee whose look fails: $name replaces the stack with a card root read anew', async ({ leave }) => {
    fake.answer(feePath, { error: '网络错误' });
    // Taken by the card root when it opens. The failing answer for the same path is queued
    // afterwards, inside `open`, and so falls to the password page's look.
    feeRoot();
    open({ verifyType: 15, epayBankId: 'E1' }, ['/CardMainPage'], () =>
      fake.answer(cardRecordPath, { error: '网络错误' }),
    );
    await type(PASSWORD);
    expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    expect(screen.getByText('返回卡片首页')).toBeTruthy();
    expect(screen.queryByText('返回首页')).toBeNull();
    // Counted just before leaving, so that the one read expected afterwards can only come from the
    // new root.
    const reads = commitsTo(cardRecordPath).length;
    leave();
    await settle();
    // Even the development page at the bottom is gone, which shows that the stack was replaced and
    // not merely popped back to the old root.
    expect(Nav.routeNames()).toEqual(['/CardMainPage']);
    expect(commitsTo(cardRecordPath)).toHaveLength(reads + 1);
    expect(commitsTo(feePath)).toHaveLength(1);
  });

  // A fee read as due right after the loss may just not have been booked yet, so the first look
  // leaves it open. A second look that still finds it due is taken as not sent.
  it.each([
    {
      name: 'still due at "重新查询" too: not sent, and its way out a card root read anew',
      second: { data: { epayBankStatus: 2, epayBankId: 'E1' } },
      notSent: true,
    },
    { name: 'the card open at "重新查询": the card root', second: activeCard('90.0000'), notSent: false },
  ])('a fee still due at the first read is not known yet; $name', async ({ second, notSent }) => {
    fake.answer(feePath, { error: '网络错误' });
    feeRoot();
    // Two looks: the automatic one after the loss, where the fee is due, and the one on "重新查询",
    // which the row decides.
    open({ verifyType: 15, epayBankId: 'E1' }, ['/CardMainPage'], () =>
      fake.answer(cardRecordPath, { data: { epayBankStatus: 2, epayBankId: 'E1' } }, second),
    );
    await type(PASSWORD);
    expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    expect(screen.queryByTestId('commit-notSent')).toBeNull();
    fireEvent.press(screen.getByTestId('commit-check-again'));
    await settle();
    // If the card turned out to be open, the page has already gone to the card root by itself.
    // Otherwise it stays, with the verdict on it, no further look on offer and just the way out
    // left.
    if (notSent) {
      // Said on the page: the new root's loading would cover a toast.
      expect(screen.getByText('交易未提交成功，请重新提交')).toBeTruthy();
      expect(screen.queryByTestId('commit-check-again')).toBeNull();
      fireEvent.press(screen.getByTestId('commit-go-home'));
      await settle();
    }
    expect(Nav.routeNames()).toEqual(['/CardMainPage']);
    expect(commitsTo(feePath)).toHaveLength(1);
  });

  const card = ['/CardMainPage', '/CardRechargePage'] as AppRouteName[];
  it.each([
    {
      name: 'a new transaction on the card',
      // The balance is the same in both looks, so the new transaction alone has to be enough. The
      // other row is the reverse: the same transactions, but a balance that went from 100 to 87.5.
      after: () => cardSeen('100.0000', '2026-12-24 09:30:00', '2026-12-01 12:00:00'),
    },
    { name: 'the wallet balance moved', after: () => cardSeen('87.5000', '2026-12-01 12:00:00') },
  ])('a top-up found by $name: the result page', async ({ after }) => {
    fake.answer(topUpPath, { error: '网络错误' });
    // For the card root beneath, which reads the record on opening, before the two looks are
    // queued.
    fake.answer(cardRecordPath, activeCard('100.0000'));
    // The first look is the one from before the commit, and `after` queues the one that follows
    // the lost answer.
    open({ verifyType: 16, previewAuthCode: 'PV16' }, card, () => {
      cardSeen('100.0000', '2026-12-01 12:00:00');
      after();
    });
    await type(PASSWORD);
    expect(Nav.routeNames()).toEqual([
      '/__DevWidgetsPage',
      ...card,
      '/PasswordVerifyPage',
      '/CardRechargeSuccessfullyPage',
    ]);
    // The order was recognised by a change on the card, whose transactions carry no number, so the
    // result page gets none to link to.
    expect(NavFrame.currentArgs()).toEqual({ orderNo: '' });
    // No order number to open.
    expect(screen.queryByTestId('card-recharge-order')).toBeNull();
    expect(commitsTo(topUpPath)).toHaveLength(1);
  });

  // Nothing changed does not prove that nothing was sent, since a booking may show up late. Unlike
  // the opening fee, a top-up is therefore not declared unsent at the second look.
  it('a top-up with nothing changed stays not known, and its way out is a card root read anew', async () => {
    fake.answer(topUpPath, { error: '网络错误' });
    fake.answer(cardRecordPath, activeCard('100.0000'));
    open({ verifyType: 16, previewAuthCode: 'PV16' }, card, () => {
      // Three equal looks: before the commit, after the lost answer and at "重新查询".
      for (let i = 0; i < 3; i++) cardSeen('100.0000', '2026-12-01 12:00:00');
    });
    await type(PASSWORD);
    expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('commit-check-again'));
    await settle();
    expect(screen.getByTestId('commit-unknown')).toBeTruthy();
    // The "not submitted" message would send the user back to pay again, which an unsettled top-up
    // must not do.
    expect(overlayStore.text).not.toBe('交易未提交成功，请重新提交');
    fireEvent.press(screen.getByTestId('commit-go-home'));
    await settle();
    expect(Nav.routeNames()).toEqual(['/CardMainPage']);
    expect(commitsTo(topUpPath)).toHaveLength(1);
  });
});
