import type { TypedRecord } from '../../network/param_value';
import { writtenPlaces, type Money } from '../../utils/money';
import {
  jsonMap,
  looseFlag,
  money,
  optionalList,
  optionalText,
  type Json,
} from '../../utils/src/json_fields';
import { signedText } from '../../network/param_value';

// The balance records of "/wallet-api/user/asset/v1/selectUserAssetList". Records are parsed once
// and never changed: a `TokenList` handed from page to page is the same instance everywhere.

function networkId(json: Json): number {
  const v = json.tokenNetworkId;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

/** One blockchain network a token moves on. */
export class TokenNetwork implements TypedRecord {
  readonly typeName = 'TokenNetwork';

  constructor(
    readonly tokenImg: string | undefined,
    readonly tokenName: string | undefined,
    readonly tokenNetwork: string | undefined,
    readonly tokenNetworkId: number,
  ) {}

  static fromJson(json: unknown): TokenNetwork {
    const m = jsonMap(json, 'TokenNetwork');
    return new TokenNetwork(
      optionalText(m, 'tokenImg'),
      optionalText(m, 'tokenName'),
      optionalText(m, 'tokenNetwork'),
      networkId(m),
    );
  }

  toJson(): Json {
    return {
      tokenImg: this.tokenImg ?? null,
      tokenName: this.tokenName ?? null,
      tokenNetwork: this.tokenNetwork ?? null,
      tokenNetworkId: this.tokenNetworkId,
    };
  }
}

/** One token with the balance held in it. */
export class TokenList implements TypedRecord {
  readonly typeName = 'TokenList';

  constructor(
    readonly amount: Money,
    /** The id's text form; "null" when the server left it out. */
    readonly tokenId: string,
    readonly cNYPrice: Money,
    readonly tokenImg: string | undefined,
    readonly tokenName: string | undefined,
    readonly currencyUnit: string | undefined,
    readonly uSDPrice: Money,
    readonly isSelectNetwork: boolean,
    /** Absent is not the same as empty: only a present list is written back. */
    readonly tokenNetwork: readonly TokenNetwork[] | undefined,
    /** The places the server writes the balance with ("12.5000": 4); undefined when it does not tell. */
    readonly places: number | undefined = undefined,
  ) {}

  static fromJson(json: unknown): TokenList {
    const m = jsonMap(json, 'TokenList');
    return new TokenList(
      money(m, 'amount'),
      signedText(m.tokenId),
      money(m, 'cNYPrice'),
      optionalText(m, 'tokenImg'),
      optionalText(m, 'tokenName'),
      optionalText(m, 'currencyUnit'),
      money(m, 'uSDPrice'),
      looseFlag(m, 'isSelectNetwork'),
      optionalList(m, 'tokenNetwork', TokenNetwork.fromJson),
      writtenPlaces(m.amount),
    );
  }

  toJson(): Json {
    const out: Json = {
      amount: this.amount,
      tokenId: this.tokenId,
      cNYPrice: this.cNYPrice,
      tokenImg: this.tokenImg ?? null,
      tokenName: this.tokenName ?? null,
      currencyUnit: this.currencyUnit ?? null,
      uSDPrice: this.uSDPrice,
      isSelectNetwork: this.isSelectNetwork,
    };
    if (this.tokenNetwork) out.tokenNetwork = this.tokenNetwork.map((n) => n.toJson());
    return out;
  }
}

/** The summary of all balances (the "INDEX" answer). */
export class UserAssets implements TypedRecord {
  readonly typeName = 'UserAssets';

  constructor(
    readonly mobile: string | undefined,
    readonly tokenList: readonly TokenList[] | undefined,
    readonly totalCNYPrice: Money,
    readonly totalUSDPrice: Money,
  ) {}

  static fromJson(json: unknown): UserAssets {
    const m = jsonMap(json, 'UserAssets');
    return new UserAssets(
      optionalText(m, 'mobile'),
      optionalList(m, 'tokenList', TokenList.fromJson),
      money(m, 'totalCNYPrice'),
      money(m, 'totalUSDPrice'),
    );
  }

  toJson(): Json {
    const out: Json = { mobile: this.mobile ?? null };
    if (this.tokenList) out.tokenList = this.tokenList.map((t) => t.toJson());
    out.totalCNYPrice = this.totalCNYPrice;
    out.totalUSDPrice = this.totalUSDPrice;
    return out;
  }
}

/** The token list of an answer for any select type but "INDEX" ([] when the answer has none). */
export function tokenListOf(answer: unknown): TokenList[] {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return [];
  return optionalList(answer as Json, 'tokenList', TokenList.fromJson) ?? [];
}
