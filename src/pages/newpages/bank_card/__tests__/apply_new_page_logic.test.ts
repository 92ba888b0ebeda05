/*
 * Drives the card application's logic from opening the form to submitting or leaving it, with
 * fakes for the server, the navigator and the sheets. `openForm` prepares the card record and the
 * dictionary answers, starts the logic and waits until it has settled; each test then changes
 * state, calls the logic as the page would, and checks requests, messages, page index or
 * navigation. Messages are collected in `toasts`, which starts empty for each test. Picking a
 * photo and removing a file are mocked, as both would need a device.
 */
import type { Answer } from '../../../../../jest/fake_client';
import { fakeDeps, fakeSheets, type FakeDeps, type FakeSheets } from '../../../../../jest/fake_deps';
import { Toast } from '../../../../toast/toast';
import { applicationKeys } from '../apply_page/apply_form';
import { ApplyNewPageLogic, type ApplyNewPageSheets } from '../apply_page/apply_new_page_logic';
import { PhotoUnavailable, pickIdPhoto, removeTempFile } from '../apply_page/id_photo_file';
import { CardMainLogic } from '../main/card_main_logic';

// Just the two functions are replaced. `PhotoUnavailable` stays the real class, so the error a
// test throws is the same kind the logic imports. Jest lifts this call above the imports, which is
// why the logic receives the mocks.
jest.mock('../apply_page/id_photo_file', () => ({
  ...jest.requireActual('../apply_page/id_photo_file'),
  pickIdPhoto: jest.fn(),
  removeTempFile: jest.fn(),
}));

const dictPath = '/wallet-api/system/selectDictList';
const submitPath = '/wallet-api/etpay/submitPersonInfo';

/**
 * `setImmediate` fires after the waiting promise callbacks, including those they queue in turn, so
 * one call lets a chain of faked answers run through.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));
let toasts: string[];

beforeEach(() => {
  // A new array for each test, because the spy below pushes into whichever one the variable holds.
  toasts = [];
  jest.spyOn(Toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Toast, 'dismiss').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * One list for each dictionary, in the order the logic asks for them: document type, profession,
 * document nation, delivery nation. The ids are numbers in the first list and text in the others,
 * so both forms are covered.
 */
const dictionaries = [
  [
    { id: 1, name: 'ID Card' },
    { id: 2, name: 'Passport' },
  ],
  [
    { id: '11', name: 'Employee' },
    { id: '13', name: 'Student' },
  ],
  [{ id: 'KH', name: 'Cambodia' }],
  [
    { id: 'TH', name: 'Thailand' },
    { id: 'KH', name: 'Cambodia' },
  ],
];

/**
 * Choices are stored as ids, not names: 2 stands for "Passport" and "13" for "Student". "KH" is
 * first in one nation list and second in the other, so a lookup by position would show up as a
 * wrong name.
 */
const stored = {
  firstName: 'Carol',
  lastName: 'Demo',
  birthday: '1990-1-5',
  nation: '855',
  phone: '11223344',
  email: 'c@example.com',
  profession: '13',
  income: '12000.5',
  idCardType: 2,
  idCardNumber: 'K0123',
  idCardNation: 'KH',
  idCardExpire: '2031-7-5',
  idCardImgUrl: 'https://sandbox.test/private/card/a.png',
  receiverName: 'Carol',
  receiverNation: 'KH',
  receiverArea: 'Phnom Penh',
  receiverAddress: 'Street 240',
  receiverCode: '12000',
};

/**
 * Opens the form in either mode. `isUpData` true means a re-application that starts from the
 * stored person; `record` and `answers` let a test leave out the card account or fail a
 * dictionary.
 */
async function openForm(
  isUpData: boolean,
  record: Record<string, unknown> = { epayBankId: 'EB10003', personInfo: stored },
  answers: Answer[] = dictionaries.map((data) => ({ data })),
): Promise<{
  logic: ApplyNewPageLogic;
  deps: FakeDeps<'/ApplyNewPage'>;
  sheets: FakeSheets<ApplyNewPageSheets>;
}> {
  const deps = fakeDeps<'/ApplyNewPage'>({ args: { isUpData } });
  // The record must be in the main page's logic, and the answers queued, before `onInit` runs,
  // because the form takes its data from there as it opens.
  deps.controllers.put(CardMainLogic, () => new CardMainLogic(deps)).state.take(record);
  deps.api.answer(dictPath, ...answers);
  const sheets = fakeSheets<ApplyNewPageSheets>(['date', 'entry', 'photoTips', 'photoSource', 'crop']);
  const logic = new ApplyNewPageLogic(deps, sheets);
  logic.onInit();
  await settle();
  return { logic, deps, sheets };
}

test('the dictionaries are asked in their order; a re-application finds the stored choices by id', async () => {
  const { logic, deps } = await openForm(true);
  // The order matters beyond style: the answers are handed out in turn, so asking in another order
  // would fill a picker with the wrong list.
  expect(deps.api.posted.filter((p) => p.path === dictPath).map((p) => p.param.typeCode)).toEqual([
    'ID_CARD_TYPE',
    'PROFESSION',
    'ID_CARD_NATION',
    'EXPRESS_NATION',
  ]);
  const s = logic.state;
  expect([s.idCardType.name, s.profession.name, s.idCardNation.name, s.receiverNation.name]).toEqual([
    'Passport',
    'Student',
    'Cambodia',
    'Cambodia',
  ]);
  // The stored "11223344" is shown regrouped as "112 2334 4". The code stays empty, since it has
  // to be entered anew for each application.
  expect([s.phoneController.text, s.smsCodeController.text, s.isUpData]).toEqual(['112 2334 4', '', true]);
  // A new application starts empty whatever the record holds.
  const fresh = (await openForm(false)).logic.state;
  // `personInfo` is present in this record too, yet it is ignored; the dial code alone has a
  // starting value.
  expect([fresh.firstNameController.text, fresh.profession.name, fresh.nation]).toEqual(['', '', '855']);
});

test('"提交" sends the 20 keys, every text as typed and the phone without its blanks', async () => {
  const { logic, deps } = await openForm(true);
  const s = logic.state;
  s.smsCodeController.setText('246810');
  // Blanks in the consignee's name are allowed and must arrive untrimmed.
  s.receiverNameController.setText('  ');
  // Sent as the text typed: going through a number would lose the last zero.
  s.incomeController.setText('12000.50');
  // Jumps straight to the last step, whose inputs are already filled from the record. Setting
  // state directly bypasses the page, so `btnSelect` has to be called to work out the button
  // before `selectIndexPage`.
  s.pageIndex = 3;
  logic.btnSelect();
  await logic.selectIndexPage();
  const sent = deps.api.last(submitPath)!.param;
  // Compared as lists, so the order of the keys counts as well as their names.
  expect(Object.keys(sent)).toEqual([...applicationKeys]);
  expect(sent).toMatchObject({
    epayBankId: 'EB10003',
    phone: '11223344',
    smsCode: '246810',
    receiverName: '  ',
    income: '12000.50',
    idCardType: '2',
    profession: '13',
  });
  expect(deps.nav.moves()).toEqual([{ kind: 'all', name: '/CardMainPage', args: undefined }]);
});

test('a refused submission stays on step 3 with every value; a record without its card account sends nothing', async () => {
  const { logic, deps } = await openForm(true);
  logic.state.pageIndex = 3;
  // Queued before `submit`, so this submission gets the refusal; its text reaches the user
  // unchanged.
  deps.api.answer(submitPath, { error: '验证码错误或已过期' });
  await logic.submit();
  expect([toasts, logic.state.pageIndex, logic.state.receiverAreaController.text]).toEqual([
    ['验证码错误或已过期'],
    3,
    'Phnom Penh',
  ]);
  // An empty record has no `epayBankId`, which the submission needs, so the user gets the general
  // message instead.
  const none = (await openForm(false, {})).logic;
  await none.submit();
  expect(toasts.at(-1)).toBe('网络繁忙，请稍后再试');
  expect(deps.api.paths().filter((p) => p === submitPath)).toHaveLength(1);
});

test('a dictionary that failed offers no picker (none opens over an empty list)', async () => {
  // Just the second request fails, so the profession list stays empty while the other three load.
  const { logic, sheets } = await openForm(false, { epayBankId: 'EB10003' }, [
    { data: dictionaries[0] },
    { error: '网络错误' },
    { data: dictionaries[2] },
    { data: dictionaries[3] },
  ]);
  expect(toasts).toEqual(['网络错误']);
  logic.pickDictionary('PROFESSION');
  expect(sheets.entry).not.toHaveBeenCalled();
  // A choice takes its entry's id: the second entry of the list.
  sheets.entry.mockResolvedValue(1);
  logic.pickDictionary('ID_CARD_TYPE');
  expect(sheets.entry).toHaveBeenCalledWith('ID_CARD_TYPE', ['ID Card', 'Passport']);
  await settle();
  // The sheet answers with a position, not an id: 1 picks the second entry, "Passport", whose
  // numeric id 2 is kept as the text "2".
  expect([logic.state.idCardType.name, logic.state.idCardType.id]).toEqual(['Passport', '2']);
});

// Two outcomes are kept apart. Empty text stands for a failed upload: the earlier photo stays and
// the user is told. A map without a web address counts as an answer: the photo is cleared without
// a message.
test.each([
  { name: 'a failed upload', answer: '', photo: 'https://old/a.png', told: ['上传失败，请重新上传'] },
  { name: 'a map without a picture', answer: {}, photo: '', told: [] },
  {
    name: 'a picture address',
    answer: { imgUrl: 'https://sb/files/b.png' },
    photo: 'https://sb/files/b.png',
    told: [],
  },
  { name: 'an address of another kind', answer: { imgUrl: 'javascript:alert(1)' }, photo: '', told: [] },
])('$name: the photo becomes "$photo", with $told', async ({ answer, photo, told }) => {
  const { logic, deps } = await openForm(false);
  // An earlier photo is set first, since otherwise keeping it and clearing it would look the same.
  logic.state.idCardImgUrl = 'https://old/a.png';
  deps.api.answerUpload(answer);
  await logic.uploadImage('file:///cache/crop.jpg');
  expect(deps.api.last('/wallet-api/user/info/uploadIdImg')?.param).toEqual({
    file: 'file:///cache/crop.jpg',
  });
  expect([logic.state.idCardImgUrl, toasts]).toEqual([photo, told]);
});

// Each case names what the source sheet, the picker and the crop page return, then what must
// follow. Files are removed whichever way the flow ends: the crop first, then the picked photo, or
// the photo alone when the crop page was left.
test.each([
  {
    name: 'an album photo cropped',
    source: 'album' as const,
    picked: 'file:///cache/pick.jpg' as string | null | Error,
    crop: 'file:///cache/crop.jpg' as string | undefined,
    uploads: ['file:///cache/crop.jpg'],
    removed: ['file:///cache/crop.jpg', 'file:///cache/pick.jpg'],
    told: [] as string[],
  },
  {
    name: 'a camera photo whose crop was left',
    source: 'camera' as const,
    picked: 'file:///cache/pick.jpg',
    crop: undefined,
    uploads: [],
    removed: ['file:///cache/pick.jpg'],
    told: [],
  },
  { name: '"取消"', source: undefined, picked: null, crop: undefined, uploads: [], removed: [], told: [] },
  {
    name: 'a refused permission',
    source: 'camera' as const,
    picked: new PhotoUnavailable('permission'),
    crop: undefined,
    uploads: [],
    removed: [],
    told: ['权限未启用'],
  },
])('the photo: $name', async ({ source, picked, crop, uploads, removed, told }) => {
  const { logic, deps, sheets } = await openForm(false);
  // These mocks are created once for the module, so calls from earlier cases are dropped; the
  // picker's prepared result goes too.
  jest.mocked(removeTempFile).mockClear();
  jest.mocked(pickIdPhoto).mockReset();
  // An `Error` in the table makes the picker reject; a path or null is what it resolves to.
  if (picked instanceof Error) jest.mocked(pickIdPhoto).mockRejectedValue(picked);
  else jest.mocked(pickIdPhoto).mockResolvedValue(picked);
  sheets.photoSource.mockResolvedValue(source);
  sheets.crop.mockResolvedValue(crop);
  deps.api.answerUpload({ imgUrl: 'https://sb/files/c.png' });
  await logic.showUserIconDialog();
  // Without a source the picker must not be called at all, so the null prepared for "取消" is never
  // used.
  expect(jest.mocked(pickIdPhoto).mock.calls).toEqual(source ? [[source]] : []);
  expect(sheets.crop.mock.calls).toEqual(typeof picked === 'string' ? [[picked]] : []);
  // The dictionary requests from opening the form are filtered out, which leaves the uploads.
  expect(deps.api.posted.filter((p) => p.path !== dictPath).map((p) => p.param.file)).toEqual(uploads);
  expect(jest.mocked(removeTempFile).mock.calls.map((c) => c[0])).toEqual(removed);
  expect([logic.state.idCardImgUrl, toasts]).toEqual([uploads.length ? 'https://sb/files/c.png' : '', told]);
});

test('"下一步" refuses a surname in other letters; back and forth keeps every value; back on step 1 leaves', async () => {
  const { logic, deps } = await openForm(false);
  const s = logic.state;
  s.firstNameController.setText('Ca rol');
  s.lastNameController.setText('Demo');
  s.phoneController.setText('112 2334 4');
  s.smsCodeController.setText('246810');
  s.emailController.setText('c@e.com');
  s.incomeController.setText('1');
  s.birthday = '1990-1-5';
  s.profession.name = 'Student';
  logic.btnSelect();
  // Both are true at once: "Ca rol" counts as entered, so the button works, while the blank inside
  // marks the name as wrong. The refusal comes when the button is used.
  expect([s.btnEnabled, s.firstNameError]).toEqual([true, true]);
  await logic.selectIndexPage();
  expect([s.pageIndex, toasts]).toEqual([1, ['姓名只支持英文格式']]);
  s.firstNameController.setText('Carol');
  logic.btnSelect();
  await logic.selectIndexPage();
  // The button goes off on arrival because nothing has been entered for step 2 yet.
  expect([s.pageIndex, s.btnEnabled]).toEqual([2, false]);
  logic.backIndexPage();
  // Going back works the button out again from the kept inputs, so step 1 is complete at once.
  expect([s.pageIndex, s.btnEnabled, s.firstNameController.text]).toEqual([1, true, 'Carol']);
  logic.backIndexPage();
  // Called once although `backIndexPage` ran twice: from step 2 it just changes the step, and from
  // step 1 it leaves the page.
  expect(deps.nav.back).toHaveBeenCalledTimes(1);
});

test('leaving the form lets go of the identity number and the code', async () => {
  // A re-application, so that the identity number is filled from the record and there is something
  // for `onClose` to empty.
  const { logic } = await openForm(true);
  logic.state.smsCodeController.setText('246810');
  logic.onClose();
  expect([logic.state.idCardNumberController.text, logic.state.smsCodeController.text]).toEqual(['', '']);
});
