// "/wallet-api/batchTransfer/..." requests of the batch payouts (the portal sign-in is in
// shell_api.ts, the decision commit in commit_api.ts).
import { endpoint } from '../network/api_result';
import type { PageParams } from './params';
import { TransferDate } from '../pages/batch_transfer/record_details/transfer_date';
import { recordListPage } from '../pages/batch_transfer/record_list/record_list_details';
import { anyText, jsonMap, type Json } from '../utils/src/json_fields';

/** One page of a task's results: its rows as maps (each table reads them into its own records). */
export interface TransferResultPage {
  records: readonly Json[];
  /** The counts in their text form ("" when absent). */
  successPeopleCount: string;
  failPeopleCount: string;
  fileUrl: string;
}

export function transferResultPage(data: unknown): TransferResultPage {
  const m = jsonMap(data, 'task results');
  const records = m.records;
  if (!Array.isArray(records)) throw new TypeError('"records" is not a list');
  return {
    records: records.map((r) => jsonMap(r, 'result row')),
    successPeopleCount: anyText(m, 'successPeopleCount') || '0',
    failPeopleCount: anyText(m, 'failPeopleCount') || '0',
    // A spreadsheet address of the wrong kind fails only the download, never the table.
    fileUrl: typeof m.fileUrl === 'string' ? m.fileUrl : '',
  };
}

export const batchTransferApi = {
  /** The user's tasks in the server's order. */
  selectTransferList: endpoint<PageParams>()('/wallet-api/batchTransfer/selectTransferList', recordListPage),
  /** One task; no data leaves the shown task as it is. */
  selectTransferDetail: endpoint<{ orderNo: string }>()(
    '/wallet-api/batchTransfer/selectTransferDetail',
    (data) => (data === null || data === undefined ? null : TransferDate.fromJson(data)),
  ),
  /**
   * A page of the task's recipients with the counts and the spreadsheet; "mobile" (the phone field
   * as typed) only for a search.
   */
  selectTransferResultList: endpoint<PageParams & { transferId: string; mobile?: string }>()(
    '/wallet-api/batchTransfer/selectTransferResultList',
    transferResultPage,
  ),
} as const;
