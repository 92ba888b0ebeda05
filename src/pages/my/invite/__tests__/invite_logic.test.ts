/*
 * Checks the invitation controller without rendering a page: what it asks of the server, where it
 * navigates, what it copies and how it saves the poster. Each test queues an answer, starts the
 * real `InviteLogic` on fake dependencies and sheets, lets pending promises run, and then reads
 * the recorded calls, the state or the toast. The toast store, the cache and the two platform
 * mocks are shared by all tests, so the hooks reset them around each one.
 */
import * as Clipboard from 'expo-clipboard';

import { fakeDeps, fakeSheets, type FakeSheets } from '../../../../../jest/fake_deps';
import { inviteApi } from '../../../../api/invite_api';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { overlayStore } from '../../../../toast/overlay_store';
import { savePoster } from '../../../../utils/platform/save_poster';
import { InviteLogic, type InviteSheets } from '../invite_logic';
import { invitePictureNames } from '../invite_pictures';

// babel-jest lifts this call above the imports, so the logic and this test both get the fake
// clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const infoPath = inviteApi.selectUserInviteBankInfo.path;
/**
 * The code and the two links all differ, so copying the wrong one of them shows up in the
 * assertions.
 */
const alice = {
  inviteCode: 'ALICE8',
  inviteUrl: 'https://h5.velmora.test/card/open?inviteCode=ALICE8',
  inviteH5Url: 'https://h5.velmora.test/invite/ALICE8',
  sucInvitePeopleCount: 25,
  invitePeopleCount: 6,
  sucTodayInvitePeople: 2,
};

let sheets: FakeSheets<InviteSheets>;

beforeEach(() => {
  sheets = fakeSheets<InviteSheets>(['poster']);
  // The language cases write to this cache; without the reset, "nothing stored" would see the code
  // left by an earlier case.
  CacheTool.resetForTest();
  // `mockClear` forgets the calls but keeps the fake's answer of true. `savePoster` gets
  // `mockReset` instead, because tests replace its implementation, and therefore needs its default
  // result again.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(savePoster).mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // A toast left standing would be read by the next test, and several cases expect an empty text.
  overlayStore.dismiss();
});

/**
 * Real timers are in use here, so this advances promises alone: each turn lets the next link of a
 * chain run. A chain longer than ten links would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The page's controller started, with `answer` queued for its record. */
async function started(
  answer: Parameters<ReturnType<typeof fakeDeps>['api']['answer']>[1] = { data: alice },
) {
  const deps = fakeDeps<'/InvitePage'>();
  // Queued before `onInit`, which posts its request straight away.
  deps.api.answer(infoPath, answer);
  const logic = new InviteLogic(deps, sheets);
  logic.onInit();
  await flush();
  return { logic, deps };
}

describe('the record', () => {
  it('is asked for once without the overlay; until it comes the counts are 0 and the records get zeros', async () => {
    const deps = fakeDeps<'/InvitePage'>();
    // Holds the answer back, so that the state before the record arrives can be observed.
    const answer = deps.api.holdNext(infoPath);
    const logic = new InviteLogic(deps, sheets);
    logic.onInit();
    expect(deps.api.posted).toEqual([
      expect.objectContaining({
        path: infoPath,
        param: {},
        options: expect.objectContaining({ hiddenLoading: true }),
      }),
    ]);
    await logic.goPage();
    expect(deps.nav.moves().at(-1)).toEqual({
      kind: 'push',
      name: '/InviteRecordPage',
      args: { invitePeopleCount: 0, sucInvitePeopleCount: 0, sucTodayInvitePeople: 0 },
    });
    // The same record with two counts as texts; `toEqual` does not treat '25' as 25, so the second
    // `goPage` proves the conversion.
    answer.release({ data: { ...alice, sucInvitePeopleCount: '25', invitePeopleCount: '6' } });
    await flush();
    await logic.goPage();
    // Counts the server wrote as texts reach the records page as numbers.
    expect(deps.nav.moves().at(-1)?.args).toEqual({
      invitePeopleCount: 6,
      sucInvitePeopleCount: 25,
      sucTodayInvitePeople: 2,
    });
  });

  it.each([
    { name: 'a failure shows its message', answer: { error: '系统繁忙' }, toast: '系统繁忙' },
    { name: 'an answer without data changes nothing', answer: { data: null }, toast: '' },
  ])('$name and keeps what is shown', async ({ answer, toast }) => {
    const { logic } = await started(answer);
    // Nothing was loaded earlier, so what is kept are the starting values: an empty code and a
    // count of 0.
    expect([logic.state.info.inviteCode, logic.state.info.sucInvitePeopleCount]).toEqual(['', 0]);
    expect(overlayStore.text).toBe(toast);
  });

  it('a burst of taps on "查看邀请明细" opens the records once', async () => {
    const { logic, deps } = await started();
    // All three calls start in the same turn, before any promise can settle, so the guard has to
    // take hold synchronously for one navigation to result.
    await Promise.all([logic.goPage(), logic.goPage(), logic.goPage()]);
    expect(deps.nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('a burst of taps on the invite button opens one sheet', async () => {
    const { logic } = await started();
    // The fake sheet stays open until `close` resolves its promise. The second tap falls in that
    // time and is dropped; after `close` and a flush the guard is free, so the third tap brings
    // the count to 2.
    let close = () => {};
    sheets.poster.mockImplementation(() => new Promise<void>((r) => (close = r)));
    void logic.onInvite();
    void logic.onInvite();
    expect(sheets.poster).toHaveBeenCalledTimes(1);
    close();
    await flush();
    void logic.onInvite();
    expect(sheets.poster).toHaveBeenCalledTimes(2);
  });
});

describe('the pictures follow the stored language', () => {
  it.each([
    { name: 'Chinese', stored: 'zh', set: '01' },
    { name: 'English', stored: 'en', set: '02' },
    { name: 'Japanese', stored: 'ja', set: '03' },
    { name: 'Khmer', stored: 'km', set: '04' },
    { name: 'a language without a set', stored: 'vi', set: '01' },
    { name: 'nothing stored', stored: undefined, set: '01' },
  ])('$name: set $set', async ({ stored, set }) => {
    // Stored before the logic is built, so the language is there whenever the logic reads it.
    if (stored !== undefined) CacheTool.write(CacheKey.languageCode, stored);
    const { logic } = await started();
    expect(invitePictureNames(logic.state.language)).toEqual({
      background: `group_commission${set}.png`,
      button: `group_invite${set}.png`,
      poster: `group_share${set}.png`,
    });
  });
});

describe('copying', () => {
  // The blank row matters because "  " is not an empty string: it has to be trimmed before it
  // counts as nothing to copy.
  it.each([
    { name: 'the code', code: 'ALICE8', copied: ['ALICE8'], toast: '复制成功' },
    { name: 'an empty code copies nothing and says nothing', code: '', copied: [], toast: '' },
    { name: 'a blank code likewise', code: '  ', copied: [], toast: '' },
  ])('"复制邀请码": $name', async ({ code, copied, toast }) => {
    const { logic } = await started({ data: { ...alice, inviteCode: code } });
    logic.copyCode();
    // `copyCode` is not awaited, so the copy and its toast need these turns before they can be
    // read.
    await flush();
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map((c) => c[0])).toEqual(copied);
    expect(overlayStore.text).toBe(toast);
  });

  it.each([
    {
      name: 'the link of the record, not the code nor the poster address',
      link: alice.inviteH5Url,
      toast: '复制成功',
    },
    { name: 'no link: nothing copied, nothing said', link: '', toast: '' },
  ])('"复制链接" closes the sheet first; $name', async ({ link, toast }) => {
    const { logic, deps } = await started({ data: { ...alice, inviteH5Url: link } });
    logic.copyText(7);
    // Checked before any flush, so the sheet must be closed within the call itself, without
    // waiting for the clipboard. The 7 is just an id that has to be passed on unchanged.
    expect(deps.nav.close).toHaveBeenCalledWith(7);
    await flush();
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map((c) => c[0])).toEqual(link ? [link] : []);
    expect(overlayStore.text).toBe(toast);
  });
});

describe('"保存图片"', () => {
  // A capture that answers false and one that throws must end alike: the failure toast, and the
  // sheet left open for another try.
  it.each([
    { name: 'saved: the sheet closes', outcome: true, closes: true, toast: '保存相册成功' },
    { name: 'refused: the sheet stays', outcome: false, closes: false, toast: '保存相册失败' },
    {
      name: 'the capture fails: the sheet stays',
      outcome: new Error('capture'),
      closes: false,
      toast: '保存相册失败',
    },
  ])(
    '$name; the poster had no copy icon while captured and has it again',
    async ({ outcome, closes, toast }) => {
      const { logic, deps } = await started();
      // The flag is noted at the moment of capture, since by the time `saveImage` resolves the
      // icon is back. Expecting exactly [false] also proves a single capture.
      const iconDuringCapture: boolean[] = [];
      jest.mocked(savePoster).mockImplementation(async () => {
        iconDuringCapture.push(logic.state.showCopyIcon);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      });
      await logic.saveImage(3);
      expect(iconDuringCapture).toEqual([false]);
      expect(logic.state.showCopyIcon).toBe(true);
      expect(jest.mocked(deps.nav.close).mock.calls).toEqual(closes ? [[3]] : []);
      expect(overlayStore.text).toBe(toast);
    },
  );

  it('waits until the poster on screen has been drawn without the icon', async () => {
    const { logic } = await started();
    // Reports a poster drawn with its icon, which makes the save wait for the drawing without it.
    // The other save tests report no drawing, and there the save goes ahead at once.
    logic.state.drawn('withIcon');
    // Not awaited here: the drawing it waits for is reported further down, so awaiting it now
    // would never end.
    const saving = logic.saveImage(3);
    // Gives the save every chance to go on by itself, so the check after it shows a real wait and
    // not merely a call that has yet to get going.
    await flush();
    expect(savePoster).not.toHaveBeenCalled();
    logic.state.drawn('withoutIcon');
    await saving;
    expect(savePoster).toHaveBeenCalledTimes(1);
  });

  it('a burst of taps saves once', async () => {
    const { logic } = await started();
    await Promise.all([logic.saveImage(3), logic.saveImage(3)]);
    expect(savePoster).toHaveBeenCalledTimes(1);
  });
});
