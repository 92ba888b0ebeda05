// Withdrawal orders with their vouchers and receipt, and the mobile top-up, over the wire.
import { developmentSettings } from '../../config/app_settings';
import { MSG_NOT_PAID_OUT } from '../src/api/commits';
import { carrierOf } from '../src/api/phone_recharge';
import { withdrawInfoOf } from '../src/api/withdraw_order';
import { ORDER_TYPE } from '../src/ledger';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, real, type ClientValue } from './client';

let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const TRADE = '135790';
const DETAIL = '/wallet-api/order/main/selectOrderDetail';
const RECEIPT = '/wallet-api/order/withdraw/confirmWithdrawOrder';
const PREVIEW = '/wallet-api/phoneRecharge/previewOrder';
const COMMIT = '/wallet-api/phoneRecharge/commitOrder';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * Besides the parsed data this keeps the raw text of the answer. Order numbers have 19 digits and
 * are sent as bare JSON numbers, more than a JavaScript number holds exactly, so tests that need
 * one read it from text.
 */
async function call(path: string, params: Record<string, ClientValue>, token = alice) {
  const answer = await post(sb.url, path, params, token);
  return { code: answer.envelope.code, msg: answer.envelope.msg, data: answer.data, text: answer.dataText };
}

/**
 * Filters the sandbox's own ledger on each call. The orders are the live objects, so a change made
 * over the wire shows in an order picked out earlier.
 */
const withdrawals = (userId: number) =>
  sb.db.ledger.orders.filter((o) => o.userId === userId && o.orderType === ORDER_TYPE.withdrawal);

describe('withdrawal orders', () => {
  it('Alice holds every payout state; paid-out ones carry vouchers the sandbox serves', async () => {
    const mine = withdrawals(10001);
    // Every withdrawal has its payout part, those seeded for the record list too.
    expect(mine.every((o) => withdrawInfoOf(o))).toBe(true);
    expect(new Set(mine.map((o) => withdrawInfoOf(o)!.transferStatus))).toEqual(new Set([0, 1, 2, 3, 7]));
    expect(mine.filter((o) => withdrawInfoOf(o)!.transferStatus === 1)).toHaveLength(2);
    for (const o of mine) {
      const info = withdrawInfoOf(o)!;
      // Vouchers go with states 1 and 2 and with no other, and only an order in state 1 has an
      // expiry time still ahead. Both checks compare booleans, so they also fail when a voucher or
      // a later expiry appears in the wrong state.
      const paid = info.transferStatus === 1 || info.transferStatus === 2;
      expect(info.paymentImg.length > 0).toBe(paid);
      expect(info.expireTime > sb.db.now()).toBe(info.transferStatus === 1);
    }
    // Takes the order with three vouchers and fetches its second one, with a plain request that
    // carries no token.
    const url = withdrawInfoOf(mine.find((o) => withdrawInfoOf(o)!.paymentImg.length === 3)!)!.paymentImg[1];
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('the detail hands out the payout part; another user gets "订单不存在"', async () => {
    const order = withdrawals(10001).find((o) => withdrawInfoOf(o)?.transferStatus === 1)!;
    const answer = await call(DETAIL, { orderNo: order.orderNo });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      orderType: 8,
      tokenSymbol: 'USDT',
      withdrawInfo: { transferStatus: 1, receiveWay: withdrawInfoOf(order)!.receiveWay },
    });
    expect(answer.text).toContain(`"orderNo":${order.orderNo}`);
    // For Bob, Alice's order is reported as not existing, not as forbidden.
    expect((await call(DETAIL, { orderNo: order.orderNo }, bob)).msg).toBe('订单不存在');
  });

  it('a receipt turns a paid-out order completed; other states are refused', async () => {
    // Searches afresh each time, so the answer for a state changes once an order leaves it. That
    // is why the order in state 1 is kept in paid: after the receipt, byStatus(1) would return the
    // other one.
    const byStatus = (s: number) => withdrawals(10001).find((o) => withdrawInfoOf(o)?.transferStatus === s)!;
    // The "!" in byStatus only quiets the type checker; this makes sure an order of each state is
    // really there before the steps below rely on it.
    expect([0, 1, 3, 7].every((s) => byStatus(s))).toBe(true);
    const paid = byStatus(1);
    // A wrong payment password gives 3333 and leaves the order as it was, so the next request with
    // the right one still succeeds.
    expect((await call(RECEIPT, { orderNo: paid.orderNo, payPasswd: '000000' })).code).toBe(3333);
    expect((await call(RECEIPT, { orderNo: paid.orderNo, payPasswd: TRADE })).code).toBe(200);
    expect(paid).toMatchObject({ orderMainStatus: 1, extra: { receiptConfirmed: true } });
    expect(withdrawInfoOf(paid)!.transferStatus).toBe(2);
    expect((await call(RECEIPT, { orderNo: paid.orderNo, payPasswd: TRADE })).msg).toBe('订单已确认收款');
    // The password is right here, so the refusal comes from the state, which has to stay
    // unchanged.
    for (const status of [0, 3, 7]) {
      const answer = await call(RECEIPT, { orderNo: byStatus(status).orderNo, payPasswd: TRADE });
      expect(answer.msg).toBe(MSG_NOT_PAID_OUT);
      expect(withdrawInfoOf(byStatus(status))!.transferStatus).toBe(status);
    }
  });
});

describe('mobile top-up', () => {
  // The leading "0" is optional, and the digits after the two-digit prefix may vary in number: 010
  // is followed by seven digits in the first row and six in the second. "12345" begins with
  // Cellcard's 12 but is too short to count.
  it.each([
    ['0101234567', 'Smart'],
    ['010234567', 'Smart'],
    ['0963456789', 'Smart'],
    ['012345678', 'Cellcard'],
    ['0311234567', 'Metfone'],
    ['0181234567', 'Seatel'],
    ['181234567', 'Seatel'],
    // No carrier has these prefixes; once every "0" and 8 digits counted as Smart.
    ['002345678', undefined],
    ['0501234567', undefined],
    ['12345', undefined],
  ])('%s is %s', (mobile, name) => {
    expect(carrierOf(mobile)?.name).toBe(name);
  });

  it('offers the amounts in USD with a discount note in the request language', async () => {
    // The test client asks in Khmer.
    expect((await call('/wallet-api/phoneRecharge/getAmountList', { nation: 855 })).data).toEqual({
      amountList: ['1', '2', '5', '10', '20', '30', '50', '100'],
      discount: 'បញ្ចុះតម្លៃ 2%',
      rechargeUnit: 'USD',
    });
  });

  it('a preview prices the top-up; its commit charges the balance and records the order once', async () => {
    const preview = await call(PREVIEW, { nation: '855', mobile: '0102345678', rechargeAmount: real(5) });
    // 2% off 5 USD is 0.10, which leaves 4.90 to pay in USDT.
    expect(preview.data).toMatchObject({ payAmount: 4.9, tokenName: 'USDT', discountString: '-0.1000 USDT' });
    const previewAuthCode = (preview.data as { previewAuthCode: string }).previewAuthCode;
    const commit = await call(COMMIT, { previewAuthCode, payPasswd: TRADE, orderAlert: false });
    expect(commit.code).toBe(200);
    // Taken from the raw text, since parsing would round the 19 digits and the ledger lookup would
    // miss.
    const orderNo = /"orderNo":(\d{19})/.exec(commit.text ?? '')![1];
    // orderAmount is the discounted price that was charged, while phoneRechargeInfo keeps the face
    // value of 5.
    expect(sb.db.ledger.orderByNo(orderNo)).toMatchObject({
      userId: 10001,
      orderType: ORDER_TYPE.phoneTopUp,
      orderAmount: '4.9000',
      toAddress: '0102345678',
      phoneRechargeInfo: { processCode: '1001', amount: '5', rechargeUnit: 'USD' },
    });
    const balances = await control(sb.url, 'balances', undefined, 'GET');
    // 1550.5 - 4.9 = 1545.6.
    expect(balances['12345678'].USDT).toBe('1545.6000');
    // A successful commit uses up its preview; sending the same code again is refused, so a
    // repeated request can't charge twice.
    expect((await call(COMMIT, { previewAuthCode, payPasswd: TRADE, orderAlert: false })).code).toBe(500);
    const detail = await call(DETAIL, { orderNo });
    expect(detail.data).toMatchObject({ phoneRechargeInfo: { processCode: '1001', amount: '5' } });
  });

  it('the same amount again asks first (3334) and goes through with orderAlert', async () => {
    // Makes a new preview unless a code is passed in, and returns the code with the answer so that
    // a commit stopped by the question can be repeated on the same preview.
    const topUp = async (orderAlert: boolean, code?: string) => {
      const previewAuthCode =
        code ??
        (
          (await call(PREVIEW, { nation: '855', mobile: '0102345678', rechargeAmount: '5' })).data as {
            previewAuthCode: string;
          }
        ).previewAuthCode;
      return { previewAuthCode, ...(await call(COMMIT, { previewAuthCode, payPasswd: TRADE, orderAlert })) };
    };
    expect((await topUp(false)).code).toBe(200);
    const second = await topUp(false);
    expect(second.code).toBe(3334);
    // Unlike a successful commit, the 3334 answer leaves the preview usable: the same code goes
    // through once orderAlert is true.
    expect((await topUp(true, second.previewAuthCode)).code).toBe(200);
    // Two orders from three commits: the one answered with 3334 recorded nothing.
    expect(
      sb.db.ledger.orders.filter((o) => o.orderType === 99 && o.userId === 10001 && o.extra.carrier),
    ).toHaveLength(2);
  });

  // The first row is well formed but has a prefix no carrier uses, so its message differs from
  // that of the last row, where the spaces are refused rather than stripped.
  it.each([
    [{ nation: '855', mobile: '0501234567', rechargeAmount: '5' }, '暂不支持该运营商号码'],
    [{ nation: '855', mobile: '0102345678', rechargeAmount: '0' }, '请输入正确的充值金额'],
    [{ nation: '855', mobile: '0102345678', rechargeAmount: '10000' }, '请输入正确的充值金额'],
    [{ nation: '86', mobile: '0102345678', rechargeAmount: '5' }, '目前仅支持柬埔寨手机号'],
    [{ nation: '855', mobile: '010 234 567', rechargeAmount: '5' }, '请输入正确的手机号码'],
  ])('refuses %j', async (params, msg) => {
    expect((await call(PREVIEW, params)).msg).toBe(msg);
  });
});
