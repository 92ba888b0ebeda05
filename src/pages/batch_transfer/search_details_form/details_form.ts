import type { Money } from '../../../utils/money';
import type { Json } from '../../../utils/src/json_fields';
import { detailsFormJson, readDetailsFormFields, type DetailsFormFields } from '../details_form/details_form';

/** One recipient found by the search; the same keys as a row of the results table. */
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
