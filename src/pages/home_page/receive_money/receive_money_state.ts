import { makeObservable, observable } from 'mobx';

import type { TokenList } from '../asset_models';
import { PosterHolder } from './poster_holder';

export class ReceiveMoneyState {
  /** The hidden poster that "保存" saves, once it is laid out. */
  readonly poster = new PosterHolder();
  currencyInfo: TokenList | undefined = undefined;
  /** What both codes hold, exactly as the server sent it. */
  paymentCode = '';
  // The pictures of the skin (level 3 until the stored level is read).
  bgImage = 'assets/images/skin/home_bg3.png';
  topImage = 'assets/images/skin/save_top3.png';
  saveIcon = 'assets/images/skin/withdraw_four_s1.png';
  scanIcon = 'assets/images/skin/withdraw_four_s2.png';
  recordIcon = 'assets/images/skin/withdraw_four_s3.png';

  constructor() {
    makeObservable(this, {
      paymentCode: observable,
      bgImage: observable,
      topImage: observable,
      saveIcon: observable,
      scanIcon: observable,
      recordIcon: observable,
    });
  }
}
