// "/wallet-api/..." requests of the invitation pages, the share page and their records.
import { endpoint, type NoParams } from '../network/api_result';
import { InviteBankInfo } from '../pages/my/invite/invite_bank_info';
import { InviteRecordData } from '../pages/my/invite/record/record_mode';
import { InviteInfoData } from '../pages/my/share/invite_info_data';
import { InviteRecordData as CommissionRecordData } from '../pages/my/share/record/record_mode';
import type { PageParams } from './params';

const orNull =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

export const inviteApi = {
  /** The user's invitation code, links and counts; null when the answer has no data. */
  selectUserInviteBankInfo: endpoint<NoParams>()(
    '/wallet-api/user/inviteBank/selectUserInviteBankInfo',
    orNull(InviteBankInfo.fromJson),
  ),
  /**
   * One page of the people the user (or the invitee "inviteId") invited; "epayBankStatus" 5 lists
   * those who opened a card, none those who did not. An answer without data is unreadable.
   */
  selectUserInviteBankList: endpoint<PageParams & { inviteId?: string; epayBankStatus?: number }>()(
    '/wallet-api/user/inviteBank/selectUserInviteBankList',
    (data) => InviteRecordData.fromJson(data),
  ),
  /** The share page's summary; null when the answer has no data. */
  selectUserInviteInfo: endpoint<NoParams>()(
    '/wallet-api/user/invite/selectUserInviteInfo',
    orNull(InviteInfoData.fromJson),
  ),
  /** One page of commission payments. An answer without data is unreadable. */
  selectCommissionOrderList: endpoint<PageParams>()(
    '/wallet-api/order/commission/selectCommissionOrderList',
    (data) => CommissionRecordData.fromJson(data),
  ),
} as const;
