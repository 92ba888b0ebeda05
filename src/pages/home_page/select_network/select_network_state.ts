/*
 * Holds the network sheet's list and its highlighted and confirmed positions as MobX observables,
 * so the sheet redraws.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import type { TokenNetwork } from '../asset_models';

export class SelectNetworkState {
  networkList: readonly TokenNetwork[] = [];
  selectIndex = 0;
  confirmedIndex = 0;

  constructor() {
    makeObservable(this, { networkList: observableRef, selectIndex: observable, confirmedIndex: observable });
  }
}
