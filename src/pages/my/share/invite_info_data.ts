import { parseMoney, type Money } from '../../../utils/money';
import { jsonMap, strictText, wholeNumberOf, type Json } from '../../../utils/src/json_fields';

/** The share page's summary: friends invited and what they have brought in. */
export class InviteInfoData {
  readonly typeName = 'InviteInfoData';

  constructor(
    /** Read from the value's text as a whole number; 0 otherwise. */
    readonly invitePeopleCount = 0,
    /** Read from the value's text as a decimal; 0 otherwise. */
    readonly inviteIncome: Money = parseMoney(0),
    readonly inviteCode = '',
    readonly inviteQrCode = '',
    /** What the poster's code holds. */
    readonly inviteUrl = '',
    /** What "复制链接" copies. */
    readonly inviteH5Url = '',
  ) {}

  /** Text keys holding anything but text make the summary unreadable. */
  static fromJson(data: unknown): InviteInfoData {
    const json = jsonMap(data, 'InviteInfoData');
    return new InviteInfoData(
      wholeNumberOf(json.invitePeopleCount),
      parseMoney(json.inviteIncome),
      strictText(json, 'inviteCode'),
      strictText(json, 'inviteQrCode'),
      strictText(json, 'inviteUrl'),
      strictText(json, 'inviteH5Url'),
    );
  }

  /** Each field as it is, the income written as a real. */
  toJson(): Json {
    return {
      invitePeopleCount: this.invitePeopleCount,
      inviteCode: this.inviteCode,
      inviteQrCode: this.inviteQrCode,
      inviteUrl: this.inviteUrl,
      inviteIncome: this.inviteIncome,
      inviteH5Url: this.inviteH5Url,
    };
  }
}
