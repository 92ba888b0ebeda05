import { action, makeObservable } from 'mobx';

import { otcOrderApi } from '../../../../api/otc_order_api';
import type { ApiClient, Deps } from '../../../../framework/deps';
import type { ApiResult } from '../../../../network/api_result';
import { CancelConfirmState } from './cancel_confirm_state';

/**
 * The cancel sheet: a reason and a tick that the user knows the risk. "确认" closes it with the
 * reason only once the box is ticked; the opener sends the cancel.
 */
export class CancelConfirmLogic {
  static readonly key = 'CancelConfirmLogic';

  readonly state = new CancelConfirmState();

  constructor(
    private readonly deps: Deps,
    /** The sheet's own route: it closes itself, not what may lie over it. */
    private readonly sheetId: number | undefined,
    warningText: string | undefined,
  ) {
    this.state.warningText = warningText ?? '';
    makeObservable(this, { toggleAgreed: action, setReason: action });
  }

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed;
  }

  setReason(text: string): void {
    this.state.reason = text;
  }

  /** "确认". */
  cancelOrder(): void {
    this.state.reasonFocus.unfocus();
    if (!this.state.agreed) return;
    this.close(this.state.reason);
  }

  /** The close picture and "暂未收到": no result. */
  close(reason?: string): void {
    if (this.sheetId !== undefined) this.deps.nav.close(this.sheetId, reason);
  }
}

/** The cancel each opener sends once the sheet has given the reason (an empty one is sent too). */
export function sendCancel(
  client: ApiClient,
  orderNo: string,
  description: string,
): Promise<ApiResult<null>> {
  return client.post(otcOrderApi.stopOtcOrder, { param: { orderNo, description } });
}
