// The signed-in user's profile: the account record with its menu switch, the month's totals,
// avatar and nickname, the avatar picture upload and the move to a new phone number.
import { endpoint, ignoreData, uploadEndpoint, type NoParams } from '../network/api_result';
import { jsonMap, strictFlag } from '../utils/src/json_fields';
import { UserInfo } from '../pages/my/user_info';
import { uploadedPicture } from './uploaded_picture';
import { userRecordEndpoint } from './user_api';

/** The user record as the account page reads it: the record and whether "收款账号" is offered. */
export interface AccountRecord {
  user: UserInfo;
  is44: boolean;
}

export const profileApi = {
  /** "is44" absent offers the payment accounts; a record that does not decode is a failure. */
  accountRecord: userRecordEndpoint((data): AccountRecord => {
    const m = jsonMap(data, 'selectUserInfo');
    return {
      user: UserInfo.fromJson(m),
      is44: m.is44 === undefined || m.is44 === null || strictFlag(m, 'is44'),
    };
  }),
  /** The user record alone, as the profile page reloads it. */
  userRecord: userRecordEndpoint((data) => UserInfo.fromJson(data)),
  /** "monthInPrice" and "monthOutPrice": `UserInfo.setMonthTotals` reads them as money. */
  selectUserMonthStatistics: endpoint<NoParams>()(
    '/wallet-api/order/statistics/selectUserMonthStatistics',
    (data) => jsonMap(data, 'selectUserMonthStatistics'),
  ),
  /** Sent with both, always. */
  updateUserInfo: endpoint<{ avatar: string; nickname: string }>()(
    '/wallet-api/user/info/updateUserInfo',
    ignoreData,
  ),
  /** A picture of the user's (the avatar, a document, a payment proof or QR picture): `client.upLoadImage`. */
  uploadIdImg: uploadEndpoint('/wallet-api/user/info/uploadIdImg', uploadedPicture),
  /** The new number: "smsCode" is its code, "originalSmsCode" the old number's. */
  updateUserMobileV2: endpoint<{
    mobile: string;
    nation: string;
    smsCode: string;
    originalSmsCode: string;
  }>()('/wallet-api/user/info/updateUserMobileV2', ignoreData),
} as const;
