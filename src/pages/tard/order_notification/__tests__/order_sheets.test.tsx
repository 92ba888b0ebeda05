import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeNav } from '../../../../../jest/fake_nav';
import * as common from '../../../../common/common';
import { Get } from '../../../../framework/get';
import { BatchNotificationPage } from '../../batch_notification/batch_notification_view';
import { OrderNotificationPage } from '../order_notification_view';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (ui: ReactElement) =>
  renderBare(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

let moves: string[];
beforeEach(() => {
  Get.resetForTest();
  moves = [];
  // The sheets and their controllers both move through the app's facade: one fake records both.
  const nav = installFakeNav();
  nav.back.mockImplementation(() => void moves.push('back'));
  nav.toNamed.mockImplementation(async (name: string, args?: unknown) => {
    moves.push(`${name} ${JSON.stringify(args)}`);
    return undefined;
  });
  jest.spyOn(common, 'backHome').mockImplementation(() => void moves.push('home'));
});
afterEach(() => jest.restoreAllMocks());

const texts = () => screen.getAllByText(/./).map((n) => n.props.children as string);

describe('the OTC order sheet', () => {
  test.each([
    {
      name: 'a new buy order: the payment page, from home',
      order: { tradeType: 0, transferStatus: 0 },
      labels: ['卖家已售买', '买家已付款', '取消订单', '确认接单'],
      detailMoves: ['back', 'home', '/TransferInfoPage {"orderNo":"N1"}'],
    },
    {
      name: 'a sell order under way: the order detail, from home',
      order: { tradeType: 1, transferStatus: 1 },
      labels: ['已出售', '买家已付款', '取消', '查看详情'],
      detailMoves: ['back', 'home', '/OrderDetailPage {"orderNo":"N1"}'],
    },
    {
      name: 'a buy order under way: the order detail',
      order: { tradeType: 0, transferStatus: 2 },
      labels: ['卖家已售买', '买家已付款', '取消', '查看详情'],
      detailMoves: ['back', 'home', '/OrderDetailPage {"orderNo":"N1"}'],
    },
  ])('$name', ({ order, labels, detailMoves }) => {
    render(<OrderNotificationPage orderNo="N1" {...order} />);
    expect(texts()).toEqual(['温馨提示', '您当前订单有新的更新,请查看详情', ...labels]);
    fireEvent.press(screen.getByTestId('order-notification-right'));
    expect(moves).toEqual(detailMoves);
  });

  test('"取消" only closes the sheet; "取消订单" takes the order to its page, where it is cancelled', () => {
    render(<OrderNotificationPage orderNo="N1" tradeType={1} transferStatus={1} />);
    fireEvent.press(screen.getByTestId('order-notification-left'));
    expect(moves).toEqual(['back']);
    moves = [];
    screen.unmount();
    Get.resetForTest();
    render(<OrderNotificationPage orderNo="N2" tradeType={0} transferStatus={0} />);
    fireEvent.press(screen.getByTestId('order-notification-left'));
    expect(moves).toEqual(['back', 'home', '/OrderDetailPage {"orderNo":"N2"}']);
  });
});

describe('the batch task sheet', () => {
  test('"稍后查看" closes it; "立即查看" opens the task over the current stack', () => {
    render(<BatchNotificationPage orderNo="B9" />);
    expect(texts()).toEqual([
      '批量转账',
      '您当前有新的批量订单，请查看详情',
      '订单已生成',
      '去审核',
      '稍后查看',
      '立即查看',
    ]);
    fireEvent.press(screen.getByTestId('batch-notification-left'));
    expect(moves).toEqual(['back']);
    fireEvent.press(screen.getByTestId('batch-notification-right'));
    expect(moves).toEqual(['back', 'back', '/RecordDetailsPage {"orderNo":"B9"}']);
  });
});
