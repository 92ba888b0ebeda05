/*
 * Checks the two pages for receiving accounts: the list with its currency tabs, and the form that
 * adds an account or shows one read only. Both logics run against fake dependencies whose api
 * answers by path and records what was sent, while sheets and the picture picker are stubs. Much
 * of it concerns repeated taps and lost answers: when the network fails during a save or a delete,
 * the server may still have done the work, so the logic reads the account list before it decides
 * what to say or send.
 */
import { fakeDeps, type FakeDeps } from '../../../../../jest/fake_deps';
import { overlayStore } from '../../../../toast/overlay_store';
import { RefreshStatus } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_view';
import { AccountData, MoneyType } from '../account_data';
import { AccountQrCodeLogic } from '../account_qr_code/account_qr_code_logic';
import { AddAccountLogic } from '../add_account_logic';
import { accountTabs } from '../add_account_state';

/**
 * The fake api queues answers and records requests under these paths, so they must equal the ones
 * the logics really use.
 */
const listPath = '/wallet-api/user/info/selectUserBankInfoList';
const deletePath = '/wallet-api/user/info/deleteBank';
const addBankPath = '/wallet-api/user/info/addBank';
const addThirdPath = '/wallet-api/user/info/addThirdBank';

/**
 * Number and holder are derived from the id, so rows stay distinguishable. The currency decides
 * the tab and the account type the kind.
 */
const account = (bankId: number, currencyId: number, accountType = 4) => ({
  bankId,
  accountType,
  currencyId,
  accountNo: `no-${bankId}`,
  accountName: `holder-${bankId}`,
});

// The toast store is shared by all tests here, so a message left showing could be mistaken for one
// of the next test.
afterEach(() => {
  overlayStore.dismiss();
  jest.restoreAllMocks();
});

describe('the account list', () => {
  let deps: FakeDeps<'/AddAccountPage'>;
  let logic: AddAccountLogic;
  // Stand in for the sheet that picks a kind and for the delete confirmation. They are created
  // once for the group, so each test has to start by resetting them.
  const sheets = { chooseKind: jest.fn(), confirmDelete: jest.fn() };

  beforeEach(() => {
    deps = fakeDeps<'/AddAccountPage'>({ args: true });
    logic = new AddAccountLogic(deps, sheets);
    sheets.chooseKind.mockReset();
    sheets.confirmDelete.mockReset();
  });
  afterEach(() => logic.onClose());

  // Ids are turned into numbers only for short comparisons, which is fine for the small ids used
  // here.
  const shownIds = () => logic.accountList.map((a) => Number(a.bankId));

  // Each of the first four accounts has an id equal to its currency, so the result reads as the
  // tab order: currency 2, then 1, 4 and 3. Account 9 has a currency without a tab and appears in
  // none.
  it('groups the accounts by currency in the tabs; another currency is shown nowhere; tabs switch without a request', async () => {
    deps.api.answer(listPath, {
      data: [account(1, 1), account(2, 2), account(3, 3), account(4, 4), account(9, 9)],
    });
    await logic.getNetData();
    const byTab = accountTabs.map((_, i) => {
      logic.changeTab(i);
      return shownIds();
    });
    expect(byTab).toEqual([[2], [1], [4], [3]]);
    // One request after four tab changes: the tabs only filter what is already loaded.
    expect(deps.api.paths()).toEqual([listPath]);
  });

  it('a tab without accounts shows the empty view; a failed list the error view', async () => {
    // Two answers in order, first a list and then a failure. The only account has currency 1, so
    // the first tab (currency 2) is empty and the second one is not.
    deps.api.answer(listPath, { data: [account(1, 1)] }, { error: '网络错误' });
    await logic.getNetData();
    expect(logic.state.loadState).toBe(LoadState.empty);
    logic.changeTab(1);
    expect(logic.state.loadState).toBe(LoadState.success);
    await logic.getNetData();
    expect(logic.state.loadState).toBe(LoadState.error);
  });

  it.each([
    { name: 'answered', answer: { data: [account(1, 1)] } },
    { name: 'failed', answer: { error: '网络错误' } },
  ])(
    'the first load ($name) leaves the pull header idle; a pull that reloads is ended',
    async ({ answer }) => {
      deps.api.answer(listPath, answer, answer);
      await logic.getNetData();
      // A header left "completed" before the list is drawn would never take a pull.
      expect(logic.state.refreshController.headerStatus).toBe(RefreshStatus.idle);
      // Puts the header in the state a user's pull would leave it in. The load that follows has to
      // end it, whether it is answered or fails.
      logic.state.refreshController.setHeaderStatus(RefreshStatus.refreshing);
      await logic.getNetData();
      expect(logic.state.refreshController.headerStatus).toBe(RefreshStatus.completed);
    },
  );

  it('deletes the account the row showed, by its id, after the confirmation, even when a reload reordered the list', async () => {
    deps.api.answer(listPath, { data: [account(11, 1), account(12, 1), account(13, 1)] });
    await logic.getNetData();
    logic.changeTab(1);
    // Account 12 is kept as an object, not as a position. After the reload the second place
    // belongs to account 11, so deleting by position would remove the wrong one.
    const second = logic.accountList[1];
    // A reload between the swipe and the tap puts another account second.
    deps.api.answer(listPath, { data: [account(13, 1), account(11, 1), account(12, 1)] });
    await logic.getNetData();
    // The first confirmation is declined and must send nothing; the second is accepted.
    sheets.confirmDelete.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await logic.deleteAccount(second);
    expect(deps.api.last(deletePath)).toBeUndefined();
    deps.api.answer(listPath, { data: [account(13, 1), account(11, 1)] });
    await logic.deleteAccount(second);
    expect(deps.api.last(deletePath)?.param).toEqual({ bankId: 12, accountType: 4 });
    expect(shownIds()).toEqual([13, 11]);
  });

  it('a refused delete says why and keeps the list', async () => {
    // Currency 2 belongs to the first tab, so the account is visible without changing tabs.
    deps.api.answer(listPath, { data: [account(11, 2, 3)] });
    await logic.getNetData();
    sheets.confirmDelete.mockResolvedValue(true);
    deps.api.answer(deletePath, { error: '收款账户不存在' });
    await logic.deleteAccount(logic.accountList[0]);
    expect(overlayStore.text).toBe('收款账户不存在');
    expect(shownIds()).toEqual([11]);
  });

  // After a network failure the reloaded list decides. Account 12 gone means the delete worked, so
  // no message appears; still listed means it did not. If the reload fails too, the old rows are
  // kept in the list while the state turns to error.
  it.each([
    {
      name: 'deleted after all: the reloaded list lacks it and nothing is said',
      reload: { data: [account(13, 1)] },
      shown: [13],
      toast: '',
    },
    {
      name: 'not deleted: still listed, so the lost answer is said',
      reload: { data: [account(12, 1), account(13, 1)] },
      shown: [12, 13],
      toast: '网络错误',
    },
    {
      name: 'the reload fails as well: the error view',
      reload: { error: '网络错误' },
      shown: [12, 13],
      toast: '网络错误',
    },
  ])('a delete whose answer was lost reloads the list first: $name', async ({ reload, shown, toast }) => {
    deps.api.answer(listPath, { data: [account(12, 1), account(13, 1)] }, reload);
    await logic.getNetData();
    logic.changeTab(1);
    sheets.confirmDelete.mockResolvedValue(true);
    deps.api.answer(deletePath, { problem: { kind: 'network' } });
    await logic.deleteAccount(logic.accountList[0]);
    // The order matters: the second list request comes after the delete, so its answer reflects
    // what the server did.
    expect(deps.api.paths()).toEqual([listPath, deletePath, listPath]);
    expect(shownIds()).toEqual(shown);
    expect(overlayStore.text).toBe(toast);
    expect(logic.state.loadState === LoadState.error).toBe('error' in reload);
  });

  // The counts include the load at the start, so 2 means one reload after the save and 1 means
  // none.
  it.each([
    { name: 'a saved account: reload, then back with true', result: true, reloads: 2, closes: true },
    { name: 'the form left without saving: nothing', result: undefined, reloads: 1, closes: false },
  ])('the add sheet, then $name', async ({ result, reloads, closes }) => {
    await logic.getNetData();
    logic.changeTab(1);
    deps.nav.stack.push('/AddAccountPage');
    sheets.chooseKind.mockResolvedValue(MoneyType.alipay);
    deps.nav.toNamed.mockImplementationOnce(async () => result);
    // Two taps at once must open one sheet and one form; the second is ignored while the first is
    // still running.
    await Promise.all([logic.addAccount(), logic.addAccount()]);
    expect(sheets.chooseKind).toHaveBeenCalledTimes(1);
    // The sheet is given the tab that is open. That tab holds currency 1, which is also the
    // bankCardType passed on to the form.
    expect(sheets.chooseKind.mock.calls[0][0]).toBe(accountTabs[1]);
    expect(deps.nav.toNamed).toHaveBeenCalledWith('/AccountQrCodePage', {
      addType: MoneyType.alipay,
      bankCardType: 1,
    });
    expect(deps.api.paths().filter((p) => p === listPath)).toHaveLength(reloads);
    expect(deps.nav.back.mock.calls).toEqual(closes ? [[true]] : []);
  });

  // Account type 0 is known as WeChat; 8 matches no kind, so the form opens with addType undefined
  // but still gets the account's data.
  it('a tap on an account shows it read only; an unknown kind passes none', async () => {
    const known = AccountData.fromJson(account(5, 1, 0));
    const odd = AccountData.fromJson(account(6, 1, 8));
    await logic.checkAccountDetail(known);
    await logic.checkAccountDetail(odd);
    expect(deps.nav.toNamed.mock.calls).toEqual([
      ['/AccountQrCodePage', { addType: MoneyType.wechat, data: known }],
      ['/AccountQrCodePage', { addType: undefined, data: odd }],
    ]);
  });
});

describe('the account form', () => {
  let deps: FakeDeps<'/AccountQrCodePage'>;
  // The paths the fake picker returns, one per call. Once they run out it returns null, as if no
  // picture had been chosen.
  let picks: (string | null)[];

  function open(args: Record<string, unknown> | undefined) {
    deps = fakeDeps<'/AccountQrCodePage'>({ args: args as never });
    deps.nav.stack.push('/AccountQrCodePage');
    picks = [];
    const logic = new AccountQrCodeLogic(deps, async () => picks.shift() ?? null);
    logic.onInit();
    return logic;
  }
  // Sets only the fields that are given, then calls sureBtnShow, which has to run before
  // state.ready is read.
  const fill = (
    logic: AccountQrCodeLogic,
    fields: Partial<Record<'name' | 'account' | 'card' | 'bank', string>>,
  ) => {
    const s = logic.state;
    if (fields.name !== undefined) s.nameController.setText(fields.name);
    if (fields.account !== undefined) s.accountController.setText(fields.account);
    if (fields.card !== undefined) s.cardController.setText(fields.card);
    if (fields.bank !== undefined) s.bankController.setText(fields.bank);
    logic.sureBtnShow();
  };

  // Outer blanks are cut, while the hyphen inside "012-3" stays. The bankCardType of 4 is sent as
  // currencyType 4.
  it('a bank card is sent trimmed in the currency of its tab, once for a burst of taps, and the page closes with true', async () => {
    const logic = open({ addType: MoneyType.bankcard, bankCardType: 4 });
    fill(logic, { name: '  Somchai ', card: ' 012-3 ', bank: ' Kasikorn ' });
    expect(logic.state.ready).toBe(true);
    // Five taps at once and one more after they have finished. Only one request may go out, so the
    // guard has to hold after a successful save as well as during it.
    await Promise.all(Array.from({ length: 5 }, () => logic.saveAccount()));
    await logic.saveAccount();
    expect(deps.api.posted).toEqual([
      expect.objectContaining({
        path: addBankPath,
        param: { bankName: 'Kasikorn', accountNo: '012-3', accountName: 'Somchai', currencyType: 4 },
      }),
    ]);
    expect(deps.nav.back.mock.calls).toEqual([[true]]);
  });

  // Looking ready and being valid are separate checks. A name of three blanks makes the button
  // look ready, but saving trims it first and refuses. The missing card number is named before the
  // missing bank.
  it.each([
    {
      name: 'only a name, a card',
      addType: MoneyType.bankcard,
      fields: { name: 'N' },
      ready: false,
      toast: '请输入银行卡号',
    },
    {
      name: 'no bank',
      addType: MoneyType.bankcard,
      fields: { name: 'N', card: '1' },
      ready: false,
      toast: '请输入银行名称',
    },
    {
      name: 'only a name, a wallet',
      addType: MoneyType.wechat,
      fields: { name: 'N' },
      ready: false,
      toast: '请输入收款账户',
    },
    {
      name: 'a name of blanks',
      addType: MoneyType.aba,
      fields: { name: '   ', account: '123' },
      ready: true,
      toast: '请输入真实姓名',
    },
  ])(
    '$name: "保存" looks ready: $ready; a tap says "$toast" and sends nothing',
    async ({ addType, fields, ready, toast }) => {
      const logic = open({ addType, bankCardType: 1 });
      fill(logic, fields);
      expect(logic.state.ready).toBe(ready);
      await logic.saveAccount();
      expect(overlayStore.text).toBe(toast);
      expect(deps.api.posted).toEqual([]);
    },
  );

  // The account number goes out as text, so '000123' keeps its zeros.
  it('without arguments: an ABA form; a wallet without a picture is saved with an empty QR address', async () => {
    const logic = open(undefined);
    expect([logic.state.addType, logic.state.name, logic.showMode]).toEqual([MoneyType.aba, 'ABA', false]);
    fill(logic, { name: 'Dara', account: '000123' });
    await logic.saveAccount();
    expect(deps.api.last(addThirdPath)?.param).toEqual({
      accountType: 3,
      account: '000123',
      accountName: 'Dara',
      accountQrCode: '',
    });
    // ABA takes no picture.
    picks.push('file:///qr.png');
    // A path is waiting in the picker, so the missing upload is due to the kind of account and not
    // to an absent picture.
    await logic.selectAvatarWithPhoto();
    expect(deps.api.uploads).toEqual([]);
  });

  it('sends the QR picture shown: after a failed second upload the first is shown and saved', async () => {
    const logic = open({ addType: MoneyType.alipay, bankCardType: 1 });
    fill(logic, { name: 'Bob', account: 'bob@pay.test' });
    picks.push('file:///one.png', 'file:///two.png');
    // The first upload gives an address; the second gives an empty one, which counts as failed.
    deps.api.answerUpload({ imgUrl: 'https://sb/files/one.png' }, '');
    await logic.selectAvatarWithPhoto();
    await logic.selectAvatarWithPhoto();
    expect(overlayStore.text).toBe('上传失败，请重新上传');
    // The preview is a local file, while the address saved is the one the server returned. A
    // failed upload must change neither, or the picture shown and the picture saved would differ.
    expect(logic.state.pickedPath).toBe('file:///one.png');
    await logic.saveAccount();
    expect(deps.api.last(addThirdPath)?.param.accountQrCode).toBe('https://sb/files/one.png');
  });

  // Passing data is what makes the form read only. Its fields are filled, so saveAccount sends
  // nothing because of the mode and not because an entry is missing.
  it('shows an account read only: its fields, no save', async () => {
    const shown = AccountData.fromJson({
      bankId: 3,
      accountType: 1,
      accountNo: 'a@b',
      accountName: 'Ann',
      currencyId: 1,
    });
    const logic = open({ addType: MoneyType.alipay, data: shown });
    expect([logic.showMode, logic.state.nameController.text, logic.state.accountController.text]).toEqual([
      true,
      'Ann',
      'a@b',
    ]);
    await logic.saveAccount();
    expect(deps.api.posted).toEqual([]);
  });

  // An account as the list returns it, matching what the test below types in. The id is a text
  // because its 19 digits exceed what a JavaScript number holds exactly.
  const kept = (over: Record<string, unknown> = {}) => ({
    bankId: '1234567890123456789',
    accountType: 4,
    currencyId: 4,
    accountNo: '0123',
    accountName: 'Somchai',
    ...over,
  });

  // The lost save counts as kept when the list has a matching account. '01 23' matches the typed
  // '0123', so blanks in the number are ignored, but an account in currency 1 does not match a
  // form for currency 4. If the list cannot be read, the question stays open and the next save
  // reads the list again before sending anything.
  it.each([
    {
      name: 'it was kept: the page closes with true and sends nothing again',
      lists: [{ data: [kept({ accountNo: '01 23' })] }],
      sent: 1,
      closes: true,
      toast: '',
    },
    {
      name: 'another currency only: not kept, the lost answer is said and "保存" sends again',
      lists: [{ data: [kept({ currencyId: 1 })] }],
      sent: 2,
      closes: true,
      toast: '网络错误',
    },
    {
      name: 'the list cannot be read: the next "保存" looks first and finds it kept',
      lists: [{ error: '网络错误' }, { data: [kept()] }],
      sent: 1,
      closes: true,
      toast: '网络错误',
    },
  ])(
    'a save whose answer was lost reads the accounts first: $name',
    async ({ lists, sent, closes, toast }) => {
      const logic = open({ addType: MoneyType.bankcard, bankCardType: 4 });
      fill(logic, { name: 'Somchai', card: '0123', bank: 'Kasikorn' });
      deps.api.answer(addBankPath, { problem: { kind: 'network' } });
      deps.api.answer(listPath, ...lists);
      await logic.saveAccount();
      // Noted before the second save, which may change the message. The expected text is about the
      // first one only.
      const said = overlayStore.text;
      await logic.saveAccount();
      expect(deps.api.paths().filter((p) => p === addBankPath)).toHaveLength(sent);
      expect(deps.nav.back.mock.calls).toEqual(closes ? [[true]] : []);
      expect(said).toBe(toast);
    },
  );

  // A refusal is a definite answer, unlike a lost one: the server's own words are shown and the
  // page stays open.
  it('a refused save says why and stays', async () => {
    const logic = open({ addType: MoneyType.wechat });
    fill(logic, { name: 'Bob', account: 'wxid_bob2468' });
    deps.api.answer(addThirdPath, { error: '该收款账户已存在' });
    await logic.saveAccount();
    expect(overlayStore.text).toBe('该收款账户已存在');
    expect(deps.nav.back).not.toHaveBeenCalled();
  });
});
