/*
 * Checks the pure parts of the batch transfer pages: how server JSON becomes rows, how status
 * codes become texts and allowed actions, and how rows are sorted and labelled. Most cases need no
 * controller or server; they call a function or fromJson and compare the result. The shared rule
 * is strictness about types: a required number that is missing or sent as text throws, while
 * absent optional fields get a default or stay undefined. Unknown status codes fall back to a
 * neutral text that offers nothing.
 */
import { fakeDeps } from '../../../../jest/fake_deps';
import { transferResultPage } from '../../../api/batch_transfer_api';
import { realText } from '../../../utils/money';
import { buildRichText, maskedPassword } from '../batch_tab/withdraw_batch_tab_logic';
import { DetailsForm } from '../details_form/details_form';
import { accountText, canOpenRow, childStatusLook, sortByAmount } from '../details_form/details_form_rows';
import { IndividualDetailsLogic } from '../individual_details/individual_details_logic';
import { batchStatus } from '../record_details/batch_status';
import { TransferDate } from '../record_details/transfer_date';
import { RecordListDetails, recordListPage } from '../record_list/record_list_details';
import { DetailsForm as SearchDetailsForm } from '../search_details_form/details_form';
import { tutorialFiles } from '../tutorial/tutorial_pictures';

describe('task records', () => {
  it('a task row: amounts as sent, 100 reads 100.0; an absent transfer amount is 0', () => {
    const r = RecordListDetails.fromJson({
      successAmount: 100,
      transferStatus: 4,
      orderNo: '2026113000000104729',
    });
    // The order number has 19 digits, more than a JavaScript number holds exactly, so it has to
    // stay text.
    expect([realText(r.successAmount), realText(r.transferAmount), r.orderNo, r.updateTime]).toEqual([
      '100.0',
      '0.0',
      '2026113000000104729',
      '',
    ]);
  });

  it.each([
    ['no successAmount', {}],
    ['a text amount', { successAmount: '12.5' }],
    ['a text status', { successAmount: 1, transferStatus: '4' }],
  ])('a row with %s cannot be read, nor the page holding it', (_what, row) => {
    // The page's first row is valid; one bad row still fails the whole page rather than being
    // skipped.
    expect(() => recordListPage({ records: [{ successAmount: 1 }, row] })).toThrow();
  });

  it('a page needs a list of rows', () => {
    // A missing list is an error, an empty one a valid page without rows.
    expect(() => recordListPage({})).toThrow();
    expect(recordListPage({ records: [] })).toEqual([]);
  });

  it('a task detail needs both amounts as numbers; every other field may be unset', () => {
    // A successAmount of 0 counts as present; only a missing one or one of another type is
    // refused.
    const t = TransferDate.fromJson({ transferAmount: 12.5, successAmount: 0 });
    expect([realText(t.transferAmount!), realText(t.successAmount!), t.transferStatus, t.orderNo]).toEqual([
      '12.5',
      '0.0',
      undefined,
      undefined,
    ]);
    expect(() => TransferDate.fromJson({ transferAmount: 1 })).toThrow();
    expect(() => TransferDate.fromJson({ transferAmount: '1', successAmount: 1 })).toThrow();
    // peopleCount may be absent, but when sent it must be a number.
    expect(() => TransferDate.fromJson({ transferAmount: 1, successAmount: 1, peopleCount: '3' })).toThrow();
  });

  // Only statuses 1 and 2 leave something to decide. Codes outside 1 to 5, and a missing one,
  // share the neutral text and offer no button.
  it.each([
    [1, '待转账', 'confirm'],
    [2, '待执行', 'execute'],
    [3, '执行中', 'none'],
    [4, '已完成', 'none'],
    [5, '已废除', 'none'],
    [0, '待核查', 'none'],
    [6, '待核查', 'none'],
    [undefined, '待核查', 'none'],
  ])('status %p reads %s and offers %s', (status, text, decisions) => {
    expect(batchStatus(status)).toMatchObject({ text, decisions });
  });
});

describe('result rows', () => {
  // The default amount makes a row readable; passing `amount: undefined` overrides it and so takes
  // the amount away.
  const row = (over: Record<string, unknown>) => DetailsForm.fromJson({ amount: 5, ...over });

  it('reads the optional texts, the amount as a number and a missing outcome as 0', () => {
    const r = row({ name: 'Sok', nation: '855', mobile: '12345678', failDesc: 'x' });
    expect([r.name, accountText(r), realText(r.amount), r.childStatus, r.orderNo]).toEqual([
      'Sok',
      '+855 12345678',
      '5.0',
      0,
      undefined,
    ]);
    // With neither country code nor number, the plus sign and the space remain.
    expect(accountText(row({}))).toBe('+ ');
  });

  it.each([
    ['no amount', { amount: undefined }],
    ['a text amount', { amount: '5' }],
    ['a text outcome', { childStatus: '1' }],
    ['a number for a text key', { mobile: 12345678 }],
  ])('%s makes the row unreadable, in both tables', (_what, over) => {
    expect(() => row(over)).toThrow();
    // The search page has a DetailsForm class of its own, so the same bad rows are tried on both.
    expect(() => SearchDetailsForm.fromJson({ amount: 5, ...over })).toThrow();
  });

  it.each([
    [1, '成功', true],
    [2, '核查失败', false],
    [3, '转账失败', false],
    // Not known to be paid: never reported as a success.
    [0, '待核查', false],
    [9, '待核查', false],
  ])('outcome %i reads %s; opens its order: %p', (childStatus, text, opens) => {
    expect(childStatusLook(childStatus).text).toBe(text);
    expect(canOpenRow(row({ childStatus, orderNo: '2026' }))).toBe(opens);
  });

  it('a paid row without an order number opens nothing', () => {
    // A paid outcome is not enough: without an order number, absent or empty, there is no order
    // page to open.
    expect(canOpenRow(row({ childStatus: 1 }))).toBe(false);
    expect(canOpenRow(row({ childStatus: 1, orderNo: '' }))).toBe(false);
  });

  it('sorts by amount both ways, equal amounts keeping their order', () => {
    const rows = [
      row({ amount: 5, name: 'a' }),
      row({ amount: 12.5, name: 'b' }),
      row({ amount: 5, name: 'c' }),
    ];
    // `a` stays before `c` in both directions. Reversing the ascending list instead of sorting
    // again would give b, c, a here.
    expect(sortByAmount(rows, true).map((r) => r.name)).toEqual(['b', 'a', 'c']);
    expect(sortByAmount(rows, false).map((r) => r.name)).toEqual(['a', 'c', 'b']);
  });

  it('the results answer: its counts as text, its rows as maps, no list no page', () => {
    const page = transferResultPage({
      records: [{ amount: 1 }],
      successPeopleCount: 3,
      fileUrl: 'https://f/x.xlsx',
    });
    // Counts become text, and the absent failPeopleCount becomes '0'. The rows stay plain maps at
    // this stage; DetailsForm reads them later.
    expect(page).toEqual({
      records: [{ amount: 1 }],
      successPeopleCount: '3',
      failPeopleCount: '0',
      fileUrl: 'https://f/x.xlsx',
    });
    expect(() => transferResultPage({ records: 'none' })).toThrow();
    expect(() => transferResultPage(null)).toThrow();
  });
});

describe('small pieces', () => {
  it('the invitation: three pieces, the middle one the link, each followed by a gap', () => {
    // The gaps are pieces of their own with `link: false`, so the link covers just its words.
    expect(buildRichText()).toEqual([
      { text: '单人转账太麻烦？请', link: false },
      { text: '  ', link: false },
      { text: '联系客服', link: true },
      { text: '  ', link: false },
      { text: '开通批量转账功能', link: false },
      { text: '  ', link: false },
    ]);
  });

  it('the masked password has one dot a character', () => {
    // Twelve characters, twelve dots.
    expect(maskedPassword('Vm#Batch2026')).toBe('••••••••••••');
    expect(maskedPassword('')).toBe('');
  });

  // Vietnamese and an empty code share the Chinese pictures.
  it.each([
    ['', 1],
    ['zh', 1],
    ['vi', 1],
    ['en', 2],
    ['km', 3],
    ['ja', 4],
  ])('language "%s" takes the pictures ending in %i', (code, n) => {
    // The last digit is the language, the one before it the picture's place: `en` gives
    // tutorial_app02, app12, app22 and web02.
    expect(tutorialFiles(code)).toEqual([
      `tutorial_app0${n}.png`,
      `tutorial_app1${n}.png`,
      `tutorial_app2${n}.png`,
      `tutorial_web0${n}.png`,
    ]);
  });

  it('the individual page masks its sample number', () => {
    expect(new IndividualDetailsLogic(fakeDeps()).changePhoneText()).toBe('+ 85 ********* 89');
  });
});
