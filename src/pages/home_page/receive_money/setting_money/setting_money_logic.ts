import { action, makeObservable } from 'mobx';
import { Keyboard } from 'react-native';

import { paymentApi } from '../../../../api/payment_api';
import { assetTokens } from '../../../../api/user_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { problemMessage, unknownError, type ApiResult } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { realText, sameAmount } from '../../../../utils/money';
import type { TokenList } from '../../asset_models';
import type { TransferModel } from '../../transfer_confirm/transfer_model';
import { maskNickname, payeePhoneText } from './payee_text';
import { SettingMoneyState } from './setting_money_state';

/** What the page opens over itself; drawn by its view. */
export interface SettingMoneySheets {
  /** The pay confirm sheet of a preview: true only from its "确定". */
  payConfirm(preview: TransferModel): Promise<boolean | undefined>;
}

/** "/SettingMoneyPage": paying the owner of a scanned payment code an amount the payer types. */
export class SettingMoneyLogic extends WithToast {
  static readonly key = 'SettingMoneyLogic';

  readonly state = new SettingMoneyState();
  /** Preview, confirm sheet and the way to the trade password: one at a time, however fast the taps. */
  private readonly submit = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/SettingMoneyPage', 'args' | 'client' | 'nav'>,
    private readonly sheets: SettingMoneySheets,
  ) {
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
    this.state.data = this.deps.args?.data;
  }

  onReady(): void {
    void this.selectType();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The tokens a payment may be made in; the first is chosen. A failover retry's answer fills them too. */
  async selectType(): Promise<void> {
    const apply = (result: ApiResult<TokenList[]>) => {
      if (!this.closed && result.ok) this.showTokens(result.data);
    };
    apply(
      await this.deps.client.post(assetTokens, {
        param: { selectType: 'TRANSFER' },
        hiddenLoading: true,
        isAlive: () => !this.closed,
        owner: this,
        onRetry: apply,
      }),
    );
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
    void this.deps.nav.toNamed('/RecordPage', { isWithdrawPush: true });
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
    const result = await this.deps.client.post(paymentApi.previewOrder, {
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
    // An answer with nothing to confirm is not a payment the user could go on with.
    if (preview === null) {
      this.showToast(unknownError);
      return;
    }
    // Nor is a preview of another amount than the one typed.
    if (!sameAmount(orderAmount, preview.orderAmount)) {
      this.showToast(unknownError);
      return;
    }
    const confirmed = await this.sheets.payConfirm(preview);
    if (confirmed !== true || this.closed) return;
    // Still inside the submit guard until the trade-password page has closed.
    await this.deps.nav.toNamed('/PasswordVerifyPage', {
      previewAuthCode: preview.previewAuthCode,
      verifyType: 3,
      preview,
    });
  }
}
