import { action, makeObservable } from 'mobx';

import { Nav } from '../../../../../app_route/nav';
import type { Money } from '../../../../../utils/money';
import { PaymentConfirmState } from './payment_confirm_state';

/** The receipt sheet of a withdrawal: closes with true only once the user has ticked the statement. */
export class PaymentConfirmLogic {
  // The OTC order folder has a controller of the same name: the key tells the two apart.
  static readonly key = 'exchange/PaymentConfirmLogic';

  readonly state = new PaymentConfirmState();

  constructor(receiveWay: string, amount: Money) {
    this.state.receiveWay = receiveWay;
    this.state.amount = amount;
    makeObservable(this, { toggle: action });
  }

  toggle(): void {
    this.state.isSelect = !this.state.isSelect;
  }

  /** "确认": only once ticked. */
  confirm(): void {
    if (this.state.isSelect) Nav.backFrame(true);
  }

  /** "暂未收到" and the close picture: nothing follows. */
  received(): void {
    Nav.backFrame(undefined);
  }
}
