/*
 * Describes an advert whose fields are all optional and turns it into JSON under a fixed list of
 * keys.
 */
import type { TypedRecord } from '../../../network/param_value';
import type { Money } from '../../../utils/money';
import type { Json } from '../../../utils/src/json_fields';

/** The buyer page's advert: a placeholder no request fills, so every field stays unset. */
export class Records implements TypedRecord {
  readonly typeName = 'Records';

  advId?: number;
  currencyName?: string;
  currencyUnit?: string;
  dealNum?: number;
  limitMaxValue?: Money;
  limitMinValue?: Money;
  orderRate?: string;
  payWay?: string[];
  price?: Money;
  remainAmount?: Money;
  status?: number;
  tokenName?: string;
  userNickname?: string;
  isJumpBB?: boolean;
  isOwner?: boolean;

  toJson(): Json {
    const keys = [
      'advId',
      'currencyName',
      'currencyUnit',
      'dealNum',
      'limitMaxValue',
      'limitMinValue',
      'orderRate',
      'payWay',
      'price',
      'remainAmount',
      'status',
      'tokenName',
      'userNickname',
      'isJumpBB',
      'isOwner',
    ] as const;
    // Unset fields are written as null, since JSON text would drop undefined ones; 0 and false are
    // kept. With only advId set to 7, the result is advId 7 and fourteen nulls.
    return Object.fromEntries(keys.map((k) => [k, this[k] ?? null]));
  }
}
