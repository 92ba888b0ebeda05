// "/wallet-api/user/info/..." requests of the security pages: passwords, the gesture switch and
// the cancellation of the account. None of their answers is read.
import { endpoint, ignoreData } from '../network/api_result';

export const securityApi = {
  /** {"newPassword", "confirmPassword", "smsCode", "operatorType": 1 trade, 0 login}. */
  updatePassword: endpoint('/wallet-api/user/info/updatePassword', ignoreData),
  updateGestureEnable: endpoint('/wallet-api/user/info/updateGestureEnable', ignoreData),
  /** {"password": the code sent to the account's phone}. */
  logOutUser: endpoint('/wallet-api/user/info/logOutUser', ignoreData),
} as const;
