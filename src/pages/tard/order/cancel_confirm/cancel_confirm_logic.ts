import { action, makeObservable } from 'mobx';

import { otcOrderApi } from '../../../../api/otc_order_api';
import type { ApiClient, PickDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import type { OtcOrderDetailData } from '../otc_order_detail_data';
import { isRunning, OrderStatus } from '../order_rules';
import { CancelConfirmState } from './cancel_confirm_state';

/**
 * The cancel sheet: a reason and a tick that the user knows the risk. "确认" closes it with the
 * reason only once the box is ticked; the opener sends the cancel.
 */
export class CancelConfirmLogic {
  static readonly key = 'CancelConfirmLogic';

  readonly state = new CancelConfirmState();

  constructor(
    private readonly deps: PickDeps<'nav'>,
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

/** What became of a cancel. */
export type CancelOutcome =
  /** The server took it: the order is cancelled. */
  | { readonly kind: 'cancelled' }
  /**
   * Its answer was lost or it was refused: the order as read since, and what to tell the user (the
   * refusal's words; for a lost answer the failure's, only when the order still runs).
   */
  | { readonly kind: 'read'; readonly order: OtcOrderDetailData; readonly message: string | null }
  /** Neither its answer nor the order read since came. */
  | { readonly kind: 'unknown'; readonly message: string | null };

/**
 * The cancel each opener sends once the sheet has given the reason (an empty one is sent too). A
 * cancel whose answer was lost may have gone through, and a refused one means the order has moved:
 * either way the order is read again before anything is said about it.
 */
export async function sendCancel(
  client: ApiClient,
  orderNo: string,
  description: string,
): Promise<CancelOutcome> {
  const sent = await client.post(otcOrderApi.stopOtcOrder, { param: { orderNo, description } });
  if (sent.ok) return { kind: 'cancelled' };
  const message = problemMessage(sent.problem);
  const read = await client.post(otcOrderApi.selectOtcOrderDetail, {
    param: { orderNo },
    hiddenLoading: true,
  });
  if (!read.ok) return { kind: 'unknown', message };
  const refused = sent.problem.kind === 'server';
  return {
    kind: 'read',
    order: read.data,
    message: refused || isRunning(read.data.transferStatus) ? message : null,
  };
}

/** Whether the cancel left the order cancelled, as far as the app knows. */
export const cancelTookPlace = (outcome: CancelOutcome): boolean =>
  outcome.kind === 'cancelled' ||
  (outcome.kind === 'read' &&
    !isRunning(outcome.order.transferStatus) &&
    outcome.order.transferStatus !== OrderStatus.completed);

/** What a page that has closed meanwhile still tells of its cancel. */
export function cancelNews(outcome: CancelOutcome): string | null {
  if (outcome.kind === 'cancelled') return '交易已取消';
  if (cancelTookPlace(outcome)) return outcome.message ?? '交易已取消';
  return outcome.message;
}
