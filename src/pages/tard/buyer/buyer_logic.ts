/*
 * Fills a sell form's state from two requests and turns typed text into the result. On opening,
 * the route argument replaces the default advert if it is a Records; onReady then asks for the
 * worth and the accounts side by side, neither waiting for the other. A mode change and the
 * maximum both end in clearText, which resets the result along with the input.
 */
import { action, makeObservable, runInAction } from 'mobx';

import { otcApi } from '../../../api/otc_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { tryParseMoney } from '../../../utils/money';
import { Records } from '../tard_list_buyer_order/records';
import { BuyerState } from './buyer_state';

/** "/BuyerPage": a reduced sell form over a placeholder advert (no screen opens it). */
export class BuyerLogic extends WithToast {
  static readonly key = 'BuyerLogic';

  readonly state = new BuyerState();
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/BuyerPage', 'args' | 'client'>) {
    super();
    makeObservable(this, { onChange: action, selectAccount: action });
  }

  onInit(): void {
    if (this.deps.args instanceof Records) this.state.data = this.deps.args;
  }

  onReady(): void {
    this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  loadData(): void {
    const advId = this.state.data.advId ?? null;
    void this.deps.client
      .post(otcApi.selectUserAsset, { param: { advId }, hiddenLoading: true })
      .then((r) => {
        // An answer that arrives after onClose is dropped, and a failed one leaves the worth as it
        // was. The callback runs outside any action, hence runInAction.
        if (!this.closed && r.ok) runInAction(() => (this.state.ownValue = r.data.priceAmount));
      });
    void this.deps.client.post(otcApi.advertAccounts, { param: { advId }, hiddenLoading: true }).then((r) => {
      if (!this.closed && r.ok) runInAction(() => (this.state.accounts = r.data));
    });
  }

  /** The placeholder has no price: any number gives "0.00". */
  onChange(text: string): void {
    if (text === '') {
      this.state.result = '0';
      return;
    }
    // Text that does not parse shows the toast and leaves the previous result standing.
    if (tryParseMoney(text) === null) {
      this.showToast('输入金额错误!');
      return;
    }
    this.state.result = '0.00';
  }

  changeIndex(index: number): void {
    this.state.sellMode = index;
    this.clearText();
  }

  clearText(): void {
    this.state.input.clear();
    this.onChange('');
    this.state.inputFocus.unfocus();
  }

  /** "最大": nothing remains to take, so the input is only cleared. */
  extractall(): void {
    this.clearText();
  }

  selectAccount(index: number): void {
    this.state.selectedAccount = index;
  }
}
