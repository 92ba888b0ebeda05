import { signedText } from '../../../network/param_value';
import { parseMoney, realText, type Money } from '../../../utils/money';
import { optionalText, type Json } from '../../../utils/src/json_fields';

/** The route arguments of the details page: every value as text, "null" for a missing one. */
export interface NiceNumberDetailsArgs {
  id: string;
  prettyMobile: string;
  prettyExpire: string;
  prettyPrice: string;
}

const wholeText = /^[+-]?\d+$/;

/** An integer as the server gave it, kept as its decimal text (ids may exceed 2^53); else absent. */
function integerText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'number') return Number.isInteger(v) ? signedText(v) : undefined;
  if (typeof v === 'string' && wholeText.test(v)) return v;
  return undefined;
}

/** The JSON form of an integer kept as text: a number while it is exact, its text beyond. */
function integerJson(text: string | undefined): number | string | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : text;
}

/** One memorable number on sale. */
export class NiceNumberList {
  readonly typeName = 'NiceNumberList';

  constructor(
    /** Sent as "prettyId" when buying. */
    readonly id: string | undefined,
    /** The validity, shown without a unit. */
    readonly prettyExpire: string | undefined,
    readonly prettyMobile: string | undefined,
    /** USDT; 0 when missing or unreadable. */
    readonly prettyPrice: Money,
  ) {}

  static fromJson(json: Json): NiceNumberList {
    return new NiceNumberList(
      integerText(json, 'id'),
      integerText(json, 'prettyExpire'),
      optionalText(json, 'prettyMobile'),
      parseMoney(json.prettyPrice),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: integerJson(this.id),
      prettyExpire: integerJson(this.prettyExpire),
      prettyMobile: this.prettyMobile,
      prettyPrice: this.prettyPrice,
    };
  }

  /** "100.0", "99.5". */
  get priceText(): string {
    return realText(this.prettyPrice);
  }

  get mobileText(): string {
    return this.prettyMobile ?? 'null';
  }

  get expireText(): string {
    return this.prettyExpire ?? 'null';
  }

  detailsArgs(): NiceNumberDetailsArgs {
    return {
      id: this.id ?? 'null',
      prettyMobile: this.mobileText,
      prettyExpire: this.expireText,
      prettyPrice: this.priceText,
    };
  }
}
