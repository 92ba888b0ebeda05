import type { TransferModel } from '../../transfer_confirm/transfer_model';

export class PayConfirmState {
  /** The preview shown, as it came; set when the sheet starts. */
  data: TransferModel | undefined = undefined;
}
