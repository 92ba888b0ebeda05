// A commit the server booked whose connection then dropped: Chromium sends the same request again
// on a new connection, and the server refuses the repeat ("订单已失效，请重新提交", "靓号已售出",
// "订单已确认收款", 3334, ...). The trade-password page looks the refusal up with the kind's check
// and lands on the result page of the order that was made, for every kind that has a check; the
// sale and the opening fee, whose repeat meets the same-amount warning, book one order and one fee.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  balances,
  closeBrowser,
  demoUsers,
  makePlan,
  openHomeIn,
  openSignedInWithLanguage,
  orders,
  pushRoute,
  qrPicture,
  routeNames,
  sandbox,
  sandboxUrl,
  until,
  waitForRequests,
  waitForRoute,
} from '../harness';

/**
 * Checks that a commit booked by the server, but whose answer is lost, still brings the user to
 * the right page with a single booking. A test prepares the order or plan, mostly through the API,
 * opens the trade-password page in a signed-in browser, scripts the sandbox to book and drop the
 * next commit, and types the password. The script must come before the typing, because the last
 * digit sends the commit. Two logged requests then prove the repeat took place, while routes,
 * balances, states or order lists show its outcome. Those counts start from the reset before each
 * test.
 */
const { alice, bob } = demoUsers;
const MAIN = '/wallet-api/otc/main/';
/**
 * One string serves both to script the dropped request and to count it in the log, so a wrong path
 * would fail the test on the count or the landing page. The top-up preview is the one entry that
 * is not dropped; it only supplies the code for a top-up.
 */
const paths = {
  in: '/wallet-api/order/inTransfer/commitOrder',
  out: '/wallet-api/order/outTransfer/commitOrder',
  payment: '/wallet-api/order/payment/commitOrder',
  swap: '/wallet-api/bbExchange/commitOrder',
  phone: '/wallet-api/phoneRecharge/commitOrder',
  pretty: '/wallet-api/order/prettyOrder/submitPrettyOrder',
  receipt: '/wallet-api/order/withdraw/confirmWithdrawOrder',
  decision: '/wallet-api/batchTransfer/confirmTransfer',
  sale: `${MAIN}submitOtcOrder`,
  pay: `${MAIN}confirmOtcOrderPayment`,
  release: `${MAIN}confirmOtcOrderMakeCollections`,
  fee: '/wallet-api/etpay/createOpenCardOrder',
  topUp: '/wallet-api/etpay/commitOrder',
  topUpPreview: '/wallet-api/etpay/previewOrder',
};

const contexts: BrowserContext[] = [];
// Pages of the test before are closed ahead of the reset; left open, they could still send
// requests into the fresh log and upset the counts.
beforeEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await sandbox.reset();
});
// No beforeEach follows the last test, so its contexts are closed here, before the browser itself.
after(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await closeBrowser();
});

async function homeOf(mobile: string): Promise<Page> {
  const { context, page } = await openHomeIn(mobile);
  contexts.push(context);
  return page;
}

/**
 * The card page is the bottom of this stack and no home route lies under it, which is what the
 * opening-fee test compares the stack with at its end.
 */
async function cardRootOf(mobile: string): Promise<Page> {
  const { context, page } = await openSignedInWithLanguage(mobile, 'zh', { startRoute: '/CardMainPage' });
  contexts.push(context);
  return page;
}

/** The trade password, typed once the page has put the caret in its field. */
async function typePassword(page: Page, digits: string): Promise<void> {
  await page.getByTestId('password-verify').last().waitFor();
  // Keyboard input goes to whatever has the focus, so digits typed before the field has it would
  // be lost and the commit never sent.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'password-input');
  await page.keyboard.type(digits);
}

/**
 * The next request of `path` is carried out and its connection dropped: the browser sends it
 * again, and the sandbox answers the repeat as the server would.
 */
const bookThenDrop = (path: string) => sandbox.script({ path, book: true, drop: true });

/** A JSON answer's text, read with its long numbers kept as text. */
const orderNoIn = (text: string | undefined): string => {
  // The quotes are optional because the number may come as a JSON number or as a string. Reading
  // it from the text keeps all its digits, where JSON.parse would round a number above 2^53.
  const m = /"orderNo":"?(\d+)"?/.exec(text ?? '');
  assert.ok(m, `an order number in ${text}`);
  return m[1];
};

/**
 * Decimal keeps the later subtraction exact; with plain numbers 0.3 - 0.1 is already slightly less
 * than 0.2.
 */
const usdt = async (mobile: string) => new Decimal((await balances())[mobile].USDT);

/**
 * `args` is a function because what it makes lives in the sandbox: run while the list is being
 * built, it would be wiped by the reset before the test.
 */
interface Kind {
  name: string;
  path: string;
  landed: string;
  /** The route arguments of the trade-password page, made in the sandbox first. */
  args: () => Promise<Record<string, unknown>>;
}

/**
 * The entries run in this order against one sandbox state, so what one kind spends is gone for the
 * next. Each has a path of its own, which lets the test expect exactly two requests per path
 * without clearing the log.
 */
const overHome: Kind[] = [
  {
    name: 'an internal transfer (kind 1)',
    path: paths.in,
    landed: '/WithdrawSuccessfullyPage',
    args: async () => ({
      verifyType: 1,
      previewAuthCode: await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '25.5' }),
    }),
  },
  {
    name: 'an on-chain transfer (kind 2)',
    path: paths.out,
    landed: '/WithdrawSuccessfullyPage',
    args: async () => ({
      verifyType: 2,
      previewAuthCode: await makePlan(alice.mobile, { kind: 2, amount: '10', fee: '1' }),
    }),
  },
  {
    name: 'a payment by code (kind 3)',
    path: paths.payment,
    landed: '/WithdrawSuccessfullyPage',
    args: async () => ({
      verifyType: 3,
      previewAuthCode: await makePlan(alice.mobile, { kind: 3, to: bob.mobile, amount: '7' }),
    }),
  },
  {
    name: 'a swap (kind 8)',
    path: paths.swap,
    landed: '/ExchangeWithdrawSuccessfullyPage',
    args: async () => ({
      verifyType: 8,
      previewAuthCode: await makePlan(alice.mobile, {
        kind: 8,
        amount: '20',
        toTokenName: 'TRX',
        toAmount: '150',
      }),
    }),
  },
  {
    name: 'a phone top-up (kind 12)',
    path: paths.phone,
    landed: '/PhoneBillSuccessfullyPage',
    args: async () => ({
      verifyType: 12,
      previewAuthCode: await makePlan(alice.mobile, { kind: 12, amount: '5' }),
    }),
  },
  {
    name: 'a memorable number (kind 18)',
    path: paths.pretty,
    landed: '/RechargeNumberSuccessfullyPage',
    // This kind passes the number's id, as text, where the kinds above pass a preview code. One
    // record is asked for and the first is used, so an empty list fails right here.
    args: async () => {
      const page = await apiPost(
        '/wallet-api/user/info/selectPrettyPage',
        { size: 1, current: 1, sortType: 1 },
        await sandbox.login(alice.mobile),
      );
      const [cheapest] = (JSON.parse(page.dataText ?? '{}') as { records: { id: number }[] }).records;
      return { verifyType: 18, prettyId: String(cheapest.id) };
    },
  },
  {
    name: 'a withdrawal receipt (kind 10)',
    path: paths.receipt,
    landed: '/ExchangeOrderDetailPage',
    // A receipt needs a withdrawal already paid out, so one is searched among the seeded orders.
    // Orders without withdrawInfo are passed over by the optional chaining, and the assertion
    // names what is lacking when none fits.
    args: async () => {
      const paidOut = (await orders(alice.mobile)).find(
        (o) =>
          o.orderType === 8 &&
          (o.extra as { withdrawInfo?: { transferStatus?: number } }).withdrawInfo?.transferStatus === 1,
      );
      assert.ok(paidOut, 'a paid-out withdrawal');
      return { verifyType: 10, orderNo: String(paidOut.orderNo), data: {} };
    },
  },
  {
    name: 'a batch decision (kind 17)',
    path: paths.decision,
    landed: '/TransactionResultsPage',
    args: async () => {
      const token = await sandbox.login(alice.mobile);
      const list = await apiPost(
        '/wallet-api/batchTransfer/selectTransferList',
        { size: 100, current: 1 },
        token,
      );
      // Only a task whose transferStatus is 1 can still be decided; its kind is then read from the
      // detail answer, since the page takes it as an argument.
      const task = (
        JSON.parse(list.dataText ?? '{}') as { records: { orderNo: string; transferStatus: number }[] }
      ).records.find((t) => t.transferStatus === 1);
      assert.ok(task, 'a task to confirm');
      const detail = await apiPost(
        '/wallet-api/batchTransfer/selectTransferDetail',
        { orderNo: task.orderNo },
        token,
      );
      const { transferType } = JSON.parse(detail.dataText ?? '{}') as { transferType: number };
      // Abolished: the decision's result page follows whatever the task's kind.
      return { verifyType: 17, orderNo: task.orderNo, operationType: 1, transferType };
    },
  },
];

test('a repeated commit over home, refused: each kind lands on its result page, booked once', async () => {
  // One after another on one page, each from a fresh home route (a trade-password page left under
  // a result page would keep its controller for the next one).
  const page = await homeOf(alice.mobile);
  for (const kind of overHome) {
    const args = await kind.args();
    // On the first turn home is alone and nothing has to be cleared. Later turns start with the
    // last kind's result page on the stack, and the wait makes sure that it is gone before new
    // pages are pushed.
    if ((await routeNames(page)).length > 1) {
      await page.evaluate(() =>
        (
          window as unknown as { __velmora: { Nav: { offAllNamed(n: string): void } } }
        ).__velmora.Nav.offAllNamed('/TabBarPage'),
      );
      await page.waitForFunction(
        () =>
          (window as unknown as { __velmora: { Nav: { routeNames(): string[] } } }).__velmora.Nav.routeNames()
            .length === 1,
      );
    }
    await pushRoute(page, '/WithdrawPage');
    await pushRoute(page, '/PasswordVerifyPage', args);
    // Set after the arguments are made and the page is open, right before the password, so the
    // next request of this path is the page's own commit.
    await bookThenDrop(kind.path);
    await typePassword(page, alice.tradePassword);
    // All kinds share one test, so the error gets the kind's name; a bare timeout would not tell
    // which of them failed.
    await waitForRoute(page, kind.landed).catch((e: Error) => {
      throw new Error(`${kind.name}: ${e.message}`);
    });
    // The browser sent it again, and the repeat was refused.
    assert.equal((await sandbox.requests(kind.path)).length, 2, kind.name);
    // Only the ends of the stack are compared: home must still be at the bottom and the result
    // page on top, whatever a kind keeps between them.
    const stack = await routeNames(page);
    assert.deepEqual([stack[0], stack.at(-1)], ['/TabBarPage', kind.landed], kind.name);
  }
});

test('the two steps of an OTC order repeated, refused: each lands on the trade result (kinds 5, 6)', async () => {
  const aliceToken = await sandbox.login(alice.mobile);
  const bobToken = await sandbox.login(bob.mobile);
  const accounts = await apiPost(`${MAIN}selectUserBankInfoList`, { advId: 1001 }, aliceToken);
  const [account] = JSON.parse(accounts.dataText ?? '[]') as { bankId: number; accountType: number }[];
  // The sale itself is made through the API and nothing is dropped here; only the two steps that
  // follow it are under test.
  const sold = await apiPost(
    paths.sale,
    {
      advId: 1001,
      bankId: account.bankId,
      accountType: account.accountType,
      orderMethod: 0,
      orderAmount: '20',
      payPasswd: alice.tradePassword,
      orderAlert: false,
    },
    aliceToken,
  );
  assert.equal(sold.code, 200);
  const orderNo = orderNoIn(sold.dataText);
  const detail = `${MAIN}selectOtcOrderDetail`;
  // Always read with the seller's token, whichever side acted last. The tests expect 1 once the
  // buyer has confirmed his payment and 2 once the seller has released.
  const status = async () => {
    const read = await apiPost(detail, { orderNo }, aliceToken);
    return (JSON.parse(read.dataText ?? '{}') as { transferStatus: number }).transferStatus;
  };
  // Read once by the buyer, so his order sheet does not rise over the pages of the test.
  await apiPost(detail, { orderNo }, bobToken);
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(await qrPicture('proof', 4))], { type: 'image/png' }),
    'p.png',
  );
  // The proof is uploaded straight to the sandbox, because the password page expects the address
  // of a finished upload. No content type is given: fetch sets it itself for a form, with the
  // boundary that the server needs to split the parts.
  const upload = (await (
    await fetch(`${sandboxUrl}/wallet-api/user/info/uploadIdImg`, { method: 'POST', body: form })
  ).json()) as { data: { imgUrl: string } };

  const buyer = await homeOf(bob.mobile);
  await pushRoute(buyer, '/PasswordVerifyPage', { verifyType: 5, orderNo, paymentImg: upload.data.imgUrl });
  await bookThenDrop(paths.pay);
  await typePassword(buyer, bob.tradePassword);
  await waitForRoute(buyer, '/TardSuccessPage');
  assert.equal((await sandbox.requests(paths.pay)).length, 2);
  // The step took effect although the page only ever got a refusal, so the state must come from
  // the first request, the one whose answer was lost.
  assert.equal(await status(), 1);

  await apiPost(detail, { orderNo }, aliceToken);
  const seller = await homeOf(alice.mobile);
  await pushRoute(seller, '/PasswordVerifyPage', { verifyType: 6, orderNo });
  await bookThenDrop(paths.release);
  await typePassword(seller, alice.tradePassword);
  await waitForRoute(seller, '/TardSuccessPage');
  assert.equal((await sandbox.requests(paths.release)).length, 2);
  assert.equal(await status(), 2);
});

test('a card top-up repeated, refused: the card result page, the wallet charged once (kind 16)', async () => {
  const page = await cardRootOf(alice.mobile);
  await page.getByTestId('card-home').last().waitFor();
  await pushRoute(page, '/CardRechargePage');
  const bill = await apiPost(
    paths.topUpPreview,
    { payTokenId: 1, payAmount: '12.5', epayBankId: 'EB10001' },
    await sandbox.login(alice.mobile),
  );
  const { previewAuthCode } = JSON.parse(bill.dataText ?? '{}') as { previewAuthCode: string };
  // Read after the preview and before the commit, so the difference below belongs to the commit
  // alone.
  const before = await usdt(alice.mobile);
  await pushRoute(page, '/PasswordVerifyPage', { verifyType: 16, previewAuthCode });
  await bookThenDrop(paths.topUp);
  await typePassword(page, alice.tradePassword);
  await waitForRoute(page, '/CardRechargeSuccessfullyPage');
  assert.equal((await sandbox.requests(paths.topUp)).length, 2);
  // Booked twice, the difference would be 25.0000. Both sides are compared as text with four
  // decimals, so 12.5 and 12.5000 count as the same.
  assert.equal(before.minus(await usdt(alice.mobile)).toFixed(4), '12.5000');
});

test('a sale whose repeat meets the same-amount warning: its order, no warning, one order held (kind 11)', async () => {
  const aliceToken = await sandbox.login(alice.mobile);
  const accounts = await apiPost(`${MAIN}selectUserBankInfoList`, { advId: 1001 }, aliceToken);
  const [account] = JSON.parse(accounts.dataText ?? '[]') as { bankId: number; accountType: number }[];
  const page = await homeOf(alice.mobile);
  const before = await usdt(alice.mobile);
  // The page gets the whole sale as arguments and commits it itself, so the order does not exist
  // until the password is typed.
  await pushRoute(page, '/PasswordVerifyPage', {
    verifyType: 11,
    advId: 1001,
    bankId: account.bankId,
    accountType: account.accountType,
    orderMethod: 0,
    orderAmount: '20',
  });
  await bookThenDrop(paths.sale);
  await typePassword(page, alice.tradePassword);
  await waitForRoute(page, '/OrderDetailPage');
  const sales = await sandbox.requests(paths.sale);
  assert.equal(sales.length, 2);
  // The browser resends the same body, so both flags are false. A true in second place would mean
  // that the page had sent a new sale of its own.
  assert.deepEqual(
    sales.map((s) => s.params.orderAlert),
    [false, false],
  );
  // count() does not wait, so it is asked only after the detail page is on top; asked earlier,
  // zero would prove nothing.
  assert.equal(await page.getByTestId('same-amount-sheet').count(), 0);
  const held = (await (await fetch(`${sandboxUrl}/__sandbox/otc/orders?mobile=${alice.mobile}`)).json()) as {
    orderNo: string;
    amount: string;
  }[];
  // The reset leaves Alice without a held sale, so the list must contain this one alone. The
  // wallet check below agrees with it: two bookings would take 40.0000.
  assert.equal(held.length, 1);
  assert.equal(held[0].amount, '20.0000');
  assert.equal(before.minus(await usdt(alice.mobile)).toFixed(4), '20.0000');
});

test('an opening fee whose repeat meets the same-amount warning: the new card, one fee charged (kind 15)', async () => {
  // Bob's card is put into the state that offers the opening fee, and this has to happen before
  // his page loads and reads it.
  const res = await fetch(`${sandboxUrl}/__sandbox/card`, {
    method: 'POST',
    body: JSON.stringify({ phone: bob.mobile, status: 2 }),
  });
  assert.equal(res.status, 200);
  const page = await cardRootOf(bob.mobile);
  const before = await usdt(bob.mobile);
  // Counted against the number before the commit, so fee orders already among the seeds do not
  // matter.
  const fees = async () => (await orders(bob.mobile)).filter((o) => o.orderType === 98).length;
  const feesBefore = await fees();
  // Here the password page is reached through the card page's own button, so its arguments come
  // from the app and not from the test.
  await page.getByTestId('card-fee-apply').last().click();
  await waitForRoute(page, '/PasswordVerifyPage');
  await bookThenDrop(paths.fee);
  // Taken just before the password is typed, so earlier reads of the card's record cannot satisfy
  // the wait; two new ones must follow the commit.
  const records = (await sandbox.requests('/wallet-api/etpay/selectOpenCardInfo')).length;
  await typePassword(page, bob.tradePassword);
  await waitForRequests('/wallet-api/etpay/selectOpenCardInfo', records + 2);
  await page.getByTestId('card-home').last().waitFor();
  // A prompt may lie over the card page as a dialog route, so dialogs are left out. What remains
  // must be the card page alone, with the password page gone from the stack.
  await until(
    async () => (await routeNames(page)).filter((r) => r !== '/__dialog'),
    ['/CardMainPage'],
    'the stack under the prompt',
  );
  assert.equal((await sandbox.requests(paths.fee)).length, 2);
  assert.equal(await page.getByTestId('same-amount-sheet').count(), 0);
  assert.equal(await fees(), feesBefore + 1);
  // A second booking would make this 20.0000, and the count of fee orders above would have risen
  // by two.
  assert.equal(before.minus(await usdt(bob.mobile)).toFixed(4), '10.0000');
});
