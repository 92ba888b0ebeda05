// The user's payment (collection) accounts.
import { endpoint, ignoreData } from '../network/api_result';
import { AccountData } from '../pages/my/add_account/account_data';
import type { IdParam } from '../utils/src/exact_id';

export const accountApi = {
  /** Every account of the user, or those of one currency; no data is none. */
  selectUserBankInfoList: endpoint<{ currencyId?: number }>()(
    '/wallet-api/user/info/selectUserBankInfoList',
    (data): AccountData[] => {
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data)) throw new TypeError('not a list');
      return data.map((item) => AccountData.fromJson(item));
    },
  ),
  /** That account, named by its id. */
  deleteBank: endpoint<{ bankId: IdParam | undefined; accountType: number | null }>()(
    '/wallet-api/user/info/deleteBank',
    ignoreData,
  ),
  /** "currencyType": the currency code. */
  addBank: endpoint<{ bankName: string; accountNo: string; accountName: string; currencyType: number }>()(
    '/wallet-api/user/info/addBank',
    ignoreData,
  ),
  /** "accountQrCode": the uploaded picture's address, "" without one. */
  addThirdBank: endpoint<{
    accountType: number;
    account: string;
    accountName: string;
    accountQrCode: string;
  }>()('/wallet-api/user/info/addThirdBank', ignoreData),
} as const;
