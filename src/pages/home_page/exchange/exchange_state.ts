import { computed, makeObservable, observableRef } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { TokenList } from '../asset_models';
import type { PrivewTradeData } from './privew_trade_data';
import type { Rate } from './swap_models';

/** The key of a token pair, pay side first: a rate quoted for one pair never stands for another. */
export function pairKey(pay: TokenList | undefined, buy: TokenList | undefined): string | undefined {
  return pay && buy ? `${pay.tokenId}>${buy.tokenId}` : undefined;
}

export class ExchangeState {
  readonly payController = new TextEditingController();
  /** Written by the controller only: the amount the pay amount buys at the rate. */
  readonly buyController = new TextEditingController();
  /** Unset until the token list arrives. */
  payToken: TokenList | undefined = undefined;
  buyToken: TokenList | undefined = undefined;
  /** The last rate received, and the pair it was quoted for. */
  rate: Rate | undefined = undefined;
  ratePair: string | undefined = undefined;
  /** The last preview: the confirmation sheet shows it. */
  previewTradeData: PrivewTradeData | undefined = undefined;

  constructor() {
    makeObservable(this, {
      payToken: observableRef,
      buyToken: observableRef,
      rate: observableRef,
      ratePair: observableRef,
      previewTradeData: observableRef,
      currentRate: computed,
      sameToken: computed,
    });
  }

  /** The rate of the pair on screen; undefined until one has been quoted for exactly this pair. */
  get currentRate(): Rate | undefined {
    const pair = pairKey(this.payToken, this.buyToken);
    return pair !== undefined && pair === this.ratePair ? this.rate : undefined;
  }

  /** Both sides hold the same token: nothing can be swapped. */
  get sameToken(): boolean {
    const pay = this.payToken;
    const buy = this.buyToken;
    if (!pay || !buy) return false;
    return pay.tokenId === buy.tokenId || pay.tokenName === buy.tokenName;
  }
}
