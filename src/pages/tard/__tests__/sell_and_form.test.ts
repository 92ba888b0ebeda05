// The sell page and the advert form with fakes: what they send, the accounts they keep, the edit
// mode's fill whatever order the answers come in, the locks, the take-off and the re-listing.
import type { Answer } from '../../../../jest/fake_client';
import { fakeDeps } from '../../../../jest/fake_deps';
import { overlayStore } from '../../../toast/overlay_store';
import { TokenList } from '../../home_page/asset_models';
import { AccountData } from '../../my/add_account/account_data';
import { PendingOrderLogic, type AdvertFormSheets } from '../pendingOrder/pending_order_logic';
import { PendingOrderSuccessfullyLogic } from '../pending_order_successfully/pending_order_successfully_logic';
import { SellLogic, type TermsChange } from '../sell/sell_logic';
import { Records } from '../tard_list/otc_data';
import { TardListPendingOrderLogic } from '../tard_list_pending_order/tard_list_pending_order_logic';

const assetPath = '/wallet-api/otc/main/selectUserAsset';
/**
 * This path and the next end alike but serve different pages: the sell page asks here with an
 * advert id, the form asks the other one with a currency id or with nothing.
 */
const advertAccountsPath = '/wallet-api/otc/main/selectUserBankInfoList';
const accountsPath = '/wallet-api/user/info/selectUserBankInfoList';
const currencyPath = '/wallet-api/system/selectCurrencyList';
const advertPath = '/wallet-api/otc/main/selectOtcAdvById';
const addPath = '/wallet-api/otc/main/addOtcAdv';
const updatePath = '/wallet-api/otc/main/updateOtcAdv';
const statusPath = '/wallet-api/otc/main/updateOtcAdvStatus';

/**
 * Eight turns of the promise queue let chains of several awaits finish. No timer is involved, so
 * this also works while a test has the clock faked.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/**
 * The currency's name is looked up by its id, so only ids 1 and 2 give a real one. The bank id
 * goes in as a number, while the model read from it holds text.
 */
const account = (bankId: number, currencyId = 1, accountType = 0) => ({
  bankId,
  accountType,
  currencyId,
  accountName: 'Alice',
  accountNo: `no-${bankId}`,
  currencyType: ['', 'CNY', 'USD'][currencyId],
});

const currencies = {
  data: [
    { id: 1, currencyName: 'CNY', currencyUnit: 'CNY' },
    { id: 2, currencyName: 'USD', currencyUnit: 'USD' },
  ],
};

// The overlay is shared by the tests in this file. A message left standing would be read by the
// next test, some of which expect an empty text.
afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.dismiss();
});

describe('the sell page', () => {
  // 100 remaining at 4.35 is worth 435, below the 6744.67 that open() gives as the holding's
  // worth, so filling in everything is bounded by the advert.
  const advert = () =>
    Records.fromJson({
      advId: 1011,
      payWay: ['ABA'],
      price: 4.35,
      remainAmount: 100,
      limitMaxValue: 200,
      tokenName: 'USDT',
    });

  /** The advert in full as the server holds it when the sale is about to go. */
  const fullAdvert = (over: Record<string, unknown> = {}) => ({
    data: {
      advId: 1011,
      price: 4.35,
      remainAmount: 100,
      isSplitBill: 1,
      minValue: 0,
      maxValue: 200,
      tokenName: 'USDT',
      ...over,
    },
  });

  // Answers are queued before the page starts, because its start sends the requests. They have not
  // landed when this returns, so a test that needs them flushes first. The advert read at
  // submission has no answer here: a test that sells queues its own.
  function open(accounts: unknown[] = [account(504, 2, 3), account(505, 2, 4)], confirm = async () => true) {
    const deps = fakeDeps<'/SellPage'>({ args: advert() });
    deps.api.answer(assetPath, { data: { amount: '1550.5', priceAmount: '6744.67' } });
    deps.api.answer(advertAccountsPath, { data: accounts });
    const sheets = { confirmNewTerms: jest.fn<Promise<boolean>, [TermsChange]>(confirm) };
    const logic = new SellLogic(deps, sheets);
    logic.onInit();
    logic.onReady();
    return { deps, logic, sheets };
  }

  it('sends the chosen account, the mode and the typed amount to the trade-password page, once for a burst', async () => {
    const { deps, logic } = open();
    await flush();
    expect(deps.api.posted.map((p) => [p.path, p.param])).toEqual([
      [assetPath, { advId: 1011 }],
      [advertAccountsPath, { advId: 1011 }],
    ]);
    // By amount, everything is 100 x 4.35 = 435.0, and the result counts back to a quantity: 435 /
    // 4.35 = 100.0.
    logic.changeIndex(1);
    logic.extractall();
    expect([logic.state.input.text, logic.state.result]).toEqual(['435.0', '100.0']);
    logic.selectAccount(1);
    deps.api.answer(advertPath, fullAdvert());
    // The three calls start before the first has an answer. A guard set only after the advert was
    // read again would let all of them through, so both that read and the opened page are counted.
    await Promise.all([logic.submitOrder(), logic.submitOrder(), logic.submitOrder()]);
    expect(deps.api.paths().filter((p) => p === advertPath)).toHaveLength(1);
    // Ids leave as numbers although the records hold them as text, while the amount stays the text
    // that stood in the input.
    expect(deps.nav.moves()).toEqual([
      {
        kind: 'push',
        name: '/PasswordVerifyPage',
        args: {
          advId: 1011,
          bankId: 505,
          accountType: 4,
          orderMethod: 1,
          orderAmount: '435.0',
          verifyType: 11,
        },
      },
    ]);
  });

  it('asks for an account when there is none, and falls back to the first when the list has shrunk', async () => {
    const none = open([]);
    await flush();
    await none.logic.submitOrder();
    expect(overlayStore.text).toBe('请选择收款账户');
    expect(none.deps.nav.moves()).toEqual([]);

    const { deps, logic } = open();
    await flush();
    // The choice is an index into the list. After the reload below the list has one entry, so
    // index 1 would point past its end and no account could be sent.
    logic.selectAccount(1);
    // The shorter list has to be queued before the account page is opened, because its return
    // value of true triggers the reload straight away.
    deps.api.answer(advertAccountsPath, { data: [account(504, 2, 3)] });
    deps.nav.resolveNext('/AddAccountPage', true);
    await logic.toAddAccount();
    await flush();
    expect(logic.chosenIndex).toBe(0);
    deps.api.answer(advertPath, fullAdvert());
    await logic.submitOrder();
    expect(deps.nav.moves().at(-1)?.args).toMatchObject({ bankId: 504, orderAmount: '' });
  });

  // Two things make the page ask: a changed price, or an amount the new terms no longer allow.
  // Changed limits alone do not: 60 still fits under 80 but not under 50. In the whole advert the
  // largest order is still 200, so it is the remaining 30 that stops the 60.
  it.each([
    {
      name: 'the price moved and the user goes on: asked, then the password page',
      full: fullAdvert({ price: 1 }),
      input: '20',
      confirm: true,
      asked: true,
      opens: true,
      price: '1',
      result: '20.0',
    },
    {
      name: 'the price moved and the user edits: asked, and the page shows the new price',
      full: fullAdvert({ price: 1 }),
      input: '20',
      confirm: false,
      asked: true,
      opens: false,
      price: '1',
      result: '20.0',
    },
    {
      name: 'a lower largest order the amount no longer fits: asked',
      full: fullAdvert({ maxValue: 50 }),
      input: '60',
      confirm: false,
      asked: true,
      opens: false,
      price: '4.35',
      result: '261.0',
    },
    {
      name: 'a sold-down whole advert the amount no longer fits: asked',
      full: fullAdvert({ isSplitBill: 0, remainAmount: 30 }),
      input: '60',
      confirm: false,
      asked: true,
      opens: false,
      price: '4.35',
      result: '261.0',
    },
    {
      name: 'new limits the amount still fits: straight on',
      full: fullAdvert({ maxValue: 80 }),
      input: '60',
      confirm: false,
      asked: false,
      opens: true,
      price: '4.35',
      result: '261.0',
    },
    {
      name: 'an advert that cannot be read now: said, and no password page',
      full: { error: '网络错误' },
      input: '60',
      confirm: true,
      asked: false,
      opens: false,
      price: '4.35',
      result: '261.0',
    },
  ])('the advert is read again before the sale: $name', async (row) => {
    // The sheet's answer is picked against the outcome where it must not be asked: it would refuse
    // in the row that goes straight on and agree in the row that cannot read the advert. Using it
    // by mistake would therefore change which page opens.
    const { deps, logic, sheets } = open(undefined, async () => row.confirm);
    await flush();
    // Typing has two effects, the text in the input and the call with that text, and the test has
    // to produce both itself.
    logic.state.input.setText(row.input);
    logic.onChange(row.input);
    deps.api.answer(advertPath, row.full);
    await logic.submitOrder();
    expect(deps.api.last(advertPath)?.param).toEqual({ advId: 1011 });
    expect(sheets.confirmNewTerms).toHaveBeenCalledTimes(row.asked ? 1 : 0);
    if (row.asked) {
      // The sheet gets the terms from before and after, plus the result already counted at the new
      // price: 20 x 1 = 20.0, not the 87.0 of the old one.
      const change = sheets.confirmNewTerms.mock.calls[0][0];
      expect([change.before.price?.toFixed(), change.after.price?.toFixed(), change.result]).toEqual([
        '4.35',
        row.price,
        row.result,
      ]);
    }
    expect(deps.nav.moves().map((m) => m.name)).toEqual(row.opens ? ['/PasswordVerifyPage'] : []);
    // New terms are taken over whichever way the user answers, so someone who goes back to edit
    // sees the price now in force. After a failed read the old price and result stay: 60 x 4.35 =
    // 261.0.
    expect([logic.state.data?.price?.toFixed(), logic.state.result]).toEqual([row.price, row.result]);
    // The check applies to the single row whose answer is an error.
    if ('error' in row.full) expect(overlayStore.text).toBe('网络错误');
  });

  it('an advert and an account beyond 2^53 reach the trade-password page exactly', async () => {
    const big = '1234567890123456789';
    // The page is set up by hand because open() has a fixed small advert id. The long id is given
    // as digits, the form in which the lossless parser hands over such an integer.
    const deps = fakeDeps<'/SellPage'>({
      args: Records.fromJson({
        advId: '9007199254740993',
        payWay: ['ABA'],
        price: 4.35,
        remainAmount: 100,
        limitMaxValue: 200,
        tokenName: 'USDT',
      }),
    });
    deps.api.answer(advertAccountsPath, { data: [{ ...account(1, 2, 3), bankId: big }] });
    deps.api.answer(advertPath, fullAdvert({ advId: '9007199254740993' }));
    const logic = new SellLogic(deps, { confirmNewTerms: async () => true });
    logic.onInit();
    logic.onReady();
    await flush();
    await logic.submitOrder();
    // The holding, the accounts and the read before the sale send the id as a BigInt. Jest does
    // not treat a BigInt and a number as equal, so an id that went through Number would fail here.
    expect(deps.api.posted.map((p) => p.param.advId)).toEqual([
      9007199254740993n,
      9007199254740993n,
      9007199254740993n,
    ]);
    expect(deps.nav.moves()[0]?.args).toMatchObject({ advId: 9007199254740993n, bankId: BigInt(big) });
  });

  it('loads the accounts again only when the account page comes back with a value', async () => {
    const { deps, logic } = open();
    await flush();
    deps.nav.resolveNext('/AddAccountPage', undefined);
    await logic.toAddAccount();
    // Still the two requests from opening the page: coming back without a value has loaded
    // nothing.
    expect(deps.api.posted).toHaveLength(2);
    expect(deps.nav.moves()[0]).toEqual({ kind: 'push', name: '/AddAccountPage', args: true });
  });

  it('a wrong amount keeps the last result and says so', async () => {
    const { logic } = open();
    // No flush is needed, because the price comes with the advert handed to the page. 3 x 4.35 =
    // 13.05 is cut to 13.0, and that stays when '3..' cannot be read.
    logic.onChange('3');
    logic.onChange('3..');
    expect(logic.state.result).toBe('13.0');
    expect(overlayStore.text).toBe('输入金额错误!');
  });
});

describe('the advert form', () => {
  const token = TokenList.fromJson({
    tokenId: 1,
    tokenName: 'USDT',
    amount: '100',
    cNYPrice: '7.2',
    uSDPrice: '1',
  });

  // These stand for the user's choices. The currency picker answers with a position in the list,
  // not an id, so 0 means the first currency, whose id is 1.
  function sheets(over: Partial<AdvertFormSheets> = {}): AdvertFormSheets {
    return {
      pickLocalCurrency: async () => 0,
      pickToken: async () => token,
      confirmTakeOff: async () => true,
      ...over,
    };
  }

  // The form's own route is put on the stack so that closing has something to pop. The logic is
  // not started here: a test queues its answers first and then calls onInit.
  function open(args: ConstructorParameters<typeof PendingOrderLogic>[0]['args'], s = sheets()) {
    const deps = fakeDeps<'/PendingOrderPage'>({ args });
    deps.nav.stack.push('/TardPage', '/PendingOrderPage');
    return { deps, logic: new PendingOrderLogic(deps, s) };
  }

  // Choosing the currency asks for that currency's accounts, so callers queue a second account
  // answer beforehand and flush afterwards. The price and quantity make 7.5 x 100 = 750.00.
  async function filled(logic: PendingOrderLogic) {
    await logic.selectLocalCurrency();
    await logic.selectCurrency();
    logic.state.priceController.setText('7.5');
    logic.onHandleChange('price', '7.5');
    logic.state.quantityController.setText('100');
    logic.onCountChange('100');
  }

  it('posts the advert once for a burst of taps, without limits unless split, then shows the result', async () => {
    const { deps, logic } = open({ update: false });
    deps.api.answer(currencyPath, currencies);
    deps.api.answer(accountsPath, { data: [account(501), account(502, 1, 1), account(504, 2, 3)] });
    logic.onInit();
    await flush();
    // The first request, made on opening, has no currency and got all three accounts. This answers
    // the one sent once a currency is chosen, which lists only that currency's two.
    deps.api.answer(accountsPath, { data: [account(501), account(502, 1, 1)] });
    await filled(logic);
    await flush();
    expect(logic.state.saleAmountText).toBe('750.00');
    // Chosen back to front, so that the order of the posted accounts can be told from the order of
    // the taps.
    logic.onSelectPayMethod(logic.state.accounts[1]);
    logic.onSelectPayMethod(logic.state.accounts[0]);
    expect(logic.state.canSubmit).toBe(true);
    logic.state.minController.setText('10');
    // With the split on, the form cannot be sent while the largest order is empty. Switching it
    // off again lifts that, and the 10 still standing in its input must then stay out of the post.
    logic.onToggleSwitch();
    expect(logic.state.canSubmit).toBe(false);
    logic.onToggleSwitch();

    deps.api.answer(addPath, { data: { advId: 3001 } });
    deps.nav.resolveNext('/PendingOrderSuccessfullyPage', true);
    await Promise.all([logic.submitOrder(), logic.submitOrder(), logic.submitOrder()]);
    const sent = deps.api.posted.filter((p) => p.path === addPath);
    expect(sent).toHaveLength(1);
    // The accounts are model objects and are compared by id below. The rest is compared whole, so
    // a limit that slipped in would fail the test.
    const { buyWay, ...rest } = sent[0].param as { buyWay: AccountData[] };
    expect(rest).toEqual({
      type: 1,
      tokenId: '1',
      price: '7.5',
      totalAmount: '100',
      isSplitBill: false,
      currencyId: 1,
    });
    // In the list's order, whatever the order of choosing.
    expect(buyWay.map((a) => a.bankId)).toEqual(['501', '502']);
    expect(deps.nav.moves().find((m) => m.name === '/PendingOrderSuccessfullyPage')?.args).toEqual({
      advId: 3001,
    });
    // The route on top is not the form's own: nothing more is popped.
    expect(deps.nav.back).not.toHaveBeenCalled();
  });

  it('an error keeps every input; with the split on, the limits are sent', async () => {
    const { deps, logic } = open({ update: false });
    deps.api.answer(currencyPath, currencies);
    // Two answers in one call are used in turn: first for the request without a currency, then for
    // the one with it.
    deps.api.answer(accountsPath, { data: [account(501)] }, { data: [account(501)] });
    logic.onInit();
    await flush();
    await filled(logic);
    await flush();
    logic.onToggleSwitch();
    logic.state.minController.setText('10');
    logic.state.maxController.setText('50');
    logic.onHandleChange('limit', '50');
    logic.onSelectPayMethod(logic.state.accounts[0]);
    deps.api.answer(addPath, { error: '余额不足' });
    await logic.submitOrder();
    expect(deps.api.last(addPath)?.param).toMatchObject({
      minValue: '10',
      maxValue: '50',
      isSplitBill: true,
    });
    expect(overlayStore.text).toBe('余额不足');
    // A refusal leaves the inputs and the chosen accounts as they were and opens nothing, so the
    // user can correct the form and send again.
    expect([
      logic.state.priceController.text,
      logic.state.quantityController.text,
      logic.state.selectedAccountIds,
    ]).toEqual(['7.5', '100', ['501']]);
    expect(deps.nav.moves()).toEqual([]);
  });

  it('another currency clears the chosen accounts and lists its own; a late answer for the old list is dropped', async () => {
    // The picker reads this variable each time it is opened, so changing it later stands for
    // another choice.
    let choice = 0;
    const { deps, logic } = open({ update: false }, sheets({ pickLocalCurrency: async () => choice }));
    deps.api.answer(currencyPath, currencies);
    // The first account request stays open until it is released, long after two newer lists have
    // replaced it.
    const first = deps.api.holdNext(accountsPath);
    logic.onInit();
    await flush();
    deps.api.answer(accountsPath, { data: [account(501)] });
    await logic.selectLocalCurrency();
    await flush();
    logic.onSelectPayMethod(logic.state.accounts[0]);
    // The same currency again keeps the choice.
    await logic.selectLocalCurrency();
    expect(logic.state.selectedAccountIds).toEqual(['501']);

    choice = 1;
    deps.api.answer(accountsPath, { data: [account(504, 2, 3)] });
    await logic.selectLocalCurrency();
    await flush();
    // The late answer holds 501 as well as 504. Had it been accepted, 501 would be back in a list
    // meant for the second currency.
    first.release({ data: [account(501), account(504, 2, 3)] });
    await flush();
    expect(logic.state.selectedAccountIds).toEqual([]);
    expect(logic.state.accounts.map((a) => a.bankId)).toEqual(['504']);
    // Three requests for three picks and one opening: choosing the currency already set sends
    // nothing, which is also why the choice of account survived it.
    expect(deps.api.posted.filter((p) => p.path === accountsPath).map((p) => p.param)).toEqual([
      {},
      { currencyId: 1 },
      { currencyId: 2 },
    ]);
  });

  // The numbers are picked to be checked in the form: 100 x 7.4 gives 740.00, the limits are in
  // use because the split is on, and only account 502 belongs to the advert.
  const stored = {
    advId: 2001,
    currencyId: 1,
    isSplitBill: 1,
    price: 7.4,
    amount: 100,
    remainAmount: 100,
    minValue: 10,
    maxValue: 50,
    tokenName: 'USDT',
    cNYPrice: 7.2,
    status: 0,
    buyWay: [account(502, 1, 1)],
  };

  it.each([
    { name: 'after the lists', advertFirst: false },
    { name: 'before the lists', advertFirst: true },
  ])('edit mode fills the whole form when the advert arrives $name', async ({ advertFirst }) => {
    const { deps, logic } = open({ update: true, advId: 2001, status: 0 });
    // Holding the three first answers lets the test decide their order. The advert names a
    // currency and an account that mean something only once the lists are there, so the form has
    // to cope with either side coming first.
    const lists = deps.api.holdNext(currencyPath);
    const accounts = deps.api.holdNext(accountsPath);
    const ad = deps.api.holdNext(advertPath);
    // This is for the second account request, sent when the advert's currency is known. The held
    // one covers the opening request.
    deps.api.answer(accountsPath, { data: [account(501), account(502, 1, 1)] });
    logic.onInit();
    if (advertFirst) ad.release({ data: stored });
    await flush();
    lists.release(currencies);
    accounts.release({ data: [account(501), account(502, 1, 1), account(504, 2, 3)] });
    if (!advertFirst) ad.release({ data: stored });
    await flush();
    const s = logic.state;
    expect([
      s.currency?.id,
      s.tokenName,
      s.isSplitBill,
      s.quantityController.text,
      s.priceController.text,
    ]).toEqual([1, 'USDT', true, '100.0', '7.4']);
    expect([s.minController.text, s.maxController.text, s.saleAmountText, s.selectedAccountIds]).toEqual([
      '10.0',
      '50.0',
      '740.00',
      ['502'],
    ]);
    expect(s.canSubmit).toBe(true);
    // The advert's currency leads to one filtered request in either order, not one for the lists
    // and another for the advert.
    expect(deps.api.posted.filter((p) => p.path === accountsPath).map((p) => p.param)).toEqual([
      {},
      { currencyId: 1 },
    ]);
  });

  it.each([
    { name: 'listed (0)', status: 0, locked: true, bar: true },
    { name: 'sold out (1)', status: 1, locked: true, bar: false },
    { name: 'taken off (2)', status: 2, locked: false, bar: true },
  ])('edit mode of an advert $name locks what it should', async ({ status, locked, bar }) => {
    const { deps, logic } = open({ update: true, advId: 2001, status });
    deps.api.answer(currencyPath, currencies);
    deps.api.answer(
      accountsPath,
      { data: [account(501), account(502, 1, 1)] },
      { data: [account(501), account(502, 1, 1)] },
    );
    deps.api.answer(advertPath, { data: { ...stored, status } });
    logic.onInit();
    await flush();
    // From here on each input is tried in turn. In a locked form these calls must change nothing,
    // even though the sheets would answer.
    await logic.selectLocalCurrency();
    await logic.selectCurrency();
    logic.onToggleSwitch();
    logic.onSelectPayMethod(logic.state.accounts[0]);
    logic.extractall();
    // The stored advert has its split on, so the toggle turns it off only in the unlocked case.
    // That makes the expected value the same as the lock itself.
    expect(logic.state.isSplitBill).toBe(locked);
    // The state keeps accounts in the order they were chosen, so 501 comes after the stored 502.
    // Sorting into the list's order is done for the post.
    expect(logic.state.selectedAccountIds).toEqual(locked ? ['502'] : ['502', '501']);
    expect([logic.locked, logic.showsBottomBar, logic.state.quantityController.text]).toEqual([
      locked,
      bar,
      '100.0',
    ]);
    expect(deps.api.posted.filter((p) => p.path === currencyPath)).toHaveLength(1);
  });

  it('"下架" asks, sends the take-off, says so half a second later and closes with true after two', async () => {
    jest.useFakeTimers();
    try {
      // The count makes the sheet refuse the first time and agree the second, so one test covers
      // both answers.
      let asked = 0;
      const { deps, logic } = open(
        { update: true, advId: 2001, status: 0 },
        sheets({ confirmTakeOff: async () => ++asked > 1 }),
      );
      deps.api.answer(currencyPath, currencies);
      deps.api.answer(accountsPath, { data: [account(502, 1, 1)] }, { data: [account(502, 1, 1)] });
      deps.api.answer(advertPath, { data: stored });
      logic.onInit();
      await flush();
      await logic.submitOrder();
      expect(deps.api.posted.some((p) => p.path === statusPath)).toBe(false);
      await logic.submitOrder();
      expect(deps.api.last(statusPath)?.param).toEqual({ status: 2, advId: 2001 });
      // Both waits run from the same moment: the message appears at 499 + 1 = 500 ms, and the page
      // closes at 500 + 1500 = 2000 ms.
      jest.advanceTimersByTime(499);
      expect(overlayStore.text).not.toBe('下架成功');
      jest.advanceTimersByTime(1);
      expect(overlayStore.text).toBe('下架成功');
      expect(deps.nav.back).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1500);
      expect(deps.nav.back).toHaveBeenCalledWith(true);
      // One more tap after closing must not send the take-off again.
      await logic.submitOrder();
      expect(deps.api.posted.filter((p) => p.path === statusPath)).toHaveLength(1);
    } finally {
      // Done in finally so that a failed expectation does not leave the clock faked for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('"上架" of a taken-off advert sends the changes at once and goes through the result page', async () => {
    const { deps, logic } = open({ update: true, advId: 2002, status: 2 });
    deps.api.answer(currencyPath, currencies);
    deps.api.answer(accountsPath, { data: [account(502, 1, 1)] }, { data: [account(502, 1, 1)] });
    deps.api.answer(advertPath, { data: { ...stored, advId: 2002, status: 2 } });
    logic.onInit();
    await flush();
    logic.onToggleSwitch();
    // A successful update carries no data, so the id passed to the result page has to come from
    // the form's own arguments and not from the answer.
    deps.api.answer(updatePath, { data: null });
    deps.nav.resolveNext('/PendingOrderSuccessfullyPage', true);
    await logic.submitOrder();
    const { buyWay, ...rest } = deps.api.last(updatePath)!.param as { buyWay: AccountData[] };
    // Only what can be edited is sent. Token, quantity and currency are absent, and so are the
    // limits, because the split was switched off just before.
    expect(rest).toEqual({ advId: 2002, price: '7.4', isSplitBill: false });
    expect(buyWay.map((a) => a.bankId)).toEqual(['502']);
    expect(deps.nav.moves().at(-1)).toEqual({
      kind: 'push',
      name: '/PendingOrderSuccessfullyPage',
      args: { advId: 2002 },
    });
  });
  describe('a post whose answer was lost', () => {
    const ownPath = '/wallet-api/otc/main/selectOtcAdvList';
    // By default a row matches what filled() enters, USDT at 7.5, so it can pass for the advert
    // being posted. A case gives another price to make a row that must not match.
    const mine = (...rows: { advId: number | string; price?: number }[]) => ({
      data: {
        records: rows.map((r) => ({ payWay: ['微信'], tokenName: 'USDT', price: 7.5, ...r })),
        total: rows.length,
      },
    });

    // The lists are used in the order the form asks: one before the post, to know which adverts
    // already existed, then one for each look after a lost answer.
    async function ready(lists: Answer[]) {
      const { deps, logic } = open({ update: false });
      deps.api.answer(currencyPath, currencies);
      deps.api.answer(accountsPath, { data: [account(501)] }, { data: [account(501)] });
      logic.onInit();
      await flush();
      await filled(logic);
      await flush();
      logic.onSelectPayMethod(logic.state.accounts[0]);
      deps.api.answer(ownPath, ...lists);
      return { deps, logic };
    }
    const posts = (deps: ReturnType<typeof open>['deps']) =>
      deps.api.posted.filter((p) => p.path === addPath);
    const resultPages = (deps: ReturnType<typeof open>['deps']) =>
      deps.nav.moves().filter((m) => m.name === '/PendingOrderSuccessfullyPage');

    // A lost post counts as made only if a row is new since the earlier list and has the same
    // terms. With 2001 in both lists, only the long id is new. An advert at 9 is new but does not
    // match 7.5. Where the earlier list failed, 2001 might be old or new, so nothing is opened and
    // nothing is posted again.
    it.each([
      {
        name: 'the new advert is there: its result page opens, and nothing is posted again',
        lists: [mine({ advId: 2001 }), mine({ advId: '1234567890123456789' }, { advId: 2001 })],
        opened: [{ advId: 1234567890123456789n }],
        posted: 1,
        said: '',
      },
      {
        name: 'it is not: "not posted", and the next tap posts again',
        lists: [mine({ advId: 2001 }), mine({ advId: 2001 }), mine({ advId: 2001 })],
        opened: [{ advId: 3002 }],
        posted: 2,
        said: '挂单未成功，请重新提交',
      },
      {
        name: 'a new advert at another price is not this post',
        lists: [mine(), mine({ advId: 3001, price: 9 }), mine({ advId: 3001, price: 9 })],
        opened: [{ advId: 3002 }],
        posted: 2,
        said: '挂单未成功，请重新提交',
      },
      {
        name: 'without a list from before, a like advert cannot be told apart: not known',
        lists: [{ error: '网络错误' }, mine({ advId: 2001 })],
        opened: [],
        posted: 1,
        said: '',
      },
    ])('$name', async ({ lists, opened, posted, said }) => {
      const { deps, logic } = await ready(lists);
      // A network problem leaves the outcome open, unlike an error, which is the server's refusal.
      // The second answer is there for the cases that post again, and its id 3002 shows which post
      // opened the result page.
      deps.api.answer(addPath, { problem: { kind: 'network' } }, { data: { advId: 3002 } });
      await logic.submitOrder();
      // Read before the second tap, which may put up a message of its own.
      const first = overlayStore.text;
      overlayStore.dismiss();
      await logic.submitOrder();
      expect(posts(deps)).toHaveLength(posted);
      expect(resultPages(deps).map((m) => m.args)).toEqual(opened);
      expect(first).toBe(said);
    });

    it('a look that fails keeps the form from posting until "重新查询" can tell', async () => {
      // In order: the list before the post, the look after it, the first recheck and the second.
      // Only the last one can show 3001 as new beside the known 2001.
      const { deps, logic } = await ready([
        mine({ advId: 2001 }),
        { error: '网络错误' },
        { error: '网络错误' },
        mine({ advId: 3001 }, { advId: 2001 }),
      ]);
      deps.api.answer(addPath, { problem: { kind: 'network' } });
      await logic.submitOrder();
      // While the outcome is unknown the form stays closed to posting, since the advert may
      // already exist and another post would make a second one.
      expect([logic.state.postUnknown, logic.state.canSubmit]).toEqual([true, false]);
      await logic.submitOrder();
      expect(posts(deps)).toHaveLength(1);
      await logic.recheck();
      expect(logic.state.postUnknown).toBe(true);
      await logic.recheck();
      expect(posts(deps)).toHaveLength(1);
      expect(logic.state.postUnknown).toBe(false);
      expect(resultPages(deps).map((m) => m.args)).toEqual([{ advId: 3001 }]);
    });

    // Once the form is gone its result can only be told by a message. The own list is reloaded
    // when the advert exists or may exist, so also when the look cannot tell, but not after a
    // refusal.
    it.each([
      {
        name: 'posted',
        answer: { data: { advId: 3001 } },
        lists: [mine()],
        said: '您的广告已上架',
        reloads: 1,
      },
      { name: 'refused', answer: { error: '余额不足' }, lists: [mine()], said: '余额不足', reloads: 0 },
      {
        name: 'lost, and the look finds it',
        answer: { problem: { kind: 'network' } } as Answer,
        lists: [mine(), mine({ advId: 3001 })],
        said: '您的广告已上架',
        reloads: 1,
      },
      {
        name: 'lost, and the look cannot tell',
        answer: { problem: { kind: 'network' } } as Answer,
        lists: [mine(), { error: '网络错误' }],
        said: '暂时无法确认挂单是否成功，请勿重复提交',
        reloads: 1,
      },
    ])(
      'leaving while the post runs still tells its result ($name)',
      async ({ answer, lists, said, reloads }) => {
        const { deps, logic } = await ready(lists);
        // The list page is replaced by its refresh alone, registered under the real class so that
        // the form finds it by that key.
        const own = { onRefresh: jest.fn() };
        deps.controllers.put(TardListPendingOrderLogic, () => own as unknown as TardListPendingOrderLogic);
        const slow = deps.api.holdNext(addPath);
        const posting = logic.submitOrder();
        // The form has to get past the earlier list and reach the held post before it closes,
        // otherwise the test would not cover leaving in the middle of a post.
        await flush();
        logic.onClose();
        slow.release(answer);
        await posting;
        expect(overlayStore.text).toBe(said);
        expect(own.onRefresh).toHaveBeenCalledTimes(reloads);
        // A closed form must not open the result page over whatever the user has moved on to.
        expect(resultPages(deps)).toEqual([]);
      },
    );
  });
});

describe('the advert result page', () => {
  it('"完成" closes every route down to home with true, also after a failed load', async () => {
    const deps = fakeDeps<'/PendingOrderSuccessfullyPage'>({ args: { advId: 3001 } });
    // These three routes lie above the home page, which the fake already has at the bottom, so
    // reaching home takes three pops.
    deps.nav.stack.push('/TardPage', '/PendingOrderPage', '/PendingOrderSuccessfullyPage');
    deps.api.answer(advertPath, { error: '广告不存在' });
    const logic = new PendingOrderSuccessfullyLogic(deps);
    logic.onInit();
    await flush();
    expect(overlayStore.text).toBe('广告不存在');
    expect(logic.state.adModel).toBeUndefined();
    // The button works without an advert: the failed load left the model undefined, and closing
    // must not depend on it.
    logic.backHome();
    expect(deps.nav.stack).toEqual(['/TabBarPage']);
    // Every closed route gets true, not just the top one, so each page waiting for a result learns
    // that something changed.
    expect(deps.nav.back.mock.calls).toEqual([[true], [true], [true]]);
  });
});
