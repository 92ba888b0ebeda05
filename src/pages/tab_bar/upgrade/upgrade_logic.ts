import { systemApi } from '../../../api/system_api';
import { CacheKey } from '../../../cache/cache_tool';
import type { PickDeps } from '../../../framework/deps';
import { problemMessage, unknownError } from '../../../network/api_result';
import { Toast } from '../../../toast/toast';
import { appVersion } from '../../../utils/src/package_info';
import { Version } from '../../../utils/src/version';
import { CheckVersionData } from './check_version';
import { openExternal } from './open_external';
import { UpgradeState } from './upgrade_state';

/** What the version check opens; drawn by `upgrade_view.tsx`. */
export interface UpgradeSheets {
  /** The upgrade dialog of `logic.data`; settles once it has closed. */
  offer(logic: UpgradeLogic): Promise<unknown>;
}

export type UpgradeDeps = PickDeps<'client' | 'settings' | 'controllers'>;

/** Set when the version request goes out; cleared only when an upgrade dialog closes. */
let isCheckingVersion = false;

function updateWanted(settings: UpgradeDeps['settings']): boolean {
  try {
    return settings.read('bool', CacheKey.isUpdata) === true;
  } catch {
    return false;
  }
}

/**
 * The version check of the home screen. It asks the server at most once per run: after an offer
 * `CacheKey.isUpdata` is false, and after a failure or an up-to-date answer the guard stays set.
 * A newer version opens the upgrade dialog; completes once it is shown (or there is nothing to show).
 */
export async function checkForUpgrade(
  deps: UpgradeDeps,
  sheets: UpgradeSheets,
  errorCallback: (message: unknown) => void,
): Promise<void> {
  if (isCheckingVersion || !updateWanted(deps.settings)) return;
  const logic = deps.controllers.put(UpgradeLogic, () => new UpgradeLogic());
  if (logic.state.updating) return;
  isCheckingVersion = true;
  const result = await deps.client.post(systemApi.getVersions, { param: {}, hiddenLoading: true });
  if (!result.ok) {
    const message = problemMessage(result.problem);
    if (message !== null) errorCallback(message);
    return;
  }
  let offer: CheckVersionData;
  try {
    offer = CheckVersionData.fromJson(result.data);
    if (Version.parse(offer.version).lessThanOrEqual(Version.parse(appVersion()))) return;
  } catch {
    errorCallback(unknownError);
    return;
  }
  logic.data = offer;
  deps.settings.write(CacheKey.isUpdata, false);
  void sheets.offer(logic).then(() => {
    isCheckingVersion = false;
  });
}

/** Tests only: a new run. */
export function resetUpgradeCheckForTest(): void {
  isCheckingVersion = false;
}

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
