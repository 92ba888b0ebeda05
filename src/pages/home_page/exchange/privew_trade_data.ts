import type { TypedRecord } from '../../../network/param_value';
import { ZERO, type Money } from '../../../utils/money';
import type { RecordModel } from '../record/record_mode/record_model';
import { anyText, jsonMap, money, strictText, wholeNumber, type Json } from '../../../utils/src/json_fields';

/** One flash-exchange order as the server describes it: its preview, its commit, a history row. */
export class PrivewTradeData implements TypedRecord {
  readonly typeName = 'PrivewTradeData';

  constructor(
    readonly rate: Money,
    readonly buyAmount: Money,
    readonly buyTokenId: number,
    readonly buyTokenName: string,
    readonly payAmount: Money,
    readonly payTokenId: number,
    readonly payTokenName: string,
    readonly previewAuthCode: string,
    readonly payTokenLogo: string,
    readonly buyTokenLogo: string,
    /** Display text prepared by the server. */
    readonly createTime: string,
    readonly orderNo: string,
    /** 0 in progress, 1 completed, any other value failed. */
    readonly orderStatus: number,
  ) {}

  /**
   * The record of a swap whose commit answer was lost, once its order was found in the list: the
   * preview the user confirmed (when the page has it) with the order's number and status.
   */
  static committed(order: RecordModel, preview?: PrivewTradeData): PrivewTradeData {
    const paid = preview?.payAmount ?? order.orderAmount;
    const bought = preview?.buyAmount ?? order.toTotalAmount;
    return new PrivewTradeData(
      preview?.rate ?? (paid.isZero() ? ZERO : bought.div(paid)),
      bought,
      preview?.buyTokenId ?? 0,
      preview?.buyTokenName ?? order.toTokenName,
      paid,
      preview?.payTokenId ?? 0,
      preview?.payTokenName ?? order.tokenName,
      preview?.previewAuthCode ?? '',
      preview?.payTokenLogo ?? '',
      preview?.buyTokenLogo ?? '',
      preview?.createTime ?? '',
      order.orderNo,
      order.orderMainStatus,
    );
  }

  static fromJson(json: unknown): PrivewTradeData {
    const m = jsonMap(json, 'PrivewTradeData');
    return new PrivewTradeData(
      money(m, 'rate'),
      money(m, 'buyAmount'),
      wholeNumber(m, 'buyTokenId'),
      strictText(m, 'buyTokenName'),
      money(m, 'payAmount'),
      wholeNumber(m, 'payTokenId'),
      strictText(m, 'payTokenName'),
      strictText(m, 'previewAuthCode'),
      strictText(m, 'payTokenLogo'),
      strictText(m, 'buyTokenLogo'),
      strictText(m, 'createTime'),
      // Order numbers exceed 2^53 and are decoded as text; a short one may come as a number.
      anyText(m, 'orderNo'),
      wholeNumber(m, 'orderStatus'),
    );
  }

  toJson(): Json {
    return {
      rate: this.rate,
      buyAmount: this.buyAmount,
      buyTokenId: this.buyTokenId,
      buyTokenName: this.buyTokenName,
      payAmount: this.payAmount,
      payTokenId: this.payTokenId,
      payTokenName: this.payTokenName,
      previewAuthCode: this.previewAuthCode,
      payTokenLogo: this.payTokenLogo,
      buyTokenLogo: this.buyTokenLogo,
      createTime: this.createTime,
      orderNo: this.orderNo,
      orderStatus: this.orderStatus,
    };
  }
}
