import * as Application from 'expo-application';

import { Nav } from '../../app_route/nav';
import { CacheKey, CacheTool, setOnLoginPage } from '../../cache/cache_tool';
import { Device } from '../../utils/src/device_utils';
import { appVersion } from '../../utils/src/package_info';
import { authApi } from '../../api/auth_api';

/** What the sign-in requests tell of the installed app. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Known at once on every platform; the web has no build number and sends "". */
export function readPackageInfo(): PackageInfo {
  return { version: appVersion(), buildNumber: Application.nativeBuildVersion ?? '' };
}

export const loginPath = authApi.doLogin.path;

/** The device and app keys every login sends. */
export function getLoginParm(info: PackageInfo | null): Record<string, unknown> {
  const app = info ?? readPackageInfo();
  return {
    deviceId: Device.deviceId,
    appType: 'android',
    deviceName: Device.brand,
    deviceModel: Device.model,
    loginIp: '127.0.0.1',
    appVersion: app.version,
    appBuild: app.buildNumber,
  };
}

/** The token of a login answer; an answer without one gives "". */
export function tokenOf(data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '';
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' ? token : '';
}

/** A sign-in succeeded: keep the token, leave the sign-in state and show the home screen alone. */
export function finishSignIn(token: string): void {
  CacheTool.write(CacheKey.token, token);
  setOnLoginPage(false);
  Nav.offAllNamed('/TabBarPage');
}
