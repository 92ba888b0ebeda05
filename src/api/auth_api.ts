// Sign-in, registration and password reset ("/wallet-api/user/login/...").
import { endpoint, failoverEndpoint, rawData } from '../network/api_result';

/** The device and app keys every login sends. */
export type DeviceParams = {
  deviceId: string;
  appType: string;
  deviceName: string;
  deviceModel: string;
  loginIp: string;
  appVersion: string;
  appBuild: string;
};

/** "loginType" 1 with the login password, 0 with an SMS code as "password". */
export type LoginParams = DeviceParams & {
  loginType: 0 | 1;
  mobile: string;
  nation: string;
  password: string;
  /** The push registration; the sign-in after a registration sends none. */
  registrationId?: string;
};

export const authApi = {
  doLogin: failoverEndpoint<LoginParams>()('/wallet-api/user/login/doLogin', rawData),
  /** "inviteCode" is always "". */
  doRegister: endpoint<{
    mobile: string;
    nation: string;
    smsCode: string;
    password: string;
    confirmPassword: string;
    inviteCode: string;
  }>()('/wallet-api/user/login/doRegister', rawData),
  resetPassword: endpoint<{
    mobile: string;
    nation: string;
    smsCode: string;
    password: string;
    confirmPassword: string;
  }>()('/wallet-api/user/login/resetPassword', rawData),
} as const;
