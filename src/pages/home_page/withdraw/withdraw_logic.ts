import { action, makeObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { transferApi } from '../../../api/transfer_api';
import { assetTokens, type AssetSelectType } from '../../../api/user_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage, unknownError, type ApiResult } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { fixedText, sameAmount } from '../../../utils/money';
import { CountryInfo } from '../../login_reg/country_info/country_info';
import type { TokenList } from '../asset_models';
import type { TransferModel } from '../transfer_confirm/transfer_model';
import { addressFromScan } from './address_text';
import type { RecipientInfo } from './recipient_info';
import { WithdrawState, WithdrawTab } from './withdraw_state';

/** The phone field holds more than this many characters (blanks included) before a lookup. */
const lookupFrom = 4;

const recipientKey = (nation: string, mobile: string) => `${nation}|${mobile}`;

/** What the page opens over itself; drawn by `withdraw_view.tsx`. */
export interface WithdrawSheets {
  /** The confirm sheet of a preview: true only for "确定". */
  confirmTransfer(model: TransferModel, avatar: string, nickname: string): Promise<boolean>;
  /** The scanner in its return mode: the text it read, or undefined. */
  scanForText(): Promise<unknown>;
}

/** "/WithdrawPage": internal and on-chain transfers up to the trade-password page. */
export class WithdrawLogic extends WithToast {
  static readonly key = 'WithdrawLogic';

  readonly state = new WithdrawState();
  /** Token lists and recipient lookups may overlap: only the newest answer is used. */
  private readonly tokenAnswer = new LatestOnly();
  private readonly lookupAnswer = new LatestOnly();
  /** One preview (and its sheet) at a time, however fast "提交" is tapped. */
  private readonly submitting = new OneAtATime();
  /** Counts the user's token choices, so a list arriving after one keeps it. */
  private tokenChoices = 0;
  /** The filter of the token list on its way, if any. */
  private pendingFilter: AssetSelectType | null = null;
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/WithdrawPage', 'client' | 'nav' | 'user'>,
    private readonly sheets: WithdrawSheets,
  ) {
    super();
    makeObservable<WithdrawLogic, 'showTokens' | 'showRecipient' | 'forgetRecipient' | 'selectFirstToken'>(
      this,
      {
        selectTokenList: action,
        tapToken: action,
        selectNetwork: action,
        btnSelect: action,
        tapTab: action,
        setCountryCode: action,
        extractall: action,
        showTokens: action,
        showRecipient: action,
        forgetRecipient: action,
        selectFirstToken: action,
      },
    );
  }

  onInit(): void {
    this.state.isBatchTransfer = this.deps.user.isBatchTransfer;
    void this.selectType('C2C');
  }

  onClose(): void {
    this.closed = true;
    this.tokenAnswer.cancel();
    this.lookupAnswer.cancel();
  }

  /**
   * Loads the token chips for an asset filter; a failure keeps the chips as they were. The asset
   * list is a failover path: a later retry's answer fills the chips as the first would have.
   */
  async selectType(selectType: AssetSelectType): Promise<void> {
    const ticket = this.tokenAnswer.begin();
    const choicesBefore = this.tokenChoices;
    this.pendingFilter = selectType;
    const apply = (result: ApiResult<TokenList[]>) => {
      if (this.closed || !ticket.isCurrent()) return;
      this.pendingFilter = null;
      if (result.ok) this.showTokens(result.data, this.tokenChoices !== choicesBefore);
    };
    apply(
      await this.deps.client.post(assetTokens, {
        param: { selectType },
        hiddenLoading: true,
        isAlive: () => !this.closed,
        owner: this,
        onRetry: apply,
      }),
    );
  }

  /** Selects `token` and its first network. */
  selectTokenList(token: TokenList): void {
    const s = this.state;
    s.selectToken = token;
    s.selectIndex = Math.max(0, s.tokenList.indexOf(token));
    s.selectTokenNetwork = token.tokenNetwork?.[0];
    s.networkIndex = 0;
  }

  /** A tap on a token chip. */
  tapToken(index: number): void {
    const token = this.state.tokenList[index];
    if (!token) return;
    this.tokenChoices += 1;
    this.selectTokenList(token);
  }

  /** A tap on a network chip. */
  selectNetwork(index: number): void {
    const network = this.state.selectToken?.tokenNetwork?.[index];
    if (!network) return;
    this.state.selectTokenNetwork = network;
    this.state.networkIndex = index;
  }

  /** The submit rule: on-chain an address and an amount, internal a calling code, a number and an amount. */
  btnSelect(): void {
    const s = this.state;
    const amount = s.amountController.text.length > 0;
    s.isSubmitEnabled = s.isOnChain
      ? s.addressController.text.length > 0 && amount
      : s.countryCode.length > 0 && s.phoneController.text.length > 0 && amount;
  }

  /** The number as sent: the phone field without the formatter's blanks. */
  phoneText(): string {
    return this.state.phoneController.text.replace(/\s+\b|\b\s/g, '');
  }

  tapTab(index: number): void {
    const s = this.state;
    if (index === WithdrawTab.batch) {
      s.tabIndex = index;
      return;
    }
    // A lookup or a list still on its way belongs to the tab being left.
    this.lookupAnswer.cancel();
    s.amountController.clear();
    if (index === WithdrawTab.internal) {
      s.isOnChain = false;
      this.forgetRecipient();
      s.phoneController.clear();
      s.countryCode = '855';
    } else {
      s.isOnChain = true;
    }
    this.selectFirstToken();
    s.tabIndex = index;
    this.btnSelect();
    if (index === WithdrawTab.onChain) {
      void this.selectType('C2C');
    } else if (this.pendingFilter === 'TRANSFER') {
      // The list asked for a recipient that has just been cleared.
      this.tokenAnswer.cancel();
      this.pendingFilter = null;
    }
  }

  /** Every edit of the phone field. */
  onPhoneChanged(): void {
    this.btnSelect();
    this.dropStaleRecipient();
    if (this.state.phoneController.text.length > lookupFrom) void this.loadToUserInfo();
  }

  /** Looks the recipient of the calling code and number up; only the newest answer counts. */
  async loadToUserInfo(): Promise<void> {
    const mobile = this.phoneText().trim();
    if (mobile === '') {
      this.showToast('请输入手机号码');
      return;
    }
    const nation = this.state.countryCode.trim();
    const ticket = this.lookupAnswer.begin();
    const result = await this.deps.client.post(transferApi.selectUserInfoByPhone, {
      param: { nation, mobile },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    // The number may have changed meanwhile without a new lookup (down to four characters).
    if (nation !== this.state.countryCode.trim() || mobile !== this.phoneText().trim()) return;
    if (!result.ok) {
      this.forgetRecipient();
      return;
    }
    this.showRecipient(result.data, recipientKey(nation, mobile));
    this.btnSelect();
    void this.selectType('TRANSFER');
  }

  /** The calling-code button. */
  async getCountryInfo(): Promise<void> {
    const picked = await this.deps.nav.toNamed('/CountryInfoPage');
    if (this.closed || !(picked instanceof CountryInfo)) return;
    this.setCountryCode(picked.countryCode);
    if (this.state.phoneController.text.length > lookupFrom) void this.loadToUserInfo();
  }

  setCountryCode(code: string): void {
    this.state.countryCode = code;
    this.btnSelect();
    this.dropStaleRecipient();
  }

  /** The scan icon: the scanned address, filtered like a typed one. */
  async addressScan(): Promise<void> {
    const scanned = await this.sheets.scanForText();
    if (this.closed || typeof scanned !== 'string') return;
    this.state.addressController.text = addressFromScan(scanned);
    this.btnSelect();
  }

  /** "提取全部": the balance cut to four places, never more than the balance. */
  extractall(): void {
    const token = this.state.selectToken;
    if (!token) return;
    this.state.amountController.text = fixedText(token.amount, 4, 'down');
    this.btnSelect();
  }

  /** "提交": the preview, then the confirm sheet. Sends nothing without a token (or, on-chain, a network). */
  async previewOrder(): Promise<void> {
    Keyboard.dismiss();
    const s = this.state;
    if (!s.isSubmitEnabled) return;
    const token = s.selectToken;
    const network = s.selectTokenNetwork;
    if (!token || (s.isOnChain && !network)) return;
    await this.submitting.run(async () => {
      const onChain = s.isOnChain;
      const orderAmount = s.amountController.text.trim();
      const result =
        network && onChain
          ? await this.deps.client.post(transferApi.outTransferPreview, {
              param: {
                tokenId: token.tokenId,
                toAddress: s.addressController.text.trim(),
                orderAmount,
                tokenNetworkId: network.tokenNetworkId,
              },
            })
          : await this.deps.client.post(transferApi.inTransferPreview, {
              param: {
                tokenId: token.tokenId,
                toMobile: this.phoneText().trim(),
                countryCode: s.countryCode.trim(),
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
      // A preview of another amount than the one typed answers no request of this page.
      if (!sameAmount(orderAmount, result.data.orderAmount)) {
        this.showToast(unknownError);
        return;
      }
      runInAction(() => (s.transferModel = result.data));
      await this.transferconfirm(result.data, onChain);
    });
  }

  /**
   * The confirm sheet; its "确定" opens the trade-password page. Runs inside the submit guard until
   * that page has closed, so no tap meanwhile starts a second preview under it.
   */
  async transferconfirm(model: TransferModel, onChain: boolean): Promise<void> {
    const s = this.state;
    const showRecipient = !onChain && s.isRecipientFound;
    const confirmed = await this.sheets.confirmTransfer(
      model,
      showRecipient ? s.toAvatar : '',
      showRecipient ? s.toNickname : '',
    );
    if (this.closed || !confirmed) return;
    await this.deps.nav.toNamed('/PasswordVerifyPage', {
      previewAuthCode: model.previewAuthCode,
      verifyType: onChain ? 2 : 1,
      preview: model,
    });
  }

  /** The record icon. */
  openRecords(): void {
    void this.deps.nav.toNamed('/RecordPage', { isWithdrawPush: true });
  }

  /** The back arrow. */
  back(): void {
    this.deps.nav.back();
  }

  private showTokens(tokens: TokenList[], keepChoice: boolean): void {
    const s = this.state;
    const kept = keepChoice ? tokens.find((t) => t.tokenId === s.selectToken?.tokenId) : undefined;
    s.tokenList = tokens;
    if (kept) {
      const networkId = s.selectTokenNetwork?.tokenNetworkId;
      this.selectTokenList(kept);
      const at = (kept.tokenNetwork ?? []).findIndex((n) => n.tokenNetworkId === networkId);
      if (at > 0) this.selectNetwork(at);
      return;
    }
    this.selectFirstToken();
  }

  /** The first token of the chips on hand and its first network; none when there are no chips. */
  private selectFirstToken(): void {
    const s = this.state;
    const first = s.tokenList[0];
    if (first) {
      this.selectTokenList(first);
      return;
    }
    s.selectToken = undefined;
    s.selectTokenNetwork = undefined;
    s.selectIndex = 0;
    s.networkIndex = 0;
  }

  private showRecipient(info: RecipientInfo, key: string): void {
    const s = this.state;
    s.toAvatar = info.avatar;
    s.toNickname = info.nickname;
    s.toPrettyMobile = info.prettyMobile;
    s.isRecipientFound = true;
    s.recipientFor = key;
  }

  private forgetRecipient(): void {
    const s = this.state;
    s.toAvatar = '';
    s.toNickname = '';
    s.toPrettyMobile = '';
    s.isRecipientFound = false;
    s.recipientFor = null;
  }

  /** The panel never shows someone the typed calling code and number no longer name. */
  private dropStaleRecipient(): void {
    const s = this.state;
    if (
      s.recipientFor !== null &&
      s.recipientFor !== recipientKey(s.countryCode.trim(), this.phoneText().trim())
    )
      this.forgetRecipient();
  }
}
