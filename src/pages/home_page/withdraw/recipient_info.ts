import { jsonMap, optionalText } from '../../../utils/src/json_fields';

/** The user a calling code and phone number belong to, as the lookup answers ("" when absent). */
export class RecipientInfo {
  constructor(
    readonly avatar: string,
    readonly nickname: string,
    readonly prettyMobile: string,
  ) {}

  static fromJson(json: unknown): RecipientInfo {
    const m = jsonMap(json, 'RecipientInfo');
    return new RecipientInfo(
      optionalText(m, 'avatar') ?? '',
      optionalText(m, 'nickname') ?? '',
      optionalText(m, 'prettyMobile') ?? '',
    );
  }
}
