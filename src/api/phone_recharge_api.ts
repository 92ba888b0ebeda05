// "/wallet-api/phoneRecharge/..." requests of the mobile top-up; its commit is the trade-password page's.
import { endpoint } from '../network/api_result';
import { PhoneAmountList, PhoneBillPreview } from '../pages/home_page/phone_bill/phone_bill_model';
import type { Money } from '../utils/money';
import { checkAmounts, jsonMap } from '../utils/src/json_fields';

export const phoneRechargeApi = {
  /** The amounts offered in a country ("nation": 855). */
  getAmountList: endpoint<{ nation: number }>()('/wallet-api/phoneRecharge/getAmountList', (data) =>
    PhoneAmountList.fromJson(data),
  ),
  /**
   * The price of a top-up: "mobile" without white space, "rechargeAmount" the preset amount (a
   * real) or the own amount's text.
   */
  previewOrder: endpoint<{ nation: string; mobile: string; rechargeAmount: Money | string }>()(
    '/wallet-api/phoneRecharge/previewOrder',
    (data) => {
      // The price the user is asked to confirm must be an amount.
      checkAmounts(jsonMap(data, 'PhoneBillPreview'), ['payAmount']);
      return PhoneBillPreview.fromJson(data);
    },
  ),
} as const;
