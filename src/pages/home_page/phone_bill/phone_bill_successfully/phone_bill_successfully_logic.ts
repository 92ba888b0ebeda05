import { action, makeObservable, runInAction } from 'mobx';

import { orderDetailApi } from '../../../../api/order_detail_api';
import { backHome } from '../../../../common/common';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { PhoneBillSuccessfullyState } from './phone_bill_successfully_state';

const processNames: Readonly<Record<string, string>> = {
  '1001': 'Smart直充',
  '1002': 'Metfone直充',
  '1003': 'Cellcard直充',
  '1004': 'Seatel直充',
};

/** The carrier channel's name, shown as written in every language; an unknown code as it is. */
export function getProcessName(processCode: string): string {
  return Object.prototype.hasOwnProperty.call(processNames, processCode)
    ? processNames[processCode]
    : processCode;
}

/**
 * The result of a committed top-up: the order, loaded once; both buttons return home. The top-up
 * was made whatever its detail does: a detail that cannot be loaded (or an answer without an
 * order number) still shows the success with what is known, and offers to load the detail again.
 */
export class PhoneBillSuccessfullyLogic extends WithToast {
  static readonly key = 'PhoneBillSuccessfullyLogic';

  readonly state = new PhoneBillSuccessfullyState();
  private readonly loads = new OneAtATime();
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/PhoneBillSuccessfullyPage', 'args' | 'client' | 'nav'>) {
    super();
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    const orderNo = this.deps.args?.orderNo;
    this.state.orderNo = typeof orderNo === 'string' ? orderNo : '';
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Without the overlay; a failure says nothing but lets the page offer a retry of the detail. */
  async loadData(): Promise<void> {
    await this.loads.run(async () => {
      // Without an order number there is no detail to load: the success shows what is known.
      if (this.state.orderNo === '') {
        runInAction(() => (this.state.loadFailed = true));
        return;
      }
      runInAction(() => (this.state.loadFailed = false));
      const result = await this.deps.client.post(orderDetailApi.selectOrderDetail, {
        param: { orderNo: this.state.orderNo },
        hiddenLoading: true,
      });
      if (this.closed) return;
      runInAction(() => {
        if (result.ok) this.state.order = result.data;
        else this.state.loadFailed = true;
      });
    });
  }

  /** A retry of the detail is offered when there is an order to load. */
  get canRetry(): boolean {
    return this.state.loadFailed && this.state.orderNo !== '';
  }

  backHome(): void {
    backHome(this.deps.nav);
  }
}
