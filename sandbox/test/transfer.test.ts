// Transfers, deposit addresses, payment codes and the monthly payments, over the wire.
import { developmentSettings } from '../../config/app_settings';
import { ORDER_TYPE } from '../src/ledger';
import { monthOf } from '../src/api/receive';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const TRADE = '135790';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
// The balances expected below are worked out from the state after a reset, where Alice holds
// 1550.5000 USDT and Bob 88.0000. Without the reset, one test's transfer would shift the next
// one's figures.
beforeEach(() => control(sb.url, 'reset'));

/**
 * Posts as Alice unless another token is given and lifts code and msg out of the envelope. The
 * cast on data checks nothing at run time, so a test that expects a refusal should look at code or
 * msg.
 */
async function call(path: string, params: Record<string, ClientValue>, token = alice) {
  const answer = await post(sb.url, path, params, token);
  return {
    code: answer.envelope.code,
    msg: answer.envelope.msg,
    data: answer.data as Record<string, unknown>,
  };
}

/**
 * Keyed by mobile number, then by token name. The amounts are strings with four decimals, so they
 * are compared as text and "100.5" would not equal "100.5000".
 */
async function balances(): Promise<Record<string, Record<string, string>>> {
  return control(sb.url, 'balances', undefined, 'GET');
}

const lookup = '/wallet-api/user/info/selectUserInfoByPhone';
const inPreview = '/wallet-api/order/inTransfer/previewOrder';
const outPreview = '/wallet-api/order/outTransfer/previewOrder';
const address = '/wallet-api/user/asset/selectUserAddress';

describe('transfers', () => {
  it('finds a user by calling code and number only', async () => {
    expect((await call(lookup, { nation: '86', mobile: '87654321' })).data).toMatchObject({
      nickname: 'Bob',
    });
    // The number is Bob's, but under 855 instead of 86: a number that exists under another calling
    // code counts as not found.
    const wrongCode = await call(lookup, { nation: '855', mobile: '87654321' });
    expect([wrongCode.code, wrongCode.msg]).toEqual([500, '用户不存在']);
  });

  it('an internal preview quotes the fee; its commit moves amount and fee and records both sides', async () => {
    const preview = await call(inPreview, {
      tokenId: '1',
      toMobile: '87654321',
      countryCode: '86',
      orderAmount: '12.5',
      transferRemark: 'lunch',
    });
    expect(preview.code).toBe(200);
    expect(preview.data).toMatchObject({
      tokenName: 'USDT',
      toMobile: '87654321',
      countryCode: '86',
      orderAmount: '12.5000',
      feeAmount: '0.5000',
      tokenNetwork: '',
      toAddress: '',
    });
    // The commit repeats neither payee nor amount. It names the preview by its previewAuthCode and
    // adds the payment password, so what moves is what the preview fixed.
    const commit = await call('/wallet-api/order/inTransfer/commitOrder', {
      previewAuthCode: preview.data.previewAuthCode as string,
      payPasswd: TRADE,
      orderAlert: false,
    });
    expect(commit.code).toBe(200);
    const after = await balances();
    // The sender bears the fee: 1550.5 - 12.5 - 0.5 = 1537.5 for Alice, while Bob gets the full
    // amount, 88 + 12.5 = 100.5.
    expect([after['12345678'].USDT, after['87654321'].USDT]).toEqual(['1537.5000', '100.5000']);
    // Read straight from the ledger in this process, not over the wire. The remark "lunch" picks
    // out this transfer's two records from other internal transfers in the ledger.
    const recorded = sb.db.ledger.orders.filter(
      (o) => o.orderType === ORDER_TYPE.internalTransfer && o.remark === 'lunch',
    );
    // The order counts here: first the sender's record with direction 2 and the fee, then the
    // payee's with direction 1 and a zero fee.
    expect(recorded.map((o) => [o.userId, o.directionType, o.orderAmount, o.feeAmount])).toEqual([
      [10001, 2, '12.5000', '0.5000'],
      [10002, 1, '12.5000', '0.0000'],
    ]);
  });

  // The last row asks for less than Alice's 1550.5, yet is refused: with the 0.5 fee it comes to
  // 1550.6. The balance has to cover amount and fee together. The row for oneself uses calling
  // code 855, under which Alice is registered; 86 would not name her.
  it.each([
    [
      'a number without an account',
      { toMobile: '99999999', countryCode: '86', orderAmount: '1' },
      '用户不存在',
    ],
    ['oneself', { toMobile: '12345678', countryCode: '855', orderAmount: '1' }, '不能向自己转账'],
    ['a zero amount', { toMobile: '87654321', countryCode: '86', orderAmount: '0' }, '请输入正确的金额'],
    ['more than the balance', { toMobile: '87654321', countryCode: '86', orderAmount: '1550.1' }, '余额不足'],
  ])('an internal preview refuses %s', async (_what, params, msg) => {
    const preview = await call(inPreview, { tokenId: '1', transferRemark: '', ...params });
    expect([preview.code, preview.msg]).toEqual([500, msg]);
  });

  it('an on-chain preview checks the address of the network and debits amount and fee on commit', async () => {
    // Network 1 is TRC20, whose addresses start with "T" and have 34 characters, so "0x12" fails
    // on its form before any money is considered.
    const bad = await call(outPreview, {
      tokenId: '1',
      toAddress: '0x12',
      orderAmount: '5',
      tokenNetworkId: 1,
    });
    expect(bad.msg).toBe('地址格式错误');
    const wrongNetwork = await call(outPreview, {
      tokenId: '2',
      toAddress: 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA',
      orderAmount: '5',
      tokenNetworkId: 2,
    });
    expect(wrongNetwork.code).toBe(500);
    const preview = await call(outPreview, {
      tokenId: '1',
      toAddress: 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA',
      orderAmount: '5',
      tokenNetworkId: 1,
    });
    // An on-chain preview leaves toMobile empty, just as an internal one leaves tokenNetwork and
    // toAddress empty. The fee differs too: 1.0000 here against 0.5000 for the internal transfer.
    expect(preview.data).toMatchObject({ tokenNetwork: 'TRC20', feeAmount: '1.0000', toMobile: '' });
    await call('/wallet-api/order/outTransfer/commitOrder', {
      previewAuthCode: preview.data.previewAuthCode as string,
      payPasswd: TRADE,
      orderAlert: false,
    });
    // 1550.5 - 5 - 1 = 1544.5. The refused previews before it left the balance alone.
    expect((await balances())['12345678'].USDT).toBe('1544.5000');
  });
});

describe('deposit addresses', () => {
  it('are the user’s own per network, the same for the tokens of one network, and stable over resets', async () => {
    const usdtTron = await call(address, { tokenId: '1', tokenNetworkId: 1 });
    const trxTron = await call(address, { tokenId: '2', tokenNetworkId: 1 });
    const usdtEth = await call(address, { tokenId: '1', tokenNetworkId: 2 });
    const bobs = await call(address, { tokenId: '1', tokenNetworkId: 1 }, bob);
    expect(usdtTron.data.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(usdtEth.data.address).toMatch(/^0x[0-9a-f]{40}$/);
    // The address hangs on user and network, not on the token: TRX and USDT share Alice's address
    // on TRC20.
    expect(trxTron.data).toMatchObject({
      address: usdtTron.data.address,
      tokenName: 'TRX',
      tokenNetwork: 'TRC20',
    });
    expect(bobs.data.address).not.toBe(usdtTron.data.address);
    // A reset in the middle of the test: an address drawn at random for each fresh state would
    // pass everything above and fail below.
    await control(sb.url, 'reset');
    expect((await call(address, { tokenId: '1', tokenNetworkId: 1 })).data.address).toBe(
      usdtTron.data.address,
    );
  });

  it('refuses a network the token is not on, and a request without a token', async () => {
    // Token 2 is TRX, which the test above finds on network 1; network 2 is refused for it.
    expect((await call(address, { tokenId: '2', tokenNetworkId: 2 })).code).toBe(500);
    expect((await call(address, {})).code).toBe(500);
  });
});

describe('payment codes and the monthly list', () => {
  it('a handed-out code is the same on every request and the scanner’s lookup resolves it to its owner', async () => {
    const first = await call('/wallet-api/order/payment/createPaymentCode', { tokenId: '1' });
    const again = await call('/wallet-api/order/payment/createPaymentCode', { tokenId: '1' });
    expect(again.data.paymentCode).toBe(first.data.paymentCode);
    // Bob asks for Alice's code, so an answer that merely described the caller would fail.
    const found = await call(
      '/wallet-api/order/payment/selectPaymentCode',
      { paymentCode: first.data.paymentCode as string },
      bob,
    );
    expect(found.data).toMatchObject({
      nickname: 'Alice',
      toMobile: '12345678',
      countryCode: '855',
      tokenName: 'USDT',
    });
  });

  it('pages a month of payments, 20 a page, with the month’s totals', async () => {
    const list = '/wallet-api/order/payment/selectPaymentOrderList';
    // The month comes from the same monthOf that the rows are checked with below, and has the form
    // "2001-01". It is the current month, so the payments in the ledger have to be dated relative
    // to today for 23 of them to fall in it.
    const date = monthOf(Date.now());
    const first = await call(list, { size: 20, current: 1, date });
    const second = await call(list, { size: 20, current: 2, date });
    const rows = [
      ...(first.data.records as Record<string, unknown>[]),
      ...(second.data.records as Record<string, unknown>[]),
    ];
    // total counts the whole month, not the page: 23 payments give 20 on the first page and 3 on
    // the second.
    expect(first.data.total).toBe(23);
    expect([(first.data.records as unknown[]).length, (second.data.records as unknown[]).length]).toEqual([
      20, 3,
    ]);
    expect(rows.every((r) => monthOf(r.createTime as number) === date)).toBe(true);
    const times = rows.map((r) => r.createTime as number);
    // Newest first, across the page break as well. The copy matters because sort works in place:
    // sorting times itself would compare the array with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.data.inTotalPrice).toMatch(/^\d+\.\d{2}$/);
    expect(rows[0]).toEqual(
      expect.objectContaining({
        nickname: expect.any(String),
        directionType: expect.any(Number),
        tokenName: expect.any(String),
      }),
    );
    // A month without payments gives a total of 0 and an empty list.
    const empty = await call(list, { size: 20, current: 1, date: '2001-01' });
    expect([empty.data.total, empty.data.records]).toEqual([0, []]);
  });
});
