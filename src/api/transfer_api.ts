// "/wallet-api/..." requests of the transfer page: the recipient lookup and the two previews.
import { endpoint } from '../network/api_result';
import { TransferModel } from '../pages/home_page/transfer_confirm/transfer_model';
import { RecipientInfo } from '../pages/home_page/withdraw/recipient_info';
import { checkAmounts, jsonMap } from '../utils/src/json_fields';

/** A payment to another user: the amount and the remark as typed (trimmed; the remark may be ""). */
export type InTransferParams = {
  tokenId: string;
  toMobile: string;
  countryCode: string;
  orderAmount: string;
  transferRemark: string;
};

/** A preview the user is asked to confirm: its amount and fee must be amounts. */
export function transferPreview(data: unknown): TransferModel {
  checkAmounts(jsonMap(data, 'TransferModel'), ['orderAmount'], ['feeAmount']);
  return TransferModel.fromJson(data);
}

export const transferApi = {
  /** The user of a phone number. */
  selectUserInfoByPhone: endpoint<{ nation: string; mobile: string }>()(
    '/wallet-api/user/info/selectUserInfoByPhone',
    (data) => RecipientInfo.fromJson(data),
  ),
  inTransferPreview: endpoint<InTransferParams>()(
    '/wallet-api/order/inTransfer/previewOrder',
    transferPreview,
  ),
  /** To an address on the network "tokenNetworkId"; the texts trimmed. */
  outTransferPreview: endpoint<{
    tokenId: string;
    toAddress: string;
    orderAmount: string;
    tokenNetworkId: number;
  }>()('/wallet-api/order/outTransfer/previewOrder', transferPreview),
} as const;
