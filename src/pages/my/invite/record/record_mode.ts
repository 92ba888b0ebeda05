// The invited people of the invitation records and their details. The answer is read strictly:
// a value of another kind than these records give makes the whole page unreadable.
import { ZERO, parseMoney, type Money } from '../../../../utils/money';
import {
  anyText,
  jsonMap,
  strictFlag,
  strictInt,
  strictText,
  type Json,
} from '../../../../utils/src/json_fields';

/** One invited user. */
export class InviteData {
  readonly typeName = 'InviteData';

  constructor(
    /** Shown as the server sends it, neither masked nor reformatted. */
    readonly userMobile: string,
    readonly userNickname: string,
    /** Shown as the server sends it. */
    readonly createTime: string,
    readonly userAvatar: string,
    /** The text form of whatever the server sends: it only goes back as "inviteId". */
    readonly userId: string,
    /** The invitee has invited people in turn. */
    readonly isNext: boolean,
    /** The invitee's invitees without a card. */
    readonly nextInviteCount: number,
    /** The invitee's invitees with an opened card. */
    readonly sucNextInviteCount: number,
  ) {}

  static fromJson(data: unknown): InviteData {
    const json = jsonMap(data, 'InviteData');
    return new InviteData(
      strictText(json, 'userMobile'),
      strictText(json, 'userNickname'),
      strictText(json, 'createTime'),
      strictText(json, 'userAvatar'),
      anyText(json, 'userId'),
      strictFlag(json, 'isNext'),
      strictInt(json, 'nextInviteCount'),
      strictInt(json, 'sucNextInviteCount'),
    );
  }

  /** Only these five go back: the id and the counts are the server's to give. */
  toJson(): Json {
    return {
      userMobile: this.userMobile,
      userNickname: this.userNickname,
      createTime: this.createTime,
      userAvatar: this.userAvatar,
      isNext: this.isNext,
    };
  }
}

/** A real field: 0 when absent; anything but a number fails. */
export function strictReal(json: Json, key: string): Money {
  const v = json[key];
  if (v === undefined || v === null) return ZERO;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return parseMoney(v);
}

/** The rows of a page: the list must be there and hold records only. */
export function strictRows<T>(json: Json, read: (item: unknown) => T): T[] {
  const v = json.records;
  if (!Array.isArray(v)) throw new TypeError('"records" is not a list');
  return v.map((item) => read(item));
}

/** The page keys in the order both record pages write them; "totalAmount" is written as a real. */
export function pageJson(
  page: {
    total: number;
    totalAmount: Money;
    size: number;
    pages: number;
    current: number;
  },
  records: readonly { toJson(): Json }[],
): Json {
  return {
    total: page.total,
    totalAmount: page.totalAmount,
    records: records.map((r) => r.toJson()),
    size: page.size,
    pages: page.pages,
    current: page.current,
  };
}

/** One page of invited users. */
export class InviteRecordData {
  readonly typeName = 'InviteRecordData';

  constructor(
    /** Rows of the whole list; 0 when the server leaves it out. */
    readonly total: number,
    readonly records: readonly InviteData[],
    readonly size: number,
    readonly pages: number,
    readonly current: number,
    readonly totalAmount: Money,
  ) {}

  static fromJson(data: unknown): InviteRecordData {
    const json = jsonMap(data, 'InviteRecordData');
    return new InviteRecordData(
      strictInt(json, 'total'),
      strictRows(json, InviteData.fromJson),
      strictInt(json, 'size'),
      strictInt(json, 'pages'),
      strictInt(json, 'current'),
      strictReal(json, 'totalAmount'),
    );
  }

  toJson(): Json {
    return pageJson(this, this.records);
  }
}
