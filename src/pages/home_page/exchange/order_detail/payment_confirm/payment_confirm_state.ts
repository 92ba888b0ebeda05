/*
 * Holds the receipt sheet's values; only the tick is observable, since the logic's constructor
 * sets the others.
 */
import { makeObservable, observable } from 'mobx';

import { ZERO, type Money } from '../../../../../utils/money';

export class PaymentConfirmState {
  /** "我确认提现已成功" is ticked. */
  isSelect = false;
  receiveWay = '';
  amount: Money = ZERO;

  constructor() {
    makeObservable(this, { isSelect: observable });
  }
}
