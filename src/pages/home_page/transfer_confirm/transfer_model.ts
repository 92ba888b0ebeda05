import type { TypedRecord } from '../../../network/param_value';
import type { RecordModel } from '../record/record_mode/record_model';
import { ZERO, type Money } from '../../../utils/money';
import { anyText, jsonMap, money, strictText, wholeNumber, type Json } from '../../../utils/src/json_fields';

/**
 * The server's record of a transfer or a pay-by-code payment: the answer of its preview and of its
 * commit. `previewAuthCode` ties the commit to the preview the user saw.
 */
export class TransferModel implements TypedRecord {
  readonly typeName = 'TransferModel';

  constructor(
    readonly tokenName: string,
    readonly tokenNetwork: string,
    readonly toMobile: string,
    readonly countryCode: string,
    readonly transferRemark: string,
    readonly toAddress: string,
    readonly previewAuthCode: string,
    readonly orderAmount: Money,
    readonly feeAmount: Money,
    readonly orderNo: string,
    readonly createTime: number,
    readonly mainStatus: number,
  ) {}

  /**
   * The record of a commit whose answer was lost, once its order was found in the list: the
   * preview the user confirmed (when the page has it) with the order's number, time and status.
   */
  static committed(order: RecordModel, preview?: TransferModel): TransferModel {
    return new TransferModel(
      preview?.tokenName ?? order.tokenName,
      preview?.tokenNetwork ?? '',
      preview?.toMobile ?? '',
      preview?.countryCode ?? '',
      preview?.transferRemark ?? '',
      preview?.toAddress ?? '',
      preview?.previewAuthCode ?? '',
      preview?.orderAmount ?? order.orderAmount,
      preview?.feeAmount ?? ZERO,
      order.orderNo,
      order.createTime,
      order.orderMainStatus,
    );
  }

  static fromJson(json: unknown): TransferModel {
    const m = jsonMap(json, 'TransferModel');
    return new TransferModel(
      strictText(m, 'tokenName'),
      strictText(m, 'tokenNetwork'),
      strictText(m, 'toMobile'),
      anyText(m, 'countryCode'),
      strictText(m, 'transferRemark'),
      strictText(m, 'toAddress'),
      strictText(m, 'previewAuthCode'),
      money(m, 'orderAmount'),
      money(m, 'feeAmount'),
      // Order numbers exceed 2^53 and are decoded as text; a short one may come as a number.
      anyText(m, 'orderNo'),
      wholeNumber(m, 'createTime'),
      wholeNumber(m, 'mainStatus'),
    );
  }

  toJson(): Json {
    return {
      tokenName: this.tokenName,
      tokenNetwork: this.tokenNetwork,
      toMobile: this.toMobile,
      countryCode: this.countryCode,
      transferRemark: this.transferRemark,
      toAddress: this.toAddress,
      previewAuthCode: this.previewAuthCode,
      orderAmount: this.orderAmount,
      feeAmount: this.feeAmount,
      orderNo: this.orderNo,
      createTime: this.createTime,
      mainStatus: this.mainStatus,
    };
  }
}
