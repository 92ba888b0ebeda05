import type { Money } from '../../../utils/money';
import { jsonMap, strictInt, type Json } from '../../../utils/src/json_fields';
import { jsonAmount, optionalStrictText } from '../batch_fields';

/** The fields of a recipient's result row, as both result tables read them. */
export interface DetailsFormFields {
  name?: string;
  nation?: string;
  orderNo?: string;
  mobile?: string;
  amount: Money;
  childStatus: number;
  failDesc?: string;
}

/** A row without a numeric "amount", or with a value of the wrong kind, cannot be read. */
export function readDetailsFormFields(json: unknown): DetailsFormFields {
  const m = jsonMap(json, 'DetailsForm');
  return {
    name: optionalStrictText(m, 'name'),
    nation: optionalStrictText(m, 'nation'),
    orderNo: optionalStrictText(m, 'orderNo'),
    mobile: optionalStrictText(m, 'mobile'),
    amount: jsonAmount(m, 'amount'),
    childStatus: strictInt(m, 'childStatus'),
    failDesc: optionalStrictText(m, 'failDesc'),
  };
}

export function detailsFormJson(f: DetailsFormFields): Json {
  return {
    name: f.name,
    nation: f.nation,
    orderNo: f.orderNo,
    mobile: f.mobile,
    amount: f.amount,
    childStatus: f.childStatus,
    failDesc: f.failDesc,
  };
}

/** One recipient of the results table. */
export class DetailsForm implements DetailsFormFields {
  readonly typeName = 'DetailsForm';
  name?: string;
  nation?: string;
  orderNo?: string;
  mobile?: string;
  amount!: Money;
  childStatus = 0;
  failDesc?: string;

  static fromJson(json: unknown): DetailsForm {
    return Object.assign(new DetailsForm(), readDetailsFormFields(json));
  }

  toJson(): Json {
    return detailsFormJson(this);
  }
}
