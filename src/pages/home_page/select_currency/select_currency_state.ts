import { makeObservable, observable, observableRef } from 'mobx';

import type { TokenList } from '../asset_models';

export class SelectCurrencyState {
  /** The tokens offered, in the server's order, without the excluded one. */
  tokenList: readonly TokenList[] = [];
  currentToken: TokenList | undefined = undefined;
  excludedToken: TokenList | undefined = undefined;
  /** The highlighted cell. */
  selectIndex = 0;
  /** The cell "确定" took. */
  confirmedIndex = 0;
  title: string | undefined = undefined;

  constructor() {
    makeObservable(this, { tokenList: observableRef, selectIndex: observable, confirmedIndex: observable });
  }
}
