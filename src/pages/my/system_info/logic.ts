import { runInAction } from 'mobx';

import { profileApi } from '../../../api/profile_api';
import { frameRoutes } from '../../../app_route/nav';
import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { PickerUnavailable, pickAvatarPhoto, type PhotoSource } from './avatar_picker';
import { SystemInfoState } from './state';

/** The picture address of an upload answer: a web address under "imgUrl", else null. */
export function uploadedAvatar(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const url = (answer as Record<string, unknown>).imgUrl;
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null;
}

/** What the stack calls the crop page (it is pushed as a page, not by a route name). */
export const cropPageName = '/CropImagePage';

/** What the profile opens over itself; the view makes them. */
export interface SystemInfoSheets {
  /** "您是否要修改手机号": true once confirmed. */
  confirmPhoneChange(): Promise<boolean>;
  /** The crop page for a picked photo; `onSaved` gets the stored crop's address. */
  cropImage(path: string, onSaved: (cropped: string) => unknown): Promise<unknown>;
}

export type SystemInfoDeps = PickDeps<'user' | 'client' | 'nav'>;

/** The profile: reloads the record, opens the nickname and number pages, and changes the avatar. */
export class SystemInfoLogic extends WithToast {
  static readonly key = 'SystemInfoLogic';

  readonly state = new SystemInfoState();
  private readonly avatarFlow = new OneAtATime();

  constructor(
    private readonly deps: SystemInfoDeps,
    private readonly sheets: SystemInfoSheets,
  ) {
    super();
  }

  onReady(): void {
    void this.loadUserInfo();
  }

  /** A failure keeps the record as it is, without a message of its own. */
  async loadUserInfo(): Promise<void> {
    const result = await this.deps.client.post(profileApi.userRecord, { param: {} });
    if (result.ok) this.deps.user.save(result.data);
  }

  async editName(): Promise<void> {
    if ((await this.deps.nav.toNamed('/EditNamePage')) === true) await this.loadUserInfo();
  }

  async editPhoneNumber(): Promise<void> {
    if (await this.sheets.confirmPhoneChange()) await this.toEditPhone();
  }

  async toEditPhone(): Promise<void> {
    if ((await this.deps.nav.toNamed('/EditPhonePage')) === true) await this.loadUserInfo();
  }

  selectAvatarWithPhoto(): Promise<void> {
    return this.pickAvatar('gallery');
  }

  selectAvatarWithCamera(): Promise<void> {
    return this.pickAvatar('camera');
  }

  /** Closes the source sheet, then picks; a picked photo goes on to the crop page. */
  private async pickAvatar(source: PhotoSource): Promise<void> {
    if (this.deps.nav.currentRoute() === frameRoutes.sheet) this.deps.nav.back();
    await this.avatarFlow.run(async () => {
      let path: string | null;
      try {
        path = await pickAvatarPhoto(source);
      } catch (e) {
        if (e instanceof PickerUnavailable) this.showToast('权限未启用');
        return;
      }
      if (path) this.cropImage(path);
    });
  }

  cropImage(path: string): void {
    void this.sheets.cropImage(path, (cropped) => this.uploadImage(cropped));
  }

  /**
   * Closes the crop page and uploads the crop. Only an answer with a picture address changes the
   * avatar (shown at once, then stored with the profile); any other outcome keeps the old one.
   */
  async uploadImage(path: string): Promise<void> {
    if (this.deps.nav.currentRoute() === cropPageName) this.deps.nav.back();
    await this.avatarFlow.run(async () => {
      this.show();
      let answer: unknown;
      try {
        const result = await this.deps.client.upLoadImage(profileApi.uploadIdImg, path);
        answer = result.ok ? result.data : '';
      } catch {
        answer = '';
      }
      this.dismiss();
      const url = uploadedAvatar(answer);
      if (url === null) {
        this.showToast('上传失败，请重新上传');
        return;
      }
      runInAction(() => (this.deps.user.avatar = url));
      await this.updateUserInfo();
    });
  }

  /** Stores the record's avatar and nickname, both always sent. */
  async updateUserInfo(): Promise<void> {
    const user = this.deps.user;
    const result = await this.deps.client.post(profileApi.updateUserInfo, {
      param: { avatar: user.avatar, nickname: user.nickname },
    });
    if (result.ok) {
      this.dismiss();
      return;
    }
    this.showProblem(result.problem);
  }
}
