/*
 * Shows the sheet for one batch order and hands its two buttons to the logic. The route id read
 * here goes to both handlers, which use it to close this very sheet and to ignore a second press.
 */
import { useState } from 'react';

import { useRouteId } from '../../../app_route/nav';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { JgPushLoginLogic } from '../../home_page/jgpush/jgpush_logic';
import { NotificationSheet } from '../order_notification/notification_sheet';
import { BatchNotificationLogic } from './batch_notification_logic';

/** The sheet that tells about a new batch-payout task. */
export function BatchNotificationPage(props: { orderNo: string }) {
  const logic = useController(BatchNotificationLogic, (deps) => {
    // The push holder is there for the order pages the sheet opens.
    JgPushLoginLogic.shared(deps.controllers);
    return new BatchNotificationLogic(deps);
  });
  const id = useRouteId();
  // The initializer runs on the first render only, so a later change of the prop is not copied
  // into the state; the button handler reads the prop itself.
  useState(() => logic.state.set(props.orderNo));
  return (
    <NotificationSheet
      title={tr('批量转账')}
      text={tr('您当前有新的批量订单，请查看详情')}
      done={false}
      labels={[tr('订单已生成'), tr('去审核')]}
      buttons={[
        { label: tr('稍后查看'), onPress: () => logic.later(id) },
        { label: tr('立即查看'), onPress: () => logic.lookOrderDetail(props.orderNo, id) },
      ]}
      testID="batch-notification"
    />
  );
}
