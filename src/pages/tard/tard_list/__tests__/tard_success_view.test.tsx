// The trade result after a step that went through: what it shows when its detail does not load.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, type Answer } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import type { AppRouteName } from '../../../../app_route/route_names';
import { appDeps } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';

/**
 * The fake answers are set up under this path, so it must match the path the page's detail request
 * goes to.
 */
const detailPath = '/wallet-api/otc/main/selectOtcOrderDetail';
/**
 * Kept as text: 19 digits pass 2^53, so a number would round the last ones. The page's onInit also
 * takes the order number only when it is a string.
 */
const ORDER_NO = '2026122200000031676';
let fake: ReturnType<typeof fakeClient>;

/**
 * Lets six rounds of promise callbacks run inside act, so a chain of awaits can finish and its
 * state changes reach the screen. Promises need no timer, so this works while the fake clock
 * stands still.
 */
async function handled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** The page over home, as the trade-password page opens it. */
async function open(tardType: number): Promise<void> {
  // The cast turns the arguments into unknown, so the compiler no longer checks them against the
  // route.
  const push = Nav.toNamed as (name: AppRouteName, args?: unknown) => Promise<unknown>;
  move(() => push('/TabBarPage'));
  move(() => push('/TardSuccessPage', { orderNo: ORDER_NO, tardType }));
  await act(async () => {
    // Advancing by 0 runs the timers that are already due without moving the clock on.
    jest.advanceTimersByTime(0);
  });
  await handled();
}

/**
 * Gives undefined for an element that is not on screen, so a failed expectation reports a wrong
 * value instead of throwing in the lookup.
 */
const shown = (id: string) => screen.queryByTestId(id)?.props.children as unknown;

beforeEach(() => {
  jest.useFakeTimers();
  // Home is here only to lie beneath the page; with onReady stubbed, nothing it would start can
  // mix with the requests under test.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  fake = fakeClient({ handedIn: true });
  // The pages ask through the client handed in, never through the app's own.
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
});
afterEach(() => {
  expect(fake.strays()).toEqual([]);
  // The overlay store is shared by the whole module, so an overlay left open by one case would
  // still be there in the next.
  act(() => overlayStore.dismiss());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the trade result whose detail does not load', () => {
  it.each([
    {
      name: 'a network failure after the payment',
      tardType: 0,
      failure: { error: '网络错误' },
      title: '支付成功',
    },
    { name: 'a refusal after the receipt', tardType: 1, failure: { error: '系统繁忙' }, title: '交易成功' },
    {
      name: 'figures that are no amounts',
      tardType: 1,
      failure: { data: { orderNo: ORDER_NO, otcTotalPrice: -145 } },
      title: '交易成功',
    },
  ] as { name: string; tardType: number; failure: Answer; title: string }[])(
    '$name: the title and the order number, a retry for the rest, the buttons',
    async ({ tardType, failure, title }) => {
      // Two answers in order: the first load gets the failure, the retry gets the good detail. In
      // the third case an answer does arrive, but its total of -145 must count as a failed load.
      fake.answer(detailPath, failure, { data: { orderNo: ORDER_NO, otcTotalPrice: 145, payWay: '微信' } });
      await open(tardType);
      expect(shown('trade-result-title')).toBe(title);
      expect(shown('trade-result-order-no')).toBe(ORDER_NO);
      expect(screen.queryByTestId('trade-result-total')).toBeNull();
      expect(screen.queryByText('点击重试')).toBeNull();
      expect(screen.getByText('订单详情暂时无法加载')).toBeTruthy();
      expect(screen.getByTestId('trade-result-done')).toBeTruthy();
      expect(screen.getByTestId('trade-result-orders')).toBeTruthy();

      // The retry calls loadData again; its success sets the order, which brings in the total (145
      // shown as "145.0") and removes the retry button.
      fireEvent.press(screen.getByTestId('trade-result-retry'));
      await handled();
      expect(shown('trade-result-total')).toBe('145.0');
      expect(screen.queryByTestId('trade-result-retry')).toBeNull();
    },
  );
});
