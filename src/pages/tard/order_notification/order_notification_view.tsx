import { useState } from 'react';

import { useRouteId } from '../../../app_route/nav';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { JgPushLoginLogic } from '../../home_page/jgpush/jgpush_logic';
import { lazyLibrary } from '../../../utils/platform/lazy_library';
import { NotificationSheet } from './notification_sheet';
import { buyerHasPaid } from '../order/order_rules';
import { OrderNotificationLogic, type CancelFlow } from './order_notification_logic';

// The cancel sheet comes with the order pages' code, fetched the first time it is needed.
const cancelLibrary = lazyLibrary(() => import('../order/cancel_confirm/cancel_confirm_view'));
const cancelModule = async () => cancelLibrary.now() ?? (await cancelLibrary.load());
const cancelFlow: CancelFlow = {
  reason: async () => (await cancelModule()).askCancelReason(),
  send: async (client, orderNo, reason) => (await cancelModule()).sendCancel(client, orderNo, reason),
};

/** The sheet that tells about an update of one of the user's OTC orders. */
export function OrderNotificationPage(props: { orderNo: string; tradeType: number; transferStatus: number }) {
  const logic = useController(OrderNotificationLogic, (deps) => {
    // The push holder is there for the order pages the sheet opens.
    JgPushLoginLogic.shared(deps.controllers);
    return new OrderNotificationLogic(deps, cancelFlow);
  });
  const id = useRouteId();
  useState(() => logic.state.set(props.orderNo, props.tradeType, props.transferStatus));
  const order = { orderNo: props.orderNo, tradeType: props.tradeType, transferStatus: props.transferStatus };
  const selling = props.tradeType !== 0;
  const buttons: Parameters<typeof NotificationSheet>[0]['buttons'] =
    props.transferStatus === 0
      ? [
          { label: tr('取消订单'), onPress: () => void logic.canCelOrder(order, id) },
          { label: tr('确认接单'), onPress: () => logic.lookOrderDetail(order, id) },
        ]
      : [
          { label: tr('取消'), onPress: () => logic.closeOnly(id) },
          { label: tr('查看详情'), onPress: () => logic.lookOrderDetail(order, id) },
        ];
  return (
    <NotificationSheet
      title={tr('温馨提示')}
      text={tr('您当前订单有新的更新,请查看详情')}
      // The second step is the buyer's payment: reached once the order says so, whoever reads it.
      done={buyerHasPaid(props.transferStatus)}
      labels={selling ? [tr('已出售'), tr('买家已付款')] : [tr('卖家已售买'), tr('买家已付款')]}
      buttons={buttons}
      testID="order-notification"
    />
  );
}
