/*
 * Drives the order detail page through the real app shell with a fake client, then checks the pure
 * text helpers and the detail model behind it. Each page test calls `open`, which queues the
 * server answer, starts the app on a plain page and navigates to the detail; the test then waits
 * for the body's testID, because the answer arrives asynchronously. Rows are looked up by their
 * label. The toast store is shared by the whole module, so it is cleared around each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fakeClient } from '../../../../../jest/fake_client';
import { recordApi } from '../../../../api/record_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { appDeps } from '../../../../framework/use_controller';
import { Nav } from '../../../../app_route/nav';
import { colors } from '../../../../theme';
import { overlayStore } from '../../../../toast/overlay_store';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import {
  changePhoneText,
  getProcessName,
  orderTypeKey,
  recordDateText,
  recordTarget,
  rowTokenText,
} from '../record_mode/order_types';
import { RecordDetail } from '../record_mode/record_model';

const detailPath = recordApi.selectOrderDetail.path;
/**
 * The two moments are 300000 ms apart, five minutes, so a page that mixed up start and completion
 * would show a different text.
 */
const created = 1764490000000;
const completed = 1764490300000;

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  client = fakeClient({ handedIn: true });
  act(() => overlayStore.dismiss());
});
// The strays are read before `restore()` ends the fake client's work, and an unexpected one fails
// the test that caused it.
afterEach(() => {
  expect(client.strays()).toEqual([]);
  client.restore();
  jest.restoreAllMocks();
  act(() => overlayStore.dismiss());
});

/**
 * A completed type 0 order. Tests spread their own fields over it, so a field they leave out keeps
 * the value given here.
 */
const base = {
  orderNo: '2026122200000007919',
  orderType: 0,
  directionType: 2,
  orderMainStatus: 1,
  orderAmount: '20',
  feeAmount: '0.5',
  tokenSymbol: 'USDT',
  tokenLogoUrl: 'http://127.0.0.1/files/token-usdt.png',
  createTime: created,
  completeTime: completed,
};

/** The detail page opened with `args`, its answer being `detail`. */
function open(detail: Record<string, unknown> | { error: string }, args: Record<string, unknown> = {}) {
  // The answer has to be queued before the navigation, since the page sends its request as it
  // opens. An error goes through as it is; other details are laid over `base`.
  client.answer(detailPath, 'error' in detail ? detail : { data: { ...base, ...detail } });
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
  move(() =>
    Nav.toNamed('/RecordDetailPage', { orderNo: base.orderNo, orderType: '内部转账', ...args } as never),
  );
}

/**
 * `value` throws when the row is missing, while `has` uses the query form, which gives null and so
 * can prove absence.
 */
const value = (label: string) => screen.getByTestId(`detail-value-${label}`).props.children as string;
const has = (label: string) => screen.queryByTestId(`detail-row-${label}`) !== null;

describe('the normal body', () => {
  it('an internal transfer: accounts, remark, both times, the caller’s label', async () => {
    open({ fromAccount: '85512345678', toAccount: '8687654321', remark: '' });
    await screen.findByTestId('record-detail-body-normal');
    expect(screen.getByTestId('detail-status').props.children).toBe('交易已完成');
    // Amounts arrive as texts and whole ones gain a decimal: "20" is shown as "20.0", whereas
    // "0.5" stays as it is.
    expect([value('数量'), value('服务费')]).toEqual(['20.0', '0.5']);
    expect([value('转入地址'), value('转出地址'), value('交易类型'), value('备注')]).toEqual([
      '8687654321',
      '85512345678',
      '内部转账',
      '',
    ]);
    expect(value('交易时间')).toBe(dateTimeWithTimestamp(created));
    expect(value('完成时间')).toBe(dateTimeWithTimestamp(completed));
    expect(has('交易哈希')).toBe(false);
    // The page asks by order number and suppresses the loading overlay.
    expect(client.last(detailPath)).toMatchObject({
      param: { orderNo: base.orderNo },
      options: { hiddenLoading: true },
    });
    expect(screen.getByTestId('nav-title').props.children).toBe('内部转账');
  });

  it('an on-chain transfer shows its hash with a copy icon and no paying side', async () => {
    // A completeTime of 1 counts as no time, as `recordDateText(1)` does below. Here the
    // completion row is expected to be gone, not blank.
    open({ orderType: 1, txHash: 'ab12', fromAddress: 'Tfrom', toAddress: 'Tto', completeTime: 1 });
    await screen.findByTestId('record-detail-body-normal');
    expect([value('转入地址'), value('交易哈希')]).toEqual(['Tto', 'ab12']);
    expect(screen.getByTestId('detail-copy-交易哈希')).toBeTruthy();
    expect([has('转出地址'), has('备注'), has('完成时间')]).toEqual([false, false, false]);
  });

  // Up to 4 characters are shown whole. Of 11, the first two and last two stay and the other 7
  // become stars.
  it.each([
    ['4 characters', 'abcd', '+ abcd'],
    ['11 characters', '85512345678', '+ 85 ******* 78'],
  ])('a payment-code order masks a phone of %s', async (_n, phone, shown) => {
    open({ orderType: 4, toAddress: phone, fromAddress: 'me' });
    await screen.findByTestId('record-detail-body-normal');
    expect(value('转入地址')).toBe(shown);
  });

  it('copy puts the shown value on the clipboard and confirms', async () => {
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    open({});
    await screen.findByTestId('record-detail-body-normal');
    fireEvent.press(screen.getByTestId('detail-copy-订单编号'));
    // The empty async act lets the mocked clipboard promise settle, so the toast that follows it
    // is in the store before the checks.
    await act(async () => {});
    expect(copied).toHaveBeenCalledWith(base.orderNo);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '复制成功' });
  });

  it('a failed request shows the server message and leaves the body empty', async () => {
    open({ error: '订单不存在' });
    // No body will appear to wait for, so pending promises are flushed instead. The customer
    // service entry must still be there after a failure.
    await act(async () => {});
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '订单不存在' });
    expect(screen.queryByTestId('record-detail-body-normal')).toBeNull();
    expect(screen.getByTestId('detail-service')).toBeTruthy();
  });
});

describe('the other bodies', () => {
  it('invitation income shows its real status and the plus-signed amount in its colour', async () => {
    // Two values share the name orderType: the number in the answer selects the body, and the text
    // in the route arguments is the label shown as the transaction type.
    open(
      { orderType: 9, orderMainStatus: 0, commissionInfo: { inviteUserName: 'Dara' } },
      { orderType: '邀请收益' },
    );
    await screen.findByTestId('record-detail-body-invite');
    expect(screen.getByTestId('detail-status').props.children).toBe('进行中');
    expect([value('用户名称'), value('转入数币'), value('转入数量'), value('交易类型')]).toEqual([
      'Dara',
      'USDT',
      '+20.0',
      '邀请收益',
    ]);
    // A style prop may be an object or nested arrays, so it is flattened before looking for the
    // colour entry. Status 0 has to give the pending colour.
    const amountStyle = [screen.getByTestId('detail-value-转入数量').props.style].flat(3);
    expect(amountStyle).toContainEqual({ color: colors.statusPending });
  });

  // 1003 is in the carrier table and gets its name; 2001 is not, so the code itself is shown.
  it.each([
    ['1003', 'Cellcard直充'],
    ['2001', '2001'],
  ])('a phone top-up with carrier %s shows %s', async (code, shown) => {
    open({ orderType: 99, phoneRechargeInfo: { processCode: code, amount: '5', rechargeUnit: 'USD' } });
    await screen.findByTestId('record-detail-body-phone');
    expect([value('总额'), value('支付方式'), value('交易对象')]).toEqual(['$5', '余额 USDT', shown]);
  });

  it('a phone top-up without its part shows "$" alone and no carrier', async () => {
    // `phoneRechargeInfo` is absent here, so the page has to build its texts without an amount or
    // a carrier code, and must not throw.
    open({ orderType: 99 });
    await screen.findByTestId('record-detail-body-phone');
    expect([value('总额'), value('交易对象')]).toEqual(['$', '']);
  });

  it('a card top-up of 100 with a fee of 1.5', async () => {
    // The amount comes as a number this time and is shown with a minus sign. The 98.5 received is
    // `currencyRealAmount` from the answer, which matches 100 less the fee of 1.5.
    open({
      orderType: 88,
      orderAmount: 100,
      feeAmount: '1.5',
      epayRechargeInfo: {
        currencyRealAmount: '98.5',
        exchangeRate: '1.0',
        rechargeBank: 'Velmora Card •••• 4821',
      },
    });
    await screen.findByTestId('record-detail-body-recharge');
    expect([value('充值金额'), value('实际到账'), value('服务费'), value('汇率'), value('充值到')]).toEqual([
      '-100.0 USDT',
      '98.5',
      '1.5 USDT',
      '1USDT = 1.0USD',
      'Velmora Card •••• 4821',
    ]);
  });

  it('a memorable number and a card opening; a deduction time of 0 is an empty text', async () => {
    open({ orderType: 13, userPretty: '8888 6666', orderAmount: '188' });
    await screen.findByTestId('record-detail-body-niceNumber');
    expect([value('靓号号码'), value('支付金额')]).toEqual(['8888 6666', '188.0 USDT']);

    // A second `open` in the same test queues a new answer and renders the app again, so the
    // lookups below read the new page. Unlike in the normal body, a missing time keeps its row
    // here with an empty text.
    open({ orderType: 98, orderAmount: '10', completeTime: 0, orderMainStatus: 0 });
    await screen.findByTestId('record-detail-body-createCard');
    expect([value('开卡金额'), value('扣除时间')]).toEqual(['10.0 USDT', '']);
  });

  it('swap and withdrawal records fall to the normal body', async () => {
    // Type 5 has no body of its own on this page; a list row of that type opens another page, as
    // the `recordTarget` cases show.
    open({ orderType: 5 });
    expect(await screen.findByTestId('record-detail-body-normal')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('opened without "indexPage" it goes back one page', async () => {
    // Without an indexPage the logic stores 0, which is not `cardIndexPage`, so leaving pops one
    // page and the start page remains.
    open({});
    await screen.findByTestId('record-detail-body-normal');
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
  });

  it('opened from the card section, the arrow and the system back replace the stack with the card home', async () => {
    open({ orderType: 88 }, { indexPage: 6, orderType: 'Velmora卡充值' });
    await screen.findByTestId('record-detail-body-recharge');
    // `systemBack` returning true means the press was handled. It has to take the same way out as
    // the arrow; a plain pop would reveal the start page instead of the card home.
    act(() => {
      expect(Nav.systemBack()).toBe(true);
    });
    expect(Nav.routeNames()).toEqual(['/CardMainPage']);

    open({ orderType: 88 }, { indexPage: 6 });
    await screen.findByTestId('record-detail-body-recharge');
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(Nav.routeNames()).toEqual(['/CardMainPage']);
  });
});

describe('texts of the record pages', () => {
  // 7 and 12 have no label of their own and read like type 0.
  it.each([
    [0, '内部转账'],
    [1, '链上转账'],
    [7, '内部转账'],
    [12, '内部转账'],
    [13, '靓号支付'],
    [88, 'Velmora卡充值'],
    [98, 'Velmora开卡'],
    [99, '话费充值'],
  ])('type %i reads %s', (type, label) => expect(orderTypeKey(type)).toBe(label));

  // Types 8 and 5 go to exchange pages that receive just the order number. The shared detail page
  // also gets the label, which it cannot take from the number alone.
  it.each([
    [8, '/ExchangeOrderDetailPage', { orderNo: 'N' }],
    [5, '/ExchangeRecordDetailPage', { orderNo: 'N' }],
    [7, '/RecordDetailPage', { orderNo: 'N', orderType: '内部转账' }],
    [9, '/RecordDetailPage', { orderNo: 'N', orderType: '邀请收益' }],
  ])('a row of type %i opens %s', (type, name, args) => {
    expect(recordTarget(type, 'N')).toEqual({ name, args });
  });

  // Type 3 puts a verb before the token: direction 2 is a sale, and a missing direction, read as
  // 0, counts as a purchase like 1. Type 1 shows the bare token.
  it.each([
    [3, 2, '出售USDT'],
    [3, 1, '购买USDT'],
    [3, 0, '购买USDT'],
    [1, 2, 'USDT'],
  ])('type %i, direction %i: %s', (type, direction, text) => {
    expect(rowTokenText(type, direction, 'USDT')).toBe(text);
  });

  // Masking begins at 5 characters, with length minus 4 stars: 5 gives one star and 8 gives four.
  // An empty phone gets no plus sign.
  it.each([
    ['', ''],
    ['a', '+ a'],
    ['abcd', '+ abcd'],
    ['abcde', '+ ab * de'],
    ['abcdefgh', '+ ab **** gh'],
  ])('phone %j is shown as %j', (phone, shown) => expect(changePhoneText(phone)).toBe(shown));

  it('times: 0 and unreadable values are empty texts, real ones local dates', () => {
    expect(recordDateText(0)).toBe('');
    expect(recordDateText(1)).toBe('');
    expect(recordDateText(-5)).toBe('');
    // The moment is 08:06:40 in UTC, so this text holds where the tests run at UTC+7.
    expect(recordDateText(created)).toBe('2025-11-30 15:06:40');
  });

  it('carriers outside the table show their code', () => {
    expect([getProcessName('1001'), getProcessName('1004'), getProcessName('')]).toEqual([
      'Smart直充',
      'Seatel直充',
      '',
    ]);
  });

  // Undefined lets the page tell a part the server left out from an empty one, so only the two
  // listed texts may fall back to "".
  it('a detail keeps absent parts absent and defaults only its remark and memorable number', () => {
    const d = RecordDetail.fromJson({ orderType: 0 });
    expect([d.commissionInfo, d.phoneRechargeInfo, d.epayRechargeInfo, d.bbExchangeInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([d.remark, d.userPretty, d.fromAccount, d.txHash, d.tokenLogoUrl]).toEqual([
      '',
      '',
      undefined,
      undefined,
      undefined,
    ]);
    const full = RecordDetail.fromJson({
      ...base,
      commissionInfo: {},
      phoneRechargeInfo: {},
      userPretty: 'x',
    });
    // Writing is not the mirror of reading: `userPretty` and `phoneRechargeInfo` were both given
    // above, yet they do not come back out. The checks also pin the first key and the last three.
    const keys = Object.keys(full.toJson() as object);
    expect(keys[0]).toBe('commissionInfo');
    expect(keys).not.toContain('userPretty');
    expect(keys).not.toContain('phoneRechargeInfo');
    expect(keys.slice(-3)).toEqual(['txHash', 'remark', 'tokenLogoUrl']);
  });
});
