import { action, makeObservable } from 'mobx';

import type { PickDeps } from '../../../../framework/deps';
import type { OtcOrderDetailData } from '../otc_order_detail_data';
import { PaymentConfirmState } from './payment_confirm_state';

/** The seller's receipt sheet: "确认" closes it with true once the tick is set. */
export class PaymentConfirmLogic {
  // The withdrawal order folder has a controller of the same name: the key tells the two apart.
  static readonly key = 'otc/PaymentConfirmLogic';

  readonly state = new PaymentConfirmState();

  constructor(
    private readonly deps: PickDeps<'nav'>,
    private readonly sheetId: number | undefined,
    order: OtcOrderDetailData,
  ) {
    this.state.order = order;
    makeObservable(this, { toggle: action });
  }

  toggle(): void {
    this.state.checked = !this.state.checked;
  }

  confirm(): void {
    if (this.state.checked) this.close(true);
  }

  /** "暂未收到" and the close picture. */
  received(): void {
    console.log('暂未收到');
    this.close(undefined);
  }

  private close(result: true | undefined): void {
    if (this.sheetId !== undefined) this.deps.nav.close(this.sheetId, result);
  }
}
