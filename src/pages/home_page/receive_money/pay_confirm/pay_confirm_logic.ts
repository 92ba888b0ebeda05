import type { PickDeps } from '../../../../framework/deps';
import { Toast } from '../../../../toast/toast';
import type { TransferModel } from '../../transfer_confirm/transfer_model';
import { payeePhoneText } from '../setting_money/payee_text';
import { PayConfirmState } from './pay_confirm_state';

/** The pay confirm sheet: the payment preview shown for a yes or a no. */
export class PayConfirmLogic {
  static readonly key = 'PayConfirmLogic';

  readonly state = new PayConfirmState();

  constructor(private readonly deps: PickDeps<'user'>) {}

  start(data: TransferModel): void {
    this.state.data = data;
  }

  /** A loading overlay still up when the sheet goes does not outlive it. */
  onClose(): void {
    Toast.dismiss();
  }

  /** The payer's own number, unmasked: "+855 12345678". */
  payerPhoneText(): string {
    return `+${this.deps.user.nation} ${this.deps.user.mobile}`;
  }

  changePhoneText(): string {
    const d = this.state.data;
    return payeePhoneText(d?.toMobile ?? '', d?.countryCode ?? '');
  }
}
