/*
 * Runs the invitation, record, share and commission pages inside the rendered app, with only the
 * edges such as the server, the clipboard and the poster capture faked. Each test queues answers
 * by request path, navigates from a neutral start page, lets timers and promises settle with
 * `flush`, and reads the screen by test id. Answers must be queued before the step that asks for
 * them, and several for one path are used up in order. After each test the fake client must report
 * no request made outside it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { inviteApi } from '../../../../api/invite_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { appDeps } from '../../../../framework/use_controller';
import { Get } from '../../../../framework/get';
import { overlayStore } from '../../../../toast/overlay_store';
import { savePoster } from '../../../../utils/platform/save_poster';
import { ShareRecordLogic } from '../../share/record/share_record_logic';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const infoPath = inviteApi.selectUserInviteBankInfo.path;
const listPath = inviteApi.selectUserInviteBankList.path;
const summaryPath = inviteApi.selectUserInviteInfo.path;
const commissionPath = inviteApi.selectCommissionOrderList.path;

/**
 * `invitePeopleCount` is a text here while its neighbours are numbers, so every page fed by this
 * record also exercises the conversion.
 */
const alice = {
  inviteCode: 'ALICE8',
  inviteUrl: 'https://h5.velmora.test/card/open?inviteCode=ALICE8',
  inviteH5Url: 'https://h5.velmora.test/invite/ALICE8',
  sucInvitePeopleCount: 25,
  invitePeopleCount: '6',
  sucTodayInvitePeople: 2,
};

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  // Fake time is what lets `flush` skip through delays; the real timers come back after each test.
  jest.useFakeTimers();
  client = fakeClient({ handedIn: true });
  jest.mocked(savePoster).mockReset().mockResolvedValue(true);
  // Wrapped in `act` because clearing the toast may redraw a component that is listening to it.
  act(() => overlayStore.dismiss());
});
afterEach(() => {
  // The pages ask through the client handed in, never through the app's own.
  expect(client.strays()).toEqual([]);
  jest.useRealTimers();
  client.restore();
  jest.restoreAllMocks();
  act(() => overlayStore.dismiss());
});

/**
 * Advances half a second of fake time, running due timers and the promises between them, all
 * inside `act` so that the resulting redraws are done before the next assertion.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
/**
 * The cast converts nothing: `children` comes back as it was rendered. A count passed to the
 * element as the number 25, or a text put together from several children, would fail against the
 * expected string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

async function openInvitePage() {
  // Queued ahead of the navigation, since the page asks for its record when it opens.
  client.answer(infoPath, { data: alice });
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
  move(() => Nav.toNamed('/InvitePage'));
  await flush();
}

describe('the invitation page and its poster', () => {
  it('shows the counts and the code of the record; a count sent as text shows as its number', async () => {
    await openInvitePage();
    expect([text('invite-opened-count'), text('invite-unopened-count'), text('invite-code')]).toEqual([
      '25',
      '6',
      'ALICE8',
    ]);
  });

  // The two rows differ in whether the sheet survives; in both, the copy icon must be gone during
  // the capture and present afterwards.
  it.each([
    { name: 'saved: the sheet closes', saved: true, toast: '保存相册成功', open: false },
    { name: 'refused: the sheet stays', saved: false, toast: '保存相册失败', open: true },
  ])('"保存图片" captures the poster without its copy icon; $name and the icon is back', async (row) => {
    await openInvitePage();
    fireEvent.press(screen.getByTestId('invite-open-poster'));
    await flush();
    expect(screen.getByTestId('invite-poster-code')).toBeTruthy();
    expect(screen.getByTestId('invite-poster-copy')).toBeTruthy();
    const iconOnScreen: boolean[] = [];
    jest.mocked(savePoster).mockImplementation(async () => {
      // Looks at the rendered tree, not at a flag in the state, so the icon must really have left
      // the screen before the capture starts.
      iconOnScreen.push(screen.queryByTestId('invite-poster-copy') !== null);
      return row.saved;
    });
    fireEvent.press(screen.getByTestId('invite-dialog-save'));
    await flush();
    expect(iconOnScreen).toEqual([false]);
    expect(overlayStore.text).toBe(row.toast);
    expect(screen.queryByTestId('invite-dialog') !== null).toBe(row.open);
    // A successful save has closed the sheet, so it is opened again to look for the icon; after a
    // refusal it is still there.
    if (!row.open) {
      fireEvent.press(screen.getByTestId('invite-open-poster'));
      await flush();
    }
    expect(screen.getByTestId('invite-poster-copy')).toBeTruthy();
  });

  it('without an address the poster shows an empty box, and without a code no copy icon', async () => {
    // Queues its own record and so does not use `openInvitePage`. `inviteH5Url` stays filled,
    // which shows that the poster's code depends on `inviteUrl` alone.
    client.answer(infoPath, { data: { ...alice, inviteCode: '', inviteUrl: '' } });
    renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
    move(() => Nav.toNamed('/InvitePage'));
    await flush();
    fireEvent.press(screen.getByTestId('invite-open-poster'));
    await flush();
    expect(screen.getByTestId('invite-poster-code-box')).toBeTruthy();
    expect(screen.queryByTestId('invite-poster-code')).toBeNull();
    expect(screen.queryByTestId('invite-poster-copy')).toBeNull();
  });
});

describe('the invitation records and their details', () => {
  // The two follow-up counts differ, 1 not opened and 2 opened, so a page that swaps them is
  // caught.
  const row = (name: string, id: number, isNext: boolean) => ({
    userMobile: `855${id}`,
    userNickname: name,
    createTime: '2026-11-28 09:30:00',
    userAvatar: '',
    userId: id,
    isNext,
    nextInviteCount: isNext ? 1 : 0,
    sucNextInviteCount: isNext ? 2 : 0,
  });
  // `total` equals the number of rows handed in, so each list is complete with one answer.
  const page = (...records: unknown[]) => ({ data: { total: records.length, records } });

  it('the arrow only where invitees follow; drill-downs stay on one details page, and back returns to the records', async () => {
    await openInvitePage();
    client.answer(listPath, page(row('Dara', 1, false), row('Lina', 2, true)));
    fireEvent.press(screen.getByTestId('invite-records'));
    await flush();
    expect(Nav.currentRoute()).toBe('/InviteRecordPage');
    // 25 opened plus 6 not opened. Had the "6" stayed a text, adding it to 25 would have joined
    // them into 256.
    expect(text('invite-record-total')).toBe('31');
    // Queries skip elements hidden from accessibility unless told otherwise. Without the option
    // this check could pass with the arrow in plain view.
    expect(screen.queryByTestId('invitee-arrow-0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('invitee-arrow-1', { includeHiddenElements: true })).toBeTruthy();
    // Dara has no invitees, so pressing the row must leave the route as it is.
    fireEvent.press(screen.getByTestId('invitee-row-0'));
    await flush();
    expect(Nav.currentRoute()).toBe('/InviteRecordPage');

    // Two answers for one path: the first fills Lina's details with Sokha, the second fills
    // Sokha's with Kim.
    client.answer(listPath, page(row('Sokha', 3, true)), page(row('Kim', 4, false)));
    fireEvent.press(screen.getByTestId('invitee-row-1'));
    await flush();
    expect(Nav.currentRoute()).toBe('/InviteRecordDetailsPage');
    expect(text('invite-details-nickname')).toBe('Lina');
    expect([text('invite-details-count-opened'), text('invite-details-count-unopened')]).toEqual(['2', '1']);
    // The records page below is still mounted and has a row 0 of its own; the last match belongs
    // to the details page on top.
    fireEvent.press(screen.getAllByTestId('invitee-row-0').at(-1)!);
    await flush();
    expect(text('invite-details-nickname')).toBe('Sokha');
    // Two people were opened one after the other, yet the stack holds one details route, which is
    // why a single back step lands on the records.
    expect(Nav.routeNames().filter((n) => n === '/InviteRecordDetailsPage')).toHaveLength(1);
    act(() => void Nav.systemBack());
    await flush();
    expect(Nav.currentRoute()).toBe('/InviteRecordPage');
  });
});

describe('the share page and the commission records', () => {
  // Income is shown as a real with at least one decimal and no padding zeros: 100 gives "100.0",
  // the text "12.50" gives "12.5", and a failed request leaves "0.0".
  it.each([
    { name: 'a failed request', answer: { error: '系统繁忙' }, people: '0', income: '0.0' },
    {
      name: 'numbers',
      answer: { data: { invitePeopleCount: 7, inviteIncome: 12.5 } },
      people: '7',
      income: '12.5',
    },
    {
      name: 'texts',
      answer: { data: { invitePeopleCount: '7', inviteIncome: '12.50' } },
      people: '7',
      income: '12.5',
    },
    {
      name: 'a whole income',
      answer: { data: { invitePeopleCount: 1, inviteIncome: 100 } },
      people: '1',
      income: '100.0',
    },
  ])('the summary after $name', async ({ answer, people, income }) => {
    client.answer(summaryPath, answer);
    renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
    move(() => Nav.toNamed('/ShareNewPage'));
    await flush();
    expect([text('share-people'), text('share-income')]).toEqual([people, income]);
    expect(screen.getByText(' 人')).toBeTruthy();
  });

  it('"+ 8.8" for "8.80", the total with "  $", and a later empty answer keeps the total', async () => {
    // The amount is `unknown` so that one row can carry the text "8.80" and the other the number
    // 3.
    const payment = (orderAmount: unknown) => ({
      userMobile: '85580000011',
      tokenName: 'USDT',
      createTime: '2026-11-28 10:00:00',
      avatar: '',
      orderAmount,
    });
    // The first answer serves the opening of the page, the second the refresh. The 11.8 is 8.80
    // plus 3.
    client.answer(
      commissionPath,
      { data: { total: 2, records: [payment('8.80'), payment(3)], totalAmount: 11.8 } },
      { data: { total: 0, records: [], totalAmount: 0.0 } },
    );
    renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
    move(() => Nav.toNamed('/ShareRecordPage'));
    await flush();
    expect([text('commission-amount-0'), text('commission-amount-1')]).toEqual(['+ 8.8', '+ 3.0']);
    expect(text('commission-total')).toBe('11.8  $');
    // Refreshes through the controller of the mounted page, found by its class, so no pull gesture
    // has to be imitated.
    act(() => Get.find(ShareRecordLogic)!.onRefresh());
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('commission-row-0')).toBeNull();
    // The refresh emptied the list and brought a total of 0.0, but the total shown must still be
    // the one from the first answer.
    expect(text('commission-total')).toBe('11.8  $');
  });
});
