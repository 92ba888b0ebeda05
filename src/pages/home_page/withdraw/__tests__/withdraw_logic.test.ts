/*
 * Drives WithdrawLogic the way the page would: a test writes into the controllers of its state,
 * calls the matching handler, and then reads the state, the posted requests and the calls to the
 * sheets and the navigator. The client, navigator and sheets are fakes rebuilt before each test,
 * so replies are lined up before the action that posts. The helpers build on one another: opened()
 * gives a page with its chips loaded, the phone helpers add a recipient lookup, and the form
 * helpers end with a form ready for previewOrder(). The cases concentrate on overlapping answers,
 * on what a tab change resets, and on what may pass from preview to trade-password page.
 */
import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps, fakeSheets, type FakeDeps, type FakeSheets } from '../../../../../jest/fake_deps';
import { transferApi } from '../../../../api/transfer_api';
import { userApi } from '../../../../api/user_api';
import type { ApiResult } from '../../../../network/api_result';
import { overlayStore } from '../../../../toast/overlay_store';
import { CountryInfo } from '../../../login_reg/country_info/country_info';
import { tokenListOf, type TokenList } from '../../asset_models';
import { TransferModel } from '../../transfer_confirm/transfer_model';
import { WithdrawLogic, type WithdrawSheets } from '../withdraw_logic';
import { WithdrawTab } from '../withdraw_state';

/**
 * The paths are read from the endpoint definitions, so the request filters below stay in step with
 * what the logic posts to.
 */
const assetPath = userApi.selectUserAssetList.path;
const lookupPath = transferApi.selectUserInfoByPhone.path;
const inPreview = transferApi.inTransferPreview.path;
const outPreview = transferApi.outTransferPreview.path;

const network = (id: number, name: string) => ({ tokenNetworkId: id, tokenName: name, tokenImg: '' });
const token = (id: number, name: string, amount: string, networks = [network(1, `${name}-TRC20`)]) => ({
  tokenId: id,
  tokenName: name,
  amount,
  tokenNetwork: networks,
});
/**
 * USDT has two networks here so that a test can choose the second one. USDC is at index 1 in this
 * list and at index 3 in transferList, with id 4 in both, which tells a chip kept by id from one
 * kept by position.
 */
const c2c = {
  tokenList: [
    token(1, 'USDT', '1550.5', [network(1, 'TRC20'), network(2, 'ERC20')]),
    token(4, 'USDC', '120'),
  ],
};
const transferList = {
  tokenList: [
    token(1, 'USDT', '1550.5'),
    token(2, 'TRX', '5000'),
    token(3, 'ETH', '1.23456'),
    token(4, 'USDC', '0'),
  ],
};
const bob = { nickname: 'Bob', avatar: 'https://x/bob.png', prettyMobile: '' };

let client: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/WithdrawPage'>;
let sheets: FakeSheets<WithdrawSheets>;
let confirm: FakeSheets<WithdrawSheets>['confirmTransfer'];
let toNamed: FakeDeps<'/WithdrawPage'>['nav']['toNamed'];

beforeEach(() => {
  client = fakeClient();
  deps = fakeDeps<'/WithdrawPage'>({ api: client });
  toNamed = deps.nav.toNamed;
  sheets = fakeSheets<WithdrawSheets>(['confirmTransfer', 'scanForText']);
  confirm = sheets.confirmTransfer;
});
afterEach(() => {
  jest.restoreAllMocks();
  // The overlay store is a module-level object shared by the tests, so a toast left standing could
  // satisfy the next test's check of its text.
  overlayStore.dismiss();
});

const flush = async () => {
  // The logic starts some work without returning its promise, such as the list load after a
  // lookup. Ten microtask turns let such chains of awaits settle without timers; a longer chain
  // would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function opened(list: object = c2c): Promise<WithdrawLogic> {
  // onInit() posts the C2C request at once, so the reply has to be in place before it runs. After
  // the flush the first token and its first network are selected.
  client.answer(assetPath, { data: list });
  const logic = new WithdrawLogic(deps, sheets);
  logic.onInit();
  await flush();
  return logic;
}

/** The number as the phone formatter leaves it ("876 5432 1"). */
const grouped = (d: string) => [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter((g) => g !== '').join(' ');

/** Types into the phone field one character at a time. */
async function typePhone(logic: WithdrawLogic, digits: string): Promise<void> {
  // Calls the handler for each prefix, so a long number starts several overlapping lookups. "1234"
  // passes through "1", "12", "123" and "123 4".
  for (let i = 1; i <= digits.length; i++) {
    logic.state.phoneController.text = grouped(digits.slice(0, i));
    logic.onPhoneChanged();
  }
  await flush();
}

/** One edit that leaves the field holding `digits` (a paste). */
async function pastePhone(logic: WithdrawLogic, digits: string): Promise<void> {
  // One edit means one call of the handler and at most one lookup, which lets a test hold or
  // answer exactly that request.
  logic.state.phoneController.text = grouped(digits);
  logic.onPhoneChanged();
  await flush();
}

/**
 * Keeps the order of posting, so at(-1) is the latest lookup.
 */
const lookups = () => client.posted.filter((p) => p.path === lookupPath).map((p) => p.param);

describe('the recipient lookup', () => {
  it('starts with the fourth digit and sends the calling code and the digits without blanks', async () => {
    const logic = await opened();
    client.answer(lookupPath, { error: '用户不存在' });
    await typePhone(logic, '123');
    // The threshold counts characters, blank included: "123" has three and stays below it, while
    // "123 4" has five, more than the four that lookupFrom asks to be exceeded.
    expect(lookups()).toEqual([]);
    await typePhone(logic, '1234');
    expect(lookups()).toEqual([{ nation: '855', mobile: '1234' }]);
    expect(logic.state.isRecipientFound).toBe(false);
  });

  it('a found recipient shows, enables "提交" with an amount, and reloads the chips with the transfer filter', async () => {
    const logic = await opened();
    // This tap comes before the transfer list is requested, so it does not count as a choice made
    // during the load. The new list therefore goes back to its first chip, USDT at index 0,
    // instead of keeping USDC.
    logic.tapToken(1);
    client.answer(lookupPath, { data: bob });
    client.answer(assetPath, { data: transferList });
    await typePhone(logic, '8765');
    const s = logic.state;
    expect([s.isRecipientFound, s.toNickname, s.toAvatar]).toEqual([true, 'Bob', 'https://x/bob.png']);
    expect(client.last(assetPath)!.param).toEqual({ selectType: 'TRANSFER' });
    expect([s.tokenList.length, s.selectIndex, s.selectToken?.tokenName]).toEqual([4, 0, 'USDT']);
    expect(s.isSubmitEnabled).toBe(false);
    s.amountController.text = '1';
    // Setting the amount is followed by btnSelect() because that method is what recomputes
    // isSubmitEnabled.
    logic.btnSelect();
    expect(s.isSubmitEnabled).toBe(true);
  });

  it('drops an answer for a number the field no longer holds, whichever comes last', async () => {
    const logic = await opened();
    // Leaves the lookup for 1111 unanswered while the one for 11112 begins and finishes. Its
    // ticket is then no longer the current one, so the late release must not replace Bob.
    const old = client.holdNext(lookupPath);
    await pastePhone(logic, '1111');
    client.answer(lookupPath, { data: bob });
    client.answer(assetPath, { data: transferList });
    await pastePhone(logic, '11112');
    expect(logic.state.toNickname).toBe('Bob');
    old.release({ data: { nickname: 'Somebody Else', avatar: '', prettyMobile: '' } });
    await flush();
    expect(logic.state.toNickname).toBe('Bob');

    // Down to four characters: no lookup, and the answer on its way for five is not shown either.
    const pending = client.holdNext(lookupPath);
    await pastePhone(logic, '11113');
    // Four characters start no new lookup, so the held request still has the current ticket. What
    // rejects its answer is the comparison of the number sent, 11113, with the number now in the
    // field, 111.
    logic.state.phoneController.text = '111 ';
    logic.onPhoneChanged();
    // Already false before the release: the edit to 11113 cleared Bob, whose stored key was for
    // 11112.
    expect(logic.state.isRecipientFound).toBe(false);
    pending.release({ data: bob });
    await flush();
    expect(logic.state.isRecipientFound).toBe(false);
  });

  it('a failed lookup hides the recipient; a new calling code looks the number up again', async () => {
    const logic = await opened();
    client.answer(lookupPath, { error: '用户不存在' });
    await pastePhone(logic, '87654321');
    expect(logic.state.isRecipientFound).toBe(false);
    expect(logic.state.toNickname).toBe('');

    client.answer(lookupPath, { data: bob });
    client.answer(assetPath, { data: transferList });
    // The logic accepts a picked country only when it is an instance of CountryInfo, so a plain
    // object with the same field would be ignored.
    deps.nav.resolveNext('/CountryInfoPage', new CountryInfo('86'));
    await logic.getCountryInfo();
    await flush();
    expect(logic.state.countryCode).toBe('86');
    // The field still holds "876 5432 1", ten characters, so the new calling code alone is enough
    // to repeat the lookup.
    expect(lookups().at(-1)).toEqual({ nation: '86', mobile: '87654321' });
    expect(logic.state.toNickname).toBe('Bob');
  });

  it('a list arriving after the user picked a chip keeps that chip', async () => {
    const logic = await opened();
    // opened() has already used up the C2C load, so the list held here is the TRANSFER one that
    // follows the found recipient.
    const list = client.holdNext(assetPath);
    client.answer(lookupPath, { data: bob });
    await typePhone(logic, '8765');
    logic.tapToken(1);
    list.release({ data: transferList });
    await flush();
    // The tap on index 1 of the old chips raised the choice counter during the load, so the token
    // is searched by id in the new list: id 4 is now at index 3.
    expect([logic.state.selectToken?.tokenName, logic.state.selectIndex]).toEqual(['USDC', 3]);
  });
});

describe('the form', () => {
  // The balance is cut, not rounded: 0.99999 rounded to four places would be 1.0000, more than the
  // user owns.
  it.each([
    ['1.23456', '1.2345'],
    ['0', '0.0000'],
    ['12.5', '12.5000'],
    ['0.99999', '0.9999'],
  ])('"提取全部" of %s fills %s', async (balance, filled) => {
    const logic = await opened({ tokenList: [token(3, 'ETH', balance)] });
    logic.extractall();
    expect(logic.state.amountController.text).toBe(filled);
  });

  it('"提取全部" without a token does nothing', async () => {
    const logic = await opened({ tokenList: [] });
    logic.extractall();
    expect(logic.state.amountController.text).toBe('');
    expect([logic.state.selectToken, logic.state.selectTokenNetwork]).toEqual([undefined, undefined]);
  });

  it.each([
    { name: 'a payment code gives its address alone', scanned: 'tron:TXyz123?amount=1', address: 'TXyz123' },
    { name: 'a scanner closed without a code leaves the field', scanned: undefined, address: 'TOLD' },
  ])('the scan icon: $name', async ({ scanned, address }) => {
    // The undefined row relies on the string check in addressScan(), which returns before the
    // field is written.
    const logic = await opened();
    logic.state.addressController.text = 'TOLD';
    sheets.scanForText.mockResolvedValue(scanned);
    await logic.addressScan();
    expect(logic.state.addressController.text).toBe(address);
  });

  // The rule tests the length of the untrimmed texts, which is why the row with single blanks for
  // number and amount enables the button.
  it.each([
    [false, { countryCode: '855', phone: '1', amount: '1' }, true],
    [false, { countryCode: '', phone: '1', amount: '1' }, false],
    [false, { countryCode: '855', phone: '', amount: '1' }, false],
    [false, { countryCode: '855', phone: ' ', amount: ' ' }, true],
    [true, { address: 'T1', amount: '1' }, true],
    [true, { address: '', amount: '1' }, false],
    [true, { address: 'T1', amount: '' }, false],
  ])('on-chain %p with %p: "提交" enabled %p', async (onChain, fields, enabled) => {
    const logic = await opened();
    const s = logic.state;
    s.isOnChain = onChain;
    if ('countryCode' in fields) s.countryCode = fields.countryCode;
    // A field the row leaves out is emptied, so an on-chain row passes without a phone number and
    // an internal one without an address.
    s.phoneController.text = 'phone' in fields ? fields.phone : '';
    s.addressController.text = 'address' in fields ? fields.address : '';
    s.amountController.text = fields.amount;
    logic.btnSelect();
    expect(s.isSubmitEnabled).toBe(enabled);
  });

  it('the internal tab empties the number and the amount, keeps the remark, and shows 855 again', async () => {
    const logic = await opened();
    client.answer(lookupPath, { data: bob });
    client.answer(assetPath, { data: transferList });
    // The code is changed before the paste so that the lookup goes out with 86 and Bob is found
    // under it; the tab then has both a recipient and a foreign code to reset.
    logic.setCountryCode('86');
    await pastePhone(logic, '87654321');
    const s = logic.state;
    s.amountController.text = '5';
    s.remarkController.text = 'rent';
    // No flush follows, as the reset is done within the call itself. The chips on hand stay and
    // the selection returns to the first of them.
    logic.tapTab(WithdrawTab.internal);
    expect([s.phoneController.text, s.amountController.text, s.remarkController.text]).toEqual([
      '',
      '',
      'rent',
    ]);
    expect([s.countryCode, s.isRecipientFound, s.isSubmitEnabled, s.selectIndex]).toEqual([
      '855',
      false,
      false,
      0,
    ]);
  });

  it('the on-chain tab empties the amount and loads the chips again', async () => {
    const logic = await opened();
    logic.state.amountController.text = '5';
    // The tab change posts at once, so its reply is queued first. The first C2C in the expected
    // list comes from onInit(), the second from the tab.
    client.answer(assetPath, { data: c2c });
    logic.tapTab(WithdrawTab.onChain);
    await flush();
    expect([logic.state.isOnChain, logic.state.amountController.text]).toEqual([true, '']);
    expect(client.posted.filter((p) => p.path === assetPath).map((p) => p.param.selectType)).toEqual([
      'C2C',
      'C2C',
    ]);
  });
});

describe('submitting', () => {
  // Serves as the server's reply through toJson(). Its amount of 5 has to equal the one typed in
  // the forms below, or the logic would refuse the preview.
  const model = TransferModel.fromJson({ tokenName: 'USDT', previewAuthCode: 'PV7', orderAmount: '5' });

  async function internalForm(): Promise<WithdrawLogic> {
    const logic = await opened();
    client.answer(lookupPath, { data: bob });
    client.answer(assetPath, { data: transferList });
    await pastePhone(logic, '87654321');
    // The blanks around amount and remark are there to show that the request carries trimmed
    // copies.
    logic.state.amountController.text = ' 5 ';
    logic.state.remarkController.text = ' rent ';
    logic.btnSelect();
    return logic;
  }

  it('previews once however often it is tapped, then opens the trade-password page on "确定"', async () => {
    const logic = await internalForm();
    client.answer(inPreview, { data: model.toJson() });
    confirm.mockResolvedValue(true);
    // All three calls start in the same turn, before the first has an answer, so the guard rather
    // than the state of the button must hold back the other two.
    await Promise.all([logic.previewOrder(), logic.previewOrder(), logic.previewOrder()]);
    await flush();
    expect(client.posted.filter((p) => p.path === inPreview).map((p) => p.param)).toEqual([
      { tokenId: '1', toMobile: '87654321', countryCode: '855', orderAmount: '5', transferRemark: 'rent' },
    ]);
    expect(confirm).toHaveBeenCalledTimes(1);
    // The first argument is the parsed model; slicing it off leaves the avatar and nickname.
    expect(confirm.mock.calls[0].slice(1)).toEqual(['https://x/bob.png', 'Bob']);
    expect(toNamed).toHaveBeenCalledWith('/PasswordVerifyPage', {
      previewAuthCode: 'PV7',
      verifyType: 1,
      preview: expect.any(TransferModel),
    });
  });

  it('a sheet closed without "确定" goes no further', async () => {
    const logic = await internalForm();
    client.answer(inPreview, { data: model.toJson() });
    confirm.mockResolvedValue(false);
    await logic.previewOrder();
    expect(toNamed).not.toHaveBeenCalledWith('/PasswordVerifyPage', expect.anything());
    // The model is stored before the sheet opens, so closing the sheet does not take it away.
    expect(logic.state.transferModel?.previewAuthCode).toBe('PV7');
  });

  it('a refused preview is shown as its message and changes nothing', async () => {
    const logic = await internalForm();
    client.answer(inPreview, { error: '余额不足' });
    await logic.previewOrder();
    expect(overlayStore.text).toBe('余额不足');
    expect(confirm).not.toHaveBeenCalled();
    // Trimming applies to the value sent, so the field keeps its blanks after a refusal.
    expect(logic.state.amountController.text).toBe(' 5 ');
  });

  it('on-chain: the address, the amount and the network; the sheet shows no recipient; verifyType 2', async () => {
    const logic = await internalForm();
    client.answer(assetPath, { data: c2c });
    logic.tapTab(WithdrawTab.onChain);
    await flush();
    // The flush above has to come first. A network choice does not raise the token counter, so a
    // list arriving later would select the first token and its first network again, and id 1 would
    // be sent instead of 2.
    logic.selectNetwork(1);
    logic.state.addressController.text = 'TQ9vX';
    logic.state.amountController.text = '5';
    logic.btnSelect();
    client.answer(outPreview, { data: model.toJson() });
    confirm.mockResolvedValue(true);
    await logic.previewOrder();
    expect(client.last(outPreview)!.param).toEqual({
      tokenId: '1',
      toAddress: 'TQ9vX',
      orderAmount: '5',
      tokenNetworkId: 2,
    });
    // Bob is still stored in the state, because the on-chain tab does not clear the recipient; the
    // empty texts come from the on-chain flag.
    expect(confirm.mock.calls[0].slice(1)).toEqual(['', '']);
    expect(toNamed).toHaveBeenCalledWith('/PasswordVerifyPage', {
      previewAuthCode: 'PV7',
      verifyType: 2,
      preview: expect.any(TransferModel),
    });
  });

  it.each([
    ['no token', { tokenList: [] }, false],
    ['a token without networks on-chain', { tokenList: [token(1, 'USDT', '9', [])] }, true],
  ])('sends nothing with %s', async (_what, list, onChain) => {
    const logic = await opened(list);
    const s = logic.state;
    s.isOnChain = onChain;
    s.phoneController.text = '1234';
    s.addressController.text = 'T1';
    s.amountController.text = '1';
    logic.btnSelect();
    // The button rule looks at the text fields alone, so it is enabled even here. The check of
    // token and network in previewOrder() is what stops the request.
    expect(s.isSubmitEnabled).toBe(true);
    await logic.previewOrder();
    expect(client.paths().filter((p) => p === inPreview || p === outPreview)).toEqual([]);
  });
});

describe('a burst and an answer that cannot be trusted', () => {
  const model = TransferModel.fromJson({ tokenName: 'USDT', previewAuthCode: 'PV7', orderAmount: '5' });

  async function filledForm(onChain: boolean): Promise<WithdrawLogic> {
    const logic = await opened();
    if (onChain) {
      client.answer(assetPath, { data: c2c });
      // Switching the tab clears the amount, so the switch and its list load come before the
      // amount is filled in below.
      logic.tapTab(WithdrawTab.onChain);
      await flush();
      logic.state.addressController.text = 'TQ9vX';
    } else {
      client.answer(lookupPath, { data: bob });
      client.answer(assetPath, { data: transferList });
      await pastePhone(logic, '87654321');
    }
    logic.state.amountController.text = '5';
    logic.btnSelect();
    return logic;
  }

  it.each([
    { name: 'internal', onChain: false, path: inPreview },
    { name: 'on-chain', onChain: true, path: outPreview },
  ])(
    '$name: while the trade-password page is open no tap starts a second preview',
    async ({ onChain, path }) => {
      const logic = await filledForm(onChain);
      client.answer(path, { data: model.toJson() }, { data: model.toJson() });
      confirm.mockResolvedValue(true);
      let closePasswordPage = () => {};
      // Keeps the trade-password page open until closePasswordPage() runs. The guard covers that
      // wait too, so the first previewOrder() cannot finish earlier and is not awaited yet.
      toNamed.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (closePasswordPage = () => resolve(undefined))),
      );
      const first = logic.previewOrder();
      await flush();
      // The second tap of "确定", landing on "提交" as the sheet goes.
      await logic.previewOrder();
      expect(client.paths().filter((p) => p === path)).toHaveLength(1);
      expect(toNamed.mock.calls.filter(([name]) => name === '/PasswordVerifyPage')).toHaveLength(1);
      // Back from the trade-password page, the form may be sent again.
      closePasswordPage();
      // Waiting for the first call lets the guard open again; the next preview then takes the
      // second queued reply.
      await first;
      await logic.previewOrder();
      expect(client.paths().filter((p) => p === path)).toHaveLength(2);
    },
  );

  // The literal 1e400 evaluates to Infinity. The last two rows hold ordinary numbers that are
  // wrong just because 5 was typed.
  it.each([
    { name: 'internal, an amount beyond any number', onChain: false, path: inPreview, amount: 1e400 },
    { name: 'internal, a negative amount', onChain: false, path: inPreview, amount: -12.5 },
    { name: 'on-chain, an amount beyond any number', onChain: true, path: outPreview, amount: 1e400 },
    { name: 'on-chain, a negative amount', onChain: true, path: outPreview, amount: '-12.5' },
    { name: 'on-chain, a negative fee', onChain: true, path: outPreview, fee: -1 },
    { name: 'internal, no amount at all', onChain: false, path: inPreview, amount: null },
    { name: 'internal, another amount than typed', onChain: false, path: inPreview, amount: '50' },
    { name: 'on-chain, another amount than typed', onChain: true, path: outPreview, amount: 5.0001 },
  ])('$name in the preview opens no sheet and says the answer is unreadable', async (row) => {
    const logic = await filledForm(row.onChain);
    // Starts from an acceptable amount and fee, so the one value a row replaces is the sole reason
    // for the refusal.
    const data = { ...model.toJson(), orderAmount: '5', feeAmount: '0' } as Record<string, unknown>;
    // Testing for the key, not the value, lets the null amount through to the reply.
    if ('amount' in row) data.orderAmount = row.amount;
    if ('fee' in row) data.feeAmount = row.fee;
    client.answer(row.path, { data });
    await logic.previewOrder();
    expect(confirm).not.toHaveBeenCalled();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '未知错误' });
  });

  it('the typed amount written with its places ("5.0000") is the same amount: the sheet opens', async () => {
    const logic = await filledForm(false);
    // sameAmount() compares by value, so trailing zeros in the reply do not count as a different
    // amount.
    client.answer(inPreview, { data: { ...model.toJson(), orderAmount: '5.0000' } });
    await logic.previewOrder();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('the chips arrive through a failover retry of the asset list', async () => {
    // opened() is not used because the first answer must fail, which leaves the chips empty.
    client.answer(assetPath, { error: '网络错误' });
    const logic = new WithdrawLogic(deps, sheets);
    logic.onInit();
    await flush();
    expect(logic.state.tokenList).toEqual([]);
    // This is the same callback that handled the failed answer. No newer load has begun since, so
    // its ticket is still current and the late result is accepted.
    const retried = client.last(assetPath)!.options.onRetry as (r: ApiResult<TokenList[]>) => void;
    // The callback receives a parsed result, not raw JSON, hence tokenListOf().
    retried({ ok: true, data: tokenListOf(c2c) });
    expect(logic.state.tokenList.map((t) => t.tokenName)).toEqual(['USDT', 'USDC']);
    expect(logic.state.selectToken?.tokenName).toBe('USDT');
  });
});
