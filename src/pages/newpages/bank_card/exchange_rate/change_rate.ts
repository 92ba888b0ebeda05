import { parseMoney, realText } from '../../../../utils/money';
import { jsonMap, strictText, type Json } from '../../../../utils/src/json_fields';

/** One reference rate: how many units of the other currency one unit of the dollar side is worth. */
export class ChangeRate {
  readonly typeName = 'ChangeRate';

  constructor(
    readonly exchangeRate: number | undefined,
    readonly exchangeTokenName: string | undefined,
    readonly usdTokenLogoUrl: string | undefined,
    readonly usdTokenName: string | undefined,
    readonly exchangeLogoUrl: string,
  ) {}

  /**
   * A present value of another kind (a text for the rate, a number for a name, a rate that is no
   * finite number: 1e400 would read as 0) fails the answer.
   */
  static fromJson(json: unknown): ChangeRate {
    const m = jsonMap(json, 'ChangeRate');
    const text = (key: string) => (m[key] === undefined || m[key] === null ? undefined : strictText(m, key));
    const rate = m.exchangeRate;
    if (rate !== undefined && rate !== null && (typeof rate !== 'number' || !Number.isFinite(rate)))
      throw new TypeError('"exchangeRate"');
    return new ChangeRate(
      rate === null ? undefined : (rate as number | undefined),
      text('exchangeTokenName'),
      text('usdTokenLogoUrl'),
      text('usdTokenName'),
      text('exchangeLogoUrl') ?? '',
    );
  }

  /** The rate as written: the shortest plain text that reads back, ".0" kept on whole values; "" when absent. */
  get rateText(): string {
    return this.exchangeRate === undefined ? '' : realText(parseMoney(this.exchangeRate));
  }

  toJson(): Json {
    return {
      exchangeRate: this.exchangeRate ?? null,
      exchangeTokenName: this.exchangeTokenName ?? null,
      usdTokenLogoUrl: this.usdTokenLogoUrl ?? null,
      usdTokenName: this.usdTokenName ?? null,
      exchangeLogoUrl: this.exchangeLogoUrl,
    };
  }
}
