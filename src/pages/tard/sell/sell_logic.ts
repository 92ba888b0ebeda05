import { action, makeObservable } from 'mobx';

import { otcApi } from '../../../api/otc_api';
import type { RouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { Dec, tryParseMoney, type Money } from '../../../utils/money';
import type { AccountData } from '../../my/add_account/account_data';
import { oneDecimal } from '../otc_numbers';
import { Records } from '../tard_list/otc_data';
import { SellState, type SellMode } from './sell_state';

/**
 * What the bottom bar shows for `text`: by quantity the money received (times the price), by
 * amount the tokens paid (over the price), both cut to one decimal; "0" for an empty input,
 * null for one that is no number. A price of 0 (or none) gives "0.0" by amount.
 */
export function sellResult(text: string, mode: SellMode, price: Money | undefined): string | null {
  if (text === '') return '0';
  const n = tryParseMoney(text);
  if (n === null) return null;
  const p = price ?? new Dec(0);
  if (mode === 0) return oneDecimal(n.times(p));
  return p.isZero() ? '0.0' : oneDecimal(n.div(p));
}

/**
 * What "全部" fills in: the most one order may take (the smaller of what is left and the largest
 * order), by quantity at most what the user holds, by amount that cap's exact worth at most what
 * the user's holding is worth; cut to one decimal, never above either. Null when it cannot tell.
 */
export function sellAllText(
  advert: Records,
  mode: SellMode,
  ownQuantity: string,
  ownValue: string,
): string | null {
  const remain = advert.remainAmount;
  if (remain === undefined) return null;
  const cap = remain.gt(advert.limitMaxValue) ? advert.limitMaxValue : remain;
  if (mode === 0) {
    const own = tryParseMoney(ownQuantity);
    return own === null ? null : oneDecimal(Dec.min(cap, own));
  }
  const own = tryParseMoney(ownValue);
  if (own === null || advert.price === undefined) return null;
  return oneDecimal(Dec.min(cap.times(advert.price), own));
}

/** "/SellPage" ("出售"): sell tokens into one advert, by quantity or by amount. */
export class SellLogic extends WithToast {
  static readonly key = 'SellLogic';

  readonly state = new SellState();
  private readonly assets = new LatestOnly();
  private readonly accountAnswers = new LatestOnly();
  /** A burst of taps opens one password page (and one account page). */
  private readonly submitting = new OneAtATime();
  private readonly adding = new OneAtATime();
  private closed = false;

  constructor(private readonly deps: RouteDeps<'/SellPage'>) {
    super();
    makeObservable<SellLogic, 'showAsset' | 'showAccounts'>(this, {
      onChange: action,
      changeIndex: action,
      selectAccount: action,
      showAsset: action,
      showAccounts: action,
    });
  }

  onInit(): void {
    const advert = this.deps.args;
    if (advert instanceof Records) this.state.data = advert;
  }

  onReady(): void {
    this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.assets.cancel();
    this.accountAnswers.cancel();
  }

  /** The advert's token the user holds, and the accounts it pays into; both at once. */
  loadData(): void {
    const advert = this.state.data;
    if (!advert) return;
    void this.loadAsset(advert.advId);
    void this.loadAccounts(advert.advId);
  }

  private async loadAsset(advId: number): Promise<void> {
    const ticket = this.assets.begin();
    const result = await this.deps.client.post(otcApi.selectUserAsset, {
      param: { advId },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent() || !result.ok) return;
    this.showAsset(result.data.amount, result.data.priceAmount);
  }

  private async loadAccounts(advId: number): Promise<void> {
    const ticket = this.accountAnswers.begin();
    const result = await this.deps.client.post(otcApi.advertAccounts, {
      param: { advId },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent() || !result.ok) return;
    this.showAccounts(result.data);
  }

  /** The account "售卖" sends: the chosen one, or the first when the list has shrunk past it. */
  get chosenAccount(): AccountData | undefined {
    const { accounts, selectedAccount } = this.state;
    return accounts[selectedAccount] ?? accounts[0];
  }

  /** The row the selection picture marks (the same fallback). */
  get chosenIndex(): number {
    const { accounts, selectedAccount } = this.state;
    return selectedAccount < accounts.length ? selectedAccount : 0;
  }

  onChange(text: string): void {
    const s = this.state;
    const result = sellResult(text, s.sellMode, s.data?.price);
    if (result === null) {
      this.showToast('输入金额错误!');
      return;
    }
    if (text === '') s.input.clear();
    s.result = result;
  }

  changeIndex(index: number): void {
    this.state.sellMode = index === 1 ? 1 : 0;
    this.clearText();
  }

  clearText(): void {
    this.state.input.clear();
    this.onChange('');
    this.state.inputFocus.unfocus();
  }

  /** "全部". */
  extractall(): void {
    this.clearText();
    const s = this.state;
    if (!s.data) return;
    const text = sellAllText(s.data, s.sellMode, s.ownQuantity, s.ownValue);
    if (text === null) return;
    s.input.setText(text);
    s.inputFocus.unfocus();
    this.onChange(text);
  }

  selectAccount(index: number): void {
    this.state.selectedAccount = index;
  }

  /** "售卖": the trade-password page commits the sale; the server checks the amount. */
  async submitOrder(): Promise<void> {
    this.state.inputFocus.unfocus();
    const advert = this.state.data;
    const account = this.chosenAccount;
    if (!advert) return;
    if (!account) {
      this.showToast('请选择收款账户');
      return;
    }
    await this.submitting.run(() =>
      this.deps.nav.toNamed('/PasswordVerifyPage', {
        advId: advert.advId,
        bankId: account.bankId ?? '',
        accountType: account.accountType ?? '',
        orderMethod: this.state.sellMode,
        orderAmount: this.state.input.text.trim(),
        verifyType: 11,
      }),
    );
  }

  /** "添加收付款账号": the accounts are loaded again when the page comes back with a value. */
  async toAddAccount(): Promise<void> {
    await this.adding.run(async () => {
      const result = await this.deps.nav.toNamed('/AddAccountPage', true);
      if (result !== undefined && result !== null && !this.closed) this.loadData();
    });
  }

  private showAsset(amount: string, priceAmount: string): void {
    this.state.ownQuantity = amount;
    this.state.ownValue = priceAmount;
  }

  private showAccounts(accounts: AccountData[]): void {
    this.state.accounts = accounts;
  }
}
