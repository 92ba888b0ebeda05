// The signed-in user's own adverts: the market's row without the rating and the pictures (the
// reader still insists that "avatar" and "tokenLogo" are texts when present).
import type { TypedRecord } from '../../../network/param_value';
import { parseMoney, type Money } from '../../../utils/money';
import { idParam } from '../../../utils/src/exact_id';
import { jsonMap, strictText, type Json } from '../../../utils/src/json_fields';
import { PagedAdverts, readAdvertFields, type AdvertFields } from '../tard_list/otc_data';

export class Records implements TypedRecord, AdvertFields {
  readonly typeName = 'Records';

  /**
   * The id is held as text and goes through idParam only on its way out, in toJson.
   */
  advId = '0';
  currencyName = '';
  currencyUnit = '';
  dealNum = 0;
  limitMaxValue: Money = parseMoney(0);
  limitMinValue: Money = parseMoney(0);
  orderRate = '';
  payWay: string[] = [];
  /**
   * Unlike the limits, which start at zero, these three start unset, and toJson writes them as
   * null, so "not given" stays distinct from 0.
   */
  price: Money | undefined = undefined;
  remainAmount: Money | undefined = undefined;
  status: number | undefined = undefined;
  tokenName = '';
  userNickname = '';
  isJumpBB = false;

  /**
   * The two strictText calls are there for their check alone; their results are dropped, and
   * neither field reaches the record. The fields read are then laid over the defaults above.
   */
  static fromJson(json: unknown): Records {
    const m = jsonMap(json, 'Records');
    strictText(m, 'avatar');
    strictText(m, 'tokenLogo');
    return Object.assign(new Records(), readAdvertFields(m));
  }

  toJson(): Json {
    return {
      advId: idParam(this.advId),
      currencyName: this.currencyName,
      currencyUnit: this.currencyUnit,
      dealNum: this.dealNum,
      limitMaxValue: this.limitMaxValue,
      limitMinValue: this.limitMinValue,
      orderRate: this.orderRate,
      payWay: this.payWay,
      price: this.price ?? null,
      remainAmount: this.remainAmount ?? null,
      status: this.status ?? null,
      tokenName: this.tokenName,
      userNickname: this.userNickname,
      isJumpBB: this.isJumpBB,
    };
  }
}

/** A page of the user's own adverts. */
export class OtcData extends PagedAdverts<Records> {
  /**
   * The shared reader returns the constructor's arguments in order, ready to spread.
   * Records.fromJson can be passed unbound because it names its class and does not use "this".
   */
  static fromJson(json: unknown): OtcData {
    return new OtcData(...PagedAdverts.fields(json, Records.fromJson));
  }
}
