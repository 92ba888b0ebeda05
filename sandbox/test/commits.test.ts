// The commits of the trade-password page and the account's own security endpoints, over the wire.
import { Decimal } from 'decimal.js';

import { developmentSettings } from '../../config/app_settings';
import { ORDER_TYPE } from '../src/ledger';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

/**
 * One sandbox serves the whole file: requests go to it over HTTP through sb.url, while some checks
 * read sb.db directly, which works because the server runs in the test process. The figures below
 * start from the seeds, such as 1550.5 USDT for Alice and 88 USDT for Bob.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const carol = 'demo-token-carol';
const TRADE = '135790';
const SMS = '/wallet-api/system/sms/v1/';

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from sb.url and
  // not from a fixed number.
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
// Tests spend money, change passwords and cancel an account; without the reset, the fixed balances
// expected below would depend on the order of the tests.
beforeEach(() => control(sb.url, 'reset'));

/**
 * Asks the control endpoint for a commit plan and returns the code that redeems it. The phone
 * stands before the spread, so a body may name another payer. A refused plan carries an error and
 * no code, so it fails here rather than at a later commit; tests that expect a refusal call
 * control themselves.
 */
async function plan(body: Record<string, unknown>): Promise<string> {
  const answer = await control(sb.url, 'plan', { phone: '12345678', ...body });
  expect(answer.previewAuthCode).toMatch(/^PV\d+$/);
  return answer.previewAuthCode as string;
}

/**
 * Keyed by phone, then by token name; the amounts are texts with four decimals, so they are
 * compared as texts or through Decimal.
 */
async function balances(): Promise<Record<string, Record<string, string>>> {
  return control(sb.url, 'balances', undefined, 'GET');
}

/**
 * Posts as Alice unless another token is given, and flattens the answer. It keeps the raw data
 * text beside the parsed data because orderNoOf needs the digits as they were sent. Business
 * refusals come back as a code and msg, while a lost connection rejects.
 */
async function commit(path: string, params: Record<string, ClientValue>, token = alice) {
  const answer = await post(sb.url, path, params, token);
  return { code: answer.envelope.code, msg: answer.envelope.msg, data: answer.data, text: answer.dataText };
}

/** The order number of an answer, read from its text: 19 digits do not survive JSON.parse. */
// A 1x1 PNG.
const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Matches the unquoted digits after the first "orderNo" in the text. Number is exact only up to
 * 9007199254740991, which has 16 digits, so a parsed 19-digit value could name another order. An
 * answer without text becomes '', finds no match and fails the expectation before m is used.
 */
function orderNoOf(answer: { text?: string }): string {
  const m = /"orderNo":(\d+)/.exec(answer.text ?? '');
  expect(m).not.toBeNull();
  return m![1];
}

describe('plan commits', () => {
  const inTransfer = '/wallet-api/order/inTransfer/commitOrder';

  it('a booked script carries the commit out and loses its answer', async () => {
    const previewAuthCode = await plan({ kind: 1, to: '87654321', amount: '25.5' });
    const before = await balances();
    // The script is set for this one path: "book" lets the commit take effect, and "drop" cuts the
    // connection instead of answering.
    await control(sb.url, 'script', { path: inTransfer, book: true, drop: true });
    await expect(
      commit(inTransfer, { previewAuthCode, payPasswd: TRADE, orderAlert: false }),
    ).rejects.toThrow();
    const after = await balances();
    // The client saw a failure, yet the debit is there: 1550.5 - 25.5 = 1525.0000. Decimal keeps
    // the subtraction exact, and toFixed(4) gives the same form as the balances.
    expect(after['12345678'].USDT).toBe(new Decimal(before['12345678'].USDT).minus('25.5').toFixed(4));
    // With the answer lost, the order list is where a client can learn that the order exists; the
    // booked order is expected first in it.
    const list = await commit(
      '/wallet-api/order/main/selectOrderList',
      { size: 20, current: 1, directionType: 0, orderType: 0 },
      alice,
    );
    expect((list.data as { records: { orderAmount: string }[] }).records[0].orderAmount).toBe('25.5000');
    // A script that books gives no answer of its own.
    const refused = await fetch(`${sb.url}/__sandbox/script`, {
      method: 'POST',
      body: JSON.stringify({ path: inTransfer, book: true, answer: { code: 200 } }),
    });
    // This refusal shows in the HTTP status of the raw response, whereas the refused commits in
    // this file are told by the envelope code.
    expect(refused.status).toBe(400);
  });

  it('a kind-1 transfer moves the money once and answers the transfer record', async () => {
    const previewAuthCode = await plan({ kind: 1, to: '87654321', amount: '25.5' });
    const first = await commit(inTransfer, { previewAuthCode, payPasswd: TRADE, orderAlert: false });
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({ toMobile: '87654321', countryCode: '86', orderAmount: '25.5000' });
    expect(orderNoOf(first)).toMatch(/^\d{19}$/);
    const after = await balances();
    // 1550.5 - 25.5 = 1525 for Alice and 88 + 25.5 = 113.5 for Bob: this plan moves the same
    // amount on both sides, with no fee.
    expect(after['12345678'].USDT).toBe('1525.0000');
    expect(after['87654321'].USDT).toBe('113.5000');
    // Redeemed: the same code commits nothing more.
    const again = await commit(inTransfer, { previewAuthCode, payPasswd: TRADE, orderAlert: false });
    expect(again.code).toBe(500);
    // The refused repeat must not debit either, so the balance is read again and not just the
    // code.
    expect((await balances())['12345678'].USDT).toBe('1525.0000');
  });

  it('answers 3333 for a wrong trade password and 3334 for a repeated amount until orderAlert', async () => {
    // The same code is sent twice: the wrong password is refused with 3333 but leaves the plan
    // redeemable, so the next commit with it succeeds.
    const one = await plan({ kind: 1, to: '87654321', amount: '10' });
    expect(
      await commit(inTransfer, { previewAuthCode: one, payPasswd: '000000', orderAlert: false }),
    ).toMatchObject({ code: 3333, msg: '密码错误' });
    expect(
      (await commit(inTransfer, { previewAuthCode: one, payPasswd: TRADE, orderAlert: false })).code,
    ).toBe(200);
    // A fresh plan is needed, since the first is redeemed and would answer 500. The warning
    // compares the orders and not the codes: same amount again, so 3334.
    const two = await plan({ kind: 1, to: '87654321', amount: '10' });
    expect(
      (await commit(inTransfer, { previewAuthCode: two, payPasswd: TRADE, orderAlert: false })).code,
    ).toBe(3334);
    // The warning did not use up the plan either; the same code with orderAlert true goes through.
    expect(
      (await commit(inTransfer, { previewAuthCode: two, payPasswd: TRADE, orderAlert: true })).code,
    ).toBe(200);
    // Four commits were tried and two booked: 1550.5 - 10 - 10 = 1530.5.
    expect((await balances())['12345678'].USDT).toBe('1530.5000');
  });

  // Each row gives the kind, its commit path, the extra plan fields, the token to look at and its
  // balance afterwards. The payments leave 1550.5 - 10 = 1540.5 USDT; the swap row looks at the
  // credited side instead, 5000 + 80 = 5080 TRX.
  it.each([
    [2, '/wallet-api/order/outTransfer/commitOrder', {}, 'USDT', '1540.5000'],
    [3, '/wallet-api/order/payment/commitOrder', { to: '87654321' }, 'USDT', '1540.5000'],
    [8, '/wallet-api/bbExchange/commitOrder', { toTokenName: 'TRX', toAmount: '80' }, 'TRX', '5080.0000'],
    [12, '/wallet-api/phoneRecharge/commitOrder', {}, 'USDT', '1540.5000'],
    [16, '/wallet-api/etpay/commitOrder', {}, 'USDT', '1540.5000'],
  ])('kind %d redeems its own plan', async (kind, path, extra, token, balance) => {
    const previewAuthCode = await plan({ kind, amount: '10', ...extra });
    // The outside transfer path is the wrong one for the other kinds but the right one for kind 2,
    // which therefore tries the inside transfer path.
    const wrongPath = kind === 2 ? inTransfer : '/wallet-api/order/outTransfer/commitOrder';
    // A plan belongs to its kind, so another kind's path refuses it. The refusal must leave the
    // plan intact, because the next commit redeems the same code.
    expect((await commit(wrongPath, { previewAuthCode, payPasswd: TRADE, orderAlert: false })).code).toBe(
      500,
    );
    const answer = await commit(path, { previewAuthCode, payPasswd: TRADE, orderAlert: false });
    expect(answer.code).toBe(200);
    expect(orderNoOf(answer)).toMatch(/^\d{19}$/);
    expect((await balances())['12345678'][token]).toBe(balance);
  });

  it('the swap takes no same-amount warning', async () => {
    // Two equal swaps in a row, sent without orderAlert; on the transfer path the second would
    // answer 3334.
    for (let i = 0; i < 2; i++) {
      const previewAuthCode = await plan({ kind: 8, amount: '10', toTokenName: 'TRX', toAmount: '80' });
      expect(
        (await commit('/wallet-api/bbExchange/commitOrder', { previewAuthCode, payPasswd: TRADE })).code,
      ).toBe(200);
    }
  });

  it('refuses plans it cannot make', async () => {
    // A kind-1 plan without a recipient is refused. These calls go to control directly because
    // plan() expects a code in the answer.
    expect(await control(sb.url, 'plan', { phone: '12345678', kind: 1, amount: '5' })).toHaveProperty(
      'error',
    );
    expect(await control(sb.url, 'plan', { phone: '12345678', kind: 5, amount: '5' })).toHaveProperty(
      'error',
    );
    // The recipient is present here, so the negative amount is what gets refused.
    expect(
      await control(sb.url, 'plan', { phone: '12345678', kind: 1, to: '87654321', amount: '-1' }),
    ).toHaveProperty('error');
  });
});

// These commits carry their own order fields instead of a previewAuthCode, and the trade password
// comes with them.
describe('checked commits', () => {
  // Into Bob's seeded CNY advert, paid to Alice's CNY Alipay account.
  const sale = { advId: 1001, bankId: 502, accountType: 1, orderMethod: 0, orderAmount: '50' };

  it("an OTC sale records a pending order; the buyer's payment proof and the seller's release act on it", async () => {
    const placed = await commit('/wallet-api/otc/main/submitOtcOrder', {
      ...sale,
      payPasswd: TRADE,
      orderAlert: false,
    });
    expect(placed.code).toBe(200);
    const orderNo = orderNoOf(placed);
    // Looked up once and checked again at the end of the test. That works because the ledger
    // updates this same object, so replacing orders by copies would leave the last check reading a
    // stale one.
    const order = sb.db.ledger.orderByNo(orderNo)!;
    expect(order).toMatchObject({ orderType: ORDER_TYPE.otc, orderMainStatus: 0, orderAmount: '50.0000' });
    // The same sale once more, to show that the same-amount warning covers OTC orders too.
    expect(
      (await commit('/wallet-api/otc/main/submitOtcOrder', { ...sale, payPasswd: TRADE, orderAlert: false }))
        .code,
    ).toBe(3334);

    // Bob owns the advert: he buys, pays with a proof picture the sandbox serves, and Alice releases.
    const form = new FormData();
    // The upload is a real multipart form. No content type is set on the request, because fetch
    // has to write the header itself with the boundary it chose.
    form.append('file', new Blob([Buffer.from(TINY_PNG_BASE64, 'base64')], { type: 'image/png' }), 'p.png');
    const uploaded = await fetch(`${sb.url}/wallet-api/user/info/uploadIdImg`, {
      method: 'POST',
      body: form,
    });
    const { imgUrl } = ((await uploaded.json()) as { data: { imgUrl: string } }).data;
    // Holds Bob's trade password. Alice's attempt below replaces it with her own, so she is
    // refused for being the seller and not for a wrong password.
    const proof = { orderNo, paymentImg: imgUrl, payPasswd: '246802' };
    expect(
      (await commit('/wallet-api/otc/main/confirmOtcOrderPayment', { ...proof, payPasswd: TRADE })).msg,
    ).toBe('只有买家可以确认付款');
    // Carol is no party to the order and is told that it does not exist, not that she has the
    // wrong role.
    expect((await commit('/wallet-api/otc/main/confirmOtcOrderPayment', proof, carol)).msg).toBe(
      '订单不存在',
    );
    // The release by the seller comes after this step: the buyer confirms the payment first.
    expect((await commit('/wallet-api/otc/main/confirmOtcOrderPayment', proof, bob)).code).toBe(200);
    const release = { orderNo, payPasswd: '111111' };
    // A wrong password does not spoil the release; the same order is released by the next call.
    expect((await commit('/wallet-api/otc/main/confirmOtcOrderMakeCollections', release)).code).toBe(3333);
    expect(
      (await commit('/wallet-api/otc/main/confirmOtcOrderMakeCollections', { orderNo, payPasswd: TRADE }))
        .code,
    ).toBe(200);
    // The status went from 0 to 1 through the release.
    expect(order).toMatchObject({ orderMainStatus: 1 });
  });

  it('a withdrawal is recorded, and its owner confirms the receipt once', async () => {
    const params = { bankId: '77', accountType: 1, orderAmount: '20', tokenId: 1, payPasswd: TRADE };
    const placed = await commit('/wallet-api/order/withdraw/submitWithdrawOrder', params);
    expect(placed.code).toBe(200);
    // Sent again unchanged: no warning holds it up.
    expect((await commit('/wallet-api/order/withdraw/submitWithdrawOrder', params)).code).toBe(200);
    // Two withdrawals with equal fields now exist, so the order number is what tells them apart;
    // the receipt is confirmed for the first.
    const orderNo = orderNoOf(placed);
    const receipt = '/wallet-api/order/withdraw/confirmWithdrawOrder';
    // The wrong password must leave the receipt unconfirmed, otherwise the next call would be
    // refused as a repeat.
    expect((await commit(receipt, { orderNo, payPasswd: '000000' })).code).toBe(3333);
    expect((await commit(receipt, { orderNo, payPasswd: TRADE })).code).toBe(200);
    expect(sb.db.ledger.orderByNo(orderNo)).toMatchObject({
      orderType: ORDER_TYPE.withdrawal,
      orderMainStatus: 1,
      extra: { receiptConfirmed: true },
    });
    // The right password does not help a second time: the stored receiptConfirmed mark decides.
    expect((await commit(receipt, { orderNo, payPasswd: TRADE })).msg).toBe('订单已确认收款');
    expect((await commit(receipt, { orderNo: '', payPasswd: TRADE })).msg).toBe('订单不存在');
  });

  it('the card opening fee is recorded once: a second one warns, and accepted it is refused for the open card', async () => {
    // Puts the card into a state in which the opening fee can be paid; Bob's test below shows the
    // refusal when no fee is due.
    await control(sb.url, 'card', { phone: '12345678', status: 2 });
    const params = { epayBankId: 'EB10001', payPasswd: TRADE, orderAlert: false };
    // Beside the seeded records of the record list.
    const openings = () => sb.db.ledger.orders.filter((o) => o.orderType === ORDER_TYPE.cardOpening).length;
    const seeded = openings();
    const usdt = () => sb.db.ledger.balance(sb.db.userByPhone('12345678')!, 'USDT').toFixed(4);
    const before = usdt();
    expect((await commit('/wallet-api/etpay/createOpenCardOrder', params)).code).toBe(200);
    // The warning comes before the look at the card: without orderAlert the repeat answers 3334,
    // and accepting it leads to the refusal for the open card.
    expect((await commit('/wallet-api/etpay/createOpenCardOrder', params)).code).toBe(3334);
    expect(
      await commit('/wallet-api/etpay/createOpenCardOrder', { ...params, orderAlert: true }),
    ).toMatchObject({ code: 500, msg: '银行卡已开通，请勿重复支付' });
    expect(openings()).toBe(seeded + 1);
    // One fee of 10 across three calls, so neither the warned nor the refused one took money.
    expect(new Decimal(before).minus(usdt()).toFixed(4)).toBe('10.0000');
  });

  it('no opening fee is taken while none is due', async () => {
    // Bob's password is the right one here, so the refusal comes from the state of his card.
    const params = { epayBankId: 'EB10002', payPasswd: '246802', orderAlert: false };
    expect(await commit('/wallet-api/etpay/createOpenCardOrder', params, bob)).toMatchObject({
      code: 500,
      msg: '当前状态无需支付开卡费用',
    });
  });

  it('a user without a trade password is told to set one', async () => {
    const answer = await commit(
      '/wallet-api/etpay/createOpenCardOrder',
      { epayBankId: 'x', payPasswd: '' },
      carol,
    );
    expect(answer).toMatchObject({ code: 500, msg: '请先设置交易密码' });
  });
});

describe('account security', () => {
  // Plays the two steps of requesting an SMS code: fetch a challenge, then send its authCode and
  // xIndex back with the phone. Both steps must name the same type. The index goes back as the
  // text of a real, so 3 becomes "3.0". Nation and mobile must be those of the user whose change
  // follows.
  async function sendOwnCode(nation: string, mobile: string, type: number): Promise<void> {
    const c = (await post(sb.url, `${SMS}getSmsAuthCode`, { type })).data as {
      authCode: string;
      xIndex: number;
    };
    const sent = await post(sb.url, `${SMS}sendSmsV2`, {
      type,
      mobile,
      nation,
      authCode: c.authCode,
      createIp: '127.0.0.1',
      xIndex: `${c.xIndex}.0`,
    });
    expect(sent.envelope.code).toBe(200);
  }
  // Acts as Carol by default. The operatorType chooses the password: 1 sets the trade password, 0
  // the login password.
  const update = (p: Record<string, ClientValue>, token = carol) =>
    commit('/wallet-api/user/info/updatePassword', p, token);

  it('sets a trade password after a type-1 code, and checks it as sent', async () => {
    const p = { newPassword: '112233', confirmPassword: '112233', smsCode: '246810', operatorType: 1 };
    // No code has been sent since the reset, so even the right digits are refused.
    expect((await update(p)).msg).toBe('验证码错误或已过期');
    await sendOwnCode('855', '11223344', 1);
    // Neither this refusal nor the next one spends the code, because the third call still succeeds
    // with it.
    expect((await update({ ...p, newPassword: '11223' })).msg).toBe('交易密码需为6位数字');
    expect((await update({ ...p, confirmPassword: '112234' })).msg).toBe('两次输入的密码不一致');
    expect((await update(p)).code).toBe(200);
    expect(sb.db.userByPhone('11223344')!.tradePassword).toBe('112233');
    // The code is spent.
    expect((await update(p)).msg).toBe('验证码错误或已过期');
  });

  it('changes the login password exactly as typed', async () => {
    await sendOwnCode('855', '11223344', 1);
    // Spaces at both ends and inside: trimming anywhere on the way would store a password that
    // differs from the one the user typed.
    const password = ' New pass 1 ';
    const answer = await update({
      newPassword: password,
      confirmPassword: password,
      smsCode: '246810',
      operatorType: 0,
    });
    expect(answer.code).toBe(200);
    expect(sb.db.userByPhone('11223344')!.loginPassword).toBe(password);
  });

  it('switches the gesture lock on only over a stored pattern', async () => {
    const path = '/wallet-api/user/info/updateGestureEnable';
    // Without a stored pattern the lock could never be opened, so switching it on is refused
    // first.
    expect((await commit(path, { gestureEnable: true })).msg).toBe('请先设置手势密码');
    await control(sb.url, 'user', { phone: '12345678', gesturePassword: '0, 1, 2' });
    expect((await commit(path, { gestureEnable: true })).code).toBe(200);
    const info = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, alice);
    expect(info.data).toMatchObject({ gestureEnable: true, isSetGesturePassword: true, isGoogleBind: false });
    // The switch takes a boolean; a text is a parameter error and is not read as a truth value.
    expect((await commit(path, { gestureEnable: 'no' })).msg).toBe('参数错误');
  });

  it('cancels the account with a type-0 code: the user and its sessions are gone', async () => {
    const path = '/wallet-api/user/info/logOutUser';
    const info = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, bob);
    expect(info.data).toMatchObject({ isGoogleBind: true, isOpenLogOut: true });
    // The "password" field of this endpoint carries the SMS code and not a password, hence the
    // message about the code. None has been sent yet, so it is refused.
    expect((await commit(path, { password: '246810' }, bob)).msg).toBe('验证码错误或已过期');
    await sendOwnCode('86', '87654321', 0);
    expect((await commit(path, { password: '246810' }, bob)).code).toBe(200);
    expect(sb.db.userByPhone('87654321')).toBeUndefined();
    // Bob's old token answers 401, the same as having no session.
    expect((await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, bob)).envelope.code).toBe(401);
  });

  it('refuses a cancellation the server does not allow', async () => {
    await control(sb.url, 'user', { phone: '12345678', isOpenLogOut: false });
    // No SMS code was requested, yet the answer names the account and not the code: the permission
    // is checked before the code.
    expect((await commit('/wallet-api/user/info/logOutUser', { password: '246810' })).msg).toBe(
      '当前账户暂不支持注销',
    );
  });
});
