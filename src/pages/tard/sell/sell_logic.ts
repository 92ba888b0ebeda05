import { action, makeObservable } from 'mobx';

import { otcApi } from '../../../api/otc_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { Dec, tryParseMoney, type Money } from '../../../utils/money';
import { idParam } from '../../../utils/src/exact_id';
import type { AccountData } from '../../my/add_account/account_data';
import type { AdModel } from '../pendingOrder/ad_model';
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

/** The advert's terms before and after it was read again, with what the input comes to at the new price. */
export interface TermsChange {
  readonly before: Records;
  readonly after: Records;
  readonly mode: SellMode;
  /** The bottom bar's figure at the new price. */
  readonly result: string;
}

/** What the page opens over itself; the view hands it in, tests their own. */
export interface SellSheets {
  /** The advert's new terms: true to go on with them, false to stay and edit. */
  confirmNewTerms(change: TermsChange): Promise<boolean>;
}

/** The tokens an input means: itself by quantity, the money over the price by amount. */
function tokensOf(text: string, mode: SellMode, price: Money | undefined): Money | null {
  const n = tryParseMoney(text);
  if (n === null) return null;
  if (mode === 0) return n;
  return price === undefined || price.isZero() ? null : n.div(price);
}

/** Whether one order of `tokens` fits the advert's limits and what is left of it. */
function fits(tokens: Money, advert: Records): boolean {
  const remain = advert.remainAmount;
  return (
    tokens.gte(advert.limitMinValue) &&
    tokens.lte(advert.limitMaxValue) &&
    (remain === undefined || tokens.lte(remain))
  );
}

/**
 * The advert as its full record now reads, in the list row's form: the price, what is left and
 * the limits of one order (a whole advert is taken at once, so its limits are what is left).
 */
export function termsNow(shown: Records, now: AdModel): Records {
  const remain = now.remainAmount ?? new Dec(0);
  const split = now.isSplitBill === 1;
  return Object.assign(new Records(), shown, {
    price: now.price ?? new Dec(0),
    remainAmount: remain,
    limitMinValue: split ? (now.minValue ?? new Dec(0)) : remain,
    limitMaxValue: split ? (now.maxValue ?? new Dec(0)) : remain,
  });
}

/**
 * Whether the user must see the advert's new terms before the sale: the sale sends no price, so
 * the server books at the price it holds then. A new price always counts; new limits count when
 * the amount fitted the old ones and no longer fits.
 */
export function termsChanged(before: Records, after: Records, text: string, mode: SellMode): boolean {
  const priceBefore = before.price ?? new Dec(0);
  if (!priceBefore.eq(after.price ?? new Dec(0))) return true;
  const tokens = tokensOf(text, mode, after.price);
  return tokens !== null && fits(tokens, before) && !fits(tokens, after);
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

  constructor(
    private readonly deps: PickRouteDeps<'/SellPage', 'args' | 'client' | 'nav'>,
    private readonly sheets: SellSheets,
  ) {
    super();
    makeObservable<SellLogic, 'showAsset' | 'showAccounts' | 'showTerms'>(this, {
      onChange: action,
      changeIndex: action,
      selectAccount: action,
      showAsset: action,
      showAccounts: action,
      showTerms: action,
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

  private async loadAsset(advId: string): Promise<void> {
    const ticket = this.assets.begin();
    const result = await this.deps.client.post(otcApi.selectUserAsset, {
      param: { advId: idParam(advId) },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent() || !result.ok) return;
    this.showAsset(result.data.amount, result.data.priceAmount);
  }

  private async loadAccounts(advId: string): Promise<void> {
    const ticket = this.accountAnswers.begin();
    const result = await this.deps.client.post(otcApi.advertAccounts, {
      param: { advId: idParam(advId) },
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

  /**
   * "售卖": the advert is read again first, and a new price (or limits the amount no longer fits)
   * is shown and asked about before the trade-password page commits the sale; the server checks
   * the amount.
   */
  async submitOrder(): Promise<void> {
    this.state.inputFocus.unfocus();
    if (!this.state.data) return;
    if (!this.chosenAccount) {
      this.showToast('请选择收款账户');
      return;
    }
    await this.submitting.run(async () => {
      if (!(await this.termsAgreed()) || this.closed) return;
      const advert = this.state.data;
      const account = this.chosenAccount;
      if (!advert || !account) return;
      await this.deps.nav.toNamed('/PasswordVerifyPage', {
        advId: idParam(advert.advId),
        bankId: account.bankId === undefined ? '' : idParam(account.bankId),
        accountType: account.accountType ?? '',
        orderMethod: this.state.sellMode,
        orderAmount: this.state.input.text.trim(),
        verifyType: 11,
      });
    });
  }

  /** The advert as the server holds it now; true when the sale may go on at those terms. */
  private async termsAgreed(): Promise<boolean> {
    const shown = this.state.data;
    if (!shown) return false;
    const result = await this.deps.client.post(otcApi.selectOtcAdvById, {
      param: { advId: idParam(shown.advId) },
    });
    if (this.closed) return false;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return false;
    }
    const after = termsNow(shown, result.data);
    const text = this.state.input.text;
    const mode = this.state.sellMode;
    if (!termsChanged(shown, after, text, mode)) return true;
    // The page shows the new terms from now on, whatever the user decides.
    this.showTerms(after);
    return this.sheets.confirmNewTerms({ before: shown, after, mode, result: this.state.result });
  }

  private showTerms(advert: Records): void {
    this.state.data = advert;
    const result = sellResult(this.state.input.text, this.state.sellMode, advert.price);
    if (result !== null) this.state.result = result;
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
