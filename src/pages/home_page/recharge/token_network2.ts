import type { TypedRecord } from '../../../network/param_value';
import { anyText, jsonMap, type Json } from '../../../utils/src/json_fields';

/** The deposit address of one token on one network, as the address lookup answers it. */
export class TokenNetWork2 implements TypedRecord {
  readonly typeName = 'TokenNetWork2';

  constructor(
    readonly address: string,
    readonly tokenName: string,
    /** Kept, shown nowhere. */
    readonly tokenNetwork: string,
  ) {}

  /** Each value in its text form (a number becomes its decimal text); "" when missing. */
  static fromJson(json: unknown): TokenNetWork2 {
    const m = jsonMap(json, 'TokenNetWork2');
    return new TokenNetWork2(anyText(m, 'address'), anyText(m, 'tokenName'), anyText(m, 'tokenNetwork'));
  }

  toJson(): Json {
    return { address: this.address, tokenName: this.tokenName, tokenNetwork: this.tokenNetwork };
  }
}
