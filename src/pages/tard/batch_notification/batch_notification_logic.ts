import type { Deps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { BatchNotificationState } from './batch_notification_state';

export class BatchNotificationLogic extends WithToast {
  static readonly key = 'BatchNotificationLogic';
  readonly state = new BatchNotificationState();

  constructor(private readonly deps: Deps) {
    super();
  }

  /** Closes the sheet and opens the task over whatever is shown; it does not go home first. */
  lookOrderDetail(orderNo: string): void {
    this.deps.nav.back();
    void this.deps.nav.toNamed('/RecordDetailsPage', { orderNo });
  }
}
