// The card-opening invitations: the record per user, the invitees by card state and level, the
// share summary and the commissions, and the hold that keeps one answer back for a test.
import { developmentSettings } from '../../config/app_settings';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

/**
 * One sandbox for the file, back to the seeds before each test; the counts below, such as 25
 * opened and 6 other invitees of Alice, are those of the seeds.
 */
let sb: Sandbox;
const tokens = { alice: 'demo-token-alice', bob: 'demo-token-bob', carol: 'demo-token-carol' };
const infoPath = '/wallet-api/user/inviteBank/selectUserInviteBankInfo';
const listPath = '/wallet-api/user/inviteBank/selectUserInviteBankList';
const summaryPath = '/wallet-api/user/invite/selectUserInviteInfo';
const commissionPath = '/wallet-api/order/commission/selectCommissionOrderList';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * One invited person. isNext tells that this person invited others; the two counts split those
 * into people without an opened card (nextInviteCount) and with one (sucNextInviteCount), matching
 * the two lists that can be asked for by "inviteId".
 */
interface Row {
  userId: number;
  userNickname: string;
  isNext: boolean;
  nextInviteCount: number;
  sucNextInviteCount: number;
}
/**
 * The total counts the records of the whole list, while records holds just the current page: 25
 * records at size 20 give 2 pages, the second with 5 records.
 */
interface Page<R> {
  total: number;
  records: R[];
  size: number;
  pages: number;
  current: number;
}

/**
 * Expects success, so tests of a refusal call post directly. The raw text is returned too, because
 * parsing turns 0.0 into 0 and hides how a number was written.
 */
async function data<T>(path: string, params: Record<string, ClientValue>, token = tokens.alice) {
  const answer = await post(sb.url, path, params, token);
  expect(answer.envelope.code).toBe(200);
  return { data: answer.data as T, text: answer.dataText ?? '' };
}

/**
 * The given params come after the defaults, so a test can ask for another page.
 */
const list = async (params: Record<string, ClientValue>) =>
  (await data<Page<Row>>(listPath, { size: 20, current: 1, ...params })).data;

describe('the invitation record', () => {
  // The shapes are partial, but the types in them count: '2' does not match 2, so Bob's row really
  // checks for texts and Alice's for numbers.
  it.each([
    {
      name: 'Alice: her code, two different links, counts as numbers',
      token: tokens.alice,
      shape: {
        inviteCode: 'ALICE8',
        sucInvitePeopleCount: 25,
        invitePeopleCount: 6,
        sucTodayInvitePeople: 2,
      },
    },
    {
      name: 'Bob: the counts come as texts',
      token: tokens.bob,
      shape: { inviteCode: 'BOB24X', sucInvitePeopleCount: '2', invitePeopleCount: '1' },
    },
    {
      name: 'Carol: no card, so no code and no links',
      token: tokens.carol,
      shape: { inviteCode: '', inviteUrl: '', inviteH5Url: '', sucInvitePeopleCount: 0 },
    },
  ])('$name', async ({ token, shape }) => {
    const { data: info } = await data<Record<string, unknown>>(infoPath, {}, token);
    expect(info).toMatchObject(shape);
    // Carol has no code; her empty links are already checked by the shape.
    if (info.inviteCode !== '') {
      expect(info.inviteUrl).toMatch(new RegExp(`^https://.*inviteCode=${String(info.inviteCode)}$`));
      expect(info.inviteH5Url).not.toBe(info.inviteUrl);
    }
  });

  it('needs a signed-in user', async () => {
    expect((await post(sb.url, infoPath, {}, '')).envelope.code).toBe(401);
  });
});

describe('the invited people', () => {
  it('"epayBankStatus" 5: 25 opened cards in two pages; without it the 6 others', async () => {
    const first = await list({ epayBankStatus: 5 });
    const second = await list({ epayBankStatus: 5, current: 2 });
    expect([first.total, first.records.length, second.records.length, first.pages]).toEqual([25, 20, 5, 2]);
    const unopened = await list({});
    expect([unopened.total, unopened.records.length]).toEqual([6, 6]);
    // Gathers the ids of both pages and of the unopened list. 20 + 5 + 6 = 31 different ids prove
    // that nobody appears twice, neither across the pages nor in both groups.
    const ids = new Set([...first.records, ...second.records, ...unopened.records].map((r) => r.userId));
    expect(ids.size).toBe(31);
  });

  it('two levels down by "inviteId", each level with its counts; an id of someone else lists nobody', async () => {
    const top = (await list({ epayBankStatus: 5 })).records;
    // Takes the first opened invitee who has people below; the seeds must hold one, or the next
    // line fails.
    const parent = top.find((r) => r.isNext)!;
    expect([parent.sucNextInviteCount, parent.nextInviteCount]).toEqual([3, 2]);
    const level1 = await list({ epayBankStatus: 5, inviteId: String(parent.userId) });
    const unopened1 = await list({ inviteId: String(parent.userId) });
    // The two lists one level down have the 3 and 2 people that the parent's row announced.
    expect([level1.total, unopened1.total]).toEqual([3, 2]);
    const child = level1.records.find((r) => r.isNext)!;
    expect([child.sucNextInviteCount, child.nextInviteCount]).toEqual([2, 1]);
    // The second level opens the same way, by the child's id: 2 opened cards, as its row says.
    expect((await list({ epayBankStatus: 5, inviteId: String(child.userId) })).total).toBe(2);
    // Bob cannot look into Alice's tree, and an empty id lists nobody.
    const bobs = await data<Page<Row>>(
      listPath,
      { size: 20, current: 1, inviteId: String(parent.userId) },
      tokens.bob,
    );
    expect(bobs.data.total).toBe(0);
    // An empty id is not the same as none: without "inviteId" the caller's own invitees are
    // listed, with an empty one nobody is.
    expect((await list({ inviteId: '' })).total).toBe(0);
  });

  it('refuses a page size out of range', async () => {
    const answer = await post(sb.url, listPath, { size: 0, current: 1 }, tokens.alice);
    expect(answer.envelope).toMatchObject({ code: 500, msg: '参数错误' });
  });
});

describe('the share summary and the commissions', () => {
  it('seven people brought 12.5 in 25 payments, one of them the text "8.80"; the total is written as a real', async () => {
    const { data: summary, text } = await data<Record<string, unknown>>(summaryPath, {});
    expect(summary).toMatchObject({ invitePeopleCount: 7, inviteIncome: 12.5, inviteCode: 'ALICE8' });
    // Checked in the text, since the parsed value would not show whether the number was written as
    // a real.
    expect(text).toContain('"inviteIncome":12.5');
    const first = await data<Page<Record<string, unknown>>>(commissionPath, { size: 20, current: 1 });
    const second = await data<Page<Record<string, unknown>>>(commissionPath, { size: 20, current: 2 });
    expect([first.data.total, first.data.records.length, second.data.records.length]).toEqual([25, 20, 5]);
    expect(first.text).toContain('"totalAmount":12.5');
    const amounts = [...first.data.records, ...second.data.records].map((r) => r.orderAmount);
    // Compares with a text, so the same amount sent as a number would not be counted.
    expect(amounts.filter((a) => a === '8.80')).toHaveLength(1);
    // Adds whole cents, because adding fractions could drift away from the total: '8.80' counts as
    // 880, and the sum of 1250 is the 12.5 of the summary. Number() takes both the texts and the
    // numbers.
    const cents = amounts.reduce<number>((sum, a) => sum + Math.round(Number(a) * 100), 0);
    expect(cents).toBe(1250);
  });

  it('a user without commissions gets an empty page with the total 0.0', async () => {
    const { data: page, text } = await data<Page<unknown>>(
      commissionPath,
      { size: 20, current: 1 },
      tokens.bob,
    );
    expect([page.total, page.records]).toEqual([0, []]);
    // The parsed total would be plain 0; the text alone shows the 0.0.
    expect(text).toContain('"totalAmount":0.0');
  });
});

describe('holding an answer back', () => {
  it('a held request is answered only after its release; a release without a hold is refused', async () => {
    // The hold applies to this path and must be set before the request goes out.
    await control(sb.url, 'hold', { path: infoPath });
    let answered = false;
    // Not awaited: the answer comes only after the release further down, so waiting here would
    // block the test for good. The flag records when it arrives.
    const held = post(sb.url, infoPath, {}, tokens.alice).then((a) => {
      answered = true;
      return a;
    });
    // The request has arrived (it is logged) while its answer waits.
    const seen = async () =>
      (
        (await control(
          sb.url,
          `requests?path=${encodeURIComponent(infoPath)}`,
          undefined,
          'GET',
        )) as unknown[]
      ).length;
    // Polls until the request is logged. setImmediate gives the event loop a turn each time, which
    // the server needs as it runs in the same process.
    while ((await seen()) === 0) await new Promise((r) => setImmediate(r));
    // Another path is not held.
    expect((await post(sb.url, summaryPath, {}, tokens.alice)).envelope.code).toBe(200);
    // A full exchange on another path has finished by now, so an answer that was not held would
    // have had time to arrive.
    expect(answered).toBe(false);
    expect(await control(sb.url, 'release', { path: infoPath })).toEqual({ ok: true });
    expect((await held).envelope.code).toBe(200);
    // The first release used up the hold, so a second one finds nothing and says so.
    expect(await control(sb.url, 'release', { path: infoPath })).toEqual({
      error: 'nothing is held for that path',
    });
  });
});
