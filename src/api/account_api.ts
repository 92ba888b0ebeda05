// The user's payment (collection) accounts.
import { endpoint, ignoreData } from '../network/api_result';
import { AccountData } from '../pages/my/add_account/account_data';

export const accountApi = {
  /** Every account of the user, or those of one currency: {currencyId}; no data is none. */
  selectUserBankInfoList: endpoint('/wallet-api/user/info/selectUserBankInfoList', (data): AccountData[] => {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError('not a list');
    return data.map((item) => AccountData.fromJson(item));
  }),
  /** {bankId, accountType}: that account, named by its id. */
  deleteBank: endpoint('/wallet-api/user/info/deleteBank', ignoreData),
  /** {bankName, accountNo, accountName, currencyType (the currency code)}. */
  addBank: endpoint('/wallet-api/user/info/addBank', ignoreData),
  /** {accountType, account, accountName, accountQrCode ("" without a picture)}. */
  addThirdBank: endpoint('/wallet-api/user/info/addThirdBank', ignoreData),
} as const;
