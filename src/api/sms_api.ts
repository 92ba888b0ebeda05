// The one code scheme: captcha challenge, SMS or voice code, code check ("/wallet-api/system/sms/v1/...").
import { endpoint, failoverEndpoint, rawData } from '../network/api_result';

/** What a code is for: 0 sign-in and the like, 1 setting a password or the card's, 2 a phone change. */
type CodeKind = { type: 0 | 1 | 2 };

/** The phone a code goes to, or was sent to. */
type PhoneParams = { mobile: string; nation: string };

/** "authCode" of the challenge, "xIndex" the captcha's result as text ("150.0"). */
type SendParams = CodeKind & PhoneParams & { authCode: string; createIp: string; xIndex: string };

export const smsApi = {
  getSmsAuthCode: failoverEndpoint<CodeKind>()('/wallet-api/system/sms/v1/getSmsAuthCode', rawData),
  sendSmsV2: endpoint<SendParams>()('/wallet-api/system/sms/v1/sendSmsV2', rawData),
  sendSmsVoice: endpoint<SendParams>()('/wallet-api/system/sms/v1/sendSmsVoice', rawData),
  checkSmsCode: endpoint<PhoneParams & { smsCode: string }>()(
    '/wallet-api/system/sms/v1/checkSmsCode',
    rawData,
  ),
} as const;
