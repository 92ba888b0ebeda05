import type { TypedRecord } from '../../../network/param_value';
import type { Money } from '../../../utils/money';
import { jsonMap, money, optionalList, type Json } from '../../../utils/src/json_fields';
import { PrivewTradeData } from './privew_trade_data';

/** The quoted rate of a token pair: units of the buy token one unit of the pay token gives. */
export class Rate implements TypedRecord {
  readonly typeName = 'Rate';

  constructor(readonly rate: Money) {}

  static fromJson(json: unknown): Rate {
    return new Rate(money(jsonMap(json, 'Rate'), 'rate'));
  }

  toJson(): Json {
    return { rate: this.rate };
  }
}

/** A whole number, or undefined when the key is absent or holds none. */
function optionalInt(m: Json, key: string): number | undefined {
  const v = m[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** One page of the swap order history. */
export class RecordData implements TypedRecord {
  readonly typeName = 'RecordData';

  constructor(
    readonly total: number | undefined,
    /** Absent is not the same as empty: a page without the key has no rows to count. */
    readonly records: readonly PrivewTradeData[] | undefined,
    readonly size: number | undefined,
    readonly pages: number | undefined,
    readonly current: number | undefined,
  ) {}

  static fromJson(json: unknown): RecordData {
    const m = jsonMap(json, 'RecordData');
    return new RecordData(
      optionalInt(m, 'total'),
      optionalList(m, 'records', (r) => PrivewTradeData.fromJson(r)),
      optionalInt(m, 'size'),
      optionalInt(m, 'pages'),
      optionalInt(m, 'current'),
    );
  }

  toJson(): Json {
    const out: Json = { total: this.total ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.size = this.size ?? null;
    out.pages = this.pages ?? null;
    out.current = this.current ?? null;
    return out;
  }
}
