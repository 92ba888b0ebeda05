/*
 * Tests the phone top-up: the carrier read from a number, the process names, the entry page with
 * its bill sheet, and the result page. The page tests render the app around a fake client: a test
 * sets the answer for a path, pushes a route, lets the promises settle, then checks the screen,
 * the posted parameters, the route stack and the overlay store. The client is built anew before
 * each test, and the overlay is dismissed after it, so no state carries over.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav, NavFrame } from '../../../../app_route/nav';
import type { AppRouteName } from '../../../../app_route/route_names';
import { appDeps } from '../../../../framework/use_controller';
import { signedText } from '../../../../network/param_value';
import { colors } from '../../../../theme';
import { overlayStore } from '../../../../toast/overlay_store';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { carrierOf } from '../carrier';
import { getProcessName } from '../phone_bill_successfully/phone_bill_successfully_logic';

const AMOUNTS = '/wallet-api/phoneRecharge/getAmountList';
const PREVIEW = '/wallet-api/phoneRecharge/previewOrder';
const DETAIL = '/wallet-api/order/main/selectOrderDetail';
/**
 * The order matters, because the tests pick presets by index: phone-bill-amount-3 is 10 and
 * phone-bill-amount-4 is 20.
 */
const amountList = {
  amountList: ['1', '2', '5', '10', '20', '30', '50', '100'],
  discount: '9.8折',
  rechargeUnit: 'USD',
};
/**
 * The bill's "9.8 USDT" is made from payAmount and tokenName, and previewAuthCode is the code
 * expected in the password page's arguments, so a change here has to be repeated there.
 */
const preview = {
  exchangeRate: '1 USD = 1 USDT',
  previewAuthCode: 'PV12',
  payAmount: 9.8,
  tokenName: 'USDT',
  tokenLogo: 'https://x/usdt.png',
  discountString: '-0.2000 USDT',
};

describe('carrierOf', () => {
  // Spaces and a missing leading zero make no difference, but length does: 12345678 is carrier 2
  // just like 012345678, while 01012345, with only seven digits after its zero, is 0.
  it.each([
    ['0101234567', 1],
    ['010 1234 567', 1],
    ['101234567', 1],
    ['0961234567', 1],
    ['012345678', 2],
    ['0771234567', 2],
    ['0311234567', 3],
    ['0881234567', 3],
    ['0181234567', 4],
    // "0" and 8 digits once counted as Smart whatever the prefix: no carrier has "02" or "05".
    ['002345678', 0],
    ['050123456', 0],
    ['12345678', 2],
    ['01012345', 0],
    ['', 0],
  ])('%j is carrier %i', (number, carrier) => {
    expect(carrierOf(number)).toBe(carrier);
  });
});

describe('getProcessName', () => {
  // An unlisted code reads as itself. "toString" covers a lookup in a plain object, which would
  // find the inherited method instead of nothing.
  it.each([
    ['1001', 'Smart直充'],
    ['1002', 'Metfone直充'],
    ['1003', 'Cellcard直充'],
    ['1004', 'Seatel直充'],
    ['2001', '2001'],
    ['toString', 'toString'],
  ])('%s reads %s', (code, name) => {
    expect(getProcessName(code)).toBe(name);
  });
});

let fake: ReturnType<typeof fakeClient>;

/**
 * Each round lets promise callbacks already queued run one step further, so a chain with many more
 * awaits than rounds could still be pending afterwards. No timers are waited for.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * The cast drops the argument types tied to each route, so the tests can pass loose arguments. The
 * function is called on its own, without Nav as its this.
 */
const push = Nav.toNamed as (name: AppRouteName, args?: unknown) => Promise<unknown>;

beforeEach(() => {
  // The shell is needed only as the route beneath the pages, so its start-up work is replaced by
  // nothing.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  fake = fakeClient({ handedIn: true });
  // The pages ask through the client handed in, never through the app's own.
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
  move(() => push('/TabBarPage'));
});

afterEach(() => {
  expect(fake.strays()).toEqual([]);
  // The overlay store outlives the rendered tree, so a toast left here would break the next test
  // that expects the kind 'none'.
  act(() => overlayStore.dismiss());
  jest.restoreAllMocks();
});

describe('the top-up page', () => {
  async function open(amounts: { data: unknown } | { error: string } = { data: amountList }): Promise<void> {
    // The answer has to be set before the push, because the page asks for its amounts as it opens.
    fake.answer(AMOUNTS, amounts);
    move(() => push('/PhoneBillPage'));
    await settle();
  }
  const number = () => screen.getByTestId('phone-bill-number');
  const own = () => screen.getByTestId('phone-bill-own-amount');
  // The chosen mark may sit in any of three props. The ?? operator moves on only past null or
  // undefined, so an aria-checked of false is returned as false.
  const selected = (id: string): unknown => {
    const props = screen.getByTestId(id).props;
    return props['aria-checked'] ?? props.accessibilityState?.checked ?? props.dataSet?.selected;
  };
  // The style may be a nested array; flattening merges it, with later entries winning, into the
  // colour that is drawn.
  const submitColour = () =>
    StyleSheet.flatten(screen.getByTestId('phone-bill-submit').props.style).backgroundColor;
  // Takes a lookup instead of an element, so the field is found afresh on each call. One call
  // replaces the whole text, as a paste does.
  const type = async (field: () => ReturnType<typeof screen.getByTestId>, text: string) => {
    fireEvent.changeText(field(), text);
    await settle();
  };

  it('asks for the amounts of +855 without the overlay and marks the first', async () => {
    await open();
    expect(fake.last(AMOUNTS)).toMatchObject({ param: { nation: 855 }, options: { hiddenLoading: true } });
    expect(within(screen.getByTestId('phone-bill-amount-3')).getByText('$10.00')).toBeTruthy();
    expect(selected('phone-bill-amount-0')).toBe(true);
    expect(screen.getByText('选择充值页面(USD)')).toBeTruthy();
  });

  it('without the amounts only the own amount is offered, with no message', async () => {
    await open({ error: '网络错误' });
    expect(screen.queryByTestId('phone-bill-amount-0')).toBeNull();
    expect(screen.getByTestId('phone-bill-own-cell')).toBeTruthy();
    // The unit between the parentheses comes with the amounts, so here it is empty.
    expect(screen.getByText('选择充值页面()')).toBeTruthy();
    expect(overlayStore.kind).toBe('none');
  });

  it.each([
    ['0101234567', '010 1234 567', 'smart'],
    ['0181234567', '018 1234 567', 'seatel'],
    ['0311234567', '031 1234 567', 'metfone'],
    ['', '', 'none'],
  ])('%j shows as %j on the %s card', async (typed, shown, card) => {
    await open();
    // Filling the field first makes the empty case a real change: it shows that clearing the
    // number takes the card back to "none".
    await type(number, '0123');
    await type(number, typed);
    expect(number().props.value).toBe(shown);
    expect(screen.getByTestId('phone-bill-card').props.accessibilityLabel).toBe(card);
  });

  it('takes eleven digits at most', async () => {
    await open();
    await type(number, '01012345678');
    expect(number().props.value).toBe('010 1234 5678');
    // Twelve digits this time, spaces not counted: the text stays at the eleven already there.
    await type(number, '010 1234 56789');
    expect(number().props.value).toBe('010 1234 5678');
  });

  it.each([
    ['56789', '5678'],
    ['0.123', '0.12'],
    ['.', ''],
    ['05', '0'],
    ['12.5', '12.5'],
  ])('the own amount %j typed key by key is kept as %j', async (typed, kept) => {
    await open();
    // Sends each prefix as its own change, as a keyboard does: 56789 arrives as 5, 56, 567, 5678
    // and 56789, and the last step leaves 5678 standing.
    for (let i = 1; i <= typed.length; i++) await type(own, typed.slice(0, i));
    expect(own().props.value).toBe(kept);
  });

  it.each([
    { name: 'a grouped thousand is refused whole', pasted: '1,234.5', kept: '' },
    { name: 'a comma is the point', pasted: '12,5', kept: '12.5' },
    { name: 'five digits are refused, not cut', pasted: '99999', kept: '' },
    { name: 'an exponent is refused', pasted: '1e5', kept: '' },
  ])('pasted into the own amount, $name', async ({ pasted, kept }) => {
    await open();
    // The text arrives in one change, so there is no shorter accepted value to fall back on: 99999
    // leaves the field empty, where typing 56789 key by key keeps four digits.
    await type(own, pasted);
    expect(own().props.value).toBe(kept);
  });

  it('"充值" stays grey until the number and the own amount are there; with no number it does nothing', async () => {
    await open();
    expect(submitColour()).toBe(colors.actionIdle);
    fireEvent.press(screen.getByTestId('phone-bill-submit'));
    await settle();
    expect(fake.paths()).not.toContain(PREVIEW);
    expect(overlayStore.kind).toBe('none');
    // The number alone is enough to light the button, since the first preset is already marked.
    await type(number, '0101234567');
    expect(submitColour()).toBe(colors.actionDark);
    // Focus alone moves the choice to the own amount, so the preset no longer counts and the empty
    // field turns the button grey again.
    fireEvent(own(), 'focus');
    await settle();
    expect(selected('phone-bill-own-cell')).toBe(true);
    expect(submitColour()).toBe(colors.actionIdle);
    fireEvent.press(screen.getByTestId('phone-bill-submit'));
    await settle();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '请输入充值金额' });
    expect(fake.paths()).not.toContain(PREVIEW);
    await type(own, '3');
    expect(submitColour()).toBe(colors.actionDark);
  });

  it('a preset after an own amount empties the own field and is the one chosen', async () => {
    await open();
    await type(own, '25');
    fireEvent.press(screen.getByTestId('phone-bill-amount-4'));
    await settle();
    expect(own().props.value).toBe('');
    expect(selected('phone-bill-amount-4')).toBe(true);
  });

  it('the preset 10 is sent as the real 10.0, the bill reads $10.0, and "确定" hands on its code', async () => {
    await open();
    await type(number, '0101234567');
    fireEvent.press(screen.getByTestId('phone-bill-amount-3'));
    fake.answer(PREVIEW, { data: preview });
    fireEvent.press(screen.getByTestId('phone-bill-submit'));
    await settle();
    const sent = fake.last(PREVIEW)!;
    // The preview takes the country code as text, while the amount list takes it as the number
    // 855.
    expect(sent.param.nation).toBe('855');
    expect(sent.param.mobile).toBe('0101234567');
    // A plain JavaScript number would print as 10, so the check goes through signedText to see the
    // 10.0.
    expect(signedText(sent.param.rechargeAmount)).toBe('10.0');
    expect(sent.options.hiddenLoading).toBeUndefined();
    expect(screen.getByTestId('phone-bill-price').props.children).toBe('9.8 USDT');
    expect(screen.getByTestId('phone-bill-number-value').props.children).toBe('010 1234 567');
    // The bill repeats the amount as it was sent, so it reads $10.0 where the preset's cell reads
    // $10.00.
    expect(screen.getByTestId('phone-bill-credited-value').props.children).toBe('$10.0');
    fireEvent.press(screen.getByTestId('phone-bill-confirm'));
    await settle();
    // The bill sheet stays in the stack beneath the password page, which is why three names are
    // compared.
    expect(Nav.routeNames().slice(-3)).toEqual(['/PhoneBillPage', '/__sheet', '/PasswordVerifyPage']);
    expect(NavFrame.currentArgs()).toEqual({ verifyType: 12, previewAuthCode: 'PV12' });
  });

  it('an own amount is sent as its text; a refused preview toasts and opens no bill', async () => {
    await open();
    await type(number, '0101234567');
    await type(own, '25.5');
    fake.answer(PREVIEW, { error: '暂不支持该运营商号码' });
    fireEvent.press(screen.getByTestId('phone-bill-submit'));
    await settle();
    expect(fake.last(PREVIEW)!.param.rechargeAmount).toBe('25.5');
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '暂不支持该运营商号码' });
    expect(Nav.currentRoute()).toBe('/PhoneBillPage');
    act(() => overlayStore.dismiss());
    // After a refusal the entries are still in place, so a second press with a good answer opens
    // the bill without retyping.
    fake.answer(PREVIEW, { data: preview });
    fireEvent.press(screen.getByTestId('phone-bill-submit'));
    await settle();
    expect(screen.getByTestId('phone-bill-credited-value').props.children).toBe('$25.5');
  });

  // 1e400 is beyond the largest double, about 1.8e308, so the literal is Infinity. The negative
  // price is finite and has to be refused as well.
  it.each([
    { name: 'a price beyond any number', payAmount: 1e400 },
    { name: 'a negative price', payAmount: -12.5 },
  ])('$name in the preview opens no bill: the answer is unreadable', async ({ payAmount }) => {
    await open();
    await type(number, '0101234567');
    fake.answer(PREVIEW, { data: { ...preview, payAmount } });
    fireEvent.press(screen.getByTestId('phone-bill-submit'));
    await settle();
    expect(screen.queryByTestId('phone-bill-sheet')).toBeNull();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '未知错误' });
  });

  it('a burst of taps previews once', async () => {
    await open();
    await type(number, '0101234567');
    // The request is held open until release, so all four presses fall while the first is still
    // waiting.
    const release = fake.hold(PREVIEW);
    fake.answer(PREVIEW, { data: preview });
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('phone-bill-submit'));
    release();
    await settle();
    // Filtered by path, because the amount list is among the posted requests too.
    expect(fake.posted.filter((p) => p.path === PREVIEW)).toHaveLength(1);
  });
});

describe('the result page', () => {
  // Code 1003 is the one read as "Cellcard直充", and tokenSymbol gives the "余额 USDT" expected below.
  const topUp = {
    orderType: 99,
    orderNo: '2026122200000079190',
    createTime: 1766380000000,
    tokenSymbol: 'USDT',
    phoneRechargeInfo: { processCode: '1003', amount: '5', rechargeUnit: 'USD' },
  };

  // Passing '' opens the page without a number; passing undefined would bring back the default
  // one.
  async function open(answer: { data: unknown } | { error: string }, orderNo = topUp.orderNo): Promise<void> {
    fake.answer(DETAIL, answer);
    move(() => push('/PhoneBillPage'));
    move(() => push('/PhoneBillSuccessfullyPage', { orderNo }));
    // Gives a timer that is due at once its turn, which the promise rounds in settle alone would
    // not do.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
  }
  // The text carries the row's id plus "-value", so phone-result-no is read from
  // phone-result-no-value.
  const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;

  it('shows the order, loaded once without the overlay; back is refused; "完成" goes home', async () => {
    await open({ data: topUp });
    expect(fake.last(DETAIL)).toMatchObject({
      param: { orderNo: topUp.orderNo },
      options: { hiddenLoading: true },
    });
    expect(value('phone-result-carrier')).toBe('Cellcard直充');
    expect(value('phone-result-pay')).toBe('余额 USDT');
    expect(value('phone-result-type')).toBe('话费充值');
    expect(value('phone-result-no')).toBe(topUp.orderNo);
    // True means the back press was handled; the unchanged route shows that it was swallowed.
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.currentRoute()).toBe('/PhoneBillSuccessfullyPage');
    fireEvent.press(screen.getByTestId('phone-result-done'));
    expect(Nav.currentRoute()).toBe('/TabBarPage');
  });

  it('an order without its top-up part names no carrier', async () => {
    // The part is null while the rest of the order stays, and the carrier row is still drawn, with
    // an empty text.
    await open({ data: { ...topUp, phoneRechargeInfo: null } });
    expect(value('phone-result-carrier')).toBe('');
  });

  it('a failed load still reads "充值成功" with the order number, and offers a retry of the detail', async () => {
    await open({ error: '网络错误' });
    expect(screen.getByText('充值成功')).toBeTruthy();
    // The failed answer carries no order, so this number can only come from the route arguments.
    expect(value('phone-result-no')).toBe(topUp.orderNo);
    expect(screen.getByTestId('phone-result-done')).toBeTruthy();
    expect(overlayStore.kind).toBe('none');
    expect(Nav.systemBack()).toBe(true);
    // Set before the press, because the retry asks again at once; this time the order arrives and
    // the notice of the missing detail goes away.
    fake.answer(DETAIL, { data: topUp });
    fireEvent.press(screen.getByTestId('phone-result-retry'));
    await settle();
    expect(value('phone-result-carrier')).toBe('Cellcard直充');
    expect(screen.queryByTestId('phone-result-missing')).toBeNull();
  });

  it('without an order number nothing is asked; the page reads "充值成功" and leads home', async () => {
    // An answer is set all the same, so it is the check of the paths that proves nothing was
    // asked.
    await open({ data: topUp }, '');
    expect(fake.paths()).not.toContain(DETAIL);
    expect(screen.getByText('充值成功')).toBeTruthy();
    expect(screen.queryByTestId('phone-result-retry')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-result-view'));
    // Going home removes both top-up pages and leaves the start route and the shell.
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/TabBarPage']);
  });
});
