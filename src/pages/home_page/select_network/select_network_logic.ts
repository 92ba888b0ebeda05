import { action, makeObservable } from 'mobx';

import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import type { TokenNetwork } from '../asset_models';
import { SelectNetworkState } from './select_network_state';

/** What the opener of the network picker passes. */
export interface SelectNetworkOptions {
  /** The token's networks. */
  networkList: readonly TokenNetwork[];
  /** The network the opener shows now. */
  selectIndex: number;
}

/** The network picker ("选择网络"): a tap on a network returns it at once. */
export class SelectNetworkLogic extends WithToast {
  static readonly key = 'SelectNetworkLogic';

  readonly state = new SelectNetworkState();

  constructor(private readonly deps: PickDeps<'nav'>) {
    super();
    makeObservable(this, { start: action, networkSelect: action, sureNetwork: action });
  }

  /** The sheet starts with the token's networks and the one the opener shows now. */
  start(networkList: readonly TokenNetwork[], selectIndex: number): void {
    this.state.networkList = networkList;
    this.state.selectIndex = selectIndex;
  }

  onClose(): void {
    this.dismiss();
  }

  networkSelect(index: number): void {
    this.state.selectIndex = index;
  }

  /** Closes with the network at the chosen position, or with nothing when there is none there. */
  sureNetwork(): void {
    this.state.confirmedIndex = this.state.selectIndex;
    this.deps.nav.backFrame(this.state.networkList[this.state.confirmedIndex]);
  }
}
