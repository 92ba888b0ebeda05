/*
 * Drives the exchange page inside the rendered app, with a fake client and a fake clock, and
 * checks what is posted, shown and navigated to. Answers are queued by path before the action that
 * asks for them; then the tests type or press by test id and call `flush` so that answers and
 * transitions can finish. A held request lets a test act while an answer is still outstanding. The
 * client and the overlay store are shared by the helpers, so both are set up and cleared around
 * every test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, type Answer } from '../../../../../jest/fake_client';
import { bbExchangeApi } from '../../../../api/bb_exchange_api';
import { userApi } from '../../../../api/user_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { appDeps } from '../../../../framework/use_controller';
import { Nav, NavFrame } from '../../../../app_route/nav';
import { overlayStore } from '../../../../toast/overlay_store';
import { isMoney } from '../../../../utils/money';

const assetPath = userApi.selectUserAssetList.path;
const ratePath = bbExchangeApi.selectBbTokenRate.path;
const previewPath = bbExchangeApi.previewOrder.path;

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  // Fake timers go in before the app renders, so the timers it starts are under the control of
  // `flush`. The overlay store is a module-level object, and a toast left in it would be read by
  // the next test.
  jest.useFakeTimers();
  client = fakeClient({ handedIn: true });
  act(() => overlayStore.dismiss());
});
afterEach(() => {
  // Asked while this test's client is still in place, before it is restored.
  expect(client.strays()).toEqual([]);
  jest.useRealTimers();
  client.restore();
  jest.restoreAllMocks();
  act(() => overlayStore.dismiss());
});

/**
 * The amount may be a number or a text, and the text form matters: "100.0000" also tells how many
 * places the token keeps, which limits what can be typed.
 */
const token = (tokenId: number, tokenName: string, amount: string | number = '100') => ({
  tokenId,
  tokenName,
  amount,
  tokenImg: `http://127.0.0.1/files/${tokenName}.png`,
});
const USDT = token(1, 'USDT');
const TRX = token(2, 'TRX', '5000');
const ETH = token(3, 'ETH', '0.85');

/** Lets answers arrive and the page and sheet transitions end (the clock is a fake one). */
const flush = () =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, which a held or queued answer
    // needs to reach the page.
    await jest.advanceTimersByTimeAsync(500);
  });

/** The exchange page over a test page, its token list and first rate answered as given. */
async function openPage(tokens: Answer = { data: { tokenList: [USDT, TRX, ETH] } }, ...rates: Answer[]) {
  // Passing undefined for `tokens` keeps the default list, so a test can set the rates alone.
  // Rates are given in the order they will be asked; with none given, one answer of 7.3 is queued.
  client.answer(assetPath, tokens);
  client.answer(ratePath, ...(rates.length ? rates : [{ data: { rate: '7.3' } }]));
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
  move(() => Nav.toNamed('/ExchangePage'));
  // The rate request needs the ids from the token list and so follows it; flushing twice leaves
  // time for both answers.
  await flush();
  await flush();
}

const field = (side: 'pay' | 'buy') => screen.getByTestId(`exchange-${side}-amount`);
const amounts = () => [field('pay').props.value as string, field('buy').props.value as string];
const type = (text: string) => fireEvent.changeText(field('pay'), text);
/**
 * Uses a query that may find nothing, so a missing rate reads as undefined instead of throwing.
 */
const rateText = () => screen.queryByTestId('exchange-rate')?.props.children as string | undefined;
const tokenName = (side: 'pay' | 'buy') =>
  screen.getByTestId(`exchange-${side}-token-name`).props.children as string;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives null while the overlay shows anything other than a toast, such as the loading state.
 */
const toast = () => (overlayStore.kind === 'toast' ? overlayStore.text : null);
/**
 * Keeps the order of posting, so tests can compare the whole sequence of pairs asked.
 */
const rateParams = () => client.posted.filter((p) => p.path === ratePath).map((p) => p.param);

describe('loading', () => {
  it('takes the first two "BB" tokens, asks their rate by integer ids and shows the balance', async () => {
    await openPage();
    expect(client.last(assetPath)).toMatchObject({
      param: { selectType: 'BB' },
      options: { hiddenLoading: true },
    });
    // The first token of the list is paid and the second is bought. The ids are compared as
    // numbers, although the records hold them as text.
    expect(rateParams()).toEqual([{ buyTokenId: 2, payTokenId: 1 }]);
    expect(client.last(ratePath)!.options.hiddenLoading).toBe(true);
    expect([tokenName('pay'), tokenName('buy')]).toEqual(['USDT', 'TRX']);
    expect(screen.getByTestId('exchange-balance').props.children).toBe('可用：100.0 USDT');
    expect(rateText()).toBe('1 USDT : 7.3 TRX');
    expect(overlayStore.kind).not.toBe('loading');
  });

  it('a failed token list: a toast, "网络" on both sides, and nothing to do', async () => {
    await openPage({ error: '网络错误' });
    expect(toast()).toBe('网络错误');
    expect([tokenName('pay'), tokenName('buy')]).toEqual(['网络', '网络']);
    expect(screen.getByTestId('exchange-balance').props.children).toBe('网络');
    // All three buttons are pressed without any tokens loaded; the single path below shows that
    // none of them asked for a rate or a preview.
    press('exchange-max');
    press('exchange-swap');
    press('exchange-submit');
    expect(client.paths()).toEqual([assetPath]);
    expect(amounts()).toEqual(['', '']);
  });
});

describe('the bought amount', () => {
  // The product is cut to six places, not rounded: 0.5 × 0.1357913 = 0.06789565 shows 0.067895,
  // where rounding would give 0.067896. Shorter results are padded with zeros, and a comma typed
  // as the decimal sign turns into a point.
  it.each([
    ['2.5', '7.3', '18.250000'],
    ['0.5', '0.1357913', '0.067895'],
    ['100', '7', '700.000000'],
    ['3000000', '1', '3000000.000000'],
    ['0.246813', '3', '0.740439'],
    ['1,5', '2', '3.000000'],
  ])('%s at a rate of %s is %s', async (paid, rate, bought) => {
    await openPage(undefined, { data: { rate } });
    type(paid);
    expect(amounts()).toEqual([paid.replace(',', '.'), bought]);
  });

  it('a seventh decimal is refused; emptying the field empties both', async () => {
    await openPage(undefined, { data: { rate: '3' } });
    type('0.246813');
    // The refused text changes neither field: both keep the values of the last accepted one,
    // 0.246813 × 3 = 0.740439.
    type('0.2468135');
    expect(amounts()).toEqual(['0.246813', '0.740439']);
    type('');
    expect(amounts()).toEqual(['', '']);
  });

  it('"最大" puts the whole balance in, 0 as "0.0"', async () => {
    await openPage();
    press('exchange-max');
    expect(amounts()).toEqual(['100.0', '730.000000']);
    // Opens the app a second time within one test, now with a balance of 0. "最大" still fills both
    // fields instead of leaving them empty.
    await openPage({ data: { tokenList: [token(1, 'USDT', 0), TRX] } });
    press('exchange-max');
    expect(amounts()).toEqual(['0.0', '0.000000']);
  });

  it('typed before the first rate arrives: nothing is bought and nothing is previewed', async () => {
    // Holding the first rate request leaves the page with its tokens but without a rate for as
    // long as the test needs.
    const late = client.holdNext(ratePath);
    client.answer(assetPath, { data: { tokenList: [USDT, TRX] } });
    renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
    move(() => Nav.toNamed('/ExchangePage'));
    await flush();
    type('5');
    expect(amounts()).toEqual(['5', '']);
    press('exchange-submit');
    await flush();
    expect(client.paths()).not.toContain(previewPath);
    // The answer arriving later does not compute the amount typed meanwhile.
    late.release({ data: { rate: '2' } });
    await flush();
    expect(rateText()).toBe('1 USDT : 2.0 TRX');
    expect(amounts()).toEqual(['5', '']);
  });
});

describe('changing the pair', () => {
  it('a late rate for the previous pair never replaces the new pair’s rate', async () => {
    // The held answer belongs to the opening pair, USDT to TRX; the queued 0.125 goes to the
    // request made by the swap. Releasing 8 afterwards imitates an answer that arrives out of
    // order.
    const late = client.holdNext(ratePath);
    client.answer(assetPath, { data: { tokenList: [USDT, TRX] } });
    client.answer(ratePath, { data: { rate: '0.125' } });
    renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
    move(() => Nav.toNamed('/ExchangePage'));
    await flush();
    press('exchange-swap');
    await flush();
    expect(rateText()).toBe('1 TRX : 0.125 USDT');
    late.release({ data: { rate: '8' } });
    await flush();
    expect(rateText()).toBe('1 TRX : 0.125 USDT');
    // Typing shows which rate is really used: 10 × 0.125 = 1.25, whereas the late rate of 8 would
    // have bought 80.
    type('10');
    expect(amounts()).toEqual(['10', '1.250000']);
  });

  it('swapping clears the amounts and asks again; twice returns to the first pair', async () => {
    // Three answers for three requests: the opening and one for each swap. Going back to a pair
    // seen before asks again and does not reuse its earlier rate.
    await openPage(undefined, { data: { rate: '8' } }, { data: { rate: '0.125' } }, { data: { rate: '8' } });
    type('3');
    press('exchange-swap');
    // Checked before `flush`, so the amounts must clear at the press itself and not when the new
    // rate arrives.
    expect(amounts()).toEqual(['', '']);
    await flush();
    press('exchange-swap');
    await flush();
    expect(rateParams()).toEqual([
      { buyTokenId: 2, payTokenId: 1 },
      { buyTokenId: 1, payTokenId: 2 },
      { buyTokenId: 2, payTokenId: 1 },
    ]);
    expect(rateText()).toBe('1 USDT : 8.0 TRX');
  });

  it('a failed rate for the new pair: a toast, and the old pair’s rate stands for nothing', async () => {
    await openPage(undefined, { data: { rate: '8' } }, { error: '汇率获取失败' });
    press('exchange-swap');
    await flush();
    expect(toast()).toBe('汇率获取失败');
    expect(screen.queryByTestId('exchange-rate-line')).toBeNull();
    // Without a valid rate the amount can still be typed, but the bought side stays empty; the old
    // rate of 8 would have shown 80.000000.
    type('10');
    expect(amounts()).toEqual(['10', '']);
  });

  it('the pay picker leaves the buy token out; closing it without a choice still asks again', async () => {
    await openPage(undefined, { data: { rate: '8' } }, { data: { rate: '9' } });
    type('1');
    // The picker asks for the token list itself, so a second answer has to be queued before it
    // opens.
    client.answer(assetPath, { data: { tokenList: [USDT, TRX, ETH] } });
    press('exchange-pay-token');
    await flush();
    expect(client.last(assetPath)!.param).toEqual({ selectType: 'BB' });
    // Of the three tokens TRX is left out as the buy token, which leaves USDT and ETH.
    expect(screen.queryAllByTestId(/^select-currency-cell-/)).toHaveLength(2);
    expect(screen.getByTestId('select-currency-selected')).toBeTruthy();
    press('select-currency-close');
    await flush();
    expect(amounts()).toEqual(['', '']);
    // One request from opening the page and one after the picker closed. The pair is unchanged,
    // yet the new answer of 9 replaces 8 and the typed amount is gone.
    expect(rateParams()).toHaveLength(2);
    expect(rateText()).toBe('1 USDT : 9.0 TRX');
  });

  it('a token chosen on the buy side replaces it and its pair is asked', async () => {
    await openPage(undefined, { data: { rate: '8' } }, { data: { rate: '0.0004' } });
    client.answer(assetPath, { data: { tokenList: [USDT, TRX, ETH] } });
    press('exchange-buy-token');
    await flush();
    // USDT is on the pay side: TRX and ETH are offered, in that order.
    press('select-currency-cell-1');
    press('select-currency-confirm');
    await flush();
    expect(tokenName('buy')).toBe('ETH');
    expect(rateParams().at(-1)).toEqual({ buyTokenId: 3, payTokenId: 1 });
    expect(rateText()).toBe('1 USDT : 0.0004 ETH');
  });

  it('the same token on both sides: the tag, no rate asked, and submitting only says so', async () => {
    // Both sides get the same id. The default rate answer is still queued by `openPage`, but no
    // request ever takes it.
    await openPage({ data: { tokenList: [USDT, USDT] } });
    expect(screen.getByText('同一数币无法闪兑')).toBeTruthy();
    expect(rateParams()).toEqual([]);
    press('exchange-submit');
    expect(toast()).toBe('同一数币无法闪兑');
    // Typing an amount does not get past the check: the token list stays the only path asked.
    type('5');
    press('exchange-submit');
    await flush();
    expect(client.paths()).toEqual([assetPath]);
  });
});

describe('submitting', () => {
  // Fits a payment of 2.5 at a rate of 7.3, which is 18.25. Amounts and ids come partly as text
  // and partly as numbers, so the normal case covers both forms.
  const preview = {
    rate: '7.3',
    buyAmount: '18.25',
    buyTokenId: '2',
    buyTokenName: 'TRX',
    payAmount: 2.5,
    payTokenId: 1,
    payTokenName: 'USDT',
    previewAuthCode: 'PV42',
    payTokenLogo: 'http://127.0.0.1/files/USDT.png',
    buyTokenLogo: 'http://127.0.0.1/files/TRX.png',
    createTime: '2026-12-22 14:00:00',
    orderNo: '',
    orderStatus: 0,
  };

  it('an empty amount asks for one', async () => {
    await openPage();
    press('exchange-submit');
    expect(toast()).toBe('请输入兑换数量');
    expect(client.paths()).not.toContain(previewPath);
  });

  it('previews once however fast the taps, shows the sheet and hands its code to the trade password', async () => {
    await openPage();
    type('2.5');
    // The preview is held so that the second and third press fall while the first request is still
    // unanswered.
    const answer = client.holdNext(previewPath);
    press('exchange-submit');
    press('exchange-submit');
    press('exchange-submit');
    answer.release({ data: preview });
    await flush();
    const sent = client.posted.filter((p) => p.path === previewPath);
    expect(sent).toHaveLength(1);
    expect(sent[0].options.hiddenLoading).toBe(true);
    // The amounts are split off because they are money objects and not plain numbers; they are
    // compared by type and by text. The 18.250000 in the field goes out as 18.25.
    const { buyAmount, payAmount, ...ids } = sent[0].param;
    expect(ids).toEqual({ buyTokenId: 2, payTokenId: 1 });
    expect([isMoney(buyAmount), String(buyAmount), isMoney(payAmount), String(payAmount)]).toEqual([
      true,
      '18.25',
      true,
      '2.5',
    ]);
    expect(screen.getByText('确认兑换')).toBeTruthy();
    expect(screen.getByTestId('confirm-pay-amount').props.children).toBe('2.5 USDT');
    expect(screen.getByTestId('confirm-buy-amount').props.children).toBe('18.25 TRX');
    expect(screen.getByTestId('confirm-ratio').props.children).toBe('1 USDT : 7.3 TRX');
    press('confirm-swap-submit');
    await flush();
    expect(Nav.currentRoute()).toBe('/PasswordVerifyPage');
    // The password page receives the code on its own and also the whole preview that carries it.
    expect(NavFrame.currentArgs()).toEqual({
      previewAuthCode: 'PV42',
      verifyType: 8,
      preview: expect.objectContaining({ previewAuthCode: 'PV42' }),
    });
  });

  // Each row spoils one field of a valid preview. 1e400 overflows to Infinity in JavaScript;
  // "25.0000" is a proper number but does not match the 2.5 that was typed, so the answer is
  // checked against the request as well.
  it.each([
    { name: 'an amount paid beyond any number', over: { payAmount: 1e400 } },
    { name: 'a negative amount bought', over: { buyAmount: '-18.25' } },
    { name: 'another amount paid than typed', over: { payAmount: '25.0000' } },
  ])('$name in the preview opens no sheet: the answer is unreadable', async ({ over }) => {
    await openPage();
    type('2.5');
    client.answer(previewPath, { data: { ...preview, ...over } });
    press('exchange-submit');
    await flush();
    expect(screen.queryByTestId('confirm-swap')).toBeNull();
    expect(toast()).toBe('未知错误');
  });

  it('a token that keeps four places takes no fifth in the amount paid', async () => {
    // "100.0000" is written with four places, so 1.2345 is accepted and 1.23456 is refused,
    // leaving the field as it was. With a balance written "100", six places are accepted.
    await openPage({ data: { tokenList: [token(1, 'USDT', '100.0000'), token(2, 'TRX', '5000.0000')] } });
    type('1.2345');
    type('1.23456');
    expect(amounts()[0]).toBe('1.2345');
  });

  it('the sheet\'s "兑换" tapped twice opens one trade-password page, and the sheet stays under it', async () => {
    await openPage();
    type('2.5');
    client.answer(previewPath, { data: preview });
    press('exchange-submit');
    await flush();
    // The element is fetched once and pressed twice before any `flush`, so the second tap lands
    // before the navigation has settled.
    const submit = screen.getByTestId('confirm-swap-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await flush();
    // The sheet is a route of its own. A second password page would push "/ExchangePage" out of
    // the last three names.
    expect(Nav.routeNames().slice(-3)).toEqual(['/ExchangePage', '/__sheet', '/PasswordVerifyPage']);
  });

  it('a refused preview is a toast and opens no sheet', async () => {
    await openPage();
    type('2.5');
    client.answer(previewPath, { error: '余额不足' });
    press('exchange-submit');
    await flush();
    expect(toast()).toBe('余额不足');
    expect(screen.queryByTestId('confirm-swap')).toBeNull();
    expect(Nav.currentRoute()).toBe('/ExchangePage');
  });
});

it('the help sheet explains the exchange and "我知道了" closes it', async () => {
  await openPage();
  press('exchange-help');
  await flush();
  expect(screen.getByText('知识课堂')).toBeTruthy();
  expect(screen.getByText('什么是闪兑?')).toBeTruthy();
  press('question-ok');
  await flush();
  expect(Nav.currentRoute()).toBe('/ExchangePage');
  // The records page opens from the same header after the sheet is gone, and it is told through
  // its arguments that it can go back.
  press('exchange-records');
  expect(Nav.currentRoute()).toBe('/ExchangeRecordPage');
  expect(NavFrame.currentArgs()).toEqual({ isBack: true });
});
