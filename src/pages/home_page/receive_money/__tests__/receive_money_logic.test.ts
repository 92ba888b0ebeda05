/*
 * Drives ReceiveMoneyLogic without rendering a page, against a fake client and fake dependencies.
 * It covers the pictures picked by the cached skin level, the request for the payment code, and
 * the scan and record actions. Each test prepares the cache, the server's answer or the user first
 * and then calls opened, which runs the page's start-up calls and lets pending promises settle
 * before state is read.
 */
import { runInAction } from 'mobx';

import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps, type FakeDeps } from '../../../../../jest/fake_deps';
import { receiveApi } from '../../../../api/receive_api';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import type { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { TokenList } from '../../asset_models';
import { ReceiveMoneyLogic } from '../receive_money_logic';

const codePath = receiveApi.createPaymentCode.path;
/**
 * The id is a number here, while the request is expected to carry it as the string "1".
 */
const usdt = TokenList.fromJson({ tokenId: 1, tokenName: 'USDT' });

let client: ReturnType<typeof fakeClient>;
/**
 * Rebuilt before each test; a test that needs other dependencies replaces it before calling
 * opened.
 */
let deps: FakeDeps<'/ReceiveMoneyPage'>;
beforeEach(() => {
  client = fakeClient();
  deps = fakeDeps<'/ReceiveMoneyPage'>({ api: client });
  // Both hold state outside the test's own objects. Without the reset, a skin level written by one
  // row would still be there for the row that expects none stored.
  Get.resetForTest();
  CacheTool.resetForTest();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const flush = async () => {
  // Ten turns of the microtask queue, enough for the short promise chains here. Timers do not run
  // in it, so work waiting on one would still be pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The page opened with `token` (null: with no argument). */
async function opened(token: TokenList | null = usdt): Promise<ReceiveMoneyLogic> {
  // Null stands for "no argument" because passing undefined would bring in the default token.
  const logic = new ReceiveMoneyLogic({ ...deps, args: token ?? undefined });
  // onInit comes before onReady, and state is read only after the flush, once the fake answers
  // have been delivered.
  logic.onInit();
  logic.onReady();
  await flush();
  return logic;
}

const skin = (logic: ReceiveMoneyLogic) => {
  const s = logic.state;
  // The order is background, top, save, scan, record; the expected lists below depend on it. The
  // common folder is cut off to keep them short.
  return [s.bgImage, s.topImage, s.saveIcon, s.scanIcon, s.recordIcon].map((p) =>
    p.replace('assets/images/skin/', ''),
  );
};

describe('the skin', () => {
  it.each([
    [
      0,
      ['home_bg6.png', 'save_top1.png', 'withdraw_one_s1.png', 'withdraw_one_s2.png', 'withdraw_one_s3.png'],
    ],
    [
      1,
      ['home_bg1.png', 'save_top2.png', 'withdraw_two_s1.png', 'withdraw_two_s2.png', 'withdraw_two_s3.png'],
    ],
    [
      2,
      [
        'home_bg2.png',
        'save_top3.png',
        'withdraw_three_s1.png',
        'withdraw_three_s2.png',
        'withdraw_three_s3.png',
      ],
    ],
    [
      4,
      [
        'home_bg4.png',
        'save_top3.png',
        'withdraw_four_s1.png',
        'withdraw_four_s2.png',
        'withdraw_four_s3.png',
      ],
    ],
    [
      5,
      [
        'home_bg5.png',
        'save_top3.png',
        'withdraw_four_s1.png',
        'withdraw_four_s2.png',
        'withdraw_four_s3.png',
      ],
    ],
  ])('level %i', async (level, pictures) => {
    // Written before the page opens, so the level is already stored when start-up runs.
    CacheTool.write(CacheKey.skinLevelOne, level);
    expect(skin(await opened())).toEqual(pictures);
  });

  it.each([[undefined], [7]])('a stored %p gives the pictures of level 3', async (level) => {
    // The undefined row leaves the cache empty; 7 is a stored level without pictures of its own.
    // Both must give the same set.
    if (level !== undefined) CacheTool.write(CacheKey.skinLevelOne, level);
    expect(skin(await opened())).toEqual([
      'home_bg3.png',
      'save_top3.png',
      'withdraw_four_s1.png',
      'withdraw_four_s2.png',
      'withdraw_four_s3.png',
    ]);
  });
});

describe('the code', () => {
  it('is asked for once for the token and shown as the server sent it', async () => {
    client.answer(codePath, { data: { paymentCode: 'VLMPAY 1/ä' } });
    const logic = await opened();
    // A second onReady must not send a second request: the list below has to hold exactly one
    // entry.
    logic.onReady();
    await flush();
    expect(client.posted.filter((p) => p.path === codePath)).toEqual([
      expect.objectContaining({
        param: { tokenId: '1' },
        options: expect.objectContaining({ hiddenLoading: true }),
      }),
    ]);
    // The blank, the slash and the "ä" would reveal any trimming or encoding of the code.
    expect(logic.state.paymentCode).toBe('VLMPAY 1/ä');
  });

  it.each([
    ['a failure', { error: '网络错误' }],
    ['no data', { data: null }],
    ['no code', { data: {} }],
  ])('stays empty after %s', async (_what, answer) => {
    client.answer(codePath, answer);
    // opened must also resolve in these cases; a rejection escaping from start-up would fail the
    // test.
    expect((await opened()).state.paymentCode).toBe('');
  });

  it('is asked for without a token when there is none', async () => {
    await opened(null);
    // The tokenId is left out altogether, not sent as an empty string.
    expect(client.last(codePath)!.param).toEqual({});
  });
});

describe('the actions', () => {
  it('scanning without a trade password shows the shell prompt and never the scanner', async () => {
    const prompt = jest.fn();
    const shell = { shoTransactionPwd: prompt } as unknown as TabBarLogic;
    // Replaces the dependencies but keeps the same client; it has to happen before opened, which
    // copies them into the logic.
    deps = fakeDeps<'/ReceiveMoneyPage'>({ api: client, shell: () => shell });
    const logic = await opened();
    await logic.toScanCodePage();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(deps.nav.toNamed).not.toHaveBeenCalled();
  });

  it('scanning with a trade password opens the scanner in its action mode; "交易记录" the monthly list', async () => {
    // The user is observable state, so it is changed inside a MobX action. opened spreads deps
    // shallowly, so the logic sees this same user object.
    runInAction(() => (deps.user.isSetPayPassword = true));
    const logic = await opened();
    await logic.toScanCodePage();
    logic.receiveRecord();
    // Compares the full call list, which fixes the order, the "tabbar" argument and the absence of
    // any argument for the record page.
    expect(deps.nav.toNamed.mock.calls).toEqual([['/ScanCodePage', 'tabbar'], ['/ReceiveRecordPage']]);
  });
});
