import * as Application from 'expo-application';

import { Nav } from '../../app_route/nav';
import { CacheKey, CacheTool, setOnLoginPage } from '../../cache/cache_tool';
import { Device } from '../../utils/src/device_utils';
import { appVersion } from '../../utils/src/package_info';
import { authApi } from '../../api/auth_api';
import { clearFailedPatterns } from '../newpages/gesture_password/gesture_lock';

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

/** A token a request header can carry as it is: visible ASCII without blanks, of sane length. */
const headerToken = /^[\x21-\x7e]{1,4096}$/;

export class UnusableTokenError extends Error {}

/**
 * The token of a login answer. An answer without a usable one (no data, a list, a number, a map
 * without "token", a token no header can carry) is no sign-in: the throw makes the request client
 * report "未知错误" to the page, which shows it and stays.
 */
export function loginToken(data: unknown): string {
  const token =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>).token
      : undefined;
  if (typeof token !== 'string' || !headerToken.test(token)) throw new UnusableTokenError();
  return token;
}

/** A login answer arrived: keep its token, leave the sign-in state and show the home screen alone. */
export function finishSignIn(data: unknown): void {
  const token = loginToken(data);
  CacheTool.write(CacheKey.token, token);
  clearFailedPatterns();
  setOnLoginPage(false);
  Nav.offAllNamed('/TabBarPage');
}
