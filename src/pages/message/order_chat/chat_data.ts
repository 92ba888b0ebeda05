import type { TypedRecord } from '../../../network/param_value';
import { tryParseMoney, type Money } from '../../../utils/money';
import { jsonMap, optionalList, wholeNumber, type Json } from '../../../utils/src/json_fields';
import { roomIdOf } from '../room_id';

// The records of "/wallet-api/chat/selectChatDetail": the room's messages and, for the room of an
// OTC order, the order's summary. The fields of a message are taken as they come: a missing key (or
// a value of another kind) leaves the field empty.

/** An integer field taken as it comes: a JSON integer or a text of one; undefined otherwise. */
function optionalInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

function optionalText(json: Json, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** One message of a room. */
export class ChatMessage implements TypedRecord {
  readonly typeName = 'ChatMessage';

  constructor(
    readonly createTime?: number,
    /** The text of a text message, or the address of the picture of a picture message. */
    readonly messageContent?: string,
    /** 0: written by the signed-in user; any other value (or none): by the other side. */
    readonly messageDirection?: number,
    /** 2: a picture; every other value (or none) is drawn as text. */
    readonly messageType?: number,
    readonly userNickname?: string,
    readonly userAvatar?: string,
  ) {}

  static fromJson(json: unknown): ChatMessage {
    const m = jsonMap(json, 'ChatMessage');
    return new ChatMessage(
      optionalInt(m, 'createTime'),
      optionalText(m, 'messageContent'),
      optionalInt(m, 'messageDirection'),
      optionalInt(m, 'messageType'),
      optionalText(m, 'userNickname'),
      optionalText(m, 'userAvatar'),
    );
  }

  get isMine(): boolean {
    return this.messageDirection === 0;
  }

  get isPicture(): boolean {
    return this.messageType === 2;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      messageContent: this.messageContent,
      messageDirection: this.messageDirection,
      messageType: this.messageType,
      userNickname: this.userNickname,
      userAvatar: this.userAvatar,
    };
  }
}

/** The summary of the order a room belongs to. */
export class OtcOrderInfo implements TypedRecord {
  readonly typeName = 'OtcOrderInfo';

  constructor(
    readonly currencyUnit: string | undefined,
    /** Payment deadline: 13 digits of milliseconds or 16 of microseconds; 0 when missing. */
    readonly expireTime: number,
    /** 0: the signed-in user buys (pays the local money); any other value: sells. */
    readonly tradeType: number,
    /** 0: waiting for the buyer's payment. */
    readonly transferStatus: number,
    readonly orderNo: string | undefined,
    readonly otcTotalPrice: Money | undefined,
    /** The status label, looked up in the translations. */
    readonly transferStatusStr: string | undefined,
  ) {}

  static fromJson(json: unknown): OtcOrderInfo {
    const m = jsonMap(json, 'OtcOrderInfo');
    return new OtcOrderInfo(
      optionalText(m, 'currencyUnit'),
      wholeNumber(m, 'expireTime'),
      wholeNumber(m, 'tradeType'),
      wholeNumber(m, 'transferStatus'),
      typeof m.orderNo === 'number' ? String(m.orderNo) : optionalText(m, 'orderNo'),
      tryParseMoney(m.otcTotalPrice) ?? undefined,
      optionalText(m, 'transferStatusStr'),
    );
  }

  /** The buyer's order still waiting for the payment opens the payment page; any other the detail. */
  get opensPaymentPage(): boolean {
    return this.tradeType === 0 && this.transferStatus === 0;
  }

  toJson(): Record<string, unknown> {
    return {
      currencyUnit: this.currencyUnit,
      expireTime: this.expireTime,
      tradeType: this.tradeType,
      transferStatus: this.transferStatus,
      orderNo: this.orderNo,
      otcTotalPrice: this.otcTotalPrice,
      transferStatusStr: this.transferStatusStr,
    };
  }
}

/** One room's content; made without an answer it is empty (the room starts so). */
export class ChatData implements TypedRecord {
  readonly typeName = 'ChatData';

  constructor(
    /** The first message is the newest: it is drawn nearest to the input bar. */
    readonly chatMessage?: ChatMessage[],
    readonly chatRoomId?: bigint,
    readonly otcOrderInfo?: OtcOrderInfo,
  ) {}

  static fromJson(json: unknown): ChatData {
    const m = jsonMap(json, 'ChatData');
    const info = m.otcOrderInfo;
    return new ChatData(
      optionalList(m, 'chatMessage', (x) => ChatMessage.fromJson(x)),
      m.chatRoomId === undefined || m.chatRoomId === null ? undefined : roomIdOf(m.chatRoomId),
      info !== null && typeof info === 'object' && !Array.isArray(info)
        ? OtcOrderInfo.fromJson(info)
        : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.chatMessage ? { chatMessage: this.chatMessage.map((x) => x.toJson()) } : {}),
      chatRoomId: this.chatRoomId,
      ...(this.otcOrderInfo ? { otcOrderInfo: this.otcOrderInfo.toJson() } : {}),
    };
  }
}
