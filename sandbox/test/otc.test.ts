// The OTC market over the wire: the lists each user sees, a sale into an advert with the money it
// holds, the refusals that leave nothing behind, posting, taking off and re-listing, and the
// order store's settlement.
import { developmentSettings } from '../../config/app_settings';
import { ORDER_STATUS, changeStatus, orderByNo, otcStore } from '../src/otc_store';
import { startSandbox, type Sandbox } from '../src/server';
import { buildBody, control, encrypt, md5, post, postBody, type ClientValue } from './client';

/**
 * These tests drive the market through the HTTP interface and then look straight into the running
 * server's store, which is possible because the server lives in the same process. A sale moves
 * tokens from the seller's available balance to the frozen one and lowers the advert's remainder,
 * and the tests check these sides together. The settlement test calls changeStatus directly,
 * without the endpoints in between. Expected ids and amounts rest on the seeded data, so the reset
 * before each test has to put that back.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const dave = 'demo-token-dave';
const TRADE = '135790';
const MAIN = '/wallet-api/otc/main/';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * A bare name is taken as an endpoint of the OTC group, while a path with a leading slash goes out
 * unchanged. The raw text is returned beside the parsed data because long order and room numbers
 * lose digits when parsed.
 */
async function call(path: string, params: Record<string, ClientValue>, token = alice) {
  const answer = await post(sb.url, path.startsWith('/') ? path : MAIN + path, params, token);
  return {
    code: answer.envelope.code,
    msg: answer.envelope.msg,
    data: answer.data as any,
    text: answer.dataText,
  };
}

/**
 * The params are spread last, so a caller can replace the page size or number.
 */
const list = (params: Record<string, ClientValue>, token = alice) =>
  call('selectOtcAdvList', { size: 20, current: 1, ...params }, token);

const ids = (answer: { data: any }) => (answer.data.records as { advId: number }[]).map((r) => r.advId);

/**
 * Reads the available amount afresh on each call, as text with four decimals. Held tokens are not
 * part of it.
 */
const balance = async (mobile: string, token = 'USDT') =>
  ((await control(sb.url, 'balances', undefined, 'GET')) as Record<string, Record<string, string>>)[mobile][
    token
  ];

/** The order number of an answer, read from its text: 19 digits do not survive JSON.parse. */
const orderNoOf = (answer: { text?: string }) => /"orderNo":(\d+)/.exec(answer.text ?? '')![1];

describe('the market', () => {
  it("lists the four currencies, and each user the others' adverts of the kind the flags give", async () => {
    const currencies = await call('/wallet-api/system/selectCurrencyList', {});
    expect(currencies.data.map((c: { currencyUnit: string }) => c.currencyUnit)).toEqual([
      '￥',
      '$',
      '₫',
      '฿',
    ]);

    // Alice: kind 2 only; Bob: every kind but his own; Dave: kind 1 only. Taken-off ones never.
    expect(ids(await list({ currencyId: 1, advType: 2 }))).toEqual([1005, 1003, 1002, 1001]);
    // Flag 0 brings adverts of both kinds into one list.
    expect(ids(await list({ currencyId: 1, advType: 0 }, bob))).toEqual([2003, 2001, 1005, 1003, 1002]);
    expect(ids(await list({ currencyId: 1, advType: 1 }, dave))).toEqual([2003, 2001, 1004]);

    const row = (await list({ currencyId: 1, advType: 2 })).data.records.find((r: any) => r.advId === 1001);
    // The market list sends price, remainder and limits as numbers, although the store keeps the
    // remainder as text.
    expect(row).toMatchObject({
      currencyUnit: '￥',
      payWay: ['微信', '支付宝', '银行卡'],
      price: 7.25,
      remainAmount: 500,
      limitMinValue: 10,
      limitMaxValue: 200,
      starCount: 4.5,
      userNickname: 'Bob',
      status: 0,
      isJumpBB: false,
    });
  });

  it('pages 45 THB adverts as 20, 20 and 5 with their total', async () => {
    const sizes = [];
    for (const current of [1, 2, 3, 4]) {
      const page = await list({ currencyId: 4, advType: 2, current });
      // The total stays 45 on the fourth page too, which has no records.
      expect(page.data.total).toBe(45);
      sizes.push(page.data.records.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('tells the seller what she may sell and which of her accounts an advert pays into', async () => {
    // What she may sell is her whole available balance with four decimals; its worth in the
    // advert's currency has two.
    expect((await call('selectUserAsset', { advId: 1011 })).data).toEqual({
      amount: '1550.5000',
      priceAmount: '6744.67',
    });
    const accounts = await call('selectUserBankInfoList', { advId: 1001 });
    expect(accounts.data.map((a: { accountType: number }) => a.accountType)).toEqual([0, 1, 4]);
    // Object.keys keeps the order of the text received, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(accounts.data[0])).toEqual([
      'bankId',
      'bankName',
      'accountNo',
      'currencyType',
      'accountName',
      'accountMobile',
      'accountType',
      'accountQrCode',
      'currencyId',
    ]);
    // Carol's USD advert is paid by ABA only.
    expect((await call('selectUserBankInfoList', { advId: 1011 })).data).toHaveLength(1);
    // This endpoint has the same last name but another path: it filters the user's accounts by
    // currency, not by advert.
    const own = await call('/wallet-api/user/info/selectUserBankInfoList', { currencyId: 2 });
    expect(own.data.map((a: { currencyType: string }) => a.currencyType)).toEqual(['USD', 'USD', 'USD']);
  });
});

describe('a sale into an advert', () => {
  // A sale that goes through as it stands, so that each case changes just what it is about. Method
  // 0 reads orderAmount as a quantity of tokens, method 1 as money: 12 tokens at 7.25 cost 87.00,
  // and 100.00 buys 13.7931.
  const sale = (over: Record<string, ClientValue> = {}) => ({
    advId: 1001,
    bankId: 502,
    accountType: 1,
    orderMethod: 0,
    orderAmount: '12',
    payPasswd: TRADE,
    orderAlert: false,
    ...over,
  });

  type Params = Record<string, ClientValue>;

  // By amount, 100 / 7.25 gives 13.7931 at four places, while the total stays at the 100.00 asked
  // for. The same 13.7931 is taken from the balance (1550.5 to 1536.7069) and from the advert (500
  // to 486.2069).
  it.each<{ name: string; over: Params; amount: string; total: string; left: string; remain: string }>([
    {
      name: 'by quantity',
      over: { orderAmount: '12' },
      amount: '12.0000',
      total: '87.00',
      left: '1538.5000',
      remain: '488.0000',
    },
    {
      name: 'by amount',
      over: { orderMethod: 1, orderAmount: '100' },
      amount: '13.7931',
      total: '100.00',
      left: '1536.7069',
      remain: '486.2069',
    },
  ])(
    '$name holds the tokens, lowers the advert and opens the order',
    async ({ over, amount, total, left, remain }) => {
      const answer = await call('submitOtcOrder', sale(over));
      expect(answer.code).toBe(200);
      const orderNo = orderNoOf(answer);
      const data = otcStore(sb.db);
      const order = orderByNo(data, orderNo)!;
      expect(order).toMatchObject({
        sellerId: 10001,
        buyerId: 10002,
        amount,
        otcTotalPrice: total,
        transferStatus: 0,
      });
      // The buyer has 15 minutes to pay, counted in milliseconds.
      expect(order.expireTime - order.createTime).toBe(15 * 60 * 1000);
      expect(await balance('12345678')).toBe(left);
      // After the reset nothing else is held, so the frozen part equals this order alone.
      // Available and frozen together still make 1550.5, for example 1538.5 + 12.
      expect(sb.db.userById(10001)!.balances.find((b) => b.tokenName === 'USDT')!.frozen).toBe(amount);
      expect(data.adverts.find((a) => a.advId === 1001)!.remainAmount).toBe(remain);

      const seen = await call('selectOtcOrderDetail', { orderNo });
      expect(seen.data).toMatchObject({
        tradeType: 1,
        transferStatus: 0,
        currencyUnit: '￥',
        payWay: '支付宝',
        bankInfo: { accountType: 1, accountNo: 'alice.chen@velmora.test' },
        buyInfo: { buyerName: 'Bob' },
        saleInfo: { salerName: 'Alice' },
        paymentImg: [],
      });
      // The room number has 16 digits or more and can exceed what a JavaScript number holds
      // exactly, so it is matched in the text.
      expect(seen.text).toMatch(/"chatRoomId":\d{16,}/);
      // The trade type depends on who asks: 1 for the seller, 0 for the buyer of the same order.
      expect((await call('selectOtcOrderDetail', { orderNo }, bob)).data.tradeType).toBe(0);
      // A new order appears under main status 1 and not under 2.
      const rows = await call('selectOtcOrderList', { size: 10, current: 1, mainStatus: 1 }, bob);
      expect(rows.data.records).toHaveLength(1);
      expect(rows.data.records[0]).toMatchObject({ advId: 1001, tradeTypeInt: 0 });
      expect(
        (await call('selectOtcOrderList', { size: 10, current: 1, mainStatus: 2 }, bob)).data.total,
      ).toBe(0);
    },
  );

  // Each case is built to meet one refusal. The amounts 9.9 and 200.1 lie just outside the
  // advert's limits of 10 and 200, while 60 lies inside them and fails only because the balance
  // was set to 50.
  it.each<{ name: string; over: Params; msg: string; balance?: string; token?: string }>([
    { name: 'below the minimum', over: { orderAmount: '9.9' }, msg: '低于单笔最小限额' },
    { name: 'above the maximum', over: { orderAmount: '200.1' }, msg: '超过单笔最大限额' },
    { name: 'over the balance', balance: '50', over: { orderAmount: '60' }, msg: '余额不足' },
    {
      name: 'over what is left',
      over: { advId: 1011, bankId: 504, accountType: 3, orderAmount: '150' },
      msg: '超过广告剩余数量',
    },
    {
      name: 'an account the advert does not pay into',
      over: { bankId: 505, accountType: 4 },
      msg: '收款账户无效',
    },
    { name: "another user's account", over: { bankId: 510 }, msg: '收款账户无效' },
    { name: 'her own advert', over: { advId: 2001 }, msg: '不能向自己的广告出售' },
    { name: 'a taken-off advert', token: bob, over: { advId: 2002 }, msg: '广告已下架' },
    { name: 'a wrong trade password', over: { payPasswd: '111111' }, msg: '密码错误' },
  ])('refuses $name with its own message and holds nothing', async ({ over, msg, balance: held, token }) => {
    // The balance is changed before it is read below, so the later comparison measures the sale
    // alone.
    if (held) await control(sb.url, 'balance', { phone: '12345678', tokenName: 'USDT', available: held });
    const before = await balance('12345678');
    // When Bob is the seller his own trade password is filled in; otherwise the password could be
    // refused before the taken-off advert.
    const answer = await call(
      'submitOtcOrder',
      sale({ ...over, ...(token ? { payPasswd: '246802' } : {}) }),
      token,
    );
    expect(answer.msg).toBe(msg);
    expect(otcStore(sb.db).orders).toHaveLength(0);
    expect(await balance('12345678')).toBe(before);
    // The seeded text '500' must be untouched. A remainder that had been lowered and put back
    // would read '500.0000'.
    expect(otcStore(sb.db).adverts.find((a) => a.advId === 1001)!.remainAmount).toBe('500');
  });

  // The two sales leave 1520.5 available, 30 frozen and 470 on the advert. Completing the first
  // gives Bob 10, from 88 to 98; cancelling the second returns 20 to Alice, making 1540.5, and 20
  // to the advert, making 490.
  it('settles the held tokens: to the buyer when done, back to seller and advert when cancelled', async () => {
    const first = orderNoOf(await call('submitOtcOrder', sale({ orderAmount: '10' })));
    const second = orderNoOf(await call('submitOtcOrder', sale({ orderAmount: '20' })));
    const data = otcStore(sb.db);
    changeStatus(sb.db, data, orderByNo(data, first)!, ORDER_STATUS.paid, {
      paymentImg: ['https://x/p.png'],
    });
    changeStatus(sb.db, data, orderByNo(data, first)!, ORDER_STATUS.completed);
    changeStatus(sb.db, data, orderByNo(data, second)!, ORDER_STATUS.cancelled, {
      description: '买家未付款',
    });
    expect(await balance('87654321')).toBe('98.0000');
    expect(await balance('12345678')).toBe('1540.5000');
    // Both endings must release the hold: a completed order spends the frozen tokens and a
    // cancelled one returns them.
    expect(sb.db.userById(10001)!.balances.find((b) => b.tokenName === 'USDT')!.frozen).toBe('0.0000');
    expect(data.adverts.find((a) => a.advId === 1001)!.remainAmount).toBe('490.0000');
    // A completed order can't be cancelled afterwards; otherwise the tokens Bob already has would
    // also go back to Alice.
    expect(() => changeStatus(sb.db, data, orderByNo(data, first)!, ORDER_STATUS.cancelled)).toThrow();
    expect((await call('selectOtcOrderDetail', { orderNo: second })).data).toMatchObject({
      transferStatus: 3,
      description: '买家未付款',
      expireTime: 0,
    });
  });
});

describe('own adverts', () => {
  // A valid advert for the cases to alter: the limits 10 to 50 fit the quantity of 100, and both
  // accounts are in the advert's currency. The underscore keeps it apart from the imported post.
  const post_ = (over: Record<string, ClientValue> = {}) => ({
    type: 1,
    tokenId: '1',
    price: '7.5',
    minValue: '10',
    maxValue: '50',
    totalAmount: '100',
    isSplitBill: true,
    buyWay: [{ bankId: 501 }, { bankId: 502 }],
    currencyId: 1,
    ...over,
  });

  it("a posted advert is Alice's own and on the others' market, never her own", async () => {
    const answer = await call('addOtcAdv', post_());
    expect(answer.code).toBe(200);
    const advId = answer.data.advId as number;
    // The new advert stands first on the market Bob sees.
    expect(ids(await list({ currencyId: 1, advType: 0 }, bob))[0]).toBe(advId);
    expect(ids(await list({ currencyId: 1, advType: 2 }))).not.toContain(advId);
    // With advOwner 1 the same endpoint lists the caller's own adverts, which the market leaves
    // out.
    expect(ids(await list({ advType: 1, advOwner: 1, status: 0 }))).toEqual([advId, 2001]);
    const detail = (await call('selectOtcAdvById', { advId })).data;
    // The total price is 7.5 × 100 = 750. The flag sent as true comes back as 1, and the names of
    // the payment methods follow from the accounts chosen.
    expect(detail).toMatchObject({
      advId,
      isSplitBill: 1,
      price: 7.5,
      remainAmount: 100,
      totalPrice: 750,
      minValue: 10,
      maxValue: 50,
      currencyUnit: '￥',
      buyWayMethod: ['微信', '支付宝'],
      status: 0,
    });
    expect(detail.buyWay.map((a: { bankId: number }) => a.bankId)).toEqual([501, 502]);
  });

  // A Dart object without its own toString prints as "Instance of" and its class name, so the app
  // signs the account list in that form. The test rebuilds this signature by hand and expects the
  // server to accept it.
  it('takes the accounts signed as the app signs its records', async () => {
    const built = buildBody(post_());
    // The timestamp is part of the signed text, so it must be the one already in the body.
    const timestamp = /"timestamp":(\d+)/.exec(built.json)![1];
    const text =
      `buyWay=[Instance of 'AccountData', Instance of 'AccountData']&currencyId=1&isSplitBill=true&maxValue=50&` +
      `minValue=10&price=7.5&timestamp=${timestamp}&tokenId=1&totalAmount=100&type=1&key=${developmentSettings.signKey}`;
    // The signature is swapped in the plain JSON, which has to happen before the body is
    // encrypted.
    const json = built.json.replace(/"sign":"[0-9A-F]+"/, `"sign":"${md5(text)}"`);
    const answer = await postBody(sb.url, `${MAIN}addOtcAdv`, encrypt(json), alice);
    expect(answer.envelope.code).toBe(200);
  });

  // Each case breaks one rule and sits close to its edge where there is one: 1550.5001 is the
  // smallest step above the balance of 1550.5, and a largest order of 101 is just over the
  // quantity of 100.
  it.each<{ name: string; over: Record<string, ClientValue>; msg: string }>([
    { name: 'a price of five places', over: { price: '7.12345' }, msg: '请输入正确的单价' },
    { name: 'a price of 0', over: { price: '0' }, msg: '请输入正确的单价' },
    { name: 'more than the balance', over: { totalAmount: '1550.5001' }, msg: '余额不足' },
    {
      name: 'the smallest order over the largest',
      over: { minValue: '60' },
      msg: '最小单笔限额不能大于最大单笔限额',
    },
    {
      name: 'the largest order over the quantity',
      over: { maxValue: '101' },
      msg: '最大单笔限额不能超过出售数量',
    },
    { name: 'an account of another currency', over: { buyWay: [{ bankId: 504 }] }, msg: '收款账户无效' },
    { name: "another user's account", over: { buyWay: [{ bankId: 509 }] }, msg: '收款账户无效' },
    { name: 'no account', over: { buyWay: [] }, msg: '请选择收款账户' },
    { name: 'a token the market does not take', over: { tokenId: '2' }, msg: '该币种暂不支持挂单' },
  ])('refuses $name', async ({ over, msg }) => {
    // The seeded adverts are in the store already, so the test compares counts and does not expect
    // an empty list.
    const before = otcStore(sb.db).adverts.length;
    expect((await call('addOtcAdv', post_(over))).msg).toBe(msg);
    expect(otcStore(sb.db).adverts).toHaveLength(before);
  });

  it('without a split takes no limits', async () => {
    // The two limits are taken out of the parameters altogether, not sent empty. The advert then
    // reports both as 0.
    const { minValue: _min, maxValue: _max, ...unsplit } = post_({ isSplitBill: false });
    const advId = (await call('addOtcAdv', unsplit)).data.advId;
    expect((await call('selectOtcAdvById', { advId })).data).toMatchObject({
      isSplitBill: 0,
      minValue: 0,
      maxValue: 0,
    });
  });

  it('takes an advert off the market, and a change with accounts lists it again', async () => {
    expect((await call('updateOtcAdvStatus', { status: 2, advId: 2001 })).code).toBe(200);
    expect(ids(await list({ currencyId: 1, advType: 0 }, bob))).not.toContain(2001);
    // Taking an advert off twice is refused, not silently accepted.
    expect((await call('updateOtcAdvStatus', { status: 2, advId: 2001 })).msg).toBe('广告已下架');
    // Advert 1001 exists but is Bob's; to Alice it is answered as if there were none.
    expect((await call('updateOtcAdvStatus', { status: 2, advId: 1001 })).msg).toBe('广告不存在');

    // The price page changes the price alone; the advert stays off.
    expect((await call('updateOtcAdv', { advId: 2001, price: '7.5' })).code).toBe(200);
    expect((await call('selectOtcAdvById', { advId: 2001 })).data).toMatchObject({ price: 7.5, status: 2 });

    // Sending accounts along with the price is what sets the status back to 0. The payment methods
    // are then those of the new list alone.
    const relist = { advId: 2001, price: '7.45', isSplitBill: false, buyWay: [{ bankId: 503 }] };
    expect((await call('updateOtcAdv', relist)).code).toBe(200);
    expect((await call('selectOtcAdvById', { advId: 2001 })).data).toMatchObject({
      price: 7.45,
      status: 0,
      isSplitBill: 0,
      buyWayMethod: ['银行卡'],
    });
    expect(ids(await list({ currencyId: 1, advType: 0 }, bob))).toContain(2001);
    expect((await call('updateOtcAdv', { ...relist, advId: 1001 })).msg).toBe('广告不存在');
  });
});
