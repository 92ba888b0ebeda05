import { Nav } from '../../../app_route/nav';
import { WithToast } from '../../../toast/toast';
import { BatchNotificationState } from './batch_notification_state';

export class BatchNotificationLogic extends WithToast {
  static readonly key = 'BatchNotificationLogic';
  readonly state = new BatchNotificationState();

  /** Closes the sheet and opens the task over whatever is shown; it does not go home first. */
  lookOrderDetail(orderNo: string): void {
    Nav.back();
    void Nav.toNamed('/RecordDetailsPage', { orderNo });
  }
}
