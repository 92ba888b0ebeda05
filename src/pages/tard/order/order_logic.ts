import { action, makeObservable } from 'mobx';

import type { Deps } from '../../../framework/deps';
import { ClickUtil } from '../../../utils/ClickUtil';
import { OrderState } from './order_state';

/** "/OrderPage" ("订单"): the user's OTC orders in four tabs. */
export class OrderLogic {
  static readonly key = 'OrderLogic';

  readonly state = new OrderState();

  constructor(private readonly deps: Pick<Deps, 'client' | 'nav'>) {
    makeObservable(this, { tabSelect: action });
  }

  /** Only the tab shown has a page: the one left goes, the one chosen loads afresh. */
  tabSelect(index: number): void {
    if (index >= 0 && index < this.state.items.length) this.state.selectIndex = index;
  }

  /** The customer-service icon. */
  service(): void {
    void ClickUtil.goPageService(this.deps);
  }
}
