import { action, makeObservable } from 'mobx';

import { inviteApi } from '../../../api/invite_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { copyUnlessEmpty, storedLanguage } from './invite_actions';
import type { InviteBankInfo } from './invite_bank_info';
import { InviteState } from './invite_state';

/** What the page opens over itself; drawn by `invite_dialog/invite_dialog.tsx`. */
export interface InviteSheets {
  /** The poster sheet, which shows the page's state and acts through the page; done once it closed. */
  poster(page: InviteLogic): Promise<void>;
}

/** "/InvitePage": the invitation counts, the code and the poster sheet. */
export class InviteLogic extends WithToast {
  static readonly key = 'InviteLogic';

  readonly state = new InviteState();
  /** One sheet or one records page per burst of taps. */
  private readonly opening = new OneAtATime();
  private readonly saving = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/InvitePage', 'client' | 'nav' | 'settings'>,
    private readonly sheets: InviteSheets,
  ) {
    super();
    makeObservable<InviteLogic, 'showInfo' | 'setShowCopyIcon'>(this, {
      showInfo: action,
      setShowCopyIcon: action,
    });
  }

  onInit(): void {
    this.state.language = storedLanguage(this.deps.settings);
    void this.onFetchInfo();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The record, without the overlay; a failure keeps what is shown and says why. */
  async onFetchInfo(): Promise<void> {
    const result = await this.deps.client.post(inviteApi.selectUserInviteBankInfo, { hiddenLoading: true });
    if (this.closed) return;
    if (result.ok) {
      if (result.data) this.showInfo(result.data);
      return;
    }
    const message = problemMessage(result.problem);
    if (message !== null) this.showToast(message);
  }

  /** "复制邀请码", and the poster's copy icon. */
  copyCode(): void {
    copyUnlessEmpty(this.state.info.inviteCode);
  }

  /** "查看邀请明细": the records with the three counts of the record. */
  goPage(): Promise<void> {
    const info = this.state.info;
    return this.openOnce(() =>
      this.deps.nav.toNamed('/InviteRecordPage', {
        invitePeopleCount: info.invitePeopleCount,
        sucInvitePeopleCount: info.sucInvitePeopleCount,
        sucTodayInvitePeople: info.sucTodayInvitePeople,
      }),
    );
  }

  /** The invite button: the poster sheet. */
  onInvite(): Promise<void> {
    return this.openOnce(() => this.sheets.poster(this));
  }

  /** The sheet's "复制链接": the sheet closes and the link is copied. */
  copyText(sheetId: number | undefined): void {
    if (sheetId !== undefined) this.deps.nav.close(sheetId);
    copyUnlessEmpty(this.state.info.inviteH5Url);
  }

  /**
   * The sheet's "保存图片": the poster as shown but without its copy icon goes to the gallery (a
   * download on the web); the icon comes back whatever happened.
   */
  async saveImage(sheetId: number | undefined): Promise<void> {
    await this.saving.run(async () => {
      this.setShowCopyIcon(false);
      let saved = false;
      try {
        await this.state.whenIconGone();
        saved = await this.state.poster.save();
      } catch {
        // A capture that fails is a save that failed: the user is told and may try again.
        console.log('海报保存失败');
      } finally {
        this.setShowCopyIcon(true);
      }
      this.showCapturedWidget(saved, sheetId);
    });
  }

  /** A saved poster closes the sheet; a failed save leaves it open for another try. */
  private showCapturedWidget(saved: boolean, sheetId: number | undefined): void {
    if (saved && sheetId !== undefined) this.deps.nav.close(sheetId);
    this.showToast(saved ? '保存相册成功' : '保存相册失败');
  }

  private async openOnce(open: () => Promise<unknown>): Promise<void> {
    await this.opening.run(async () => {
      await open();
    });
  }

  private showInfo(info: InviteBankInfo): void {
    this.state.info = info;
  }

  private setShowCopyIcon(shown: boolean): void {
    this.state.showCopyIcon = shown;
  }
}
