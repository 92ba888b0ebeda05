import { colors } from '../../../theme/colors';
import { jsonMap, strictText, type Json } from '../../../utils/src/json_fields';

/** One card transaction. Every field may be absent; a present one of another kind fails the answer. */
export class RechargeRecord {
  readonly typeName = 'RechargeRecord';

  constructor(
    readonly createTime: string | undefined,
    /** 1: onto the card; any other value: off it. Absent counts as 1. */
    readonly directionType: number | undefined,
    readonly orderAmount: string | undefined,
    readonly orderStatus: string | undefined,
    readonly orderType: string | undefined,
    readonly tradeAmount: string | undefined,
    readonly tradeToken: string | undefined,
    readonly orderStatusInt: string | undefined,
  ) {}

  static fromJson(json: unknown): RechargeRecord {
    const m = jsonMap(json, 'RechargeRecord');
    const text = (key: string) => (m[key] === undefined || m[key] === null ? undefined : strictText(m, key));
    const direction = m.directionType;
    if (
      direction !== undefined &&
      direction !== null &&
      !(typeof direction === 'number' && Number.isInteger(direction))
    )
      throw new TypeError('"directionType" is not an integer');
    return new RechargeRecord(
      text('createTime'),
      direction === null ? undefined : (direction as number | undefined),
      text('orderAmount'),
      text('orderStatus'),
      text('orderType'),
      text('tradeAmount'),
      text('tradeToken'),
      text('orderStatusInt'),
    );
  }

  /** Money onto the card. */
  get incoming(): boolean {
    return this.directionType === undefined || this.directionType === 1;
  }

  toJson(): Json {
    return {
      createTime: this.createTime ?? null,
      directionType: this.directionType ?? null,
      orderAmount: this.orderAmount ?? null,
      orderStatus: this.orderStatus ?? null,
      orderType: this.orderType ?? null,
      tradeAmount: this.tradeAmount ?? null,
      tradeToken: this.tradeToken ?? null,
      orderStatusInt: this.orderStatusInt ?? null,
    };
  }
}

/** The colour of a status code, one rule for the card home, the list and the detail. */
export function statusColor(orderStatusInt: string | undefined): string {
  if (orderStatusInt === 'PENDING') return colors.statusPending;
  if (orderStatusInt === 'CANCELLED') return colors.statusFailed;
  return colors.statusDone;
}
