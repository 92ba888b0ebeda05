// An OTC order's life over the wire between its two parties: Alice sells into Bob's advert, Bob
// pays with a proof picture, Alice releases; cancels by either side; the deadline; the order
// messages of the shell's poll; the lists; and the payment accounts.
import { developmentSettings } from '../../config/app_settings';
import { chatStore } from '../src/chat_store';
import { EXPIRY_REASON } from '../src/otc_orders';
import { orderByNo, otcStore } from '../src/otc_store';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

/**
 * Orders are followed from sale to end through the HTTP interface, with each party signed in under
 * a separate token. The sale, pay and release helpers take the normal steps in that order, and a
 * step tried in the wrong state must be refused without moving tokens. Balances are read through
 * the control surface, while frozen amounts, adverts and ledger records come straight from the
 * server's store in the same process. Opening an order's detail also clears its waiting message,
 * so in the message tests each call to detail matters. Payment accounts are tested separately at
 * the end.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const carol = 'demo-token-carol';
const ALICE_TRADE = '135790';
const BOB_TRADE = '246802';
const MAIN = '/wallet-api/otc/main/';
const INFO = '/wallet-api/user/info/';
/**
 * Kept as a constant so that the picture the server hands back can be compared with it byte for
 * byte.
 */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * Names without a leading slash belong to the OTC group, and full paths are used as given. A call
 * is made as Alice unless another token is passed.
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
 * Returns the available amounts of all the user's tokens as they stand now; call it again after
 * each step, as an earlier result does not follow the changes.
 */
const balancesOf = async (mobile: string) =>
  ((await control(sb.url, 'balances', undefined, 'GET')) as Record<string, Record<string, string>>)[mobile];
/**
 * Reads the held part straight from the server's store, which the balances above do not include.
 */
const frozenOf = (userId: number) =>
  sb.db.userById(userId)!.balances.find((b) => b.tokenName === 'USDT')!.frozen;

/** Alice sells `amount` USDT into Bob's CNY advert 1001, paid to her Alipay account. */
async function sale(amount = '20'): Promise<string> {
  const answer = await call('submitOtcOrder', {
    advId: 1001,
    bankId: 502,
    accountType: 1,
    orderMethod: 0,
    orderAmount: amount,
    payPasswd: ALICE_TRADE,
    orderAlert: false,
  });
  // Checked inside the helper, so that a failed setup shows up here and not in a later step.
  expect(answer.code).toBe(200);
  // The number is taken from the raw text because its 19 digits are more than a JavaScript number
  // keeps exactly.
  return /"orderNo":(\d+)/.exec(answer.text ?? '')![1];
}

/**
 * Sends an ordinary multipart form and reads plain JSON, unlike the calls that go through post.
 * The address is undefined when the answer has no data.
 */
async function upload(
  bytes: Buffer = TINY_PNG,
  type = 'image/png',
): Promise<{ code: number; imgUrl?: string }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'proof.png');
  // No content type is set here: fetch derives it from the form, together with the boundary the
  // server needs to split the parts.
  const res = await fetch(`${sb.url}${INFO}uploadIdImg`, { method: 'POST', body: form });
  const answer = (await res.json()) as { code: number; data?: { imgUrl: string } };
  return { code: answer.code, imgUrl: answer.data?.imgUrl };
}

/**
 * The defaults are the buyer's token with the buyer's own trade password. Whoever calls it as
 * another user must change both.
 */
const pay = (orderNo: string, paymentImg: string, token = bob, payPasswd = BOB_TRADE) =>
  call('confirmOtcOrderPayment', { orderNo, paymentImg, payPasswd }, token);
const release = (orderNo: string, token = alice, payPasswd = ALICE_TRADE) =>
  call('confirmOtcOrderMakeCollections', { orderNo, payPasswd }, token);
/**
 * More than a read: opening the detail also marks the caller's message about this order as seen.
 */
const detail = (orderNo: string, token = alice) => call('selectOtcOrderDetail', { orderNo }, token);
const message = async (token: string) => (await call('selectOtcOrderMessage', {}, token)).data;

describe('the life of an order', () => {
  it('paid with a served proof and released: the tokens go from Alice to Bob once', async () => {
    const before = { alice: (await balancesOf('12345678')).USDT, bob: (await balancesOf('87654321')).USDT };
    const orderNo = await sale('20');
    // The 20 tokens leave the available balance at the sale, 1550.5 to 1530.5, not at the release.
    expect((await balancesOf('12345678')).USDT).toBe('1530.5000');
    expect(frozenOf(10001)).toBe('20.0000');

    const { imgUrl } = await upload();
    // A proof has to be a picture this server holds. The refusal leaves the order unpaid, so the
    // payment on the next line can still go through.
    expect((await pay(orderNo, 'https://elsewhere.example/p.png')).msg).toBe('支付凭证无效');
    expect((await pay(orderNo, imgUrl!)).code).toBe(200);
    expect((await pay(orderNo, imgUrl!)).msg).toBe('订单状态已变更，请刷新');
    expect((await detail(orderNo)).data).toMatchObject({ transferStatus: 1, paymentImg: [imgUrl] });
    // The proof is the picture that went up.
    expect(Buffer.from(await (await fetch(imgUrl!)).arrayBuffer())).toEqual(TINY_PNG);

    // Bob gives his own correct password, so it is his role as buyer that gets him refused.
    expect((await release(orderNo, bob, BOB_TRADE)).msg).toBe('只有卖家可以确认收款');
    expect((await release(orderNo)).code).toBe(200);
    expect((await release(orderNo)).msg).toBe('订单状态已变更，请刷新');
    // The release leaves the available amount alone, since the tokens were taken from it at the
    // sale; only the frozen 20 goes to 0. Bob rises from 88 to 108, once, although the release was
    // tried again.
    expect(await balancesOf('12345678')).toMatchObject({ USDT: '1530.5000' });
    expect((await balancesOf('87654321')).USDT).toBe('108.0000');
    // Pins the starting balances on which the fixed figures above depend.
    expect([before.alice, before.bob]).toEqual(['1550.5000', '88.0000']);
    expect(frozenOf(10001)).toBe('0.0000');
    expect((await detail(orderNo, bob)).data).toMatchObject({
      transferStatus: 2,
      tradeType: 0,
      expireTime: 0,
    });
    // Both sides' records: Alice's sale done, Bob's receipt.
    const bobsRecord = sb.db.ledger.orders.find((o) => o.userId === 10002 && o.extra.otcOrderNo === orderNo);
    expect(bobsRecord).toMatchObject({ directionType: 1, orderMainStatus: 1, orderAmount: '20.0000' });
    expect(sb.db.ledger.orderByNo(orderNo)).toMatchObject({ orderMainStatus: 1 });
  });

  // The buyer may cancel before and after paying; the seller is tried on an unpaid order.
  it.each([
    { name: 'the buyer, before paying', token: bob, paid: false },
    { name: 'the buyer, after paying', token: bob, paid: true },
    { name: 'the seller', token: alice, paid: false },
  ])(
    'cancelled by $name: the reason is kept, the tokens and the advert come back',
    async ({ token, paid }) => {
      const orderNo = await sale('30');
      if (paid) expect((await pay(orderNo, (await upload()).imgUrl!)).code).toBe(200);
      expect((await call('stopOtcOrder', { orderNo, description: '不想买了' }, token)).code).toBe(200);
      expect((await detail(orderNo)).data).toMatchObject({ transferStatus: 3, description: '不想买了' });
      // All that the sale took comes back: Alice goes 1550.5, 1520.5, 1550.5 and the advert 500,
      // 470, 500.
      expect((await balancesOf('12345678')).USDT).toBe('1550.5000');
      expect(frozenOf(10001)).toBe('0.0000');
      expect(otcStore(sb.db).adverts.find((a) => a.advId === 1001)!.remainAmount).toBe('500.0000');
      // A second cancel must be refused, or the 30 tokens would be returned twice.
      expect((await call('stopOtcOrder', { orderNo, description: '' }, token)).msg).toBe(
        '订单状态已变更，请刷新',
      );
      // Nor can a cancelled order be released, which would pay Bob with tokens Alice already has
      // back.
      expect((await release(orderNo)).msg).toBe('订单状态已变更，请刷新');
    },
  );

  it('refuses a cancel of an order that is not the user’s, or of no order', async () => {
    const orderNo = await sale();
    // Carol is no party to the order, and she gets the same answer as for an order number that
    // does not exist.
    expect((await call('stopOtcOrder', { orderNo, description: 'x' }, carol)).msg).toBe('订单不存在');
    expect((await call('stopOtcOrder', { orderNo: '', description: 'x' })).msg).toBe('订单不存在');
    expect((await detail(orderNo)).data.transferStatus).toBe(0);
  });

  it('an unpaid order expires at its deadline, which the control surface moves; a paid one does not', async () => {
    const unpaid = await sale('20');
    // Different amounts tell the two orders apart in the balance. With both held, 1550.5 - 41 =
    // 1509.5 is left; the expiry of the first returns 20 and makes 1529.5.
    const paid = await sale('21');
    expect((await pay(paid, (await upload()).imgUrl!)).code).toBe(200);
    await control(sb.url, 'otc/deadline', { orderNo: unpaid, secondsLeft: 95 });
    const shown = (await detail(unpaid)).data;
    // The deadline is a moment in milliseconds. The window of 90 to 95 seconds leaves five seconds
    // for the calls in between.
    expect(shown.expireTime - Date.now()).toBeGreaterThan(90_000);
    expect(shown.expireTime - Date.now()).toBeLessThanOrEqual(95_000);

    // Both deadlines are put into the past, so the difference that follows comes only from one
    // order being paid.
    for (const orderNo of [unpaid, paid]) await control(sb.url, 'otc/deadline', { orderNo, secondsLeft: -1 });
    expect((await detail(unpaid)).data).toMatchObject({ transferStatus: 3, description: EXPIRY_REASON });
    expect((await detail(paid)).data.transferStatus).toBe(1);
    expect((await balancesOf('12345678')).USDT).toBe('1529.5000');
    // Paying after the deadline fails even with a valid proof, as the tokens are back with Alice.
    expect((await pay(unpaid, (await upload()).imgUrl!)).msg).toBe('订单状态已变更，请刷新');
  });

  it("opens the order's chat room for both parties, and its card shows the order as it stands", async () => {
    const orderNo = await sale();
    const order = orderByNo(otcStore(sb.db), orderNo)!;
    // The room belongs to the order number: the store gives the same id whenever it is asked for
    // that order.
    expect(order.chatRoomId).toBe(chatStore(sb.db).orderRoomId(orderNo));
    // BigInt carries the long room id into the request without rounding.
    const roomId = BigInt(order.chatRoomId);
    // The card is fetched anew at each call, so the second look shows the cancelled order, not the
    // state at the time the room was opened.
    const card = async (token: string) =>
      (await call('/wallet-api/chat/selectChatDetail', { chatRoomId: roomId }, token)).data.otcOrderInfo;
    expect(await card(bob)).toMatchObject({ tradeType: 0, transferStatus: 0, currencyUnit: '￥' });
    await call('stopOtcOrder', { orderNo, description: '' }, bob);
    expect(await card(alice)).toMatchObject({ tradeType: 1, transferStatus: 3, expireTime: 0 });
  });
});

describe('the lists', () => {
  it('page 25 orders as 10, 10 and 5 in each tab that holds them, newest first', async () => {
    // The control surface creates the orders in one call and returns their numbers from oldest to
    // newest.
    const made = (await control(sb.url, 'otc/orders', {
      seller: '12345678',
      advId: 1001,
      count: 25,
    })) as string[];
    // Moves one order from the open tab to the cancelled one: tab 1 falls to 24, paged as 10, 10
    // and 4, while tab 0 keeps all 25.
    await call('stopOtcOrder', { orderNo: made[0], description: '' }, bob);
    const page = (mainStatus: number, current: number, token = bob) =>
      call('selectOtcOrderList', { size: 10, current, mainStatus }, token);
    const sizes = async (mainStatus: number) =>
      Promise.all([1, 2, 3, 4].map(async (c) => (await page(mainStatus, c)).data.records.length));
    expect(await sizes(0)).toEqual([10, 10, 5, 0]);
    expect(await sizes(1)).toEqual([10, 10, 4, 0]);
    expect(await sizes(3)).toEqual([1, 0, 0, 0]);
    expect(await sizes(2)).toEqual([0, 0, 0, 0]);
    const first = (await page(0, 1)).text!;
    // The first order number in the text is that of the top row, and made[24] was created last.
    expect(/"orderNo":(\d+)/.exec(first)![1]).toBe(made[24]);
    expect((await page(0, 1, alice)).data.total).toBe(25);
    expect((await page(0, 1, carol)).data.total).toBe(0);
  });
});

describe('the order messages', () => {
  it('tell the party concerned of each step, until he has opened the order', async () => {
    // What a poll answers when nothing waits: a full record with an empty order number, not null.
    const none = { tradeType: 0, transferStatus: 0, orderNo: '', messageType: 0 };
    expect(await message(bob)).toEqual(none);
    const orderNo = await sale();
    // Compares only the named fields, so other fields of the message may vary.
    const said = (transferStatus: number, tradeType: number) =>
      expect.objectContaining({ orderNo, transferStatus, tradeType, messageType: 0 });

    // A new order, for Bob, who buys; again at every poll until he opens it.
    expect(await message(bob)).toEqual(said(0, 0));
    expect(await message(bob)).toEqual(said(0, 0));
    expect(await message(alice)).toEqual(none);
    // Only Bob's message is cleared by his opening the order; each party's messages are kept
    // separately.
    await detail(orderNo, bob);
    expect(await message(bob)).toEqual(none);

    await pay(orderNo, (await upload()).imgUrl!);
    expect(await message(alice)).toEqual(said(1, 1));
    await release(orderNo);
    expect(await message(bob)).toEqual(said(2, 0));
    // Alice has not opened the order since it was paid: that message still waits for her.
    expect(await message(alice)).toEqual(said(1, 1));
    await detail(orderNo);
    expect(await message(alice)).toEqual(none);
  });

  it('tell the other party of a cancel, both of an expiry; a batch task until its detail is opened', async () => {
    const cancelled = await sale('20');
    // Clears Bob's message about the new order; otherwise it would still be waiting when the check
    // below expects none for him.
    await detail(cancelled, bob);
    await call('stopOtcOrder', { orderNo: cancelled, description: '' }, bob);
    expect(await message(alice)).toEqual(expect.objectContaining({ orderNo: cancelled, transferStatus: 3 }));
    // Bob cancelled the order himself, so he is told nothing.
    expect(await message(bob)).toEqual(expect.objectContaining({ orderNo: '' }));

    const expired = await sale('22');
    await control(sb.url, 'otc/deadline', { orderNo: expired, secondsLeft: -1 });
    // An expiry is nobody's doing, so both are told. Alice has not opened the cancelled order yet,
    // but the poll gives her the later message. The as const keeps each pair a tuple of token and
    // trade type.
    for (const [token, tradeType] of [
      [alice, 1],
      [bob, 0],
    ] as const)
      expect(await message(token)).toEqual(
        expect.objectContaining({ orderNo: expired, transferStatus: 3, tradeType }),
      );

    const tasks = (await call('/wallet-api/batchTransfer/selectTransferList', { size: 1, current: 1 })).data;
    const task = String(tasks.records[0].orderNo);
    await control(sb.url, 'otc/message', { mobile: '12345678', orderNo: task, messageType: 2 });
    expect(await message(alice)).toEqual(expect.objectContaining({ orderNo: task, messageType: 2 }));
    await call('/wallet-api/batchTransfer/selectTransferDetail', { orderNo: task });
    // Only the type is checked, because Alice has not opened the cancelled and the expired order,
    // and a message about them may follow.
    expect((await message(alice)).messageType).toBe(0);
  });
});

describe('payment accounts', () => {
  // Without a currency in the request, all the user's accounts are returned.
  const list = async (token = bob) => (await call(`${INFO}selectUserBankInfoList`, {}, token)).data as any[];

  it('adds a bank card and a wallet with its QR picture, in the currencies their kinds take', async () => {
    // The spaces around the bank and holder names are there to be trimmed, as the stored names
    // below show. The currency goes in as the number 1 and comes back as both id and 'CNY'.
    expect(
      (
        await call(
          `${INFO}addBank`,
          { bankName: ' 工商银行 ', accountNo: '6222 0001', accountName: ' Bob ', currencyType: 1 },
          bob,
        )
      ).code,
    ).toBe(200);
    const { imgUrl } = await upload();
    // A wallet is added without naming a currency; kind 1 is given currency 1 by the server.
    expect(
      (
        await call(
          `${INFO}addThirdBank`,
          { accountType: 1, account: 'bob@pay.test', accountName: 'Bob', accountQrCode: imgUrl! },
          bob,
        )
      ).code,
    ).toBe(200);
    // New accounts go to the end of the list in the order they were added, so the last two are
    // these.
    const added = (await list()).slice(-2);
    expect(added).toEqual([
      expect.objectContaining({
        accountType: 4,
        bankName: '工商银行',
        accountName: 'Bob',
        currencyId: 1,
        currencyType: 'CNY',
      }),
      expect.objectContaining({
        accountType: 1,
        accountNo: 'bob@pay.test',
        accountQrCode: imgUrl,
        currencyId: 1,
      }),
    ]);
    expect(Object.keys(added[0])).toEqual([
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
    // Bob's advert 1001 is paid by Alipay: Alice's own sell page lists hers, not Bob's.
    expect(
      (await call('selectUserBankInfoList', { advId: 1001 })).data.map((a: any) => a.accountNo),
    ).not.toContain('bob@pay.test');
  });

  // A name or account of spaces alone counts as missing. A QR picture follows the rule of the
  // payment proof and must have been uploaded here, although it may be left empty, as the
  // duplicate wallet does.
  it.each<{ name: string; path: string; params: Record<string, ClientValue>; msg: string }>([
    {
      name: 'a card without a name',
      path: 'addBank',
      params: { bankName: 'B', accountNo: '1', accountName: ' ', currencyType: 1 },
      msg: '请输入真实姓名',
    },
    {
      name: 'a card without a number',
      path: 'addBank',
      params: { bankName: 'B', accountNo: '', accountName: 'N', currencyType: 4 },
      msg: '请输入银行卡号',
    },
    {
      name: 'a card without a bank',
      path: 'addBank',
      params: { bankName: '', accountNo: '1', accountName: 'N', currencyType: 3 },
      msg: '请输入银行名称',
    },
    {
      name: 'a card of no currency',
      path: 'addBank',
      params: { bankName: 'B', accountNo: '1', accountName: 'N', currencyType: 9 },
      msg: '币种错误',
    },
    {
      name: 'a wallet without an account',
      path: 'addThirdBank',
      params: { accountType: 0, account: '  ', accountName: 'N', accountQrCode: '' },
      msg: '请输入收款账户',
    },
    {
      name: 'a QR picture from elsewhere',
      path: 'addThirdBank',
      params: { accountType: 0, account: 'w', accountName: 'N', accountQrCode: 'https://x.test/q.png' },
      msg: '收款码无效',
    },
    {
      name: 'a duplicate card',
      path: 'addBank',
      params: {
        bankName: '招商银行',
        accountNo: '622588664321 0987',
        accountName: 'Bob Li',
        currencyType: 1,
      },
      msg: '该收款账户已存在',
    },
    {
      name: 'a duplicate wallet',
      path: 'addThirdBank',
      params: { accountType: 0, account: 'wxid_bob2468', accountName: 'Bob Li', accountQrCode: '' },
      msg: '该收款账户已存在',
    },
  ])('refuses $name with its message and adds nothing', async ({ path, params, msg }) => {
    const before = (await list()).length;
    expect((await call(INFO + path, params, bob)).msg).toBe(msg);
    // Holds for duplicates as well: they are refused, not merged or added again.
    expect(await list()).toHaveLength(before);
  });

  it('deletes the account of the id it is given, and only the user’s own', async () => {
    const before = await list();
    const target = before[1];
    // Alice names the id and kind correctly, but the account is Bob's, so for her it does not
    // exist.
    expect(
      (await call(`${INFO}deleteBank`, { bankId: target.bankId, accountType: target.accountType }, alice))
        .msg,
    ).toBe('收款账户不存在');
    // The id alone is not enough: with a kind that does not match, the owner is refused too.
    expect((await call(`${INFO}deleteBank`, { bankId: target.bankId, accountType: 4 }, bob)).msg).toBe(
      '收款账户不存在',
    );
    expect(
      (await call(`${INFO}deleteBank`, { bankId: target.bankId, accountType: target.accountType }, bob)).code,
    ).toBe(200);
    // The target is an element of the same array, so comparing by identity removes just that one;
    // the others must keep their order.
    expect((await list()).map((a) => a.bankId)).toEqual(
      before.filter((a) => a !== target).map((a) => a.bankId),
    );
    // Deleting an account also takes its id out of the adverts that were paid into it, so that no
    // advert points to an account that is gone.
    expect(otcStore(sb.db).adverts.some((a) => a.bankIds.includes(target.bankId))).toBe(false);
  });
});
