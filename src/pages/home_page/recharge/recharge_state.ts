import { makeObservable, observable, observableRef } from 'mobx';

import type { TokenList, TokenNetwork } from '../asset_models';
import { PosterHolder } from '../receive_money/poster_holder';
import type { TokenNetWork2 } from './token_network2';

export class RechargeState {
  /** The hidden poster that "保存二维码" saves, once it is laid out. */
  readonly poster = new PosterHolder();
  currencyInfo: TokenList | undefined = undefined;
  networkInfo: TokenNetwork | undefined = undefined;
  /** The address record of the current token and network; none until it arrives. */
  addressInfo: TokenNetWork2 | undefined = undefined;
  /** What both codes hold and the copy button copies. */
  address = '';
  /** The position of `networkInfo` in the token's networks; the network picker opens on it. */
  networkIndex = 0;

  constructor() {
    makeObservable(this, {
      currencyInfo: observableRef,
      networkInfo: observableRef,
      addressInfo: observableRef,
      address: observable,
      networkIndex: observable,
    });
  }
}
