// Sign-in, registration and password reset ("/wallet-api/user/login/...").
import { endpoint, failoverEndpoint, rawData } from '../network/api_result';

export const authApi = {
  doLogin: failoverEndpoint('/wallet-api/user/login/doLogin', rawData),
  doRegister: endpoint('/wallet-api/user/login/doRegister', rawData),
  resetPassword: endpoint('/wallet-api/user/login/resetPassword', rawData),
} as const;
