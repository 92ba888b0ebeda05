import { makeObservable, observable, observableRef } from 'mobx';

import { TextEditingController } from '../../../../widget_extension/text_filed_editing';
import type { CardMainState } from '../main/card_main_state';
import type { CardRechargePreview } from './card_recharge_preview';

export class CardRechargeState {
  /** The amount exactly as typed. */
  readonly amountController = new TextEditingController();
  btnEnabled = false;
  /** The last preview the server gave; the bill sheet shows it. */
  data: CardRechargePreview | undefined = undefined;

  constructor(readonly cardMainState: CardMainState | undefined) {
    makeObservable(this, { btnEnabled: observable, data: observableRef });
  }
}
