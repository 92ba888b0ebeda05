/*
 * Mounts the whole app on a fake client, moves to the swap result page or the order detail page,
 * and reads back texts, colours and routes by test ID. Each case queues its answer or builds its
 * trade data first, then navigates, then flushes the fake clock, because the pages settle
 * asynchronously. The client is replaced for each test, while the overlay store is shared by the
 * module and has to be dismissed around each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { recordApi } from '../../../../api/record_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { appDeps } from '../../../../framework/use_controller';
import { Nav } from '../../../../app_route/nav';
import { Get } from '../../../../framework/get';
import { colors } from '../../../../theme';
import { overlayStore } from '../../../../toast/overlay_store';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import { PrivewTradeData } from '../privew_trade_data';

const detailPath = recordApi.selectOrderDetail.path;

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  jest.useFakeTimers();
  client = fakeClient({ handedIn: true });
  // The overlay store outlives a test, so a toast left by an earlier one could satisfy a later
  // toast assertion.
  act(() => overlayStore.dismiss());
});
afterEach(() => {
  // A request the client reports as stray fails the test even when its own assertions passed.
  expect(client.strays()).toEqual([]);
  jest.useRealTimers();
  client.restore();
  jest.restoreAllMocks();
  act(() => overlayStore.dismiss());
});

/**
 * Moves the fake clock 500 ms inside `act`, so due timers, promise callbacks and the renders they
 * cause are done before the next assertion. The async variant is needed because promises must run
 * between timers.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
/**
 * The cast checks nothing: this works only where the element's children are one string. A missing
 * or repeated ID throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Flattening merges nested style arrays, with later entries winning, so this is the colour in
 * effect.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;

describe('the result page', () => {
  // `over` is spread last, so even an explicit `createTime: undefined` replaces the default.
  const committed = (over: Record<string, unknown> = {}) =>
    PrivewTradeData.fromJson({
      rate: 7.2,
      payAmount: 10,
      payTokenName: 'USDT',
      buyAmount: 72,
      buyTokenName: 'TRX',
      createTime: '2026-12-22 14:00:00',
      ...over,
    });

  async function open(previewTradeData: PrivewTradeData) {
    // The app starts on another page, which gives the result page a route underneath to return to.
    renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
    move(() => Nav.toNamed('/ExchangeWithdrawSuccessfullyPage', { previewTradeData, verifyType: 8 }));
    await flush();
  }

  it('10 USDT at 7.2 gave 72 TRX: the amounts, a true ratio and the time', async () => {
    await open(committed());
    expect(screen.getByText('兑换成功')).toBeTruthy();
    expect(text('result-value-消耗')).toBe('10.0 USDT');
    expect(text('result-value-获得')).toBe('72.0 TRX');
    // The ratio is per one unit paid: 72 / 10 = 7.2.
    expect(text('result-value-兑换比例')).toBe('1 USDT = 7.2 TRX');
    expect(text('result-value-兑换时间')).toBe('2026-12-22 14:00:00');
  });

  it('a commit answer without a time shows none; back stays; both buttons go home and reload the adverts', async () => {
    class AdvertList {
      static readonly key = 'TardListLogic';
      refreshed = 0;
      onRefresh() {
        this.refreshed++;
      }
    }
    // One instance serves both passes, so its counter adds up across the two buttons: one refresh
    // each gives 2.
    const adverts = new AdvertList();
    for (const button of ['result-done', 'result-assets']) {
      await open(committed({ createTime: undefined }));
      // The market page's list, registered while home is shown.
      Get.put(AdvertList, adverts, { permanent: true });
      expect(text('result-value-兑换时间')).toBe('');
      // System back must leave the route as it is; only the buttons leave the page.
      act(() => void Nav.systemBack());
      expect(Nav.currentRoute()).toBe('/ExchangeWithdrawSuccessfullyPage');
      fireEvent.press(screen.getByTestId(button));
      await flush();
      expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
    }
    expect(adverts.refreshed).toBe(2);
  });
});

describe('the order detail', () => {
  const created = 1766383200000;
  // The order number is text because its 19 digits exceed what a JavaScript number holds exactly.
  // The `to` fields are the side paid out and the `buy` fields the side received.
  const detail = {
    orderNo: '2026122200000007919',
    orderType: 5,
    orderMainStatus: 1,
    createTime: created,
    completeTime: created + 5000,
    bbExchangeInfo: { toToken: 'USDT', toAmount: '100.0000', buyToken: 'ETH', buyAmount: '0.040816' },
  };

  async function open(answer: Parameters<typeof client.answer>[1]) {
    // The answer is queued before navigation, since opening the page sends the request.
    client.answer(detailPath, answer);
    renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
    move(() => Nav.toNamed('/ExchangeRecordDetailPage', { orderNo: detail.orderNo }));
    await flush();
  }

  it('a completed swap: green status, what went out in red, what came in in green, both times', async () => {
    await open({ data: detail });
    expect(client.last(detailPath)).toMatchObject({
      param: { orderNo: detail.orderNo },
      options: { hiddenLoading: true },
    });
    expect(text('nav-title')).toBe('闪兑');
    expect(text('exchange-detail-status')).toBe('已完成');
    expect(colorOf('exchange-detail-status')).toBe(colors.statusDone);
    // The page adds the sign and trims the zeros: "100.0000" going out reads "-100.0", while
    // "0.040816" coming in keeps all its places and gains a plus.
    expect([text('exchange-detail-value-转出数币'), text('exchange-detail-value-转出数量')]).toEqual([
      'USDT',
      '-100.0',
    ]);
    expect(colorOf('exchange-detail-value-转出数量')).toBe(colors.moneyOut);
    expect([text('exchange-detail-value-转入数币'), text('exchange-detail-value-转入数量')]).toEqual([
      'ETH',
      '+0.040816',
    ]);
    expect(colorOf('exchange-detail-value-转入数量')).toBe(colors.moneyIn);
    expect(text('exchange-detail-value-交易类型')).toBe('闪兑');
    // Expected times go through the same formatter, so this checks which timestamp lands in which
    // row, not the format itself.
    expect(text('exchange-detail-value-创建时间')).toBe(dateTimeWithTimestamp(created));
    expect(text('exchange-detail-value-完成时间')).toBe(dateTimeWithTimestamp(created + 5000));
  });

  it.each([
    [0, '进行中', colors.statusPending],
    [7, '失败', colors.statusFailed],
  ])('status %i reads %s; no completion time when it is 0', async (status, label, color) => {
    await open({ data: { ...detail, orderMainStatus: status, completeTime: 0 } });
    expect(text('exchange-detail-status')).toBe(label);
    expect(colorOf('exchange-detail-status')).toBe(color);
    // `queryByTestId` gives null for an absent row, where `getByTestId` would throw.
    expect(screen.queryByTestId('exchange-detail-row-完成时间')).toBeNull();
  });

  it('copy puts exactly the order number on the clipboard', async () => {
    // The spy keeps the call away from the device clipboard; `restoreAllMocks` in `afterEach`
    // removes it.
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open({ data: detail });
    fireEvent.press(screen.getByTestId('exchange-detail-copy'));
    await flush();
    expect(copied).toHaveBeenCalledWith(detail.orderNo);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '复制成功' });
  });

  it('a failed load shows the message and leaves the page empty under its title and icon', async () => {
    await open({ error: '订单不存在' });
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '订单不存在' });
    // No status row may appear after an error, yet the service icon has to stay available.
    expect(screen.queryByTestId('exchange-detail-status')).toBeNull();
    expect(screen.getByTestId('exchange-detail-service')).toBeTruthy();
  });
});
