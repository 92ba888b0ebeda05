import { action, makeObservable } from 'mobx';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { paymentApi } from '../../../../api/payment_api';
import { assetTokens } from '../../../../api/user_api';
import { Nav } from '../../../../app_route/nav';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { problemMessage } from '../../../../network/api_result';
import { HttpUtils } from '../../../../network/http_utils';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { realText } from '../../../../utils/money';
import type { TokenList } from '../../asset_models';
import { PayConfirmPage } from '../pay_confirm/pay_confirm_view';
import { maskNickname, payeePhoneText } from './payee_text';
import { SettingMoneyState } from './setting_money_state';

/** "/SettingMoneyPage": paying the owner of a scanned payment code an amount the payer types. */
export class SettingMoneyLogic extends WithToast {
  static readonly key = 'SettingMoneyLogic';

  readonly state = new SettingMoneyState();
  /** Preview, confirm sheet and the way to the trade password: one at a time, however fast the taps. */
  private readonly submit = new OneAtATime();
  private closed = false;

  constructor() {
    super();
    makeObservable<SettingMoneyLogic, 'showTokens'>(this, {
      showTokens: action,
      selectTokenList: action,
      chengeAmount: action,
      inputPwdShowAndHid: action,
      btnSelect: action,
    });
  }

  onInit(): void {
    this.state.data = Nav.arguments('/SettingMoneyPage')?.data;
  }

  onReady(): void {
    void this.selectType();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The tokens a payment may be made in; the first is chosen. */
  async selectType(): Promise<void> {
    const result = await HttpUtils.call(assetTokens, {
      param: { selectType: 'TRANSFER' },
      hiddenLoading: true,
    });
    if (this.closed || !result.ok) return;
    this.showTokens(result.data);
  }

  private showTokens(tokens: TokenList[]): void {
    this.state.tokenList = tokens;
    this.state.selectToken = tokens[0];
    this.chengeAmount();
  }

  /** A chip tap; the typed amount and remark stay. */
  selectTokenList(token: TokenList, index: number): void {
    this.state.selectIndex = index;
    this.state.selectToken = token;
    this.chengeAmount();
  }

  /** The balance of the chosen token, or as many asterisks while it is hidden. */
  chengeAmount(): void {
    const s = this.state;
    const source = s.selectToken ? realText(s.selectToken.amount) : '';
    s.balanceText = s.isBalanceHidden ? '*'.repeat(source.length) : source;
  }

  inputPwdShowAndHid(): void {
    this.state.isBalanceHidden = !this.state.isBalanceHidden;
    this.chengeAmount();
  }

  /** Every edit of the amount field. */
  btnSelect(text: string): void {
    this.state.isAmountEntered = text.length > 0;
  }

  changePhoneText(): string {
    const d = this.state.data;
    return payeePhoneText(d?.toMobile ?? '', d?.countryCode ?? '');
  }

  changeNickNameText(): string {
    return maskNickname(this.state.data?.nickname ?? '');
  }

  openRecords(): void {
    void Nav.toNamed('/RecordPage', { isWithdrawPush: true });
  }

  /** "提交": the preview, its confirm sheet, then the trade password. */
  async sureBtn(): Promise<void> {
    this.state.amountFocus.unfocus();
    Keyboard.dismiss();
    await this.submit.run(() => this.previewAndConfirm());
  }

  private async previewAndConfirm(): Promise<void> {
    const s = this.state;
    const orderAmount = s.amountController.text.trim();
    if (orderAmount === '') {
      this.showToast('请输入金额');
      return;
    }
    // Without a token there is nothing to pay with; the server is not asked.
    const token = s.selectToken;
    if (token === undefined) return;
    const result = await HttpUtils.call(paymentApi.previewOrder, {
      param: {
        tokenId: token.tokenId,
        toMobile: s.data?.toMobile ?? '',
        countryCode: s.data?.countryCode ?? '',
        orderAmount,
        transferRemark: s.remarkController.text.trim(),
      },
    });
    if (this.closed) return;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message !== null) this.showToast(message);
      return;
    }
    const preview = result.data;
    if (preview === null) return;
    const confirmed = await GetSheet.show<boolean>(createElement(PayConfirmPage, { data: preview }));
    if (confirmed !== true || this.closed) return;
    void Nav.toNamed('/PasswordVerifyPage', { previewAuthCode: preview.previewAuthCode, verifyType: 3 });
  }
}
