import { action, makeObservable } from 'mobx';

import { inviteApi } from '../../../api/invite_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { copyUnlessEmpty } from '../invite/invite_actions';
import type { InviteInfoData } from './invite_info_data';
import { ShareState } from './share_state';

/** What the page opens over itself; drawn by `share_dialog/share_dialog.tsx`. */
export interface ShareSheets {
  /** The poster sheet, which shows the page's state and acts through the page; done once it closed. */
  poster(page: ShareLogic): Promise<void>;
}

/** "/ShareNewPage" ("分享"): friends invited, what they brought in, the share poster. */
export class ShareLogic extends WithToast {
  static readonly key = 'ShareLogic';

  readonly state = new ShareState();
  private readonly opening = new OneAtATime();
  private readonly saving = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/ShareNewPage', 'client' | 'nav'>,
    private readonly sheets: ShareSheets,
  ) {
    super();
    makeObservable<ShareLogic, 'showInfo'>(this, { showInfo: action });
  }

  onInit(): void {
    void this.onFetchInfo();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The summary, under the loading overlay; a failure keeps what is shown and says why. */
  async onFetchInfo(): Promise<void> {
    const result = await this.deps.client.post(inviteApi.selectUserInviteInfo, {});
    if (this.closed) return;
    if (result.ok) {
      if (result.data) this.showInfo(result.data);
      return;
    }
    const message = problemMessage(result.problem);
    if (message !== null) this.showToast(message);
  }

  /** The poster button: the share poster sheet. */
  async onInvite(): Promise<void> {
    await this.opening.run(() => this.sheets.poster(this));
  }

  /** "查看奖励明细". */
  async goPage(): Promise<void> {
    await this.opening.run(() => this.deps.nav.toNamed('/ShareRecordPage'));
  }

  /** The sheet's "复制链接": the sheet closes and the link is copied. */
  copyText(sheetId: number | undefined): void {
    if (sheetId !== undefined) this.deps.nav.close(sheetId);
    copyUnlessEmpty(this.state.inviteInfo.inviteH5Url);
  }

  /** The sheet's "保存图片": the poster as shown goes to the gallery (a download on the web). */
  async saveImage(sheetId: number | undefined): Promise<void> {
    await this.saving.run(async () => {
      let saved = false;
      try {
        saved = await this.state.poster.save();
      } catch {
        console.log('海报保存失败');
      }
      if (saved && sheetId !== undefined) this.deps.nav.close(sheetId);
      this.showToast(saved ? '保存相册成功' : '保存相册失败');
    });
  }

  private showInfo(info: InviteInfoData): void {
    this.state.inviteInfo = info;
  }
}
