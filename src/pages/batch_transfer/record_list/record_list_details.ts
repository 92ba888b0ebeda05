import { ZERO, type Money } from '../../../utils/money';
import { jsonMap, strictInt, strictText, type Json } from '../../../utils/src/json_fields';
import { jsonAmount, orderNumberText } from '../batch_fields';

/** One batch payout task of the list. */
export class RecordListDetails {
  readonly typeName = 'RecordListDetails';

  constructor(
    readonly transferAmount: Money,
    readonly orderNo: string,
    readonly tokenName: string,
    readonly transferName: string,
    readonly updateTime: string,
    readonly transferStatus: number,
    readonly successAmount: Money,
  ) {}

  /** A row without "successAmount", or with a value of the wrong kind, cannot be read. */
  static fromJson(json: unknown): RecordListDetails {
    const m = jsonMap(json, 'RecordListDetails');
    return new RecordListDetails(
      jsonAmount(m, 'transferAmount', ZERO),
      orderNumberText(m, 'orderNo') ?? '',
      strictText(m, 'tokenName'),
      strictText(m, 'transferName'),
      strictText(m, 'updateTime'),
      strictInt(m, 'transferStatus'),
      jsonAmount(m, 'successAmount'),
    );
  }

  toJson(): Json {
    return {
      transferAmount: this.transferAmount,
      orderNo: this.orderNo,
      tokenName: this.tokenName,
      transferName: this.transferName,
      updateTime: this.updateTime,
      transferStatus: this.transferStatus,
      successAmount: this.successAmount,
    };
  }
}

/** The rows of one page of the list; an answer without a list of rows cannot be read. */
export function recordListPage(data: unknown): RecordListDetails[] {
  const records = jsonMap(data, 'task list').records;
  if (!Array.isArray(records)) throw new TypeError('"records" is not a list');
  return records.map((r) => RecordListDetails.fromJson(r));
}
