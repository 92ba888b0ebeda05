/*
 * Checks paying a scanned payee in three layers: the pure text helpers, the page's logic against a
 * fake client, fake navigation and fake sheets, and the confirm sheet rendered for real. The logic
 * tests queue answers by path before the call that uses them, then look at the state, the requests
 * sent, the toast and the navigation. The fakes are made anew for each test, while the toast store
 * and the user's data are shared between tests.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeClient } from '../../../../../../jest/fake_client';
import { fakeDeps, fakeSheets, type FakeDeps, type FakeSheets } from '../../../../../../jest/fake_deps';
import { paymentApi } from '../../../../../api/payment_api';
import { assetTokens } from '../../../../../api/user_api';
import type { ApiResult } from '../../../../../network/api_result';
import { overlayStore } from '../../../../../toast/overlay_store';
import { UserInfo } from '../../../../my/user_info';
import { PayOrderModel } from '../../../../scan_code/pay_order_model';
import { tokenListOf, type TokenList } from '../../../asset_models';
import { TransferModel } from '../../../transfer_confirm/transfer_model';
import { PayConfirmPage } from '../../pay_confirm/pay_confirm_view';
import { maskNickname, payeePhoneText } from '../payee_text';
import { SettingMoneyLogic, type SettingMoneySheets } from '../setting_money_logic';

/**
 * Taken from the same endpoint objects the logic posts to, so the fake answers follow a changed
 * path.
 */
const previewPath = paymentApi.previewOrder.path;
const tokensPath = assetTokens.path;

const token = (tokenId: number, tokenName: string, amount: string) => ({
  tokenId,
  tokenName,
  amount,
  tokenNetwork: [{ tokenImg: `https://x.test/${tokenName}.png`, tokenName: 'TRC20', tokenNetworkId: 1 }],
});
/**
 * The usual good answer. Its "12.5000" equals a typed "12.5" as an amount, so tests that should
 * reach the sheet type 12.5 or override `orderAmount`.
 */
const preview = {
  tokenName: 'USDT',
  toMobile: '87654321',
  countryCode: 86,
  previewAuthCode: 'PV1',
  orderAmount: '12.5000',
  feeAmount: '0',
};

let client: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/SettingMoneyPage'>;
/** The pay confirm sheet: closed with nothing unless a test answers. */
let sheets: FakeSheets<SettingMoneySheets>;
/**
 * Names token 2, which is second in the list of `opened`, so the code's token can be told apart
 * from the first one.
 */
const payee = PayOrderModel.fromJson({
  nickname: 'Bob',
  toMobile: '87654321',
  countryCode: 86,
  tokenName: 'TRX',
  tokenId: 2,
  payAmount: '25',
})!;

beforeEach(() => {
  client = fakeClient();
  deps = fakeDeps<'/SettingMoneyPage'>({ api: client, args: { data: payee } });
  sheets = fakeSheets<SettingMoneySheets>(['payConfirm']);
});
// The toast store outlives a test; a toast left in it could satisfy the next test's check.
afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.dismiss();
});

/**
 * Brings the logic to the state of a loaded page. The answer is queued before the request, and
 * `selectType` is called directly because `onReady` starts it without returning its promise.
 */
async function opened(tokens = [token(1, 'USDT', '1550.5'), token(2, 'TRX', '20')]) {
  client.answer(tokensPath, { data: { tokenList: tokens } });
  const logic = new SettingMoneyLogic(deps, sheets);
  logic.onInit();
  await logic.selectType();
  return logic;
}

describe('payee texts', () => {
  // Up to four characters stay whole. "12345" has five, so 5 - 4 = 1 asterisk stands between "12"
  // and "45"; "87654321" gets four. An empty number gives an empty text even with a code, while an
  // empty code leaves the bare plus.
  it.each([
    ['', '855', ''],
    ['1234', '855', '+855 1234'],
    ['12345', '855', '+855 12 * 45'],
    ['5512399', '855', '+855 55 *** 99'],
    ['87654321', '', '+ 87 **** 21'],
  ])('%s with %s reads %s', (mobile, code, text) => expect(payeePhoneText(mobile, code)).toBe(text));

  // From three characters on the last two are replaced: "Bob" keeps 3 - 2 = 1 letter. With one or
  // two characters a single asterisk is used.
  it.each([
    ['', ''],
    ['A', '*'],
    ['Bo', 'B*'],
    ['Bob', 'B**'],
    ['王小明明', '王小**'],
  ])('%s is masked as %s', (name, masked) => expect(maskNickname(name)).toBe(masked));
});

describe('tokens and balance', () => {
  // The payee's code names TRX, yet the first token wins. Filling the list doesn't touch
  // `selectIndex`, so the 0 is the value it had before.
  it('offers the whole "TRANSFER" list, whatever the code names, and picks its first', async () => {
    const logic = await opened();
    expect(client.last(tokensPath)).toMatchObject({
      param: { selectType: 'TRANSFER' },
      options: { hiddenLoading: true },
    });
    expect(logic.state.tokenList.map((t) => t.tokenName)).toEqual(['USDT', 'TRX']);
    expect(logic.state.selectToken?.tokenName).toBe('USDT');
    expect(logic.state.selectIndex).toBe(0);
  });

  // "1550.5" has six characters and gives six asterisks; 20 is written "20.0" and gives four. The
  // mask is cut from the display text, not from the amount as sent.
  it('hides the balance as one asterisk a character until the eye; a new token follows the mode', async () => {
    const logic = await opened();
    expect(logic.state.balanceText).toBe('******');
    logic.inputPwdShowAndHid();
    expect(logic.state.balanceText).toBe('1550.5');
    logic.selectTokenList(logic.state.tokenList[1], 1);
    expect(logic.state.balanceText).toBe('20.0');
    logic.inputPwdShowAndHid();
    expect(logic.state.balanceText).toBe('****');
  });

  // The first answer fails and leaves the list empty. The test then plays the client's part and
  // calls the `onRetry` the logic handed over, which must fill the list just as a direct answer
  // does.
  it('the chips arrive through a failover retry of the asset list', async () => {
    client.answer(tokensPath, { error: '网络错误' });
    const logic = new SettingMoneyLogic(deps, sheets);
    logic.onInit();
    await logic.selectType();
    expect(logic.state.tokenList).toEqual([]);
    const retried = client.last(tokensPath)!.options.onRetry as (r: ApiResult<TokenList[]>) => void;
    retried({ ok: true, data: tokenListOf({ tokenList: [token(1, 'USDT', '1550.5')] }) });
    expect(logic.state.selectToken?.tokenName).toBe('USDT');
  });

  // An amount is typed so that the submit gets past the empty-amount check and stops at the absent
  // token instead.
  it('a failed token list leaves no token, and submit sends nothing', async () => {
    client.answer(tokensPath, { error: '网络错误' });
    const logic = new SettingMoneyLogic(deps, sheets);
    logic.onInit();
    await logic.selectType();
    expect(logic.state.selectToken).toBeUndefined();
    logic.state.amountController.setText('5');
    await logic.sureBtn();
    expect(client.paths()).not.toContain(previewPath);
  });
});

describe('submit', () => {
  // Both texts are empty once trimmed, so the submit ends before the token is looked at.
  it.each(['', '   '])('"%s" is no amount: "请输入金额" and nothing is sent', async (text) => {
    const logic = await opened();
    logic.state.amountController.setText(text);
    await logic.sureBtn();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '请输入金额' });
    expect(client.paths()).not.toContain(previewPath);
  });

  // "1." goes out as typed, without being rewritten as a number, and still matches the preview's
  // "1.0000" because the two are compared as amounts. The token id and the country code leave as
  // texts although both were built from numbers.
  it('sends the typed texts trimmed, with the payee of the code, then the sheet, then the trade password', async () => {
    const logic = await opened();
    logic.selectTokenList(logic.state.tokenList[1], 1);
    logic.state.amountController.setText(' 1. ');
    logic.state.remarkController.setText('  for lunch ');
    client.answer(previewPath, { data: { ...preview, orderAmount: '1.0000' } });
    // Needed before the submit: left unanswered, the fake sheet closes with nothing and the
    // password page is never reached.
    const sheet = sheets.payConfirm.mockResolvedValue(true);
    await logic.sureBtn();
    expect(client.last(previewPath)!.param).toEqual({
      tokenId: '2',
      toMobile: '87654321',
      countryCode: '86',
      orderAmount: '1.',
      transferRemark: 'for lunch',
    });
    // Unlike the token list, the preview doesn't ask for the loading display to be hidden.
    expect(client.last(previewPath)!.options.hiddenLoading).toBeFalsy();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]).toMatchObject({ previewAuthCode: 'PV1', tokenName: 'USDT' });
    expect(deps.nav.toNamed).toHaveBeenCalledWith('/PasswordVerifyPage', {
      previewAuthCode: 'PV1',
      verifyType: 3,
      preview: expect.any(TransferModel),
    });
  });

  // Only an exact `true` goes on, so closing the sheet and an explicit false end the same way.
  it.each([
    ['the close icon', undefined],
    ['a false result', false],
  ])('%s: nothing follows', async (_what, result) => {
    const logic = await opened();
    logic.state.amountController.setText('12.5');
    client.answer(previewPath, { data: preview });
    sheets.payConfirm.mockResolvedValue(result);
    await logic.sureBtn();
    expect(deps.nav.toNamed).not.toHaveBeenCalled();
  });

  it('a refused preview is a toast; a preview without data opens nothing and says so', async () => {
    const logic = await opened();
    const sheet = sheets.payConfirm.mockResolvedValue(true);
    logic.state.amountController.setText('99999');
    // Two answers for two submits, used in order: first the refusal, then a success that carries
    // no data.
    client.answer(previewPath, { error: '余额不足' }, { data: null });
    await logic.sureBtn();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '余额不足' });
    await logic.sureBtn();
    expect(sheet).not.toHaveBeenCalled();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '未知错误' });
    expect(client.paths().filter((p) => p === previewPath)).toHaveLength(2);
  });

  // 12.5 is typed in each case. The negative fee comes with a matching amount, so it must be
  // rejected while the answer is read; 125 is readable and falls at the comparison with the typed
  // amount. The literal 1e400 is Infinity in JavaScript.
  it.each([
    { name: 'an amount beyond any number', over: { orderAmount: 1e400 } },
    { name: 'a negative amount', over: { orderAmount: -12.5 } },
    { name: 'a negative fee', over: { feeAmount: '-0.5' } },
    { name: 'another amount than typed', over: { orderAmount: '125' } },
  ])('$name in the preview opens no sheet: the answer is unreadable', async ({ over }) => {
    const logic = await opened();
    const sheet = sheets.payConfirm.mockResolvedValue(true);
    logic.state.amountController.setText('12.5');
    client.answer(previewPath, { data: { ...preview, ...over } });
    await logic.sureBtn();
    expect(sheet).not.toHaveBeenCalled();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '未知错误' });
  });

  // The submit guard covers the navigation too: it is held until the promise of `toNamed` settles,
  // and only then can a new preview be asked for.
  it('while the trade-password page is open, another tap previews nothing', async () => {
    const logic = await opened();
    logic.state.amountController.setText('12.5');
    client.answer(previewPath, { data: preview }, { data: preview });
    sheets.payConfirm.mockResolvedValue(true);
    // Replaced by the real closing function once `toNamed` is called. Only that first navigation
    // hangs; the submit after it gets the default fake.
    let closePasswordPage = () => {};
    deps.nav.toNamed.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (closePasswordPage = () => resolve(undefined))),
    );
    const first = logic.sureBtn();
    // Lets the waiting promise steps run, so the first submit has reached the password page before
    // the second tap.
    await new Promise((r) => setImmediate(r));
    await logic.sureBtn();
    expect(client.paths().filter((p) => p === previewPath)).toHaveLength(1);
    closePasswordPage();
    await first;
    await logic.sureBtn();
    expect(client.paths().filter((p) => p === previewPath)).toHaveLength(2);
  });

  it('a burst of taps asks for one preview', async () => {
    const logic = await opened();
    logic.state.amountController.setText('12.5');
    // Holds the answer back so that the three taps overlap; without it the first could finish
    // before the others are judged.
    const release = client.hold(previewPath);
    client.answer(previewPath, { data: preview });
    sheets.payConfirm.mockResolvedValue(true);
    const taps = [logic.sureBtn(), logic.sureBtn(), logic.sureBtn()];
    release();
    await Promise.all(taps);
    expect(client.paths().filter((p) => p === previewPath)).toHaveLength(1);
    expect(deps.nav.toNamed).toHaveBeenCalledTimes(1);
  });
});

describe('pay confirm sheet', () => {
  const show = (over: Record<string, unknown> = {}) => {
    // The sheet takes the payer's phone from this shared user, not from the preview, so it is set
    // before rendering.
    UserInfo._instance.nation = '855';
    UserInfo._instance.mobile = '12345678';
    // `over` is spread last, so a test's own figures win over the defaults.
    const data = TransferModel.fromJson({ ...preview, orderAmount: 100, feeAmount: 0, ...over });
    // With initial metrics the provider draws its children at once; otherwise it waits for a
    // native measurement that doesn't come in a test.
    const metrics = {
      frame: { x: 0, y: 0, width: 375, height: 812 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PayConfirmPage data={data} />
      </SafeAreaProvider>,
    );
  };
  // The names follow the order on screen, so comparing the list checks both which rows exist and
  // their order.
  const rows = () =>
    screen.queryAllByTestId(/^pay-confirm-row-/).map((r) => r.props.testID.slice('pay-confirm-row-'.length));

  // The payee is masked, "87654321" to "87 **** 21", while the payer sees their own number whole.
  it('a payment preview: the masked payee, the amount with its token, the payer in full, the fee chip', () => {
    show();
    expect(screen.getByTestId('pay-confirm-payee')).toHaveTextContent('付款给 +86 87 **** 21');
    expect(screen.getByTestId('pay-confirm-amount')).toHaveTextContent('100.0USDT');
    expect(screen.getByTestId('pay-confirm-value-手机号')).toHaveTextContent('+855 12345678');
    expect(screen.getByTestId('pay-confirm-value-手续费')).toHaveTextContent('0.0 USDT');
    expect(rows()).toEqual(['付款方式', '手机号', '手续费']);
  });

  // JavaScript turns numbers from 1e21 up and below 1e-6 into exponent form, so 1e-7 would read
  // "1e-7" if simply made a string. The sheet must show the digits instead.
  it.each([
    {
      name: 'huge',
      orderAmount: 1.2345e29,
      feeAmount: '1e21',
      amount: '123450000000000000000000000000.0',
      fee: '1000000000000000000000.0',
    },
    { name: 'tiny', orderAmount: '0.0001', feeAmount: 1e-7, amount: '0.0001', fee: '0.0000001' },
  ])('$name figures are written in plain digits', ({ orderAmount, feeAmount, amount, fee }) => {
    show({ orderAmount, feeAmount });
    expect(screen.getByTestId('pay-confirm-amount')).toHaveTextContent(`${amount}USDT`);
    expect(screen.getByTestId('pay-confirm-value-手续费')).toHaveTextContent(`${fee} USDT`);
  });

  // Both rows are optional: the plain preview above has neither, and their place is before the
  // fee.
  it('a network and an address add their rows between the phone and the fee', () => {
    show({ tokenNetwork: 'TRC20', toAddress: 'TQ9v' });
    expect(rows()).toEqual(['付款方式', '手机号', '转账网络', '转账地址', '手续费']);
  });
});
