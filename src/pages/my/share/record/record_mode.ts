// The commission payments of the share page's records. These two records carry the names of the
// invitation records' but other fields.
import { money, jsonMap, strictInt, strictText, type Json } from '../../../../utils/src/json_fields';
import type { Money } from '../../../../utils/money';
import { pageJson, strictReal, strictRows } from '../../invite/record/record_mode';

/** One commission payment. */
export class InviteData {
  readonly typeName = 'InviteData';

  constructor(
    /** Read from a number or a decimal text; anything else, and a missing one, is 0. */
    readonly orderAmount: Money,
    readonly userMobile: string,
    readonly tokenName: string,
    readonly createTime: string,
    readonly avatar: string,
  ) {}

  static fromJson(data: unknown): InviteData {
    const json = jsonMap(data, 'InviteData');
    return new InviteData(
      money(json, 'orderAmount'),
      strictText(json, 'userMobile'),
      strictText(json, 'tokenName'),
      strictText(json, 'createTime'),
      strictText(json, 'avatar'),
    );
  }

  /** The amount is written as a real. */
  toJson(): Json {
    return {
      userMobile: this.userMobile,
      tokenName: this.tokenName,
      orderAmount: this.orderAmount,
      createTime: this.createTime,
      avatar: this.avatar,
    };
  }
}

/** One page of commission payments with the earnings so far. */
export class InviteRecordData {
  readonly typeName = 'InviteRecordData';

  constructor(
    readonly total: number,
    readonly records: readonly InviteData[],
    readonly size: number,
    readonly pages: number,
    readonly current: number,
    /** The accumulated earnings. */
    readonly totalAmount: Money,
  ) {}

  static fromJson(data: unknown): InviteRecordData {
    const json = jsonMap(data, 'InviteRecordData');
    return new InviteRecordData(
      strictInt(json, 'total'),
      strictRows(json, InviteData.fromJson),
      strictInt(json, 'size'),
      strictInt(json, 'pages'),
      strictInt(json, 'current'),
      strictReal(json, 'totalAmount'),
    );
  }

  toJson(): Json {
    return pageJson(this, this.records);
  }
}
