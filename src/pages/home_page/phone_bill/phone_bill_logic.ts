import { action, makeObservable, runInAction } from 'mobx';

import { phoneRechargeApi } from '../../../api/phone_recharge_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { realText, type Money } from '../../../utils/money';
import { phoneDigits } from '../../login_reg/phone_number_formatter';
import { carrierOf } from './carrier';
import { ownAmountIndex, PhoneBillState } from './phone_bill_state';

/** What the page opens over itself; drawn by `phone_bill_sheet.tsx`. */
export interface PhoneBillSheets {
  /** The bill of the previewed top-up, read from the page's state; its "确定" is `confirmBill`. */
  bill(page: PhoneBillLogic): Promise<unknown>;
}

/** Mobile top-up: the number (its carrier shown), an amount offered or typed, the preview, the bill. */
export class PhoneBillLogic extends WithToast {
  static readonly key = 'PhoneBillLogic';

  readonly state = new PhoneBillState();
  private readonly previews = new OneAtATime();
  /** The bill's "确定": one trade-password page, and none while it is open. */
  private readonly confirming = new OneAtATime();
  private readonly stopFocusWatch: () => void;
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/PhoneBillPage', 'client' | 'nav'>,
    private readonly sheets: PhoneBillSheets,
  ) {
    super();
    makeObservable(this, {
      btnSelect: action,
      numberType: action,
      selectAmount: action,
      selectOwnAmount: action,
      onAmountChanged: action,
    });
    // A tap into the own-amount field chooses the own amount.
    this.stopFocusWatch = this.state.amountFocus.addListener(() => {
      if (this.state.amountFocus.hasFocus) this.selectOwnAmount();
    });
  }

  onInit(): void {
    void this.loadAmounts();
  }

  onClose(): void {
    this.closed = true;
    this.stopFocusWatch();
  }

  /** The amounts offered; a failure leaves only the own-amount cell, without a message. */
  async loadAmounts(): Promise<void> {
    const result = await this.deps.client.post(phoneRechargeApi.getAmountList, {
      param: { nation: 855 },
      hiddenLoading: true,
    });
    if (this.closed || !result.ok) return;
    runInAction(() => {
      this.state.amountList = result.data.amountList;
      this.state.discount = result.data.discount;
      this.state.rechargeUnit = result.data.rechargeUnit;
    });
  }

  btnSelect(): void {
    const s = this.state;
    s.canSubmit =
      s.numberController.text !== '' && (s.selectIndex < ownAmountIndex || s.amountController.text !== '');
  }

  numberType(): void {
    this.state.carrierType = carrierOf(this.state.numberController.text);
  }

  onNumberChanged(): void {
    this.btnSelect();
    this.numberType();
  }

  /** A preset amount: the own amount is emptied and its field let go. */
  selectAmount(index: number): void {
    const s = this.state;
    s.selectIndex = index;
    if (s.amountController.text !== '') s.amountController.clear();
    s.amountFocus.unfocus();
    this.btnSelect();
  }

  selectOwnAmount(): void {
    this.state.selectIndex = ownAmountIndex;
    this.btnSelect();
  }

  /** Typing an own amount chooses it, even while a preset cell was still marked. */
  onAmountChanged(): void {
    this.state.selectIndex = ownAmountIndex;
    this.btnSelect();
  }

  /** The amount chosen: a preset (a real) or the own amount's text; undefined when there is none. */
  selectedAmount(): Money | string | undefined {
    const s = this.state;
    if (s.selectIndex < ownAmountIndex) return s.amountList[s.selectIndex];
    return s.amountController.text === '' ? undefined : s.amountController.text;
  }

  /** What the bill's "实际到账" reads: "$10.0" for a preset, "$25.5" for a typed 25.5. */
  creditedText(): string {
    const amount = this.selectedAmount();
    if (amount === undefined) return '$';
    return `$${typeof amount === 'string' ? amount : realText(amount)}`;
  }

  /** "充值": whatever the button's colour. A burst of taps previews once. */
  async preview(): Promise<void> {
    await this.previews.run(() => this.sendPreview());
  }

  private async sendPreview(): Promise<void> {
    const s = this.state;
    if (s.numberController.text === '') return;
    const rechargeAmount = this.selectedAmount();
    if (rechargeAmount === undefined) {
      this.showToast('请输入充值金额');
      return;
    }
    const result = await this.deps.client.post(phoneRechargeApi.previewOrder, {
      param: { nation: s.nation, mobile: phoneDigits(s.numberController.text), rechargeAmount },
    });
    if (this.closed) return;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    const p = result.data;
    runInAction(() => {
      s.exchangeRate = p.exchangeRate;
      s.previewAuthCode = p.previewAuthCode;
      s.payAmount = p.payAmount;
      s.tokenName = p.tokenName;
      s.tokenLogo = p.tokenLogo;
      s.discountString = p.discountString;
    });
    this.billSheet();
  }

  billSheet(): void {
    void this.sheets.bill(this);
  }

  /** The bill's "确定": the sheet stays under the trade-password page. */
  async confirmBill(): Promise<void> {
    await this.confirming.run(() =>
      this.deps.nav.toNamed('/PasswordVerifyPage', {
        verifyType: 12,
        previewAuthCode: this.state.previewAuthCode,
      }),
    );
  }
}
