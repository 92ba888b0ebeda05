// "/wallet-api/chat/..." endpoints: the customer-service room, the shell's chat poll, the room list,
// a room's messages, sending and deleting. The rooms live in `chat_store.ts`.
import { AGENT_NAME, chatStore, customerRoomId, type ChatRoom } from '../chat_store';
import { seedChats } from '../chat_seed';
import { chatPictureNames } from '../chat_pictures';
import type { SandboxDb, User } from '../db';
import { bigInt } from '../envelope';
import { fail, requireUser, type HandlerContext, type Router } from '../router';

export { customerRoomId };

/**
 * Passed to fail for every refusal made in this file, whether the parameter, the room or the
 * message is at fault.
 */
const REFUSED = 500;
/** Longer texts are refused: no chat bubble needs them. */
export const MAX_MESSAGE_LENGTH = 1000;

/** A room id sent as a JSON integer (beyond 2^53 it reaches the handler as its text). */
function roomIdParam(ctx: HandlerContext): string {
  // A JSON number beyond the safe range may already have been rounded to a neighbouring id, so it
  // is refused rather than looked up. Texts must be digits only, and both accepted forms leave
  // here as text for the store's lookup.
  const v = ctx.params.chatRoomId;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && /^\d+$/.test(v)) return v;
  return fail(REFUSED, '参数错误');
}

/**
 * Absent values become 20 and 1, but an explicit null is not defaulted and is refused. The bounds
 * keep the slice and the page count in selectChatList meaningful: size is 1 to 100, and pages
 * count from 1.
 */
function pageParams(ctx: HandlerContext): { size: number; current: number } {
  const { size = 20, current = 1 } = ctx.params as { size?: unknown; current?: unknown };
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 100)
    fail(REFUSED, '参数错误');
  if (typeof current !== 'number' || !Number.isInteger(current) || current < 1) fail(REFUSED, '参数错误');
  return { size, current };
}

/**
 * The lookup takes the user's id along with the room id, so a room the store does not give for
 * this user gets the same answer as an unknown one.
 */
function roomOfUser(db: SandboxDb, ctx: HandlerContext, user: User): ChatRoom {
  const room = chatStore(db).roomOf(roomIdParam(ctx), user.id);
  if (!room) fail(REFUSED, '聊天室不存在');
  return room;
}

/** Who the user talks to in a room: the other party of the order, or the agent. */
function otherParty(db: SandboxDb, room: ChatRoom, user: User): { nickname: string; avatar: string } {
  if (room.kind === 'service')
    return { nickname: AGENT_NAME, avatar: db.fileUrl(chatPictureNames.agentAvatar) };
  // With no second member the search falls back to the user's own id. A member without a user
  // record yields empty texts, so the list still renders.
  const other = db.userById(room.members.find((m) => m !== user.id) ?? user.id);
  return { nickname: other?.nickname ?? '', avatar: other?.avatar ?? '' };
}

/**
 * Name and picture shown beside one message. A null sender stands for the agent, who has no user
 * record; a sender whose record is not found gets empty texts.
 */
function writer(db: SandboxDb, senderId: number | null): { nickname: string; avatar: string } {
  if (senderId === null) return { nickname: AGENT_NAME, avatar: db.fileUrl(chatPictureNames.agentAvatar) };
  const u = db.userById(senderId);
  return { nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' };
}

/** Only pictures this sandbox keeps may be sent as a picture message. */
function isServedPicture(db: SandboxDb, url: string): boolean {
  const prefix = db.fileUrl('');
  if (!url.startsWith(prefix)) return false;
  // The part after the prefix is decoded back to the key under which the file is kept. An unknown
  // key gives undefined, which the comparison with true turns into a refusal, as does a file that
  // is not an image.
  return (
    db.files.get(decodeURIComponent(url.slice(prefix.length)))?.contentType.startsWith('image/') === true
  );
}

export function register(router: Router, db: SandboxDb): void {
  db.addSeed(seedChats);

  router.signed('/wallet-api/chat/createCustomerImRoom', (ctx) => {
    const user = requireUser(ctx);
    return { chatRoomId: bigInt(chatStore(ctx.db).serviceRoom(user.id).id) };
  });

  // The shell's chat poll: the unread count; no notice unless a test scripts an answer.
  router.signed('/wallet-api/chat/selectChatMessage', (ctx) => {
    const user = requireUser(ctx);
    return { noticeData: null, notReadCount: chatStore(ctx.db).unreadTotal(user.id), itemData: [] };
  });

  router.signed('/wallet-api/chat/selectChatList', (ctx) => {
    const user = requireUser(ctx);
    const { size, current } = pageParams(ctx);
    const store = chatStore(ctx.db);
    const rooms = store.roomsOf(user.id);
    // Size 20 and current 2 take entries 20 to 39. A page past the end gives empty records, while
    // the total still counts all the user's rooms.
    const records = rooms.slice((current - 1) * size, current * size).map((room) => {
      // Relies on each listed room having at least one line; an empty one would throw at
      // last.type. The newest line is the last one, so lines must stay in posting order.
      const last = room.lines[room.lines.length - 1]!;
      return {
        ...otherParty(ctx.db, room, user),
        lastMessage: last.type === 2 ? '[图片]' : last.content,
        chatRoomId: bigInt(room.id),
        notReadCount: store.unreadOf(room, user.id),
        createTime: last.at,
        chatRoomType: room.kind === 'order' ? 0 : 1,
      };
    });
    return { total: rooms.length, records, size, current, pages: Math.ceil(rooms.length / size) };
  });

  router.signed('/wallet-api/chat/selectChatDetail', (ctx) => {
    const user = requireUser(ctx);
    const store = chatStore(ctx.db);
    // The room is looked up for this user first, so a refusal happens before the store's read is
    // called.
    const room = store.read(roomOfUser(ctx.db, ctx, user), user.id);
    // The answer runs newest first. reverse works in place, so the lines are copied before it;
    // otherwise the room's own order would flip and selectChatList would preview the oldest
    // message.
    const chatMessage = [...room.lines].reverse().map((line) => {
      const who = writer(ctx.db, line.senderId);
      return {
        createTime: line.at,
        messageContent: line.content,
        messageDirection: line.senderId === user.id ? 0 : 1,
        messageType: line.type,
        userNickname: who.nickname,
        userAvatar: who.avatar,
      };
    });
    const card = room.orderNo === null ? undefined : store.orderCard(room.orderNo);
    // The otcOrderInfo key is left out altogether when the room has no order or the store has no
    // card for it. In tradeType, 0 means the caller is the buyer and 1 the other side.
    return {
      chatMessage,
      chatRoomId: bigInt(room.id),
      ...(card && room.orderNo !== null
        ? {
            otcOrderInfo: {
              currencyUnit: card.currencyUnit,
              expireTime: card.expireTime,
              tradeType: card.buyerId === user.id ? 0 : 1,
              transferStatus: card.transferStatus,
              orderNo: room.orderNo,
              otcTotalPrice: card.otcTotalPrice,
              transferStatusStr: card.transferStatusStr,
            },
          }
        : {}),
    };
  });

  router.signed('/wallet-api/chat/sendChat', (ctx) => {
    const user = requireUser(ctx);
    const room = roomOfUser(ctx.db, ctx, user);
    const { messageType, messageContent } = ctx.params as { messageType?: unknown; messageContent?: unknown };
    if (messageType !== 1 && messageType !== 2) fail(REFUSED, '消息类型错误');
    // Trimming serves only this test: a message of spaces is refused, but an accepted one is
    // stored with its spaces as sent.
    if (typeof messageContent !== 'string' || messageContent.trim() === '') fail(REFUSED, '消息内容不能为空');
    // Length counts UTF-16 units, so an emoji outside the basic plane takes two. The limit holds
    // for picture URLs as well.
    if (messageContent.length > MAX_MESSAGE_LENGTH) fail(REFUSED, '消息内容过长');
    if (messageType === 2 && !isServedPicture(ctx.db, messageContent)) fail(REFUSED, '图片地址无效');
    // Posting comes after all the checks, so a refused message leaves the room unchanged.
    chatStore(ctx.db).post(room, user.id, messageType, messageContent);
    return null;
  });

  router.signed('/wallet-api/chat/deleteChat', (ctx) => {
    const user = requireUser(ctx);
    // The store does the lookup and the removal in one call, and its false result gives the same
    // refusal that roomOfUser gives.
    if (!chatStore(ctx.db).deleteFor(roomIdParam(ctx), user.id)) fail(REFUSED, '聊天室不存在');
    return null;
  });
}
