import { runInAction } from 'mobx';

import { otcApi } from '../../../api/otc_api';
import { homeRoute } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { idParam, idText } from '../../../utils/src/exact_id';
import { PendingOrderSuccessfullyState } from './pending_order_successfully_state';

/** "/PendingOrderSuccessfullyPage": the advert as posted (or listed again); "完成" is the only way out. */
export class PendingOrderSuccessfullyLogic extends WithToast {
  static readonly key = 'PendingOrderSuccessfullyLogic';

  readonly state = new PendingOrderSuccessfullyState();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/PendingOrderSuccessfullyPage', 'args' | 'client' | 'nav'>,
  ) {
    super();
  }

  onInit(): void {
    void this.getInitData(idText(this.deps.args?.advId));
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failure is shown; the rows stay empty and "完成" still leads home. */
  async getInitData(advId: string): Promise<void> {
    const result = await this.deps.client.post(otcApi.selectOtcAdvById, { param: { advId: idParam(advId) } });
    if (this.closed) return;
    if (result.ok) {
      runInAction(() => (this.state.adModel = result.data));
      return;
    }
    const message = problemMessage(result.problem);
    if (message) this.showToast(message);
  }

  /** "完成": every route down to home closes with true (the form, then the market, reload). */
  backHome(): void {
    const nav = this.deps.nav;
    for (let i = 0; i < 100; i++) {
      if (nav.currentRoute() === homeRoute) return;
      nav.back<'/PendingOrderSuccessfullyPage'>(true);
    }
  }
}
