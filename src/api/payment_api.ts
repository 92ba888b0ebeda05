// "/wallet-api/order/payment/..." requests of a pay-by-code payment (its commit is in commit_api.ts).
import { endpoint } from '../network/api_result';
import { transferPreview } from './transfer_api';

export const paymentApi = {
  /** {tokenId, toMobile, countryCode, orderAmount, transferRemark}; no data means nothing to confirm. */
  previewOrder: endpoint('/wallet-api/order/payment/previewOrder', (data) =>
    data === null || data === undefined ? null : transferPreview(data),
  ),
} as const;
