// The signed-in user's profile: the account record with its menu switch, the month's totals,
// avatar and nickname, the avatar picture upload and the move to a new phone number.
import { endpoint, ignoreData } from '../network/api_result';
import { jsonMap, strictFlag } from '../utils/src/json_fields';
import { UserInfo } from '../pages/my/user_info';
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
  selectUserMonthStatistics: endpoint('/wallet-api/order/statistics/selectUserMonthStatistics', (data) =>
    jsonMap(data, 'selectUserMonthStatistics'),
  ),
  /** Sent with "avatar" and "nickname", always both. */
  updateUserInfo: endpoint('/wallet-api/user/info/updateUserInfo', ignoreData),
  /** The avatar picture, a multipart upload (`HttpUtils.upLoadImage`) answering {"imgUrl"}. */
  uploadIdImg: endpoint('/wallet-api/user/info/uploadIdImg', ignoreData),
  /** "mobile", "nation", "smsCode" (the new number's code), "originalSmsCode" (the old number's). */
  updateUserMobileV2: endpoint('/wallet-api/user/info/updateUserMobileV2', ignoreData),
} as const;
