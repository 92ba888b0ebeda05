import { otcOrderApi } from '../api/otc_order_api';
import type { ApiClient } from '../framework/deps';
import { WithToast } from '../toast/toast';
import { OneAtATime } from '../utils/async_guards';

/** A gallery picture's local address; null when the user cancelled; throws when the picker fails. */
export type PicturePick = () => Promise<string | null>;

export interface PictureUploadHooks {
  readonly client: ApiClient;
  readonly pick: PicturePick;
  /** The picture shown: its local address and, once it has gone up, its web address. */
  readonly showPicture: (path: string, url: string) => void;
  readonly closed: () => boolean;
  /** After each upload's answer, whatever it was. */
  readonly uploaded?: () => void;
}

/**
 * A picture a page sends with its form: picked from the gallery, shown at once and uploaded. A
 * picture that did not go up is not shown, so what the page sends is always the picture shown.
 */
export class PictureUpload extends WithToast {
  private readonly picking = new OneAtATime();
  /** The last picture that went up and its address. */
  private last: { path: string; url: string } | undefined;

  constructor(private readonly hooks: PictureUploadHooks) {
    super();
  }

  /** A tap on the picture area: pick, show, upload; a burst of taps picks once. */
  select(): Promise<void> {
    return this.picking
      .run(async () => {
        let path: string | null;
        try {
          path = await this.hooks.pick();
        } catch {
          this.showToast('权限未启用');
          return;
        }
        if (path === null || this.hooks.closed()) return;
        // Shown at once; it has no address until its upload has answered.
        this.hooks.showPicture(path, '');
        await this.upload(path);
      })
      .then(() => undefined);
  }

  async upload(path: string): Promise<void> {
    this.show();
    let url = '';
    try {
      const result = await this.hooks.client.upLoadImage(otcOrderApi.uploadIdImg, path);
      if (result.ok) url = result.data.imgUrl;
    } catch {
      // A picture that cannot be read did not go up.
    } finally {
      this.dismiss();
    }
    if (this.hooks.closed()) return;
    if (url !== '') {
      this.last = { path, url };
      this.hooks.showPicture(path, url);
    } else {
      this.hooks.showPicture(this.last?.path ?? '', this.last?.url ?? '');
      this.showToast('上传失败，请重新上传');
    }
    this.hooks.uploaded?.();
  }
}
