/*
 * Checks the sheets that announce an order or a batch task, and the cancelling of an order from
 * its request to the words shown. Some tests render a sheet and read its texts and pictures;
 * others call the logic directly with a sheet id. Both run on fake deps that record navigation and
 * requests, so the assertions compare whole lists of moves and posts, and an extra push or request
 * fails them too. The cancel flow is tested in two halves: the sheet's logic with a given outcome,
 * then sendCancel, which produces the outcomes.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeDeps, type FakeDeps } from '../../../../../jest/fake_deps';
import { fakeNav } from '../../../../../jest/fake_nav';
import { otcOrderApi } from '../../../../api/otc_order_api';
import type { Deps } from '../../../../framework/deps';
import { Get } from '../../../../framework/get';
import { DepsProvider } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { BatchNotificationLogic } from '../../batch_notification/batch_notification_logic';
import { BatchNotificationPage } from '../../batch_notification/batch_notification_view';
import {
  CancelConfirmLogic,
  cancelNews,
  sendCancel,
  type CancelOutcome,
} from '../../order/cancel_confirm/cancel_confirm_logic';
import { OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { OrderNotificationLogic } from '../order_notification_logic';
import { OrderNotificationPage } from '../order_notification_view';
import { widgetKit } from '../../../../widget_extension/widget_kit';

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native side measures them
 * in a test, so without these values the tree would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/** The sheet on the inputs handed in, as the shell draws it. */
const render = (ui: ReactElement, deps: Deps = fakeDeps()) =>
  renderBare(
    <DepsProvider value={deps}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </DepsProvider>,
  );
/**
 * The pattern matches texts with at least one character, in the order of the tree. A comparison
 * with the whole list therefore checks the order of the labels and that there are no others.
 */
const texts = () => screen.getAllByText(/./).map((n) => n.props.children as string);

// The controllers and the toast are shared by the whole module. A toast left over from one case
// would spoil a later one that expects an empty text.
afterEach(() => {
  Get.resetForTest();
  overlayStore.dismiss();
  jest.restoreAllMocks();
});

describe('the OTC order sheet', () => {
  it.each([
    {
      name: 'a new buy order',
      order: { tradeType: 0, transferStatus: 0 },
      labels: ['卖家已售买', '买家已付款', '取消订单', '确认接单'],
      opens: '/TransferInfoPage',
    },
    {
      name: 'a sell order paid',
      order: { tradeType: 1, transferStatus: 1 },
      labels: ['已出售', '买家已付款', '取消', '查看详情'],
      opens: '/OrderDetailPage',
    },
    {
      name: 'a buy order done',
      order: { tradeType: 0, transferStatus: 2 },
      labels: ['卖家已售买', '买家已付款', '取消', '查看详情'],
      opens: '/OrderDetailPage',
    },
  ])('$name: its strip and buttons; the right one opens the order from home', ({ order, labels, opens }) => {
    const nav = fakeNav();
    // A page above home, there to show that opening the order removes it: the final stack has home
    // and the order's page, without "/MyPage".
    nav.stack.push('/MyPage');
    render(<OrderNotificationPage orderNo="N1" {...order} />, fakeDeps({ nav }));
    expect(texts()).toEqual(['温馨提示', '您当前订单有新的更新,请查看详情', ...labels]);
    fireEvent.press(screen.getByTestId('order-notification-right'));
    // The second press must change nothing; the single push expected below is the proof.
    fireEvent.press(screen.getByTestId('order-notification-right'));
    expect(nav.stack).toEqual(['/TabBarPage', opens]);
    expect(nav.moves()).toEqual([{ kind: 'push', name: opens, args: { orderNo: 'N1' } }]);
  });
});

describe("the order sheet's steps follow the order's status", () => {
  beforeAll(() => widgetKit.load());
  // The asset as the bundler hands it out, compared by identity with the source each step draws.
  const reached = require('../../../../../assets/images/order_success.png') as unknown;
  it.each([
    { name: 'a new buy order', tradeType: 0, transferStatus: 0, paid: false },
    { name: 'a new sell order', tradeType: 1, transferStatus: 0, paid: false },
    { name: 'a buy order paid', tradeType: 0, transferStatus: 1, paid: true },
    { name: 'a sell order paid', tradeType: 1, transferStatus: 1, paid: true },
    { name: 'a buy order done', tradeType: 0, transferStatus: 2, paid: true },
    { name: 'a sell order done', tradeType: 2, transferStatus: 2, paid: true },
    { name: 'a sell order cancelled (or expired unpaid)', tradeType: 1, transferStatus: 3, paid: false },
    { name: 'a buy order cancelled', tradeType: 0, transferStatus: 3, paid: false },
    { name: 'an unknown status', tradeType: 1, transferStatus: 7, paid: false },
  ])('$name: the sale ticked, the payment ticked only once paid', ({ tradeType, transferStatus, paid }) => {
    render(<OrderNotificationPage orderNo="N1" tradeType={tradeType} transferStatus={transferStatus} />);
    // expo-image is handed its sources as a list.
    const ticked = (n: number) =>
      [screen.getByTestId(`order-notification-step-${n}`).props.source].flat()[0] === reached;
    // Step 1 is ticked in each case. Step 2 follows transferStatus alone: ticked for 1 and 2, not
    // for 0, 3 or the unknown 7, whichever tradeType goes with it.
    expect([ticked(1), ticked(2)]).toEqual([true, paid]);
  });
});

describe('the order sheet, acting', () => {
  let deps: FakeDeps<'/TabBarPage'>;
  // Replaces the two outside steps of a cancel: asking for the reason and sending the request. The
  // logic between them is the real one.
  let flow: { reason: jest.Mock; send: jest.Mock };
  let outcome: CancelOutcome;
  let logic: OrderNotificationLogic;
  const stopPath = '/wallet-api/otc/main/stopOtcOrder';

  beforeEach(() => {
    deps = fakeDeps();
    flow = {
      reason: jest.fn(),
      send: jest.fn(async (client: Deps['client'], orderNo: string, reason: string) => {
        await client.post(otcOrderApi.stopOtcOrder, { param: { orderNo, description: reason } });
        return outcome;
      }),
    };
    outcome = { kind: 'cancelled' };
    logic = new OrderNotificationLogic(deps, flow);
  });

  it.each([
    {
      name: 'the payment page',
      key: 'TransferInfoLogic',
      order: { tradeType: 0, transferStatus: 0 },
      route: '/TransferInfoPage',
    },
    {
      name: 'the order detail',
      key: 'otc/OrderDetailLogic',
      order: { tradeType: 1, transferStatus: 1 },
      route: '/OrderDetailPage',
    },
  ])(
    'with $name of another order on top, that page shows this order and nothing is pushed',
    async ({ key, order, route }) => {
      const page = { orderNo: 'OLD', loadData: jest.fn(async () => undefined) };
      // Registers a plain object under the page's controller key, as if that page were open. The
      // logic has to find it by this key, give it the new order number and load it once, instead
      // of pushing a second page.
      deps.controllers.put({ key } as never, () => page);
      deps.nav.stack.push(route);
      logic.lookOrderDetail({ orderNo: 'NEW', ...order }, 9);
      expect(deps.nav.close).toHaveBeenCalledWith(9);
      expect(page).toMatchObject({ orderNo: 'NEW' });
      expect(page.loadData).toHaveBeenCalledTimes(1);
      expect(deps.nav.moves()).toEqual([]);
    },
  );

  it('"取消订单": the reason over the sheet, then the cancel and the order from home', async () => {
    // Two different answers: undefined is a sheet dismissed, the empty string a cancel confirmed
    // without a reason. A mere test for truth would mix them up.
    flow.reason.mockResolvedValueOnce(undefined).mockResolvedValueOnce('');
    const order = { orderNo: 'N1', tradeType: 0, transferStatus: 0 };
    await logic.canCelOrder(order, 4);
    // After the dismissal the order sheet is still open and nothing has been posted.
    expect([deps.nav.close.mock.calls, deps.api.paths()]).toEqual([[], []]);
    await logic.canCelOrder(order, 4);
    expect(deps.nav.close).toHaveBeenCalledWith(4);
    // The empty reason is sent as it is, not left out.
    expect(deps.api.last(stopPath)?.param).toEqual({ orderNo: 'N1', description: '' });
    expect(deps.nav.moves()).toEqual([{ kind: 'push', name: '/OrderDetailPage', args: { orderNo: 'N1' } }]);
  });

  it.each([
    {
      name: 'refused',
      outcome: {
        kind: 'read',
        order: OtcOrderDetailData.fromJson({ transferStatus: 3 }),
        message: '订单状态已变更，请刷新',
      },
      toast: '订单状态已变更，请刷新',
    },
    {
      name: 'lost, and the order is cancelled',
      outcome: { kind: 'read', order: OtcOrderDetailData.fromJson({ transferStatus: 3 }), message: null },
      toast: '',
    },
    {
      name: 'lost, and the order unknown',
      outcome: { kind: 'unknown', message: '网络错误' },
      toast: '网络错误',
    },
  ] as { name: string; outcome: CancelOutcome; toast: string }[])(
    "a cancel $name: told when there is something to tell, and the order's detail shows what it is",
    async ({ outcome: given, toast }) => {
      outcome = given;
      flow.reason.mockResolvedValue('x');
      await logic.canCelOrder({ orderNo: 'N1', tradeType: 0, transferStatus: 0 }, 1);
      // An empty text means no toast. With the request lost but the order read as cancelled, the
      // message is null and the sheet stays silent, since the detail page opened next shows the
      // state. The other two cases carry a message and show it.
      expect(overlayStore.text).toBe(toast);
      expect(deps.nav.moves()).toEqual([{ kind: 'push', name: '/OrderDetailPage', args: { orderNo: 'N1' } }]);
    },
  );

  it('a double tap on "取消订单" opens one cancel sheet; an order without its number is never cancelled', async () => {
    let answer: (reason: string | undefined) => void = () => {};
    // Keeps the promise open and hands its resolver to the test, so the cancel sheet stays up
    // until answer is called.
    flow.reason.mockImplementation(() => new Promise((r) => (answer = r)));
    const order = { orderNo: 'N1', tradeType: 0, transferStatus: 0 };
    // Neither call is awaited, so the second tap arrives while the first still waits for a reason.
    const taps = [logic.canCelOrder(order, 1), logic.canCelOrder(order, 1)];
    // Gives the logic a microtask turn to reach the question before the calls are counted.
    await Promise.resolve();
    expect(flow.reason).toHaveBeenCalledTimes(1);
    answer(undefined);
    // Both taps must have settled before the next one: the guard against double taps is released
    // only when the first has ended.
    await Promise.all(taps);
    // Closed without a reason: the sheet stays, and "取消订单" asks again.
    void logic.canCelOrder(order, 1);
    await Promise.resolve();
    expect(flow.reason).toHaveBeenCalledTimes(2);
    answer(undefined);
    flow.reason.mockResolvedValue('x');
    await logic.canCelOrder({ orderNo: '', tradeType: 0, transferStatus: 0 }, 2);
    expect(flow.send).not.toHaveBeenCalled();
  });
});

describe('the cancel request', () => {
  const stopPath = '/wallet-api/otc/main/stopOtcOrder';
  const detailPath = '/wallet-api/otc/main/selectOtcOrderDetail';
  // A detail answer cut down to what the cancel needs; the amounts may be missing, as the record
  // reads them as 0.
  const order = (transferStatus: number) => ({ data: { orderNo: 'N1', transferStatus } });
  it.each([
    {
      name: 'taken',
      stop: { data: null },
      read: undefined,
      kind: 'cancelled',
      message: undefined,
      news: '交易已取消',
    },
    {
      name: 'refused, the order cancelled since',
      stop: { error: '订单状态已变更，请刷新' },
      read: order(3),
      kind: 'read',
      message: '订单状态已变更，请刷新',
      news: '订单状态已变更，请刷新',
    },
    {
      name: 'refused, the order paid since',
      stop: { error: '订单状态已变更，请刷新' },
      read: order(2),
      kind: 'read',
      message: '订单状态已变更，请刷新',
      news: '订单状态已变更，请刷新',
    },
    {
      name: 'lost, but it went through',
      stop: { error: '网络错误' },
      read: order(3),
      kind: 'read',
      message: null,
      news: '交易已取消',
    },
    {
      name: 'lost, and it did not',
      stop: { error: '网络错误' },
      read: order(0),
      kind: 'read',
      message: '网络错误',
      news: '网络错误',
    },
    {
      name: 'lost, and the order cannot be read',
      stop: { error: '网络错误' },
      read: { error: '网络错误' },
      kind: 'unknown',
      message: '网络错误',
      news: '网络错误',
    },
  ])('$name', async ({ stop, read, kind, message, news }) => {
    const deps = fakeDeps();
    deps.api.answer(stopPath, stop);
    // The case without a detail answer is the cancel that was taken: there the order must not be
    // read at all.
    if (read) deps.api.answer(detailPath, read);
    const outcome = await sendCancel(deps.client, 'N1', '理由');
    // The order of the posts counts: first the stop, then, only if that failed, one read of the
    // order to learn what became of it.
    expect(deps.api.posted.map((p) => [p.path, p.param])).toEqual([
      [stopPath, { orderNo: 'N1', description: '理由' }],
      ...(read ? [[detailPath, { orderNo: 'N1' }]] : []),
    ]);
    // A cancelled outcome has no message field, hence the "in" check. Status 3 after a lost
    // request gives a null message and the news "交易已取消"; the same status after a refusal keeps the
    // server's words. A lost request with the order still at 0 reports the network error.
    expect([outcome.kind, 'message' in outcome ? outcome.message : undefined, cancelNews(outcome)]).toEqual([
      kind,
      message,
      news,
    ]);
  });
});

describe('the cancel sheet', () => {
  it('"确认" does nothing until the risk is ticked, then gives the reason typed (an empty one too)', () => {
    const deps = fakeDeps();
    const logic = new CancelConfirmLogic(deps, 3, undefined);
    logic.cancelOrder();
    expect(deps.nav.close).not.toHaveBeenCalled();
    logic.toggleAgreed();
    // Ticked and unticked again: the confirm that follows must be ignored just like the one before
    // any tick.
    logic.toggleAgreed();
    logic.cancelOrder();
    expect(deps.nav.close).not.toHaveBeenCalled();
    logic.toggleAgreed();
    // Five lines, to show that the reason is passed on whole, line breaks included.
    logic.setReason('第一行\n第二行\n三\n四\n五');
    logic.cancelOrder();
    expect(deps.nav.close).toHaveBeenCalledWith(3, '第一行\n第二行\n三\n四\n五');
    // Closing gives undefined even though a reason has been typed, so the caller takes it as a
    // dismissal.
    logic.close();
    expect(deps.nav.close).toHaveBeenLastCalledWith(3, undefined);
  });
});

describe('the batch task sheet', () => {
  it('"稍后查看" closes it; "立即查看" opens the task over the current stack, once', () => {
    const nav = fakeNav();
    render(<BatchNotificationPage orderNo="B9" />, fakeDeps({ nav }));
    expect(texts()).toEqual([
      '批量转账',
      '您当前有新的批量订单，请查看详情',
      '订单已生成',
      '去审核',
      '稍后查看',
      '立即查看',
    ]);
    const deps = fakeDeps({ nav });
    const logic = new BatchNotificationLogic(deps);
    nav.stack.push('/MyPage');
    logic.lookOrderDetail('B9', 5);
    // Once the task has been opened, a second look and a late "稍后查看" are both ignored: one close
    // with id 5 and one push remain.
    logic.lookOrderDetail('B9', 5);
    logic.later(5);
    expect(nav.close.mock.calls).toEqual([[5]]);
    expect(nav.moves()).toEqual([{ kind: 'push', name: '/RecordDetailsPage', args: { orderNo: 'B9' } }]);
  });
});
