import { useState } from 'react';

import { Nav } from '../../../app_route/nav';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { JgPushLoginLogic } from '../../home_page/jgpush/jgpush_logic';
import { NotificationSheet } from './notification_sheet';
import { OrderNotificationLogic } from './order_notification_logic';

/** The sheet that tells about an update of one of the user's OTC orders. */
export function OrderNotificationPage(props: { orderNo: string; tradeType: number; transferStatus: number }) {
  const logic = useController(OrderNotificationLogic, (deps) => {
    // The push holder is there for the order pages the sheet opens.
    JgPushLoginLogic.shared(deps.controllers);
    return new OrderNotificationLogic(deps);
  });
  useState(() => logic.state.set(props.orderNo, props.tradeType, props.transferStatus));
  const order = { orderNo: props.orderNo, tradeType: props.tradeType, transferStatus: props.transferStatus };
  const selling = props.tradeType !== 0;
  const buttons: Parameters<typeof NotificationSheet>[0]['buttons'] =
    props.transferStatus === 0
      ? [
          { label: tr('取消订单'), onPress: () => logic.canCelOrder(order) },
          { label: tr('确认接单'), onPress: () => logic.lookOrderDetail(order) },
        ]
      : [
          { label: tr('取消'), onPress: () => Nav.back() },
          { label: tr('查看详情'), onPress: () => logic.lookOrderDetail(order) },
        ];
  return (
    <NotificationSheet
      title={tr('温馨提示')}
      text={tr('您当前订单有新的更新,请查看详情')}
      done={selling}
      labels={selling ? [tr('已出售'), tr('买家已付款')] : [tr('卖家已售买'), tr('买家已付款')]}
      buttons={buttons}
      testID="order-notification"
    />
  );
}
