import { action, makeObservable } from 'mobx';

import type { PickDeps } from '../../../../../framework/deps';
import type { Money } from '../../../../../utils/money';
import { PaymentConfirmState } from './payment_confirm_state';

/** The receipt sheet of a withdrawal: closes with true only once the user has ticked the statement. */
export class PaymentConfirmLogic {
  // The OTC order folder has a controller of the same name: the key tells the two apart.
  static readonly key = 'exchange/PaymentConfirmLogic';

  readonly state = new PaymentConfirmState();
  /** The sheet closes once: a second tap of "确认" would close the page opened over it. */
  private closing = false;

  constructor(
    private readonly deps: PickDeps<'nav'>,
    receiveWay: string,
    amount: Money,
  ) {
    this.state.receiveWay = receiveWay;
    this.state.amount = amount;
    makeObservable(this, { toggle: action });
  }

  toggle(): void {
    this.state.isSelect = !this.state.isSelect;
  }

  /** "确认": only once ticked. */
  confirm(): void {
    if (this.state.isSelect) this.close(true);
  }

  /** "暂未收到" and the close picture: nothing follows. */
  received(): void {
    this.close(undefined);
  }

  private close(result: true | undefined): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.nav.backFrame(result);
  }
}
