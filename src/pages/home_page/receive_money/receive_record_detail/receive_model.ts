/*
 * Holds one payment as read-only fields, read from a loose map by `fromJson` and written back
 * under the same keys by `toJson`.
 */
import { parseMoney, type Money } from '../../../../utils/money';
import { jsonMap, looseText, wholeNumber, type Json } from '../../../../utils/src/json_fields';

/** One payment received or made by payment code: a row of the monthly list and the detail's argument. */
export class ReceiveModel {
  /**
   * A fixed tag on the instance; `toJson` leaves it out.
   */
  readonly typeName = 'ReceiveModel';

  constructor(
    readonly avatar: string,
    readonly nickname: string,
    /** 1: money came in; any other value: money went out. */
    readonly directionType: number,
    readonly createTime: number,
    readonly completeTime: number,
    readonly tokenName: string,
    readonly orderAmount: Money,
    readonly orderNo: string,
    readonly fromNation: string,
    readonly fromMobile: string,
    readonly toNation: string,
    readonly toMobile: string,
  ) {}

  static fromJson(json: unknown): ReceiveModel {
    const m = jsonMap(json, 'ReceiveModel');
    // A number under a text key becomes its digits first, so a nation sent as 855 reads "855";
    // other values are left to `looseText`.
    const text = (key: string) => (typeof m[key] === 'number' ? String(m[key]) : looseText(m, key));
    // The arguments go by position and many neighbours share a type, so the compiler would not
    // notice `toNation` and `toMobile` swapped.
    return new ReceiveModel(
      text('avatar'),
      text('nickname'),
      wholeNumber(m, 'directionType'),
      wholeNumber(m, 'createTime'),
      wholeNumber(m, 'completeTime'),
      text('tokenName'),
      parseMoney(m.orderAmount),
      text('orderNo'),
      text('fromNation'),
      text('fromMobile'),
      text('toNation'),
      text('toMobile'),
    );
  }

  /**
   * The amount goes out as the `Money` held here, not as display text; `fromJson` passes it
   * through `parseMoney` again.
   */
  toJson(): Json {
    return {
      avatar: this.avatar,
      tokenName: this.tokenName,
      createTime: this.createTime,
      completeTime: this.completeTime,
      directionType: this.directionType,
      nickname: this.nickname,
      orderAmount: this.orderAmount,
      orderNo: this.orderNo,
      fromNation: this.fromNation,
      fromMobile: this.fromMobile,
      toNation: this.toNation,
      toMobile: this.toMobile,
    };
  }
}
