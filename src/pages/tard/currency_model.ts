import type { TypedRecord } from '../../network/param_value';
import { jsonMap, strictText, wholeNumber, type Json } from '../../utils/src/json_fields';

/** One currency tab of the market (and of the advert price page): its caption and its id. */
export class CurrencyModel implements TypedRecord {
  readonly typeName = 'CurrencyModel';

  constructor(
    readonly currencyName: string,
    readonly currencyUnit: string,
    /** Sent as the lists' "currencyId". */
    readonly id: number,
  ) {}

  static fromJson(json: unknown): CurrencyModel {
    const m = jsonMap(json, 'CurrencyModel');
    return new CurrencyModel(
      strictText(m, 'currencyName'),
      strictText(m, 'currencyUnit'),
      wholeNumber(m, 'id'),
    );
  }

  toJson(): Json {
    return { currencyName: this.currencyName, currencyUnit: this.currencyUnit, id: this.id };
  }
}
