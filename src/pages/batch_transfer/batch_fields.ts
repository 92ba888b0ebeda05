import { parseMoney, type Money } from '../../utils/money';
import type { Json } from '../../utils/src/json_fields';

// The portal's records carry their amounts as JSON numbers; any other kind makes the record unreadable.

/** An amount that must be a JSON number; `fallback` (when given) stands for an absent one. */
export function jsonAmount(json: Json, key: string, fallback?: Money): Money {
  const v = json[key];
  if ((v === undefined || v === null) && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return parseMoney(v);
}

/** An optional text: absent stays absent, any other kind than text makes the record unreadable. */
export function optionalStrictText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** An optional integer: absent stays absent, any other kind makes the record unreadable. */
export function optionalStrictInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** An order number: big ones arrive as their text, short ones may arrive as a number. */
export function orderNumberText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  throw new TypeError(`"${key}" is not an order number`);
}
