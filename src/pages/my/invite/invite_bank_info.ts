import { jsonMap, optionalText, wholeNumberOf, type Json } from '../../../utils/src/json_fields';

/** The text form of a value the page shows or copies: "" for a missing one or one of no text form. */
const textOf = (json: Json, key: string): string => optionalText(json, key) ?? '';

/**
 * The user's invitation record: the code and its two links, and the invitation counts. A count
 * arrives as a number or as a numeric text; anything else counts as 0, so that the records page
 * is always handed whole numbers.
 */
export class InviteBankInfo {
  constructor(
    readonly inviteCode = '',
    /** People invited who have opened a card. */
    readonly sucInvitePeopleCount = 0,
    /** People invited who have not. */
    readonly invitePeopleCount = 0,
    readonly sucTodayInvitePeople = 0,
    /** What the poster's code holds. */
    readonly inviteUrl = '',
    /** What "复制链接" copies. */
    readonly inviteH5Url = '',
  ) {}

  static fromJson(data: unknown): InviteBankInfo {
    const json = jsonMap(data, 'InviteBankInfo');
    return new InviteBankInfo(
      textOf(json, 'inviteCode'),
      wholeNumberOf(json.sucInvitePeopleCount),
      wholeNumberOf(json.invitePeopleCount),
      wholeNumberOf(json.sucTodayInvitePeople),
      textOf(json, 'inviteUrl'),
      textOf(json, 'inviteH5Url'),
    );
  }
}
