// "/wallet-api/..." requests of the invitation pages, the share page and their records.
import { endpoint } from '../network/api_result';
import { InviteBankInfo } from '../pages/my/invite/invite_bank_info';
import { InviteRecordData } from '../pages/my/invite/record/record_mode';
import { InviteInfoData } from '../pages/my/share/invite_info_data';
import { InviteRecordData as CommissionRecordData } from '../pages/my/share/record/record_mode';

const orNull =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

export const inviteApi = {
  /** {}: the user's invitation code, links and counts; null when the answer has no data. */
  selectUserInviteBankInfo: endpoint(
    '/wallet-api/user/inviteBank/selectUserInviteBankInfo',
    orNull(InviteBankInfo.fromJson),
  ),
  /**
   * {"size", "current", "inviteId"?, "epayBankStatus"?: 5 for opened cards}: one page of the people
   * the user (or the invitee "inviteId") invited. An answer without data is unreadable.
   */
  selectUserInviteBankList: endpoint('/wallet-api/user/inviteBank/selectUserInviteBankList', (data) =>
    InviteRecordData.fromJson(data),
  ),
  /** {}: the share page's summary; null when the answer has no data. */
  selectUserInviteInfo: endpoint(
    '/wallet-api/user/invite/selectUserInviteInfo',
    orNull(InviteInfoData.fromJson),
  ),
  /** {"size", "current"}: one page of commission payments. An answer without data is unreadable. */
  selectCommissionOrderList: endpoint('/wallet-api/order/commission/selectCommissionOrderList', (data) =>
    CommissionRecordData.fromJson(data),
  ),
} as const;
