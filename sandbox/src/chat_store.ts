// The chat rooms of the sandbox: one room per OTC order shared by its two parties, one
// customer-service room per user (with an agent that answers every message a moment later), the
// unread count of each member and the rooms each member has deleted from his list.
//
// The OTC order store calls `chatStore(db).createOrderRoom(orderNo, buyerId, sellerId)` when an
// order is created and plugs its orders into the order card with `setOrderInfoProvider(db, ...)`.
import type { SandboxDb } from './db';

/** How long the customer-service agent takes to answer, on the sandbox clock (`db.now`). */
export const AGENT_REPLY_MS = 1_000;

export const AGENT_NAME = 'Velmora客服';
export const AGENT_REPLY = '您好，客服已收到您的消息，稍后为您处理。';

/** 1 a text, 2 the address of a picture. */
export type LineType = 1 | 2;

export interface ChatLine {
  /** The writer's user id; null for the customer-service agent. */
  senderId: number | null;
  type: LineType;
  content: string;
  /** Milliseconds on the sandbox clock. */
  at: number;
}

export interface ChatRoom {
  /** A decimal integer beyond 2^53, as the real server's room ids are. */
  id: string;
  kind: 'order' | 'service';
  /** The order of an order room. */
  orderNo: string | null;
  /** Order room: [buyer, seller]; service room: [user]. */
  members: number[];
  /** Oldest first. */
  lines: ChatLine[];
  unread: Map<number, number>;
  /** Members who deleted the room from their list; a new message brings it back. */
  hiddenFor: Set<number>;
  /** When the agent owes an answer (service rooms), oldest first. */
  agentDue: number[];
}

/** What the order card of a room shows, for the order's number. */
export interface OrderCard {
  buyerId: number;
  sellerId: number;
  /** The local money's sign, written before the total. */
  currencyUnit: string;
  /** Decimal text. */
  otcTotalPrice: string;
  /** Payment deadline, epoch milliseconds; 0 for none. */
  expireTime: number;
  /** 0 waiting for payment, 1 paid, 2 done, 3 cancelled. */
  transferStatus: number;
  /** The status label (a Chinese text the app looks up). */
  transferStatusStr: string;
}

export type OrderInfoProvider = (orderNo: string) => OrderCard | undefined;

// Ids of the two kinds stay apart: service rooms from ...993000 up (one per user id), order rooms
// from ...994000 up.
const SERVICE_BASE = 9_007_199_254_740_993_000n;
const ORDER_BASE = 9_007_199_254_741_994_000n;

/** The customer-service room's id of a user. */
export function customerRoomId(userId: number): string {
  return (SERVICE_BASE + BigInt(userId)).toString();
}

// The provider outlives resets: the order store plugs in once, when its module registers.
const providers = new WeakMap<SandboxDb, OrderInfoProvider>();

/** Where the order card's fields come from; until a provider is plugged in, the seeded orders. */
export function setOrderInfoProvider(db: SandboxDb, provider: OrderInfoProvider): void {
  providers.set(db, provider);
}

export class ChatStore {
  readonly rooms = new Map<string, ChatRoom>();
  /** The order cards the chat seed brings; asked when no provider knows the order. */
  readonly seededOrders = new Map<string, OrderCard>();
  private nextOrderRoom = ORDER_BASE;

  constructor(private readonly db: SandboxDb) {}

  /** The room of an order for its two parties; the same room when it exists already. */
  createOrderRoom(orderNo: string, buyerId: number, sellerId: number): string {
    const existing = this.orderRoomId(orderNo);
    if (existing) return existing;
    this.nextOrderRoom += 1n;
    const id = this.nextOrderRoom.toString();
    this.rooms.set(id, this.newRoom(id, 'order', orderNo, [buyerId, sellerId]));
    return id;
  }

  orderRoomId(orderNo: string): string | undefined {
    for (const room of this.rooms.values()) if (room.orderNo === orderNo) return room.id;
    return undefined;
  }

  /** The user's customer-service room, made on first use. */
  serviceRoom(userId: number): ChatRoom {
    const id = customerRoomId(userId);
    let room = this.rooms.get(id);
    if (!room) {
      room = this.newRoom(id, 'service', null, [userId]);
      this.rooms.set(id, room);
    }
    return room;
  }

  /** The room if the user is one of its members. */
  roomOf(roomId: string, userId: number): ChatRoom | undefined {
    const room = this.rooms.get(roomId);
    return room && room.members.includes(userId) ? room : undefined;
  }

  /**
   * A message into a room: the other members get it as unread, and every member who had deleted
   * the room finds it in his list again. In a service room the agent's answer falls due.
   */
  post(
    room: ChatRoom,
    senderId: number | null,
    type: LineType,
    content: string,
    at = this.db.now(),
  ): ChatLine {
    const line: ChatLine = { senderId, type, content, at };
    room.lines.push(line);
    room.hiddenFor.clear();
    for (const member of room.members) {
      if (member !== senderId) room.unread.set(member, (room.unread.get(member) ?? 0) + 1);
    }
    if (room.kind === 'service' && senderId !== null) room.agentDue.push(at + AGENT_REPLY_MS);
    return line;
  }

  /** The room as the user opens it: the agent's due answers are in, and nothing is unread. */
  read(room: ChatRoom, userId: number): ChatRoom {
    this.settleAgent(room);
    room.unread.set(userId, 0);
    return room;
  }

  /** The user's rooms that hold a message and were not deleted by him, newest message first. */
  roomsOf(userId: number): ChatRoom[] {
    const mine = [...this.rooms.values()].filter((r) => r.members.includes(userId));
    for (const room of mine) this.settleAgent(room);
    return mine
      .filter((r) => r.lines.length > 0 && !r.hiddenFor.has(userId))
      .sort((a, b) => b.lines[b.lines.length - 1]!.at - a.lines[a.lines.length - 1]!.at);
  }

  unreadOf(room: ChatRoom, userId: number): number {
    return room.unread.get(userId) ?? 0;
  }

  /** Every room's unread messages of the user. */
  unreadTotal(userId: number): number {
    return this.roomsOf(userId).reduce((n, r) => n + this.unreadOf(r, userId), 0);
  }

  /** Takes the room out of the user's list (the other party keeps it); false when not his. */
  deleteFor(roomId: string, userId: number): boolean {
    const room = this.roomOf(roomId, userId);
    if (!room) return false;
    room.hiddenFor.add(userId);
    room.unread.set(userId, 0);
    return true;
  }

  /** The order card of an order room, from the order store or the seeded orders. */
  orderCard(orderNo: string): OrderCard | undefined {
    return providers.get(this.db)?.(orderNo) ?? this.seededOrders.get(orderNo);
  }

  private settleAgent(room: ChatRoom): void {
    const now = this.db.now();
    while (room.agentDue.length > 0 && room.agentDue[0]! <= now) {
      const due = room.agentDue.shift()!;
      this.post(room, null, 1, AGENT_REPLY, due);
    }
  }

  private newRoom(id: string, kind: ChatRoom['kind'], orderNo: string | null, members: number[]): ChatRoom {
    return { id, kind, orderNo, members, lines: [], unread: new Map(), hiddenFor: new Set(), agentDue: [] };
  }
}

/** The chat rooms of this run; rebuilt (and seeded again) by every reset. */
export function chatStore(db: SandboxDb): ChatStore {
  return db.store('chatRooms', () => new ChatStore(db));
}
