import type { TransferModel } from './transfer_model';

/** What the confirm sheet shows, copied from its opener when it starts. */
export class TransferConfirmState {
  transferModel: TransferModel | undefined = undefined;
  /** The recipient's picture and name; "" when there is no recipient to show. */
  avatar = '';
  nickname = '';
}
