// What the shell opens over the page on top: the system notice, and the sheets of announced
// orders and batch-transfer tasks.
import { GetSheet, useCloseOnce } from '../../base_widget/get_sheet';
import { copyText } from '../../common/common';
import { centerDialog } from '../../common/dialog';
import { BatchNotificationPage } from '../tard/batch_notification/batch_notification_view';
import { OrderNotificationPage } from '../tard/order_notification/order_notification_view';
import type { NoticeData } from './notice_text';
import type { ShellSheets } from './tab_bar_logic';
import { NoticeCard } from './tab_bar_widgets';

/** The notice card: a link is copied, never opened; "查看详情" closes it (once) with 'detail'. */
export function NoticeDialog({ notice }: { notice: NoticeData }) {
  const close = useCloseOnce<'detail'>();
  return (
    <NoticeCard notice={notice} onLink={(link) => void copyText(link)} onDetail={() => close('detail')} />
  );
}

export const shellSheets: ShellSheets = {
  notice: (notice) => centerDialog<'detail'>(() => <NoticeDialog notice={notice} />),
  order: (order) => GetSheet.show(<OrderNotificationPage {...order} />),
  batch: (orderNo) => GetSheet.show(<BatchNotificationPage orderNo={orderNo} />),
};
