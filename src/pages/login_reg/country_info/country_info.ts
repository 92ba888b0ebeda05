import { signedText, type TypedRecord } from '../../../network/param_value';

const optionalText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One country of the dial-code list, as the picker hands it back. */
export class CountryInfo implements TypedRecord {
  readonly typeName = 'CountryInfo';

  constructor(
    /** The dial code without "+". */
    readonly countryCode: string,
    readonly countryName: string | null = null,
    readonly countrySort: string | null = null,
  ) {}

  /** The code is taken in its text form: 855 and "855" both give "855". */
  static fromJson(json: Record<string, unknown>): CountryInfo {
    return new CountryInfo(
      signedText(json.countryCode),
      optionalText(json.countryName),
      optionalText(json.countrySort),
    );
  }

  toJson(): Record<string, unknown> {
    return { countryCode: this.countryCode, countryName: this.countryName, countrySort: this.countrySort };
  }
}
