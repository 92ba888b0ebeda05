import { tr } from '../../../language/messages';
import type { TypedRecord } from '../../../network/param_value';
import { idParam, idText } from '../../../utils/src/exact_id';
import { jsonMap, optionalText, wholeNumber, type Json } from '../../../utils/src/json_fields';

// An account number the server sends as a number is still its text.
const text = (m: Json, key: string): string => optionalText(m, key) ?? '';

/** The kinds of payment account; a kind's code is its place here (the "accountType"). */
export enum MoneyType {
  wechat = 0,
  alipay = 1,
  huiwang = 2,
  aba = 3,
  bankcard = 4,
}

/** "MoneyType.alipay". */
export const moneyTypeText = (type: MoneyType): string => `MoneyType.${MoneyType[type]}`;

/** The untranslated name of a kind; any code beyond the five is a bank card. */
export function kindName(accountType: number | undefined): string {
  switch (accountType) {
    case MoneyType.wechat:
      return '微信';
    case MoneyType.alipay:
      return '支付宝';
    case MoneyType.huiwang:
      return '汇旺';
    case MoneyType.aba:
      return 'ABA';
    default:
      return '银行卡';
  }
}

/** The kind's display name in the current language. */
export const titleName = (accountType: number | undefined): string => tr(kindName(accountType));

/** Currency codes of the accounts: 1 CNY, 2 USD, 3 VND, 4 THB. */
export const accountCurrencyIds = [1, 2, 3, 4] as const;

/**
 * A payment (collection) account: where a seller is paid. Every field is unset in a record made
 * without JSON; one read from JSON has them all. Sent back as an advert's "buyWay" entries.
 */
export class AccountData implements TypedRecord {
  readonly typeName = 'AccountData';

  /** The account's id, exact: its digits (ids pass 2^53). */
  bankId?: string;
  bankName?: string;
  accountNo?: string;
  accountName?: string;
  accountType?: number;
  accountQrCode?: string;
  currencyType?: string;
  accountMobile?: string;
  currencyId?: number;

  static fromJson(json: unknown): AccountData {
    const m = jsonMap(json, 'AccountData');
    const a = new AccountData();
    a.bankId = idText(m.bankId);
    a.bankName = text(m, 'bankName');
    a.accountNo = text(m, 'accountNo');
    a.accountName = text(m, 'accountName');
    a.accountType = wholeNumber(m, 'accountType');
    a.accountQrCode = text(m, 'accountQrCode');
    a.currencyType = text(m, 'currencyType');
    a.accountMobile = text(m, 'accountMobile');
    a.currencyId = wholeNumber(m, 'currencyId');
    return a;
  }

  /** The 9 keys in the server's order; an unset field is null. */
  toJson(): Json {
    return {
      bankId: this.bankId === undefined ? null : idParam(this.bankId),
      bankName: this.bankName ?? null,
      accountNo: this.accountNo ?? null,
      currencyType: this.currencyType ?? null,
      accountName: this.accountName ?? null,
      accountMobile: this.accountMobile ?? null,
      accountType: this.accountType ?? null,
      accountQrCode: this.accountQrCode ?? null,
      currencyId: this.currencyId ?? null,
    };
  }
}

/** The text form of an account's "bankId", the key the advert form keeps its choices by. */
export const bankIdText = (account: AccountData): string => account.bankId ?? 'null';
