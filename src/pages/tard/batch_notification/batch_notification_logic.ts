import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { BatchNotificationState } from './batch_notification_state';

export class BatchNotificationLogic extends WithToast {
  static readonly key = 'BatchNotificationLogic';
  readonly state = new BatchNotificationState();
  /** Sheets whose button has been pressed: a burst of taps acts once. */
  private readonly acted = new Set<number | undefined>();

  constructor(private readonly deps: PickDeps<'nav'>) {
    super();
  }

  /** "立即查看": the task over whatever is shown; it does not go home first. */
  lookOrderDetail(orderNo: string, sheetId: number | undefined): void {
    if (!this.act(sheetId)) return;
    if (sheetId !== undefined) this.deps.nav.close(sheetId);
    void this.deps.nav.toNamed('/RecordDetailsPage', { orderNo });
  }

  /** "稍后查看". */
  later(sheetId: number | undefined): void {
    if (this.act(sheetId) && sheetId !== undefined) this.deps.nav.close(sheetId);
  }

  private act(sheetId: number | undefined): boolean {
    if (this.acted.has(sheetId)) return false;
    this.acted.add(sheetId);
    return true;
  }
}
