// "/wallet-api/order/payment/..." requests of a pay-by-code payment (its commit is in commit_api.ts).
import { endpoint } from '../network/api_result';
import { transferPreview, type InTransferParams } from './transfer_api';

export const paymentApi = {
  /** The payee's number and dial code come from the scanned code; no data means nothing to confirm. */
  previewOrder: endpoint<InTransferParams>()('/wallet-api/order/payment/previewOrder', (data) =>
    data === null || data === undefined ? null : transferPreview(data),
  ),
} as const;
