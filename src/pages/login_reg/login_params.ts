import * as Application from 'expo-application';

import { CacheKey, setOnLoginPage } from '../../cache/cache_tool';
import type { Deps } from '../../framework/deps';
import { unknownError, type ApiResult } from '../../network/api_result';
import { Toast } from '../../toast/toast';
import { Device } from '../../utils/src/device_utils';
import { appVersion } from '../../utils/src/package_info';
import { authApi, type DeviceParams, type LoginParams } from '../../api/auth_api';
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
export function getLoginParm(info: PackageInfo | null): DeviceParams {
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
 * without "token", a token no header can carry) is no sign-in: it throws, and the page shows
 * "未知错误" and stays.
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
export function finishSignIn(deps: Pick<Deps, 'nav' | 'settings'>, data: unknown): void {
  const token = loginToken(data);
  deps.settings.write(CacheKey.token, token);
  clearFailedPatterns();
  setOnLoginPage(false);
  deps.nav.offAllNamed('/TabBarPage');
}

/** The page a login goes out from: its failover retries belong to it and end with it. */
export interface LoginSender {
  isAlive: () => boolean;
  owner: object;
}

/**
 * Sends a login and signs in with its answer, or shows why not; a failover retry's answer is
 * handled the same way. Completes once the first answer has been handled.
 */
export async function postLogin(
  deps: Pick<Deps, 'client' | 'nav' | 'settings'>,
  param: LoginParams,
  sender: LoginSender,
): Promise<void> {
  const answered = (result: ApiResult<unknown>): void => {
    if (!result.ok) {
      Toast.showProblem(result.problem);
      return;
    }
    try {
      finishSignIn(deps, result.data);
    } catch {
      Toast.showToast(unknownError);
    }
  };
  answered(await deps.client.post(authApi.doLogin, { param, ...sender, onRetry: answered }));
}
