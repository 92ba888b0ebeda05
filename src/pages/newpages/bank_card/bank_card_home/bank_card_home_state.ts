/*
 * Holds what the card home displays. BankCardHomeLogic writes the fields and the view's observers
 * redraw on the change; the card record itself stays in the card section's state, which is only
 * referenced here.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { cardHomeSkin, type CardHomeSkin } from '../../../../theme/card_skins';
import { defaultSkinLevel } from '../../../../theme/skins';
import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_state';
import type { RechargeRecord } from '../../bankcard_recharge_record/recharge_record';
import type { CardMainState } from '../main/card_main_state';

export class BankCardHomeState {
  /** Balance and full card number shown. */
  isShowAsset = false;
  isLocked = false;
  isSetCardPassword = false;
  /**
   * Starts as success, so neither an error nor an empty notice shows before the first answer.
   */
  loadState = LoadState.success;
  readonly refreshController = new RefreshController();
  /** The balance last fetched, as text. */
  cardAsset = '';
  /** The latest card transactions, at most four. */
  cardRecords: RechargeRecord[] = [];
  skinLevel: number = defaultSkinLevel;
  skin: CardHomeSkin = cardHomeSkin(defaultSkinLevel);

  /**
   * The rows and the skin are tracked by reference: replace them whole, since a change inside them
   * redraws nothing.
   */
  constructor(readonly cardMainState: CardMainState | undefined) {
    makeObservable(this, {
      isShowAsset: observable,
      isLocked: observable,
      isSetCardPassword: observable,
      loadState: observable,
      cardAsset: observable,
      cardRecords: observableRef,
      skinLevel: observable,
      skin: observableRef,
    });
  }
}
