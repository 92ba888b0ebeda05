import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';

import { Nav } from '../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { GetSheet } from '../../../base_widget/get_sheet';
import { centerDialog } from '../../../common/dialog';
import { Get } from '../../../framework/get';
import { HttpUtils, type CallbackOptions as PostOptions } from '../../../network/http_utils';
import { overlayStore } from '../../../toast/overlay_store';
import { JgPushLoginLogic } from '../../home_page/jgpush/jgpush_logic';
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

interface Call {
  path: string;
  success: (data: unknown) => unknown;
  opts: PostOptions;
  /** Settles the request, as the client does once the answer is handled. */
  done: () => void;
}

let calls: Call[] = [];
const orders = () => calls.filter((c) => c.path === orderMessagePath);
const chats = () => calls.filter((c) => c.path === chatMessagePath);

/** As the request client does: a success callback that throws reaches the error callback. */
function answer(call: Call, data: unknown): void {
  try {
    call.success(data);
  } catch {
    call.opts.errorCallback?.('未知错误');
  }
  call.done();
}
function failCall(call: Call): void {
  call.opts.errorCallback?.('网络错误');
  call.done();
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
  shell = new TabBarLogic();
  shell.setContext(1);
  shell.onReady();
  return shell;
}

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTest();
  CacheTool.write(CacheKey.token, 'signed-in');
  calls = [];
  jest
    .spyOn(HttpUtils, 'post')
    .mockImplementation(
      (path, success, opts = {}) => new Promise<void>((done) => calls.push({ path, success, opts, done })),
    );
  sheets = opened(jest.spyOn(GetSheet, 'show') as unknown as jest.Mock);
  dialogs = opened(centerDialog as jest.Mock);
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
});
afterEach(() => {
  shell?.onClose();
  CacheTool.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
  overlayStore.dismiss();
});

describe('the polls', () => {
  test('both requests go out without the overlay; the order poll first, the chat poll 3 s later', () => {
    start();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].opts).toMatchObject({ param: {}, hiddenLoading: true });
    expect(chats()).toHaveLength(0);
    jest.advanceTimersByTime(3000);
    expect(chats()).toHaveLength(1);
    expect(chats()[0].opts).toMatchObject({ param: {}, hiddenLoading: true });
    expect(chats()[0].opts.errorCallback).toBeUndefined();
  });

  test('the order poll asks a second after each answer and every 3 s while answers fail, one request at a time', async () => {
    start();
    await advance(500);
    answer(orders()[0], null);
    await advance(999);
    expect(orders()).toHaveLength(1);
    await advance(1);
    expect(orders()).toHaveLength(2); // 1.5 s
    answer(orders()[1], { orderNo: '' });
    await advance(1000);
    expect(orders()).toHaveLength(3); // 2.5 s
    failCall(orders()[2]);
    await advance(2999);
    expect(orders()).toHaveLength(3);
    await advance(1);
    expect(orders()).toHaveLength(4); // 5.5 s: the timer kept running, at every third tick
    failCall(orders()[3]);
    await advance(3000);
    expect(orders()).toHaveLength(5); // 8.5 s
    // A slow server: the 8.5 s request is still out at 11.5 s, so that tick asks nothing.
    await advance(3000);
    expect(orders()).toHaveLength(5);
    await advance(1000);
    answer(orders()[4], { orderNo: '' }); // 12.5 s: restarts the cycle
    await advance(999);
    expect(orders()).toHaveLength(5);
    await advance(1);
    expect(orders()).toHaveLength(6); // 13.5 s
  });

  test.each([
    { name: 'a failed first answer', end: (c: Call) => failCall(c) },
    { name: 'an unreadable first answer', end: (c: Call) => answer(c, { orderNo: 7 }) },
  ])('$name ends the order poll; the chat poll goes on', async ({ end }) => {
    start();
    end(orders()[0]);
    await advance(30_000);
    expect(orders()).toHaveLength(1);
    expect(chats().length).toBeGreaterThan(0);
  });

  test('without a signed-in user no order poll goes out', async () => {
    CacheTool.remove();
    start();
    await advance(10_000);
    expect(orders()).toHaveLength(0);
  });

  test('the chat poll asks every 3 s whatever its answers, but never while its last request is out', async () => {
    start();
    await advance(3000);
    answer(chats()[0], null);
    await advance(3000);
    answer(chats()[1], {});
    await advance(3000);
    expect(chats()).toHaveLength(3);
    // The 9 s request is slow: the polls due at 12 s and 15 s wait for it, then one goes out.
    await advance(6000);
    expect(chats()).toHaveLength(3);
    answer(chats()[2], {});
    await advance(0);
    expect(chats()).toHaveLength(4);
    answer(chats()[3], {});
    await advance(3000);
    expect(chats()).toHaveLength(5);
  });

  test.each([
    ['close', (s: TabBarLogic) => s.close()],
    ['removal with the home route', (s: TabBarLogic) => s.onClose()],
  ])('after %s neither poll asks again and late answers open nothing', (_how, stop) => {
    start();
    jest.advanceTimersByTime(3000);
    const [order] = orders();
    const before = calls.length;
    stop(shell);
    answer(order, { orderNo: 'LATE' });
    answer(chats()[0], { noticeData: { id: 1, title: 't', content: 'c' } });
    jest.advanceTimersByTime(30_000);
    expect(calls).toHaveLength(before);
    expect(sheets).toHaveLength(0);
    expect(dialogs).toHaveLength(0);
  });

  test('every new shell runs the card hook, and a failing hook does not stop it', () => {
    const hook = jest.fn(() => {
      throw new Error('card');
    });
    setCardControllerHook(hook);
    try {
      start();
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
    [{ messageType: 2, orderNo: 'B1', tradeType: 1 }, BatchNotificationPage, { orderNo: 'B1' }],
    [{ messageType: 1, orderNo: 'B2' }, BatchNotificationPage, { orderNo: 'B2' }],
    [
      { messageType: 0, orderNo: 'O1', tradeType: 1, transferStatus: 3 },
      OrderNotificationPage,
      { orderNo: 'O1', tradeType: 1, transferStatus: 3 },
    ],
    [{ orderNo: 'O2' }, OrderNotificationPage, { orderNo: 'O2', tradeType: 0, transferStatus: 0 }],
  ])('%j opens its sheet', (message, page, props) => {
    start();
    answer(orders()[0], message);
    expect(sheets).toHaveLength(1);
    expect(sheetOf(0).type).toBe(page);
    expect(sheetOf(0).props).toEqual(props);
  });

  test('an empty order number, the order-detail flag or an answer of another shape open nothing', async () => {
    start();
    answer(orders()[0], { orderNo: '' });
    JgPushLoginLogic.shared().state.setOrderDetail(true);
    await advance(1000);
    answer(orders()[1], { orderNo: 'O1' });
    JgPushLoginLogic.shared().setIsOrderDetail();
    await advance(1000);
    answer(orders()[2], { orderNo: 'O1', tradeType: '1' });
    expect(sheets).toHaveLength(0);
    // The dropped answer left the running timer alone: it asks at its next third tick.
    await advance(3000);
    expect(orders()).toHaveLength(4);
  });

  test('a message announced every second opens one sheet per order and status, also after it was closed', async () => {
    start();
    const paid = { orderNo: 'O1', transferStatus: 1 };
    answer(orders()[0], paid);
    for (let i = 1; i <= 3; i++) {
      await advance(1000);
      answer(orders()[i], paid);
    }
    expect(sheets).toHaveLength(1);
    sheets[0].close();
    await advance(1000);
    answer(orders()[4], paid);
    expect(sheets).toHaveLength(1);
    // The same order's next status, and a batch task of the same number, are news of their own.
    await advance(1000);
    answer(orders()[5], { orderNo: 'O1', transferStatus: 2 });
    await advance(1000);
    answer(orders()[6], { messageType: 2, orderNo: 'O1' });
    await advance(1000);
    answer(orders()[7], { messageType: 2, orderNo: 'O1' });
    expect(
      sheets.map((x) => (x.content as ReactElement<{ transferStatus?: number }>).props.transferStatus),
    ).toEqual([1, 2, undefined]);
  });
});

describe('system notices', () => {
  const notice = { id: 7, title: '维护通知', content: '升级;详见 www.velmora.com/help;;谢谢', imgList: [] };

  test('a notice opens the dialog and the unread count follows the answers', () => {
    start();
    jest.advanceTimersByTime(3000);
    answer(chats()[0], { noticeData: notice, notReadCount: 4 });
    expect(dialogs).toHaveLength(1);
    expect(shell.state.unreadCount).toBe(4);
    answer(chats()[0], { notReadCount: '5' });
    answer(chats()[0], {});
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
    expect(Nav.toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notice-detail'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(Nav.toNamed).toHaveBeenCalledWith('/NoticeDetailPage', { id: 7 });
  });
});

describe('the trade-password prompt', () => {
  test.each([
    ['取消', 'trade-password-cancel', false],
    ['去设置', 'trade-password-set', true],
  ])('"%s"', (_label, testID, opens) => {
    UserInfo._instance.reset();
    start().shoTransactionPwd();
    render((dialogs[0].content as () => ReactElement)());
    const texts = screen.getAllByText(/./).map((n) => String(n.props.children).replace(/\u200B/g, ''));
    expect(texts).toEqual(['未设置交易密码', '交易密码用于交易等操作', '取消', '去设置']);
    fireEvent.press(screen.getByTestId(testID));
    expect(Nav.back).toHaveBeenCalledTimes(1);
    if (opens)
      expect(Nav.toNamed).toHaveBeenCalledWith('/SettingPasswordPage', { trade: true, isChange: true });
    else expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});
