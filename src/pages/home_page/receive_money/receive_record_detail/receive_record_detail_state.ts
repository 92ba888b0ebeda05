import type { ReceiveModel } from '../receive_record/receive_model';

export class ReceiveRecordDetailState {
  /** Set once, when the controller starts. */
  data: ReceiveModel | undefined = undefined;
}
