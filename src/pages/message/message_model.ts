import type { TypedRecord } from '../../network/param_value';
import { jsonMap, optionalList, wholeNumber, type Json } from '../../utils/src/json_fields';
import { roomIdOf } from './room_id';

// The rooms of "/wallet-api/chat/selectChatList". The counts are read leniently from their text form
// (12 and "12" give 12, 3.5 or a word give 0); a room id beyond 2^53 stays exact.

const text = (json: Json, key: string): string => {
  const v = json[key];
  return typeof v === 'string' ? v : '';
};

/** An integer of the paging fields, taken only as a JSON integer. */
const pageInt = (json: Json, key: string): number | undefined => {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
};

/** One chat room of the list. */
export class MessageModel implements TypedRecord {
  readonly typeName = 'MessageModel';

  constructor(
    /** The other party's picture. */
    readonly avatar: string,
    readonly nickname: string,
    readonly lastMessage: string,
    readonly chatRoomId: bigint,
    readonly notReadCount: number,
    /** Time of the newest message, milliseconds (or microseconds) since 1970. */
    readonly createTime: number,
    /** 0: the room of an OTC order; any other value: customer service. */
    readonly chatRoomType: number,
  ) {}

  static fromJson(json: unknown): MessageModel {
    const m = jsonMap(json, 'MessageModel');
    return new MessageModel(
      text(m, 'avatar'),
      text(m, 'nickname'),
      text(m, 'lastMessage'),
      roomIdOf(m.chatRoomId),
      wholeNumber(m, 'notReadCount'),
      wholeNumber(m, 'createTime'),
      wholeNumber(m, 'chatRoomType'),
    );
  }

  get isCustomerService(): boolean {
    return this.chatRoomType !== 0;
  }

  /** The same room with its badge cleared. */
  read(): MessageModel {
    return new MessageModel(
      this.avatar,
      this.nickname,
      this.lastMessage,
      this.chatRoomId,
      0,
      this.createTime,
      this.chatRoomType,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      nickname: this.nickname,
      createTime: this.createTime,
      lastMessage: this.lastMessage,
      chatRoomId: this.chatRoomId,
      notReadCount: this.notReadCount,
      chatRoomType: this.chatRoomType,
    };
  }
}

/** One page of rooms. `records` is absent (not empty) when the answer has none. */
export class MessageData implements TypedRecord {
  readonly typeName = 'MessageData';

  constructor(
    readonly total: number | undefined,
    readonly records: MessageModel[] | undefined,
    readonly size: number | undefined,
    readonly pages: number | undefined,
    readonly current: number | undefined,
  ) {}

  static fromJson(json: unknown): MessageData {
    const m = jsonMap(json, 'MessageData');
    return new MessageData(
      pageInt(m, 'total'),
      optionalList(m, 'records', (r) => MessageModel.fromJson(r)),
      pageInt(m, 'size'),
      pageInt(m, 'pages'),
      pageInt(m, 'current'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      ...(this.records ? { records: this.records.map((r) => r.toJson()) } : {}),
      size: this.size,
      pages: this.pages,
      current: this.current,
    };
  }
}

/** One notice of the list, read from the server's map (which the page keeps as it came). */
export class NoticeRow {
  constructor(
    /** Handed to the notice page exactly as the server sent it. */
    readonly id: unknown,
    readonly title: string,
    /** Paragraphs separated by ";". */
    readonly content: string,
    readonly isNotRead: boolean,
    readonly raw: Json,
  ) {}

  static fromJson(json: unknown): NoticeRow {
    const m = jsonMap(json, 'NoticeRow');
    return new NoticeRow(m.id, text(m, 'title'), text(m, 'content'), m.isNotRead === true, m);
  }

  /** The notice once opened: its badge goes. */
  opened(): NoticeRow {
    return new NoticeRow(this.id, this.title, this.content, false, { ...this.raw, isNotRead: false });
  }

  /** The preview line: the first paragraph. */
  get preview(): string {
    const end = this.content.indexOf(';');
    return end < 0 ? this.content : this.content.slice(0, end);
  }
}

/** The notice page's answer: a map whose "records" are the notices; anything else holds none. */
export function noticeRowsOf(data: unknown): NoticeRow[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return [];
  return optionalList(data as Json, 'records', (r) => NoticeRow.fromJson(r)) ?? [];
}
