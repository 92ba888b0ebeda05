import { type Json } from '../../../../utils/src/json_fields';

/** One reason of a rejected application. */
export class ReasonFailure {
  readonly typeName = 'ReasonFailure';

  constructor(
    readonly failType: string | undefined,
    readonly failDesc: string | undefined,
  ) {}

  /** A value that is not a text counts as absent. */
  static fromJson(json: Json): ReasonFailure {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new ReasonFailure(text(json.failType), text(json.failDesc));
  }

  toJson(): Json {
    return { failDesc: this.failDesc ?? null, failType: this.failType ?? null };
  }
}

/** The record's reasons in the server's order; none when the key is absent or not a list. */
export function reasonsOf(data: Json): ReasonFailure[] {
  const v = data.epayBankFailReason;
  if (!Array.isArray(v)) return [];
  return v
    .filter((e): e is Json => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ReasonFailure.fromJson(e));
}
