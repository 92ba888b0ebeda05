import { Toast } from '../../../toast/toast';
import { CheckVersionData } from './check_version';
import { openExternal } from './open_external';
import { UpgradeState } from './upgrade_state';

// Only a secure web address from the server is ever handed on.
const secureAddress = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** The trimmed address when it may be opened, else null. */
export function launchableAddress(address: string): string | null {
  const trimmed = address.trim();
  return secureAddress.test(trimmed) ? trimmed : null;
}

export class UpgradeLogic {
  static readonly key = 'UpgradeLogic';

  readonly state = new UpgradeState();
  data = new CheckVersionData();

  /** "立即更新": hands the update address to another app; the dialog stays open. */
  async upgrade(): Promise<void> {
    const { state } = this;
    if (state.updating) return;
    state.setProgress(0);
    if (launchableAddress(this.data.updateUrl) === null) {
      // No dead end: the user learns that nothing will open.
      Toast.showToast('下载失败');
      return;
    }
    state.setUpdating(true);
    const opened = await this._safeLaunch(this.data.updateUrl);
    state.setUpdating(false);
    if (!opened) Toast.showToast('下载失败');
  }

  /** The launch result; false on any failure. */
  async _safeLaunch(address: string): Promise<boolean> {
    try {
      const url = launchableAddress(address);
      return url !== null && (await openExternal(url));
    } catch {
      return false;
    }
  }
}
