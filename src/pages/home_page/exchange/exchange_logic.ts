import { action, makeObservable } from 'mobx';

import { bbExchangeApi } from '../../../api/bb_exchange_api';
import { assetTokens } from '../../../api/user_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage, unknownError, type ApiResult } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { fixedText, parseMoney, realText, sameAmount, type Money } from '../../../utils/money';
import { wholeNumberOf } from '../../../utils/src/json_fields';
import type { TokenList } from '../asset_models';
import { ExchangeState, pairKey } from './exchange_state';
import type { PrivewTradeData } from './privew_trade_data';
import type { Rate } from './swap_models';

/** What the page opens over itself; drawn by `exchange_view.tsx`. */
export interface ExchangeSheets {
  /** "确认兑换" of the previewed swap, read from the page's state; its "兑换" is `onConfirmDialog`. */
  confirmSwap(page: ExchangeLogic): Promise<unknown>;
  /** The help sheet ("知识课堂"). */
  question(): Promise<unknown>;
}

/** Places of a bought amount: always six, cut, never rounded up. */
const boughtPlaces = 6;

/** "/ExchangePage" ("闪兑"): swaps an amount of one token for another at the quoted rate. */
export class ExchangeLogic extends WithToast {
  static readonly key = 'ExchangeLogic';

  readonly state = new ExchangeState();
  /** Each rate request takes a ticket: an answer for a pair the user has left is dropped. */
  private readonly rateAnswer = new LatestOnly();
  /** A preview for amounts or tokens changed meanwhile opens no sheet. */
  private readonly previewAnswer = new LatestOnly();
  /** A burst of taps on "立即兑换" sends one preview. */
  private readonly previewing = new OneAtATime();
  /** The sheet's "兑换" opens one trade-password page, and none while it is open. */
  private readonly confirming = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/ExchangePage', 'client' | 'nav' | 'dialogs'>,
    private readonly sheets: ExchangeSheets,
  ) {
    super();
    makeObservable<ExchangeLogic, 'showTokens' | 'showRate' | 'setPreview' | 'setToken'>(this, {
      showTokens: action,
      showRate: action,
      setPreview: action,
      setToken: action,
      changeData: action,
    });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.rateAnswer.cancel();
    this.previewAnswer.cancel();
  }

  /** The tokens the user may swap: the first pays, the second is bought. A failover retry fills them too. */
  async loadData(): Promise<void> {
    this.show();
    const apply = (result: ApiResult<TokenList[]>) => {
      this.dismiss();
      if (this.closed) return;
      if (result.ok) {
        this.showTokens(result.data);
        return;
      }
      const message = problemMessage(result.problem);
      if (message !== null) this.showToast(message);
    };
    apply(
      await this.deps.client.post(assetTokens, {
        param: { selectType: 'BB' },
        hiddenLoading: true,
        isAlive: () => !this.closed,
        owner: this,
        onRetry: apply,
      }),
    );
  }

  /**
   * Clears both amounts and asks the rate of the pair on screen. Nothing is asked while a side is
   * unset or both hold the same token; an answer for an earlier pair is dropped.
   */
  async onFetchRate(): Promise<void> {
    this.clearAmounts();
    const ticket = this.rateAnswer.begin();
    const s = this.state;
    const { payToken, buyToken } = s;
    if (!payToken || !buyToken || s.sameToken) return;
    const pair = pairKey(payToken, buyToken);
    const result = await this.deps.client.post(bbExchangeApi.selectBbTokenRate, {
      param: { buyTokenId: wholeNumberOf(buyToken.tokenId), payTokenId: wholeNumberOf(payToken.tokenId) },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok) {
      this.showRate(result.data, pair);
      return;
    }
    const message = problemMessage(result.problem);
    if (message !== null) this.showToast(message);
  }

  /** The pay field changed: the bought amount follows at the pair's rate. */
  onInputChangeData(text: string): void {
    this.previewAnswer.cancel();
    const s = this.state;
    if (text === '') {
      this.clearAmounts();
      return;
    }
    const rate = s.currentRate;
    if (!rate) return;
    s.buyController.setText(this.boughtText(parseMoney(text), rate));
    s.payController.setText(s.payController.text);
  }

  /** The bought amount's text: plain, exactly six places, digits beyond them cut. */
  formatNum(amount: Money): string {
    return fixedText(amount, boughtPlaces, 'down');
  }

  /** "最大": the whole balance of the pay token. */
  changeMax(): void {
    const s = this.state;
    const { payToken, buyToken } = s;
    if (!payToken || !buyToken) return;
    this.previewAnswer.cancel();
    s.payController.setText(realText(payToken.amount));
    const rate = s.currentRate;
    if (rate) s.buyController.setText(this.boughtText(payToken.amount, rate));
  }

  /** The swap picture: the two tokens change places. */
  changeData(): void {
    const s = this.state;
    const { payToken, buyToken } = s;
    if (!payToken || !buyToken) return;
    s.payToken = buyToken;
    s.buyToken = payToken;
    void this.onFetchRate();
  }

  select1Currency(): Promise<void> {
    return this.selectCurrency('pay');
  }

  select2Currency(): Promise<void> {
    return this.selectCurrency('buy');
  }

  /** "立即兑换". */
  onSubmit(): void {
    const s = this.state;
    if (!s.payToken || !s.buyToken) return;
    if (s.sameToken) {
      this.showToast('同一数币无法闪兑');
      return;
    }
    if (s.payController.text === '') {
      this.showToast('请输入兑换数量');
      return;
    }
    void this.showConfirmDialog();
  }

  /** The server's preview of the swap, then the confirmation sheet. */
  async showConfirmDialog(): Promise<void> {
    await this.previewing.run(async () => {
      const s = this.state;
      const { payToken, buyToken } = s;
      // Without a rate for this pair there is no bought amount to preview.
      if (!payToken || !buyToken || s.buyController.text === '') return;
      const ticket = this.previewAnswer.begin();
      const payAmount = parseMoney(s.payController.text);
      const result = await this.deps.client.post(bbExchangeApi.previewOrder, {
        param: {
          buyTokenId: wholeNumberOf(buyToken.tokenId),
          buyAmount: parseMoney(s.buyController.text),
          payTokenId: wholeNumberOf(payToken.tokenId),
          payAmount,
        },
        hiddenLoading: true,
      });
      if (this.closed || !ticket.isCurrent()) return;
      if (!result.ok) {
        const message = problemMessage(result.problem);
        if (message !== null) this.showToast(message);
        return;
      }
      // The bought amount is the server's to work out; the amount paid must be the one typed.
      if (!sameAmount(payAmount, result.data.payAmount)) {
        this.showToast(unknownError);
        return;
      }
      this.setPreview(result.data);
      void this.sheets.confirmSwap(this);
    });
  }

  /** The sheet's "兑换": the trade password commits the previewed swap. */
  async onConfirmDialog(): Promise<void> {
    const preview = this.state.previewTradeData;
    if (!preview) return;
    await this.confirming.run(() =>
      this.deps.nav.toNamed('/PasswordVerifyPage', {
        previewAuthCode: preview.previewAuthCode,
        verifyType: 8,
        preview,
      }),
    );
  }

  showQuse(): void {
    void this.sheets.question();
  }

  openRecords(): void {
    void this.deps.nav.toNamed('/ExchangeRecordPage', { isBack: true });
  }

  private async selectCurrency(side: 'pay' | 'buy'): Promise<void> {
    const s = this.state;
    const mine = side === 'pay' ? s.payToken : s.buyToken;
    const other = side === 'pay' ? s.buyToken : s.payToken;
    const picked = await this.deps.dialogs.pickToken({
      selectType: 'BB',
      currentToken: mine,
      excludedToken: other,
    });
    if (this.closed) return;
    if (picked) this.setToken(side, picked);
    // Closing the picker, with or without a choice, asks the rate again.
    if (s.payToken && s.buyToken) void this.onFetchRate();
  }

  private boughtText(paid: Money, rate: Rate): string {
    return this.formatNum(paid.times(rate.rate));
  }

  private clearAmounts(): void {
    this.previewAnswer.cancel();
    this.state.payController.clear();
    this.state.buyController.clear();
  }

  private setToken(side: 'pay' | 'buy', token: TokenList): void {
    if (side === 'pay') this.state.payToken = token;
    else this.state.buyToken = token;
  }

  private showTokens(tokens: TokenList[]): void {
    this.state.payToken = tokens[0];
    this.state.buyToken = tokens[1];
    void this.onFetchRate();
  }

  private showRate(rate: Rate, pair: string | undefined): void {
    this.state.rate = rate;
    this.state.ratePair = pair;
  }

  private setPreview(preview: PrivewTradeData): void {
    this.state.previewTradeData = preview;
  }
}
