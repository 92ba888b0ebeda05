/*
 * Turns the server's answer about one batch payout task into an object with named, typed fields,
 * and back into a plain map. Reading goes field by field through the shared checkers, so a value
 * that one of them rejects ends the read before a half-filled record can reach the caller. The
 * field names double as the JSON keys in both directions, so a renamed field has to change in both
 * methods.
 */
import type { Money } from '../../../utils/money';
import { jsonMap, type Json } from '../../../utils/src/json_fields';
import { jsonAmount, optionalStrictInt, optionalStrictText, orderNumberText } from '../batch_fields';

/** One batch payout task in full; a record made without an answer has every field unset. */
export class TransferDate {
  readonly typeName = 'TransferDate';
  createTime?: string;
  orderNo?: string;
  peopleCount?: number;
  successPeopleCount?: number;
  failPeopleCount?: number;
  tokenLogoUrl?: string;
  tokenName?: string;
  transferAmount?: Money;
  successAmount?: Money;
  transferId?: number;
  transferRemark?: string;
  transferStatus?: number;
  transferType?: number;
  updateTime?: string;
  invokeTime?: string;
  userMobile?: string;

  /** Both amounts must be there as numbers, and every other field of its own kind, or the answer is not taken. */
  static fromJson(json: unknown): TransferDate {
    // The record starts empty and is filled in place; it is handed out after the last field has
    // passed.
    const m = jsonMap(json, 'TransferDate');
    const t = new TransferDate();
    t.createTime = optionalStrictText(m, 'createTime');
    t.orderNo = orderNumberText(m, 'orderNo');
    t.peopleCount = optionalStrictInt(m, 'peopleCount');
    t.successPeopleCount = optionalStrictInt(m, 'successPeopleCount');
    t.failPeopleCount = optionalStrictInt(m, 'failPeopleCount');
    t.tokenLogoUrl = optionalStrictText(m, 'tokenLogoUrl');
    t.tokenName = optionalStrictText(m, 'tokenName');
    // Neither amount is given a fallback here, unlike the list row, which passes ZERO for its own
    // "transferAmount".
    t.transferAmount = jsonAmount(m, 'transferAmount');
    t.successAmount = jsonAmount(m, 'successAmount');
    t.transferId = optionalStrictInt(m, 'transferId');
    t.transferRemark = optionalStrictText(m, 'transferRemark');
    t.transferStatus = optionalStrictInt(m, 'transferStatus');
    t.transferType = optionalStrictInt(m, 'transferType');
    t.updateTime = optionalStrictText(m, 'updateTime');
    t.invokeTime = optionalStrictText(m, 'invokeTime');
    t.userMobile = optionalStrictText(m, 'userMobile');
    return t;
  }

  /**
   * Unset fields stay in the map as undefined, and JSON.stringify leaves such keys out. The type
   * name is not written.
   */
  toJson(): Json {
    return {
      createTime: this.createTime,
      orderNo: this.orderNo,
      peopleCount: this.peopleCount,
      successPeopleCount: this.successPeopleCount,
      failPeopleCount: this.failPeopleCount,
      tokenLogoUrl: this.tokenLogoUrl,
      tokenName: this.tokenName,
      transferAmount: this.transferAmount,
      successAmount: this.successAmount,
      transferId: this.transferId,
      transferRemark: this.transferRemark,
      transferStatus: this.transferStatus,
      transferType: this.transferType,
      updateTime: this.updateTime,
      invokeTime: this.invokeTime,
      userMobile: this.userMobile,
    };
  }
}
