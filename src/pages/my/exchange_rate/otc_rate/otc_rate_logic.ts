import { action, makeObservable } from 'mobx';

import { otcApi } from '../../../../api/otc_api';
import type { PickDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { tryParseMoney } from '../../../../utils/money';
import { idParam } from '../../../../utils/src/exact_id';
import type { Records } from '../../../tard/tard_list/otc_data';
import { OtcRateState } from './otc_rate_state';

/** Closes the dialog on screen with the value its opener awaits. */
export type CloseDialog = (result?: true) => void;

/**
 * The price editor of one advert: true once the server has taken the new price. The dialog hands
 * in its advert and its own close at each call.
 */
export class OtcRateLogic extends WithToast {
  static readonly key = 'OtcRateLogic';

  readonly state = new OtcRateState();
  private readonly sending = new OneAtATime();

  constructor(private readonly deps: PickDeps<'client'>) {
    super();
    makeObservable(this, { btnSelect: action });
  }

  btnSelect(): void {
    this.state.ready = this.state.priceController.text !== '';
  }

  dissmiss(close: CloseDialog): void {
    this.state.priceController.clear();
    this.btnSelect();
    close();
  }

  /** "确认修改": a price of 0 or less (or none) sends nothing; a rejection keeps the typed price. */
  async updatePrice(advert: Records, close: CloseDialog): Promise<void> {
    const price = this.state.priceController.text.trim();
    const n = tryParseMoney(price);
    if (n === null || n.lte(0)) return;
    await this.sending.run(async () => {
      this.show();
      const result = await this.deps.client.post(otcApi.updateOtcAdv, {
        param: { advId: idParam(advert.advId), price },
        hiddenLoading: true,
      });
      if (!result.ok) {
        const message = problemMessage(result.problem);
        if (message) this.showToast(message);
        else this.dismiss();
        return;
      }
      this.showToast('修改成功');
      this.state.priceController.clear();
      this.btnSelect();
      close(true);
    });
  }
}
