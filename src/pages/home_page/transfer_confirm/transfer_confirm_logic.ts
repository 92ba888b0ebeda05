/*
 * Keeps the preview, picture and name given at the start for the sheet to read.
 */
import { overlayStore } from '../../../toast/overlay_store';
import { TransferConfirmState } from './transfer_confirm_state';
import type { TransferModel } from './transfer_model';

/** The transfer confirm sheet: shows the preview as it came; sends nothing. */
export class TransferConfirmLogic {
  static readonly key = 'TransferConfirmLogic';

  readonly state = new TransferConfirmState();

  start(model: TransferModel, avatar: string, nickname: string): void {
    this.state.transferModel = model;
    this.state.avatar = avatar;
    this.state.nickname = nickname;
  }

  onClose(): void {
    // Checks the kind first, so an overlay other than the loading one stays up when the sheet
    // closes.
    if (overlayStore.kind === 'loading') overlayStore.dismiss();
  }
}
