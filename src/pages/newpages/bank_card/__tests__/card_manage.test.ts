/*
 * Drives the page logics of the bank card (password, lock code, top-up, transaction list, exchange
 * rates) against fake dependencies, with nothing drawn. A test queues server answers by path,
 * calls the logic as its page would, lets the started promises run, and then reads the logic's
 * state, the posted parameters and the navigation moves. Where a page needs the card, withCard
 * registers a CardMainLogic holding the shared record before the logic under test is built; the
 * exchange rates do without it. Toast texts gather in one array that starts empty in each test.
 */
import { fakeDeps, fakeSheets, type FakeDeps } from '../../../../../jest/fake_deps';
import { Toast } from '../../../../toast/toast';
import type { TextEditingValue } from '../../../../widget_extension/text_filed_editing';
import { LoadState } from '../../../../widget_extension/load_view';
import { LoadStatus } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { amountInputFormatters } from '../../../home_page/receive_money/precision_limit_formatter';
import {
  BankcardRechargeRecordLogic,
  type BankcardRechargeRecordSheets,
} from '../../bankcard_recharge_record/bankcard_recharge_record_logic';
import { CodePasswordLogic } from '../code_password/code_password_logic';
import { CodeVerificationLogic } from '../code_verification/code_verification_logic';
import { ExChangeRateLogic } from '../exchange_rate/exchange_rate_logic';
import { CardMainLogic } from '../main/card_main_logic';
import { payTokenPlacesOf } from '../main/card_record';
import { CardRechargeLogic, type CardRechargeSheets } from '../recharge/card_recharge_logic';
import { billRows } from '../recharge/card_recharge_sheet';

const paths = {
  check: '/wallet-api/system/sms/v1/checkSmsCode',
  password: '/wallet-api/etpay/setBankPassword',
  lock: '/wallet-api/etpay/lockCard',
  preview: '/wallet-api/etpay/previewOrder',
  list: '/wallet-api/etpay/selectCardOrderList',
  rates: '/wallet-api/etpay/selectExchangeRate',
};

/**
 * The expected requests below repeat these values: phone and nation come back as "mobile" and
 * "nation" in the code check, epayBankId in the password, lock, preview and list requests,
 * payTokenId in the preview. A value changed here must be changed there too.
 */
const record = {
  epayBankStatus: 5,
  epayBankId: 'EB10001',
  payTokenId: 1,
  personInfo: { phone: '12345678', nation: '855', firstName: 'Alice', lastName: 'Demo' },
};

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The callback reads the variable at the moment of the call, so it pushes into the array made
  // for the current test.
  jest.spyOn(Toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  // Focus moves wait for a frame: none is drawn here.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
});
// Gives Toast and requestAnimationFrame their own functions back, so no spy is carried into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the record straight into the card state, so no card request is posted and a test can still
 * expect an empty api.paths() at its start. The casts only satisfy the compiler: each caller names
 * the route type its arguments belong to.
 */
function withCard<N extends Parameters<typeof fakeDeps>[0]>(over: N) {
  const deps = fakeDeps(over as never);
  deps.controllers.put(CardMainLogic, () => new CardMainLogic(deps)).state.take(record);
  return deps;
}

describe('the card password', () => {
  function page(transactionPassword: boolean) {
    const deps = withCard({ args: { transactionPassword } }) as FakeDeps<'/CodePasswordPage'>;
    const logic = new CodePasswordLogic(deps);
    logic.onInit();
    // Does by hand the two halves of an edit: the controller gets the new text, then the logic is
    // told which field changed. Both receive the whole text, not just the added character.
    const type = (field: 'code' | 'password' | 'confirm', text: string) => {
      const c = {
        code: logic.state.smsCodeController,
        password: logic.state.passwordController,
        confirm: logic.state.confirmController,
      }[field];
      c.setText(text);
      logic.onFieldChanged(field, text);
    };
    return { logic, deps, type };
  }
  // setImmediate fires after the promise callbacks already queued have run. It is needed because
  // onFieldChanged is not awaited, although it may have started a request.
  const settle = () => new Promise<void>((r) => setImmediate(r));

  test('the code is checked against the application’s number; a mismatch empties both passwords; the result page replaces the page', async () => {
    const { logic, deps, type } = page(false);
    // Five digits send nothing; the sixth starts the check by itself, without a button.
    type('code', '24681');
    expect(deps.api.paths()).toEqual([]);
    type('code', '246810');
    await settle();
    // Phone and nation are taken from personInfo of the card record; the route arguments carry
    // only transactionPassword.
    expect(deps.api.last(paths.check)?.param).toEqual({
      mobile: '12345678',
      nation: '855',
      smsCode: '246810',
    });
    // The step counts the stages: 0 for the code, 1 for the password, 2 for its repetition. An
    // accepted code moves it to 1, and the sixth password digit moves it to 2 at once, with no
    // request to wait for.
    expect(logic.state.step).toBe(1);
    type('password', '123456');
    expect(logic.state.step).toBe(2);
    type('confirm', '123457');
    await settle();
    // After 123456 against 123457 the step returns to 1, not 0: the accepted code stays valid for
    // the next try and need not be typed again.
    expect([
      logic.state.step,
      logic.state.passwordController.text,
      logic.state.confirmController.text,
      toasts,
    ]).toEqual([1, '', '', ['密码不一致，请重新输入']]);
    type('password', '123456');
    type('confirm', '123456');
    await settle();
    // The code travels a second time, now with the password, so the logic has to keep it after the
    // check and through a mismatch.
    expect(deps.api.last(paths.password)?.param).toEqual({
      epayBankId: 'EB10001',
      payPassword: '123456',
      smsCode: '246810',
    });
    expect(deps.nav.moves()).toEqual([
      { kind: 'replace', name: '/CardPasswordSuccessfullyPage', args: { transactionPassword: false } },
    ]);
  });

  test.each([
    { name: 'a refused code', at: 'code', step: 0 },
    { name: 'a refused password', at: 'password', step: 0 },
  ])('$name empties the fields and goes back to the code', async ({ at }) => {
    const { logic, deps, type } = page(true);
    // Only the request named by the case is refused. A path without a queued answer succeeds,
    // which is how the code passes in the password case.
    if (at === 'code') deps.api.answer(paths.check, { error: '验证码错误或已过期' });
    else deps.api.answer(paths.password, { error: '密码过于简单' });
    type('code', '246810');
    await settle();
    if (at === 'password') {
      type('password', '111111');
      type('confirm', '111111');
      await settle();
    }
    // smsCodeLength is kept apart from the controller's text, so it has to return to 0 together
    // with it.
    const s = logic.state;
    expect([s.step, s.smsCodeController.text, s.passwordController.text, s.smsCodeLength]).toEqual([
      0,
      '',
      '',
      0,
    ]);
    expect(toasts).toEqual([at === 'code' ? '验证码错误或已过期' : '密码过于简单']);
    expect(deps.nav.moves()).toEqual([]);
  });

  test('nothing typed outlives the page', async () => {
    const { logic, type } = page(true);
    type('code', '246810');
    await settle();
    type('password', '12');
    // The page is closed halfway, with an accepted code and two password digits still in the
    // fields.
    logic.onClose();
    expect([logic.state.smsCodeController.text, logic.state.passwordController.text]).toEqual(['', '']);
  });
});

// "bankStatus" is the state asked for, not the present one: an open card sends 1, a locked card
// sends 0.
test.each([
  { name: 'an unlocked card is locked', locked: false, bankStatus: 1 },
  { name: 'a locked card is unlocked', locked: true, bankStatus: 0 },
])(
  'the code page: $name with "bankStatus" $bankStatus; a refusal empties the code',
  async ({ locked, bankStatus }) => {
    const deps = withCard({ args: { lockingCardState: locked } }) as FakeDeps<'/CodeVerificationPage'>;
    const logic = new CodeVerificationLogic(deps);
    logic.onReady();
    // The queued refusal serves the first request only. The second try, on the same logic and with
    // the same code, gets the default success, so a refusal must not block a later attempt.
    deps.api.answer(paths.lock, { error: '验证码错误或已过期' });
    logic.state.smsCodeController.setText('246810');
    logic.onCodeChanged('246810');
    await new Promise<void>((r) => setImmediate(r));
    expect([logic.state.smsCodeController.text, toasts]).toEqual(['', ['验证码错误或已过期']]);
    logic.state.smsCodeController.setText('246810');
    logic.onCodeChanged('246810');
    await new Promise<void>((r) => setImmediate(r));
    expect(deps.api.last(paths.lock)?.param).toEqual({
      epayBankId: 'EB10001',
      bankStatus,
      smsCode: '246810',
    });
    // The result page receives the state from before the change: false after a card has just been
    // locked. It is pushed, whereas the password page is replaced.
    expect(deps.nav.moves()).toEqual([
      { kind: 'push', name: '/LockingCardSuccessfullyPage', args: { lockingCardState: locked } },
    ]);
  },
);

describe('the top-up', () => {
  const at = (text: string): TextEditingValue => ({
    text,
    selection: { start: text.length, end: text.length },
  });
  // Chains the formatters as a text field does: each gets the old value and the result of the one
  // before it. So "12" followed by "12,5" comes out as "12.5".
  const typed = (before: string, next: string) =>
    amountInputFormatters('cardTopUp').reduce((v, f) => f.formatEditUpdate(at(before), v), at(next)).text;

  it.each([
    { name: 'a comma for the point', before: '12', next: '12,5', kept: '12.5' },
    { name: 'a leading point', before: '', next: '.', kept: '0.' },
    { name: 'a seventh decimal', before: '1.123456', next: '1.1234567', kept: '1.123456' },
    { name: 'a second point', before: '1.5', next: '1.5.', kept: '1.5' },
    {
      name: 'a sixteenth character',
      before: '123456789012345',
      next: '1234567890123456',
      kept: '123456789012345',
    },
  ])('the amount with $name reads "$kept"', ({ before, next, kept }) => {
    expect(typed(before, next)).toBe(kept);
  });

  // The bill sheet is a mock. Its first argument is the decoded bill and its second is the
  // callback behind the confirm button.
  function topUp() {
    const deps = withCard({}) as FakeDeps<'/CardRechargePage'>;
    const sheets = fakeSheets<CardRechargeSheets>(['bill']);
    const logic = new CardRechargeLogic(deps, sheets);
    return { logic, deps, bills: sheets.bill };
  }

  test('the preview sends the amount as typed; "确定" closes the sheet and opens one trade-password page', async () => {
    const { logic, deps, bills } = topUp();
    // With no amount entered, preview ends without a request.
    await logic.preview();
    expect(deps.api.paths()).toEqual([]);
    logic.state.amountController.setText('12.5');
    logic.btnSelect();
    deps.api.answer(paths.preview, {
      data: {
        payAmount: '12.5000',
        payTokenName: 'USDT',
        payUserNo: '+855 12345678',
        feeAmount: '1.0000',
        exchangeRate: '0.9985',
        currencyRealAmount: '11.48',
        previewAuthCode: 'PV1',
      },
    });
    await logic.preview();
    // "12.5" goes out unpadded while the server answers "12.5000". The two count as the same
    // amount; "125.0000" is turned down in a later case.
    expect(deps.api.last(paths.preview)?.param).toEqual({
      payTokenId: 1,
      payAmount: '12.5',
      epayBankId: 'EB10001',
    });
    expect(billRows(bills.mock.calls[0][0])).toEqual({
      fee: '1.0000USDT',
      rate: '1 USDT = 0.9985 USD',
      credited: '11.48 USD',
    });
    // This promise never settles, so the first confirm is still under way when the other four
    // arrive. Five presses must still give one back and one toNamed.
    deps.nav.toNamed.mockImplementation(() => new Promise(() => {}));
    const confirm = bills.mock.calls[0][1];
    for (let i = 0; i < 5; i++) confirm();
    expect(deps.nav.back).toHaveBeenCalledTimes(1);
    expect(deps.nav.toNamed.mock.calls).toEqual([
      ['/PasswordVerifyPage', { verifyType: 16, previewAuthCode: 'PV1' }],
    ]);
  });

  // The failing cases below spoil one field of this bill each. Its payAmount has to equal the 12.5
  // they type, or they would fail for the wrong reason.
  const goodBill = {
    payAmount: '12.5000',
    payTokenName: 'USDT',
    payUserNo: '+855 12345678',
    feeAmount: '1.0000',
    exchangeRate: '0.9985',
    currencyRealAmount: '11.48',
    previewAuthCode: 'PV1',
  };

  // The decimals allowed follow the balance text: "2580.5000" has four, so "12.12345" keeps
  // "12.1234". The number 2580.5 has lost its trailing zeros and cannot tell, so six are allowed,
  // as with no balance.
  it.each([
    { name: 'a 4-place balance', asset: '2580.5000', next: '12.12345', kept: '12.1234' },
    { name: 'a 4-place balance, a fourth place', asset: '2580.5000', next: '12.1234', kept: '12.1234' },
    { name: 'a 2-place balance', asset: '7.50', next: '1.125', kept: '1.12' },
    { name: 'a 6-place balance', asset: '1.000000', next: '1.123456', kept: '1.123456' },
    { name: 'a balance that does not tell', asset: 2580.5, next: '1.123456', kept: '1.123456' },
    { name: 'no balance', asset: undefined, next: '1.1234567', kept: '1.123456' },
  ])('the amount field with $name takes "$next" as "$kept"', ({ asset, next, kept }) => {
    // The text without its last character stands for the field before one more key is pressed.
    const before = next.slice(0, -1);
    const field = amountInputFormatters('cardTopUp', payTokenPlacesOf({ ...record, payTokenAsset: asset }));
    expect(field.reduce((v, f) => f.formatEditUpdate(at(before), v), at(next)).text).toBe(kept);
  });

  // A bill that cannot be read, or does not match the typed amount, gets the general message; a
  // refusal shows the server's own text.
  test.each([
    {
      name: 'an unreadable bill',
      answer: { data: { payTokenName: 'USDT', payUserNo: 855 } },
      told: '未知错误',
    },
    { name: 'a bill of a negative fee', answer: { data: { ...goodBill, feeAmount: -1 } }, told: '未知错误' },
    {
      name: 'a bill for another amount',
      answer: { data: { ...goodBill, payAmount: '125.0000' } },
      told: '未知错误',
    },
    { name: 'a refusal', answer: { error: '银行卡已锁定，请先解锁' }, told: '银行卡已锁定，请先解锁' },
  ])('$name shows its message, no sheet, and keeps the amount', async ({ answer, told }) => {
    const { logic, deps, bills } = topUp();
    logic.state.amountController.setText('12.5');
    logic.btnSelect();
    deps.api.answer(paths.preview, answer);
    await logic.preview();
    expect([toasts, bills.mock.calls.length, logic.state.amountController.text]).toEqual([[told], 0, '12.5']);
  });
});

describe('the transaction list', () => {
  const recordSheets = () => fakeSheets<BankcardRechargeRecordSheets>(['recordDetail']);
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ orderAmount: String(i) }));

  // With 40 rows the end is known after the second page, because 20 + 20 reaches the total; no
  // empty third page is requested.
  test.each([
    { name: '45 rows', total: 45, pages: [20, 20, 5], shown: [20, 40, 45], ended: [false, false, true] },
    { name: '40 rows', total: 40, pages: [20, 20], shown: [20, 40], ended: [false, true] },
    { name: '7 rows', total: 7, pages: [7], shown: [7], ended: [true] },
  ])('$name load as $pages and then end', async ({ total, pages, shown, ended }) => {
    const deps = withCard({}) as FakeDeps<'/BankcardRechargeRecordPage'>;
    const logic = new BankcardRechargeRecordLogic(deps, recordSheets());
    // All answers are queued beforehand and taken in order, one for each request.
    for (const n of pages) deps.api.answer(paths.list, { data: { total, records: rows(n) } });
    const seen: [number, boolean][] = [];
    for (let i = 0; i < pages.length; i++) {
      // The first page comes from a refresh, the later ones from loading more.
      if (i === 0) logic.onRefresh();
      else logic.onLoading();
      await new Promise<void>((r) => setImmediate(r));
      seen.push([
        logic.state.dataList.length,
        logic.state.refreshController.footerStatus === LoadStatus.noMore,
      ]);
    }
    expect(seen).toEqual(shown.map((n, i) => [n, ended[i]]));
    expect(deps.api.posted.map((p) => p.param.current)).toEqual(pages.map((_, i) => i + 1));
    expect(deps.api.posted[0].param).toMatchObject({ size: 20, epayBankId: 'EB10001' });
  });

  test('an unreadable row shows the error view; its retry starts again from page 1', async () => {
    const deps = withCard({}) as FakeDeps<'/BankcardRechargeRecordPage'>;
    const logic = new BankcardRechargeRecordLogic(deps, recordSheets());
    // A direction sent as text makes the whole page unreadable, so a successful answer still ends
    // in the error view.
    deps.api.answer(paths.list, { data: { total: 1, records: [{ directionType: '1' }] } });
    logic.onRefresh();
    await new Promise<void>((r) => setImmediate(r));
    expect(logic.state.loadState).toBe(LoadState.error);
    logic.onRefresh();
    expect(deps.api.posted.at(-1)?.param.current).toBe(1);
  });
});

test('the rates: a failed pull-down keeps the list; an empty answer shows the empty view', async () => {
  const deps = fakeDeps();
  const logic = new ExChangeRateLogic(deps);
  // Three answers for the three loads below, used in this order: a list, a failure, an empty list.
  deps.api.answer(
    paths.rates,
    { data: [{ exchangeRate: 4100, exchangeTokenName: 'KHR', usdTokenName: 'USD' }] },
    { error: '网络错误' },
    { data: [] },
  );
  await logic.loadExchangeRateInfo();
  await logic.loadExchangeRateInfo();
  // The failed second load leaves the row of the first in place, keeps the success state and
  // raises no toast.
  expect([logic.state.dataList.map((r) => r.rateText), logic.state.loadState, toasts]).toEqual([
    ['4100.0'],
    LoadState.success,
    [],
  ]);
  await logic.loadExchangeRateInfo();
  expect(logic.state.loadState).toBe(LoadState.empty);
  expect(deps.api.posted.every((p) => p.options.hiddenLoading === true)).toBe(true);
});
