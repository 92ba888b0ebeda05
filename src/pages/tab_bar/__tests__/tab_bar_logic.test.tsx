import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';

import { fakeClient, type OpenRequest } from '../../../../jest/fake_client';
import { fakeDeps, type FakeDeps } from '../../../../jest/fake_deps';
import { fakeNav } from '../../../../jest/fake_nav';
import { GetSheet } from '../../../base_widget/get_sheet';
import { centerDialog } from '../../../common/dialog';
import { overlayStore } from '../../../toast/overlay_store';
import { UserInfo } from '../../my/user_info';
import { BatchNotificationPage } from '../../tard/batch_notification/batch_notification_view';
import { OrderNotificationPage } from '../../tard/order_notification/order_notification_view';
import { chatMessagePath, orderMessagePath, TabBarLogic } from '../tab_bar_logic';
import { setCardControllerHook } from '../tab_bar_state';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../common/dialog', () => ({
  ...jest.requireActual('../../../common/dialog'),
  centerDialog: jest.fn(),
}));

let fake: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/TabBarPage'>;
let orderRequests: readonly OpenRequest[];
let chatRequests: readonly OpenRequest[];
const orders = () => orderRequests;
const chats = () => chatRequests;
const requestCount = () => orderRequests.length + chatRequests.length;

/** What the answer starts has had its turn (no clock moves). */
const handled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
async function answer(call: OpenRequest, data: unknown): Promise<void> {
  call.answer({ data });
  await handled();
}
async function failCall(call: OpenRequest): Promise<void> {
  call.answer({ error: '网络错误' });
  await handled();
}
/** Moves the clock, letting settled requests be seen on the way. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Routes opened as sheets or dialogs; each stays open until its `close` runs. */
function opened(mock: jest.Mock) {
  const list: { content: unknown; close: () => void }[] = [];
  mock.mockImplementation((content: unknown) => {
    let close = () => {};
    const done = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
    list.push({ content, close });
    return done;
  });
  return list;
}

let sheets: ReturnType<typeof opened>;
let dialogs: ReturnType<typeof opened>;
let shell: TabBarLogic;

function start(): TabBarLogic {
  shell = new TabBarLogic(deps);
  shell.setContext(1);
  shell.onReady();
  return shell;
}

beforeEach(() => {
  jest.useFakeTimers();
  fake = fakeClient();
  orderRequests = fake.answerEach(orderMessagePath);
  chatRequests = fake.answerEach(chatMessagePath);
  deps = fakeDeps({ api: fake, nav: fakeNav(['/TabBarPage', '/__dialog']) });
  sheets = opened(jest.spyOn(GetSheet, 'show') as unknown as jest.Mock);
  dialogs = opened(centerDialog as jest.Mock);
});
afterEach(() => {
  shell?.onClose();
  jest.restoreAllMocks();
  jest.useRealTimers();
  overlayStore.dismiss();
});

describe('the polls', () => {
  test('both requests go out without the overlay; the order poll first, the chat poll 3 s later', async () => {
    start();
    await handled();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].options).toMatchObject({ param: {}, hiddenLoading: true });
    expect(chats()).toHaveLength(0);
    await advance(3000);
    expect(chats()).toHaveLength(1);
    expect(chats()[0].options).toMatchObject({ param: {}, hiddenLoading: true });
    // A failed chat poll says nothing.
    await await failCall(chats()[0]);
    expect(overlayStore.kind).toBe('none');
  });

  test('the order poll asks 3 s after each answer and every 3 s while answers fail, one request at a time', async () => {
    start();
    await advance(500);
    await answer(orders()[0], null);
    await advance(2999);
    expect(orders()).toHaveLength(1);
    await advance(1);
    expect(orders()).toHaveLength(2); // 3.5 s
    await failCall(orders()[1]);
    await advance(3000);
    expect(orders()).toHaveLength(3); // 6.5 s: the timer kept running
    // A slow server: the 6.5 s request is still out at 9.5 s, so that tick asks nothing.
    await advance(3000);
    expect(orders()).toHaveLength(3);
    await advance(1000);
    await answer(orders()[2], { orderNo: '' }); // 10.5 s: restarts the cycle
    await advance(2999);
    expect(orders()).toHaveLength(3);
    await advance(1);
    expect(orders()).toHaveLength(4); // 13.5 s
  });

  test('a failed first order request does not end the order poll', async () => {
    start();
    await failCall(orders()[0]);
    await advance(3000);
    expect(orders()).toHaveLength(2);
    await failCall(orders()[1]);
    await advance(3000);
    expect(orders()).toHaveLength(3);
  });

  test('the chat poll asks every 3 s whatever its answers, but never while its last request is out', async () => {
    start();
    await advance(3000);
    await answer(chats()[0], null);
    await advance(3000);
    await answer(chats()[1], {});
    await advance(3000);
    expect(chats()).toHaveLength(3);
    // The 9 s request is slow: the polls due at 12 s and 15 s wait for it, then one goes out.
    await advance(6000);
    expect(chats()).toHaveLength(3);
    await answer(chats()[2], {});
    await advance(0);
    expect(chats()).toHaveLength(4);
    await answer(chats()[3], {});
    await advance(3000);
    expect(chats()).toHaveLength(5);
  });

  test.each([
    { name: 'close', stop: (s: TabBarLogic) => s.close() },
    { name: 'removal with the home route', stop: (s: TabBarLogic) => s.onClose() },
  ])('after $name neither poll asks again and late answers open nothing', async ({ stop }) => {
    start();
    await advance(3000);
    const [order] = orders();
    const before = requestCount();
    stop(shell);
    await answer(order, { orderNo: 'LATE' });
    await answer(chats()[0], { noticeData: { id: 1, title: 't', content: 'c' } });
    await advance(30_000);
    expect(requestCount()).toBe(before);
    expect(sheets).toHaveLength(0);
    expect(dialogs).toHaveLength(0);
  });

  test('every new shell runs the card hook, and a failing hook does not stop it', async () => {
    const hook = jest.fn(() => {
      throw new Error('card');
    });
    setCardControllerHook(hook);
    try {
      start();
      await handled();
      expect(hook).toHaveBeenCalledTimes(1);
      expect(orders()).toHaveLength(1);
    } finally {
      setCardControllerHook(null);
    }
  });
});

describe('order sheets', () => {
  const sheetOf = (i: number) => sheets[i].content as ReactElement<Record<string, unknown>>;

  test.each([
    {
      name: 'a batch task (type 2)',
      message: { messageType: 2, orderNo: 'B1', tradeType: 1 },
      page: BatchNotificationPage,
      props: { orderNo: 'B1' },
    },
    {
      name: 'a batch task (type 1)',
      message: { messageType: 1, orderNo: 'B2' },
      page: BatchNotificationPage,
      props: { orderNo: 'B2' },
    },
    {
      name: 'an OTC order',
      message: { messageType: 0, orderNo: 'O1', tradeType: 1, transferStatus: 3 },
      page: OrderNotificationPage,
      props: { orderNo: 'O1', tradeType: 1, transferStatus: 3 },
    },
    {
      name: 'an order with only its number',
      message: { orderNo: 'O2' },
      page: OrderNotificationPage,
      props: { orderNo: 'O2', tradeType: 0, transferStatus: 0 },
    },
  ])('$name opens its sheet', async ({ message, page, props }) => {
    start();
    await handled();
    await answer(orders()[0], message);
    expect(sheets).toHaveLength(1);
    expect(sheetOf(0).type).toBe(page);
    expect(sheetOf(0).props).toEqual(props);
  });

  test('an empty order number, the order-detail flag or an answer of another shape open nothing', async () => {
    start();
    await handled();
    await answer(orders()[0], { orderNo: '' });
    shell.jgPush.state.setOrderDetail(true);
    await advance(3000);
    await answer(orders()[1], { orderNo: 'O1' });
    shell.jgPush.setIsOrderDetail();
    await advance(3000);
    await answer(orders()[2], { orderNo: 'O1', tradeType: '1' });
    expect(sheets).toHaveLength(0);
    // The dropped answer left the running timer alone.
    await advance(3000);
    expect(orders()).toHaveLength(4);
  });

  test('an order whose sheet is open is not opened again; once closed, it may be', async () => {
    start();
    await handled();
    const message = { orderNo: 'O1', transferStatus: 1 };
    await answer(orders()[0], message);
    await advance(3000);
    await answer(orders()[1], message);
    expect(sheets).toHaveLength(1);
    await advance(3000);
    await answer(orders()[2], { messageType: 2, orderNo: 'O1' }); // a batch task of the same number is another thing
    expect(sheets).toHaveLength(2);
    sheets[0].close();
    await handled();
    await advance(3000);
    await answer(orders()[3], message);
    expect(sheets).toHaveLength(3);
  });
});

describe('system notices', () => {
  const notice = { id: 7, title: '维护通知', content: '升级;详见 www.velmora.com/help;;谢谢', imgList: [] };

  test('a notice opens the dialog and the unread count follows the answers', async () => {
    start();
    await advance(3000);
    await answer(chats()[0], { noticeData: notice, notReadCount: 4 });
    expect(dialogs).toHaveLength(1);
    expect(shell.state.unreadCount).toBe(4);
    await advance(3000);
    await answer(chats()[1], { notReadCount: '5' });
    await advance(3000);
    await answer(chats()[2], {});
    expect(shell.state.unreadCount).toBe(4);
  });

  test('nothing shows without a home page, and a notice already on screen is not opened again', () => {
    start();
    shell.setContext(undefined);
    shell.showSystemNotice(notice);
    expect(dialogs).toHaveLength(0);
    shell.setContext(1);
    shell.showSystemNotice(notice);
    shell.showSystemNotice(notice);
    shell.showSystemNotice({ ...notice, id: 8 });
    shell.showSystemNotice({ title: 3 });
    expect(dialogs).toHaveLength(2);
  });

  test('the card: one line per paragraph piece, links copy without opening, details open the notice', async () => {
    start();
    render(shell.noticeView(notice));
    const lines = screen.getAllByTestId(/notice-(line|link)/).map((n) => n.props.children);
    expect(lines).toEqual(['升级', '详见', 'www.velmora.com/help', '', '谢谢']);
    fireEvent.press(screen.getByTestId('notice-link'));
    await Promise.resolve();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('www.velmora.com/help');
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '复制成功' });
    expect(deps.nav.toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notice-detail'));
    expect(deps.nav.back).toHaveBeenCalledTimes(1);
    expect(deps.nav.toNamed).toHaveBeenCalledWith('/NoticeDetailPage', { id: 7 });
  });
});

describe('the trade-password prompt', () => {
  test.each([
    { name: '取消', testID: 'trade-password-cancel', opens: false },
    { name: '去设置', testID: 'trade-password-set', opens: true },
  ])('"$name"', ({ testID, opens }) => {
    UserInfo._instance.reset();
    start().shoTransactionPwd();
    render((dialogs[0].content as () => ReactElement)());
    const texts = screen.getAllByText(/./).map((n) => String(n.props.children).replace(/\u200B/g, ''));
    expect(texts).toEqual(['未设置交易密码', '交易密码用于交易等操作', '取消', '去设置']);
    fireEvent.press(screen.getByTestId(testID));
    expect(deps.nav.back).toHaveBeenCalledTimes(1);
    if (opens)
      expect(deps.nav.toNamed).toHaveBeenCalledWith('/SettingPasswordPage', { trade: true, isChange: true });
    else expect(deps.nav.toNamed).not.toHaveBeenCalled();
  });
});
