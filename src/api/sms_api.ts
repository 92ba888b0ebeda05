// The one code scheme: captcha challenge, SMS or voice code, code check ("/wallet-api/system/sms/...").
import { endpoint, failoverEndpoint, rawData } from '../network/api_result';

export const smsApi = {
  getSmsAuthCode: failoverEndpoint('/wallet-api/system/sms/v1/getSmsAuthCode', rawData),
  sendSmsV2: endpoint('/wallet-api/system/sms/v1/sendSmsV2', rawData),
  sendSmsVoice: endpoint('/wallet-api/system/sms/v1/sendSmsVoice', rawData),
  checkSmsCode: endpoint('/wallet-api/system/sms/v1/checkSmsCode', rawData),
} as const;
