import { action, makeObservable } from 'mobx';

import { accountApi } from '../../../../api/account_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { answerLost, problemMessage, type ApiResult } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { PictureUpload, type PicturePick } from '../../../../common/picture_upload';
import { OneAtATime } from '../../../../utils/async_guards';
import { AccountData, kindName, MoneyType } from '../account_data';
import { AccountQrCodeState } from './account_qr_code_state';

/** The server takes an account number as the same one whatever blanks it holds. */
const sameNumber = (a: AccountData, typed: string): boolean =>
  (a.accountNo ?? '').replace(/\s/g, '') === typed.replace(/\s/g, '');

/** The kinds that carry a QR picture. */
export const takesQrCode = (kind: MoneyType): boolean =>
  kind === MoneyType.wechat || kind === MoneyType.alipay;

/**
 * "/AccountQrCodePage": a new payment account of one kind ("保存" closes the page with true), or
 * an account shown read only. The QR picture sent is always the one shown.
 */
export class AccountQrCodeLogic extends WithToast {
  static readonly key = 'AccountQrCodeLogic';

  readonly state = new AccountQrCodeState();
  /** The account shown; every field unset in add mode. */
  data = new AccountData();
  private readonly picture: PictureUpload;
  private readonly saving = new OneAtATime();
  /** Once saved the page only closes: a later tap sends nothing. */
  private saved = false;
  /** A save's answer was lost and the list could not say whether it was kept: look before sending again. */
  private unsure = false;
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/AccountQrCodePage', 'args' | 'client' | 'nav'>,
    pick: PicturePick,
  ) {
    super();
    this.picture = new PictureUpload({
      client: deps.client,
      pick,
      showPicture: (path, url) => this.showPicture(path, url),
      closed: () => this.closed,
      uploaded: () => this.sureBtnShow(),
    });
    makeObservable<AccountQrCodeLogic, 'showPicture'>(this, {
      onInit: action,
      sureBtnShow: action,
      showPicture: action,
    });
  }

  get showMode(): boolean {
    return this.data.accountType !== undefined || this.data.bankId !== undefined;
  }

  onInit(): void {
    const args = this.deps.args;
    const s = this.state;
    const addType = args?.addType;
    s.addType = typeof addType === 'number' && addType in MoneyType ? addType : MoneyType.aba;
    s.bankCardType = typeof args?.bankCardType === 'number' ? args.bankCardType : 1;
    s.name = kindName(s.addType);
    if (args?.data instanceof AccountData) {
      this.data = args.data;
      s.nameController.setText(this.data.accountName ?? '');
      if (s.addType === MoneyType.bankcard) {
        s.cardController.setText(this.data.accountNo ?? '');
        s.bankController.setText(this.data.bankName ?? '');
      } else {
        s.accountController.setText(this.data.accountNo ?? '');
      }
    }
  }

  onClose(): void {
    this.closed = true;
  }

  /** The look of "保存": every field of the kind filled (blanks count as filled). */
  sureBtnShow(): void {
    const s = this.state;
    const filled = (c: { text: string }) => c.text !== '';
    s.ready =
      s.addType === MoneyType.bankcard
        ? filled(s.nameController) && filled(s.cardController) && filled(s.bankController)
        : filled(s.nameController) && filled(s.accountController);
  }

  /** The kind's code for the server. */
  get accountType(): number {
    return this.state.addType;
  }

  /** "保存": one request for a burst of taps, and none once saved. */
  saveAccount(): Promise<void> {
    return this.saving
      .run(async () => {
        if (this.saved || this.showMode) return;
        if (this.state.addType === MoneyType.bankcard) await this.addBankCard();
        else await this.addQRcode();
      })
      .then(() => undefined);
  }

  async addBankCard(): Promise<void> {
    const s = this.state;
    const accountName = s.nameController.text.trim();
    const accountNo = s.cardController.text.trim();
    const bankName = s.bankController.text.trim();
    const missing =
      accountName === ''
        ? '请输入真实姓名'
        : accountNo === ''
          ? '请输入银行卡号'
          : bankName === ''
            ? '请输入银行名称'
            : null;
    if (missing !== null) {
      this.showToast(missing);
      return;
    }
    await this.send(
      () =>
        this.deps.client.post(accountApi.addBank, {
          param: { bankName, accountNo, accountName, currencyType: s.bankCardType },
        }),
      (a) =>
        a.accountType === MoneyType.bankcard && a.currencyId === s.bankCardType && sameNumber(a, accountNo),
    );
  }

  async addQRcode(): Promise<void> {
    const s = this.state;
    const accountName = s.nameController.text.trim();
    const account = s.accountController.text.trim();
    const missing = accountName === '' ? '请输入真实姓名' : account === '' ? '请输入收款账户' : null;
    if (missing !== null) {
      this.showToast(missing);
      return;
    }
    const accountType = this.accountType;
    await this.send(
      () =>
        this.deps.client.post(accountApi.addThirdBank, {
          param: { accountType, account, accountName, accountQrCode: s.qrUrl },
        }),
      (a) => a.accountType === accountType && sameNumber(a, account),
    );
  }

  /**
   * Sends the account; when the answer is lost the user's accounts are read again, and the one
   * typed there counts as saved. Only when it is not there may "保存" send it again.
   */
  private async send(
    post: () => Promise<ApiResult<null>>,
    isThis: (a: AccountData) => boolean,
  ): Promise<void> {
    if (this.unsure) {
      const kept = await this.isKept(isThis);
      if (this.closed) return;
      if (kept === undefined) {
        this.showProblem({ kind: 'network' });
        return;
      }
      this.unsure = false;
      if (kept) return this.done();
    }
    const result = await post();
    if (this.closed) return;
    if (!result.ok && answerLost(result.problem)) {
      const kept = await this.isKept(isThis);
      if (this.closed) return;
      if (kept === true) return this.done();
      this.unsure = kept === undefined;
    }
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message !== null) this.showToast(message);
      return;
    }
    this.done();
  }

  /** Whether the user's accounts hold the one typed; undefined when they cannot be read. */
  private async isKept(isThis: (a: AccountData) => boolean): Promise<boolean | undefined> {
    const result = await this.deps.client.post(accountApi.selectUserBankInfoList, { param: {} });
    return result.ok ? result.data.some(isThis) : undefined;
  }

  private done(): void {
    this.saved = true;
    if (this.deps.nav.currentRoute() === '/AccountQrCodePage') this.deps.nav.back<'/AccountQrCodePage'>(true);
  }

  /** The QR area: pick, show, upload. */
  selectAvatarWithPhoto(): Promise<void> {
    if (this.showMode || !takesQrCode(this.state.addType)) return Promise.resolve();
    return this.picture.select();
  }

  /** The picture "保存" sends is the one shown. */
  uploadImage(path: string): Promise<void> {
    return this.picture.upload(path);
  }

  private showPicture(path: string, url: string): void {
    this.state.pickedPath = path;
    this.state.qrUrl = url;
  }
}
