import { action, makeObservable, runInAction } from 'mobx';

import { accountApi } from '../../../api/account_api';
import { formUserRecord, otcApi } from '../../../api/otc_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { answerLost, problemMessage, type ParamsOf } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { groupedText, realText, tryParseMoney } from '../../../utils/money';
import { idParam, idText } from '../../../utils/src/exact_id';
import type { TokenList } from '../../home_page/asset_models';
import { fitsAmountField } from '../../home_page/receive_money/precision_limit_formatter';
import type { SelectCurrencyOptions } from '../../home_page/select_currency/select_currency_logic';
import { bankIdText, type AccountData } from '../../my/add_account/account_data';
import type { LocalCurrencyChoice } from '../select_local_currency/select_local_currency_logic';
import { TardListPendingOrderLogic } from '../tard_list_pending_order/tard_list_pending_order_logic';
import type { AdModel } from './ad_model';
import { PendingOrderState } from './pending_order_state';
import { lookForPost, ownAdvertIds, type AdvertPost, type PostLook } from './posted_advert';

/** The sheets and the dialog the form opens; the view hands them in, tests their own. */
export interface AdvertFormSheets {
  pickLocalCurrency(choice: LocalCurrencyChoice): Promise<number | undefined>;
  pickToken(options: SelectCurrencyOptions): Promise<TokenList | undefined>;
  /** "您确定要下架此单吗？": true for "确定". */
  confirmTakeOff(): Promise<boolean>;
}

/** The status the take-off sets, and the one a re-listing starts from. */
export const takenOff = 2;

export const notPostedText = '挂单未成功，请重新提交';
export const postUnknownText = '暂时无法确认挂单是否成功，请勿重复提交';
/** Told when the post's result comes after the user has left the form. */
export const postedLaterText = '您的广告已上架';

/** Quantity times price, "#,##0.00" (half away from zero); "0.00" unless both read as numbers. */
export function saleAmountOf(quantity: string, price: string): string {
  const q = tryParseMoney(quantity);
  const p = tryParseMoney(price);
  return q === null || p === null ? '0.00' : groupedText(q.times(p), 2, 'halfUp');
}

/**
 * "/PendingOrderPage" ("挂单"): posting an advert, or one of the user's adverts in edit mode, where
 * it is taken off or changed and listed again.
 */
export class PendingOrderLogic extends WithToast {
  static readonly key = 'PendingOrderLogic';

  readonly state = new PendingOrderState();
  private readonly accountAnswers = new LatestOnly();
  private readonly sending = new OneAtATime();
  private readonly picking = new OneAtATime();
  private readonly adding = new OneAtATime();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The first loads, which edit mode waits for before it fills the form. */
  private currenciesLoaded: Promise<void> = Promise.resolve();
  private accountsLoaded: Promise<void> = Promise.resolve();
  private closed = false;
  /** Taken off or sent: the page is on its way out and sends nothing more. */
  private finished = false;
  /** A post whose answer was lost and whose advert has not been found or ruled out yet. */
  private lostPost: AdvertPost | undefined = undefined;

  constructor(
    private readonly deps: PickRouteDeps<'/PendingOrderPage', 'args' | 'client' | 'controllers' | 'nav'>,
    private readonly sheets: AdvertFormSheets,
  ) {
    super();
    makeObservable<PendingOrderLogic, 'fill' | 'showAccounts' | 'setPostCheck'>(this, {
      setPostCheck: action,
      onChange: action,
      onCountChange: action,
      onHandleChange: action,
      extractall: action,
      onToggleSwitch: action,
      onSelectPayMethod: action,
      isSubmitFn: action,
      fill: action,
      showAccounts: action,
    });
  }

  onInit(): void {
    const args = this.deps.args;
    const s = this.state;
    s.isUpdate = args?.update === true;
    if (args?.update === true) {
      s.advId = idText(args.advId);
      s.status = args.status;
    }
    void this.onFetchUserInfo();
    this.accountsLoaded = this.getAccountList();
    this.currenciesLoaded = this.onFetchLocalCurrencyData();
    if (s.isUpdate && s.advId !== undefined) void this.getUpdateInitData(s.advId);
  }

  onClose(): void {
    this.closed = true;
    this.accountAnswers.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The price, the limits, the split and the accounts cannot change (edit mode, statuses 0 and 1). */
  get locked(): boolean {
    const { isUpdate, status } = this.state;
    return isUpdate && (status === 0 || status === 1);
  }

  /** The bottom bar: none for an advert of status 1. */
  get showsBottomBar(): boolean {
    return !(this.state.isUpdate && this.state.status === 1);
  }

  async onFetchUserInfo(): Promise<void> {
    const result = await this.deps.client.post(formUserRecord, { param: {}, hiddenLoading: true });
    if (this.closed || !result.ok) return;
    runInAction(() => (this.state.userInfo = result.data));
  }

  /** The user's accounts, of the chosen currency once there is one; only the newest answer counts. */
  async getAccountList(): Promise<void> {
    const ticket = this.accountAnswers.begin();
    const currencyId = this.state.currency?.id;
    const result = await this.deps.client.post(accountApi.selectUserBankInfoList, {
      param: currencyId === undefined ? {} : { currencyId },
    });
    if (this.closed || !ticket.isCurrent() || !result.ok) return;
    this.showAccounts(result.data);
  }

  async onFetchLocalCurrencyData(): Promise<void> {
    const result = await this.deps.client.post(otcApi.localCurrencies, { param: { selectType: 0 } });
    if (this.closed) return;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    runInAction(() => (this.state.currencies = result.data));
  }

  /**
   * Edit mode: the advert, filled in once the currencies and the first account list are in as
   * well, so a fast answer never meets lists that are not there yet.
   */
  async getUpdateInitData(advId: string): Promise<void> {
    const [result] = await Promise.all([
      this.deps.client.post(otcApi.selectOtcAdvById, { param: { advId: idParam(advId) } }),
      this.currenciesLoaded,
      this.accountsLoaded,
    ]);
    if (this.closed) return;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    this.fill(result.data);
    const reload = this.getAccountList();
    this.isSubmitFn();
    await reload;
    if (this.closed || this.state.selectedAccountIds.length > 0) return;
    // The first list did not come: the advert's accounts are chosen from the reloaded one.
    runInAction(() => this.chooseAdvertAccounts(result.data));
    this.isSubmitFn();
  }

  private fill(advert: AdModel): void {
    const s = this.state;
    s.currency = [...s.currencies].reverse().find((c) => c.id === advert.currencyId);
    if (s.currency) s.currencyIndex = s.currencies.lastIndexOf(s.currency);
    s.tokenName = advert.tokenName;
    s.availableAmount = advert.amount;
    s.cnyPrice = advert.cNYPrice;
    s.usdPrice = advert.uSDPrice;
    s.tokenLogo = advert.tokenLogo;
    s.isSplitBill = advert.isSplitBill === 1;
    s.quantityController.setText(advert.remainAmount ? realText(advert.remainAmount) : '');
    s.priceController.setText(advert.price ? realText(advert.price) : '');
    if (s.isSplitBill) {
      s.minController.setText(advert.minValue ? realText(advert.minValue) : '');
      s.maxController.setText(advert.maxValue ? realText(advert.maxValue) : '');
    }
    this.onChange(s.quantityController.text);
    this.chooseAdvertAccounts(advert);
  }

  private chooseAdvertAccounts(advert: AdModel): void {
    const wanted = new Set((advert.buyWay ?? []).map(bankIdText));
    this.state.selectedAccountIds = this.state.accounts.map(bankIdText).filter((id) => wanted.has(id));
  }

  /** "选择法币": another currency clears the chosen accounts and lists that currency's. */
  async selectLocalCurrency(): Promise<void> {
    const s = this.state;
    if (s.isUpdate) return;
    await this.picking.run(async () => {
      const index = await this.sheets.pickLocalCurrency({
        currencies: s.currencies,
        initialIndex: s.currencyIndex,
      });
      if (this.closed || index === undefined || s.currencies[index] === undefined) return;
      if (s.currency !== undefined && index === s.currencyIndex) {
        this.isSubmitFn();
        return;
      }
      runInAction(() => {
        s.currencyIndex = index;
        s.currency = s.currencies[index];
        s.selectedAccountIds = [];
      });
      void this.getAccountList();
      this.isSubmitFn();
    });
  }

  /** "选择出售币种": the tokens the market takes. */
  async selectCurrency(): Promise<void> {
    const s = this.state;
    if (s.isUpdate) return;
    await this.picking.run(async () => {
      const token = await this.sheets.pickToken({ selectType: 'OTC', currentToken: s.token });
      if (this.closed || !token) return;
      runInAction(() => {
        s.token = token;
        s.tokenName = token.tokenName;
        s.tokenLogo = token.tokenImg;
        s.availableAmount = token.amount;
        s.cnyPrice = token.cNYPrice;
        s.usdPrice = token.uSDPrice;
      });
      // What was typed stays as it is; a quantity the new token cannot hold is refused, never cut.
      this.isSubmitFn();
      if (s.quantityRefused) this.showToast('输入金额错误!');
    });
  }

  /** The sale amount of the quantity `text` at the typed price. */
  onChange(text: string): void {
    const s = this.state;
    if (text === '') {
      s.quantityController.clear();
      s.saleAmountText = '0.00';
      return;
    }
    if (tryParseMoney(text) === null) {
      this.showToast('输入金额错误!');
      return;
    }
    s.saleAmountText = saleAmountOf(text, s.priceController.text);
  }

  onCountChange(text: string): void {
    if (text !== '') this.onChange(text);
    else this.state.saleAmountText = '0.00';
    this.isSubmitFn();
  }

  /** An edit of the price (which changes the sale amount) or of a limit. */
  onHandleChange(field: 'price' | 'limit', text: string): void {
    if (field === 'price') {
      if (text !== '') this.onChange(this.state.quantityController.text);
      else this.state.saleAmountText = '0.00';
    }
    this.isSubmitFn();
  }

  /** "全部": the whole holding. */
  extractall(): void {
    const s = this.state;
    if (s.isUpdate || s.tokenName === undefined) return;
    this.clearText();
    s.quantityController.setText(s.availableAmount ? realText(s.availableAmount) : '');
    s.quantityFocus.unfocus();
    this.onChange(s.quantityController.text);
    this.isSubmitFn();
  }

  clearText(): void {
    this.state.quantityController.clear();
    this.onChange('');
    this.state.quantityFocus.unfocus();
  }

  onToggleSwitch(): void {
    if (this.locked) return;
    this.state.isSplitBill = !this.state.isSplitBill;
    this.isSubmitFn();
  }

  onSelectPayMethod(account: AccountData): void {
    if (this.locked) return;
    const s = this.state;
    const id = bankIdText(account);
    s.selectedAccountIds = s.selectedAccountIds.includes(id)
      ? s.selectedAccountIds.filter((x) => x !== id)
      : [...s.selectedAccountIds, id];
    this.isSubmitFn();
  }

  /** "添加收付款账号": the accounts are loaded again when the page comes back with a value. */
  async toAddAccount(): Promise<void> {
    await this.adding.run(async () => {
      const result = await this.deps.nav.toNamed('/AddAccountPage', true);
      if (result !== undefined && result !== null && !this.closed) await this.getAccountList();
    });
  }

  isSubmitFn(): void {
    const s = this.state;
    // Edit mode sends no quantity.
    s.quantityRefused =
      !s.isUpdate && !fitsAmountField('advertQuantity', s.quantityController.text, s.token?.places);
    s.canSubmit =
      !s.quantityRefused &&
      s.currency !== undefined &&
      s.tokenName !== undefined &&
      s.priceController.text !== '' &&
      s.quantityController.text !== '' &&
      (!s.isSplitBill || (s.minController.text !== '' && s.maxController.text !== '')) &&
      s.selectedAccountIds.length > 0 &&
      // Never a second post while the first one's fate is not known.
      !s.postUnknown;
  }

  /** The bottom button; a burst of taps sends once. */
  async submitOrder(): Promise<void> {
    if (!this.state.canSubmit || this.finished) return;
    await this.sending.run(() => (this.state.isUpdate ? this.takeOffDialog() : this.onAddPendingOrder()));
  }

  /** The chosen accounts, in the order of the list; a choice no longer listed is left out. */
  private buyWay(): AccountData[] {
    const chosen = new Set(this.state.selectedAccountIds);
    return this.state.accounts.filter((a) => chosen.has(bankIdText(a)));
  }

  async onAddPendingOrder(): Promise<void> {
    const s = this.state;
    const param: ParamsOf<typeof otcApi.addOtcAdv> = {
      type: 1,
      tokenId: s.token?.tokenId ?? '',
      price: s.priceController.text,
      minValue: s.minController.text,
      maxValue: s.maxController.text,
      totalAmount: s.quantityController.text,
      isSplitBill: s.isSplitBill,
      buyWay: this.buyWay(),
      currencyId: s.currency?.id ?? 0,
    };
    if (!s.isSplitBill) {
      delete param.minValue;
      delete param.maxValue;
    }
    // What the user's own adverts are before the post, to tell its advert apart should its answer be lost.
    const before = await ownAdvertIds(this.deps.client);
    if (this.closed) return;
    const post: AdvertPost = { tokenName: s.tokenName ?? '', price: s.priceController.text, before };
    const result = await this.deps.client.post(otcApi.addOtcAdv, { param });
    if (!result.ok && answerLost(result.problem)) {
      this.lostPost = post;
      await this.lookUp();
      return;
    }
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    if (this.closed) {
      this.toldAfterLeaving({ state: 'posted', advId: result.data });
      return;
    }
    await this.showResult(result.data);
  }

  /**
   * After a lost answer: the user's own adverts are read again. The post's advert there opens its
   * result; none there frees the form for another post; a look that cannot tell keeps the form
   * from posting until "重新查询" can.
   */
  async lookUp(): Promise<void> {
    const post = this.lostPost;
    if (!post) return;
    const look = await lookForPost(this.deps.client, post);
    if (look.state !== 'unknown') this.lostPost = undefined;
    if (this.closed) {
      this.toldAfterLeaving(look);
      return;
    }
    this.setPostCheck(look.state === 'unknown');
    if (look.state === 'posted') await this.showResult(look.advId);
    else if (look.state === 'notPosted') this.showToast(notPostedText);
  }

  /** "重新查询": the look again; one at a time, as the post itself. */
  async recheck(): Promise<void> {
    await this.sending.run(() => this.lookUp());
  }

  private setPostCheck(unknown: boolean): void {
    this.state.postUnknown = unknown;
    this.isSubmitFn();
  }

  /**
   * The user left while the post was under way: its result is still told, and the user's own
   * adverts that the market keeps are read again when the advert may be there.
   */
  private toldAfterLeaving(look: PostLook): void {
    const texts = { posted: postedLaterText, notPosted: notPostedText, unknown: postUnknownText };
    this.showToast(texts[look.state]);
    if (look.state !== 'notPosted') this.deps.controllers.find(TardListPendingOrderLogic)?.onRefresh();
  }

  /** Edit mode's button: a taken-off advert is listed again at once; any other is asked about first. */
  async takeOffDialog(): Promise<void> {
    if (!this.state.canSubmit) return;
    if (this.state.status === takenOff) {
      await this.onUpdateApi();
      return;
    }
    if (await this.sheets.confirmTakeOff()) await this.onTakeOffAd();
  }

  async onTakeOffAd(): Promise<void> {
    const result = await this.deps.client.post(otcApi.updateOtcAdvStatus, {
      param: { status: takenOff, advId: idParam(this.state.advId ?? '0') },
    });
    if (this.closed) return;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    this.finished = true;
    // Shown as written in every language.
    this.later(500, () => this.showToast('下架成功'));
    this.later(2000, () => this.closeWithResult());
  }

  async onUpdateApi(): Promise<void> {
    const s = this.state;
    const param: ParamsOf<typeof otcApi.updateOtcAdv> = {
      advId: idParam(s.advId ?? '0'),
      price: s.priceController.text,
      isSplitBill: s.isSplitBill,
      buyWay: this.buyWay(),
    };
    if (s.isSplitBill) {
      param.minValue = s.minController.text;
      param.maxValue = s.maxController.text;
    }
    const result = await this.deps.client.post(otcApi.updateOtcAdv, { param });
    if (this.closed) return;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    await this.showResult(s.advId ?? '0');
  }

  /** The result page; its "完成" has already gone home, so closing here is only for another opener. */
  private async showResult(advId: string): Promise<void> {
    this.finished = true;
    const done = await this.deps.nav.toNamed('/PendingOrderSuccessfullyPage', { advId: idParam(advId) });
    if (done === true && !this.closed) this.closeWithResult();
  }

  private closeWithResult(): void {
    if (this.deps.nav.currentRoute() === '/PendingOrderPage') this.deps.nav.back<'/PendingOrderPage'>(true);
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  private showAccounts(accounts: AccountData[]): void {
    this.state.accounts = accounts;
  }
}
