/*
 * Tests the invitation records and the details of one invitee against a fake client and fake
 * navigation. The list tests run on both screens, since they share tabs, paging and the handling
 * of late answers; the later groups cover the arguments, the opening of a row and the drill-down.
 * A test queues answers for the list path, calls the logic as the view would, flushes the pending
 * promises, then checks state and sent parameters.
 */
import { fakeDeps, type FakeDeps } from '../../../../../../jest/fake_deps';
import type { Answer } from '../../../../../../jest/fake_client';
import { inviteApi } from '../../../../../api/invite_api';
import type { ArgsOf } from '../../../../../app_route/route_args';
import { LoadStatus } from '../../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../../widget_extension/load_view';
import { InviteRecordDetailsLogic } from '../../record_details/invite_record_details_logic';
import { InviteRecordLogic } from '../invite_record_logic';

const listPath = inviteApi.selectUserInviteBankList.path;

/**
 * Each turn lets the promise callbacks already queued run, and ten turns cover the chain from a
 * fake answer to the state. No timer is advanced, so work behind a timeout would not be finished
 * here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Shared by the whole run and not reset, so people differ between tests too: the first gets P1,
 * mobile 85570000001 and id 20001. Tests that need a certain name or id pass it as an override.
 */
let serial = 0;
const person = (over: Record<string, unknown> = {}) => ({
  userMobile: `8557000${String(++serial).padStart(4, '0')}`,
  userNickname: `P${serial}`,
  createTime: '2026-11-28 09:30:00',
  userAvatar: '',
  userId: 20000 + serial,
  isNext: false,
  nextInviteCount: 0,
  sucNextInviteCount: 0,
  ...over,
});
/**
 * The overrides go to every row, so an id or a name given here would be repeated n times.
 */
const rows = (n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, () => person(over));
/**
 * The pages and current fields stay 1 whichever page is asked for, so the paging cases rest on the
 * total and the number of rows. Leaving the total out plays a server that sends none.
 */
const page = (records: unknown[], total?: number): Answer => ({
  data: { total, records, size: 20, pages: 1, current: 1 },
});

type Screen = InviteRecordLogic | InviteRecordDetailsLogic;

function records(args?: ArgsOf<'/InviteRecordPage'>) {
  const deps = fakeDeps<'/InviteRecordPage'>({ args });
  return { logic: new InviteRecordLogic(deps), deps: deps as FakeDeps<never> };
}

function details(args?: ArgsOf<'/InviteRecordDetailsPage'>) {
  const deps = fakeDeps<'/InviteRecordDetailsPage'>({ args });
  return { logic: new InviteRecordDetailsLogic(deps), deps: deps as FakeDeps<never> };
}

/**
 * Parameters of the list requests in the order they were sent; posts to other paths are left out.
 */
const sent = (deps: FakeDeps<never>) =>
  deps.api.posted.filter((p) => p.path === listPath).map((p) => p.param);
const names = (logic: Screen) => logic.state.dataList.map((r) => r.userNickname);

/**
 * Each entry opens its screen through a function, so every test starts with its own logic and fake
 * client.
 */
const screens = [
  { name: 'the records', open: () => records() },
  {
    name: 'the details',
    open: () =>
      details({
        sucNextInviteCount: '3',
        nextInviteCount: '2',
        userMobile: '85570000009',
        userNickname: 'Lina',
        createTime: '2026-11-20 10:00:00',
        userAvatar: '',
        userId: '20002',
      }),
  },
];

describe.each(screens)('$name: the list', ({ open }) => {
  it('the "已开卡" tab asks for status 5, the "未开卡" tab for no status; a tap on the chosen tab reloads', async () => {
    const { logic, deps } = open();
    logic.onReady();
    logic.selectTab(true);
    logic.selectTab(true);
    logic.selectTab(false);
    await flush();
    // Narrowed to the shared fields, because the details also send an inviteId.
    const asked = sent(deps).map(({ epayBankStatus, size, current }) => ({ epayBankStatus, size, current }));
    expect(asked).toEqual([
      { epayBankStatus: 5, size: 20, current: 1 },
      { epayBankStatus: undefined, size: 20, current: 1 },
      { epayBankStatus: undefined, size: 20, current: 1 },
      { epayBankStatus: 5, size: 20, current: 1 },
    ]);
    // toEqual treats a missing key and an undefined one alike, so this checks the difference: on
    // the unopened tab the key itself must be absent.
    expect(sent(deps).every((p) => !('epayBankStatus' in p) || p.epayBankStatus === 5)).toBe(true);
    expect(deps.api.posted.every((p) => p.options.hiddenLoading === true)).toBe(true);
  });

  // With a total of 45 the list holds 20, then 40, then 45 rows, and only the last reaches the
  // total. Without a total, a page shorter than 20 is the sign of the end, as with 3 or 0 rows.
  it.each([
    { name: 'total 45: 20, 20, then 5 ends it', total: 45, pages: [20, 20, 5], ended: [false, false, true] },
    { name: 'total 40: two full pages reach it', total: 40, pages: [20, 20], ended: [false, true] },
    {
      name: 'no total: a full page never ends it',
      total: undefined,
      pages: [20, 20, 3],
      ended: [false, false, true],
    },
    { name: 'an empty further page ends it', total: undefined, pages: [20, 0], ended: [false, true] },
  ])('pages of 20: $name', async ({ total, pages, ended }) => {
    const { logic, deps } = open();
    // One answer is queued per request, in the order the pages will be asked for.
    deps.api.answer(listPath, ...pages.map((n) => page(rows(n), total)));
    const seen: boolean[] = [];
    logic.onReady();
    await flush();
    // The first page comes from onReady, so its footer is recorded before the loop, which starts
    // at the second page.
    seen.push(logic.state.refreshController.footerStatus === LoadStatus.noMore);
    for (let i = 1; i < pages.length; i++) {
      logic.onLoading();
      await flush();
      seen.push(logic.state.refreshController.footerStatus === LoadStatus.noMore);
    }
    expect(seen).toEqual(ended);
    expect(logic.state.dataList).toHaveLength(pages.reduce((a, b) => a + b, 0));
    expect(sent(deps).map((p) => p.current)).toEqual(pages.map((_, i) => i + 1));
  });

  it('an empty first page shows the empty view; a failed further page the error view, whose retry starts at page 1', async () => {
    const { logic, deps } = open();
    deps.api.answer(listPath, page([], 0));
    logic.onReady();
    await flush();
    expect([logic.state.loadState, logic.state.dataList]).toEqual([LoadState.empty, []]);
    // The total of 30 keeps the list open after 20 rows, so the pull-up sends a request and meets
    // the error; the third answer is for the retry.
    deps.api.answer(listPath, page(rows(20), 30), { error: '网络错误' }, page(rows(20), 30));
    logic.onRefresh();
    await flush();
    logic.onLoading();
    await flush();
    expect(logic.state.loadState).toBe(LoadState.error);
    logic.onRefresh();
    await flush();
    // 20 rows and not 40: the retry replaces the rows that were there before the failure.
    expect([logic.state.loadState, logic.state.dataList.length, sent(deps).at(-1)?.current]).toEqual([
      LoadState.success,
      20,
      1,
    ]);
  });

  // Each answer used to be applied as it came: a slow first tab could replace the second tab's rows.
  it.each([
    { name: 'a tab switch', again: (l: Screen) => l.selectTab(true) },
    { name: 'a refresh', again: (l: Screen) => l.onRefresh() },
  ])('an answer that comes after $name is dropped', async ({ again }) => {
    const { logic, deps } = open();
    // Held before onReady, so the very first request stays open while the second is answered;
    // releasing it later makes the answers arrive in reverse order.
    const slow = deps.api.holdNext(listPath);
    logic.onReady();
    deps.api.answer(listPath, page([person({ userNickname: 'NEW' })], 1));
    again(logic);
    await flush();
    expect(names(logic)).toEqual(['NEW']);
    slow.release(page([person({ userNickname: 'OLD' })], 1));
    await flush();
    expect(names(logic)).toEqual(['NEW']);
    expect(logic.state.loadState).toBe(LoadState.success);
  });
});

describe('the records', () => {
  it.each([
    { name: 'no arguments', args: undefined, counts: [0, 0] },
    { name: 'whole numbers', args: { invitePeopleCount: 6, sucInvitePeopleCount: 25 }, counts: [6, 25] },
    {
      name: 'something else',
      args: { invitePeopleCount: '6', sucInvitePeopleCount: 2.5 } as never,
      counts: [0, 0],
    },
  ])('the counts of $name', ({ args, counts }) => {
    // Only whole numbers pass countOf, so the text "6" and the number 2.5 both become 0.
    const { logic } = records(args);
    logic.onReady();
    expect([logic.state.invitePeopleCount, logic.state.sucInvitePeopleCount]).toEqual(counts);
  });

  it('only a row with invitees of its own opens their details, with its values as texts', async () => {
    const { logic, deps } = records();
    deps.api.answer(
      listPath,
      page([person(), person({ userId: 1024, isNext: true, sucNextInviteCount: 3, nextInviteCount: 2 })], 2),
    );
    logic.onReady();
    await flush();
    await logic.goPage(0);
    expect(deps.nav.toNamed).not.toHaveBeenCalled();
    // Two taps in the same turn: the second comes while the first is still opening, and one push
    // is expected.
    await Promise.all([logic.goPage(1), logic.goPage(1)]);
    expect(deps.nav.moves()).toEqual([
      {
        kind: 'push',
        name: '/InviteRecordDetailsPage',
        args: expect.objectContaining({ userId: '1024', sucNextInviteCount: '3', nextInviteCount: '2' }),
      },
    ]);
  });
});

describe('the details', () => {
  it('opened without arguments: empty header texts and an empty "inviteId"', () => {
    const { logic, deps } = details();
    logic.onReady();
    expect([logic.state.headerNickname, logic.state.headerOpenedCount]).toEqual(['', '']);
    expect(sent(deps)[0]).toMatchObject({ inviteId: '', epayBankStatus: 5 });
  });

  // isNext is set because a row without it does not open a further level.
  const sokha = () =>
    person({ userNickname: 'Sokha', userId: 20005, isNext: true, sucNextInviteCount: 2, nextInviteCount: 1 });

  it('a drill-down takes the row into the header and lists its invitees, in the tab chosen', async () => {
    const { logic, deps } = screens[1].open();
    const d = logic as InviteRecordDetailsLogic;
    // The first answer is for the opened tab, the second for the unopened one, where Sokha is row
    // 1.
    deps.api.answer(listPath, page([sokha()], 1), page([person(), sokha()], 2));
    d.onReady();
    await flush();
    d.selectTab(true);
    await flush();
    // Row 0 has no invitees of its own, so the count of requests stays at two.
    d.upDateDetails(0);
    expect(sent(deps)).toHaveLength(2);
    d.upDateDetails(1);
    // Checked without a flush: the header takes the row's values at once, before the new list
    // arrives.
    expect([d.state.headerNickname, d.state.headerOpenedCount, d.state.headerUnopenedCount]).toEqual([
      'Sokha',
      '2',
      '1',
    ]);
    expect(d.state.isUnopenedTab).toBe(true);
    expect(sent(deps).at(-1)).toEqual({ size: 20, current: 1, inviteId: '20005' });
  });

  it('an answer for the level left behind, coming after the drill-down, is dropped', async () => {
    const { logic, deps } = screens[1].open();
    const d = logic as InviteRecordDetailsLogic;
    deps.api.answer(listPath, page([sokha()], 1));
    d.onReady();
    await flush();
    // This holds the refresh of the upper level. Its rows are still shown meanwhile, so row 0 is
    // Sokha and can be drilled into.
    const slow = deps.api.holdNext(listPath);
    d.onRefresh();
    deps.api.answer(listPath, page([person({ userNickname: 'Kim' })], 1));
    d.upDateDetails(0);
    await flush();
    expect(names(d)).toEqual(['Kim']);
    // If this late answer were applied, the list would show Sokha and OLD under the header of the
    // new level.
    slow.release(page([sokha(), person({ userNickname: 'OLD' })], 2));
    await flush();
    expect(names(d)).toEqual(['Kim']);
  });
});
