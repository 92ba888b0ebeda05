// "/wallet-api/user/info/..." requests of the security pages: passwords, the gesture switch and
// the cancellation of the account. None of their answers is read.
import { endpoint, ignoreData } from '../network/api_result';

export const securityApi = {
  /** "operatorType": 1 the trade password, 0 the login password. */
  updatePassword: endpoint<{
    newPassword: string;
    confirmPassword: string;
    smsCode: string;
    operatorType: 0 | 1;
  }>()('/wallet-api/user/info/updatePassword', ignoreData),
  updateGestureEnable: endpoint<{ gestureEnable: boolean }>()(
    '/wallet-api/user/info/updateGestureEnable',
    ignoreData,
  ),
  /** "password": the code sent to the account's phone. */
  logOutUser: endpoint<{ password: string }>()('/wallet-api/user/info/logOutUser', ignoreData),
} as const;
