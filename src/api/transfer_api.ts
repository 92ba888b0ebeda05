// "/wallet-api/..." requests of the transfer page: the recipient lookup and the two previews.
import { endpoint } from '../network/api_result';
import { TransferModel } from '../pages/home_page/transfer_confirm/transfer_model';
import { RecipientInfo } from '../pages/home_page/withdraw/recipient_info';
import { checkAmounts, jsonMap } from '../utils/src/json_fields';

/** A preview the user is asked to confirm: its amount and fee must be amounts. */
export function transferPreview(data: unknown): TransferModel {
  checkAmounts(jsonMap(data, 'TransferModel'), ['orderAmount'], ['feeAmount']);
  return TransferModel.fromJson(data);
}

export const transferApi = {
  /** The user of {"nation", "mobile"}. */
  selectUserInfoByPhone: endpoint('/wallet-api/user/info/selectUserInfoByPhone', (data) =>
    RecipientInfo.fromJson(data),
  ),
  /** {"tokenId", "toMobile", "countryCode", "orderAmount", "transferRemark"}. */
  inTransferPreview: endpoint('/wallet-api/order/inTransfer/previewOrder', transferPreview),
  /** {"tokenId", "toAddress", "orderAmount", "tokenNetworkId"}. */
  outTransferPreview: endpoint('/wallet-api/order/outTransfer/previewOrder', transferPreview),
} as const;
