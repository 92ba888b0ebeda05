// "/wallet-api/chat/..." requests of the chat room. The room list's are in message_api.ts, so that
// each screen's records stay in that screen's own chunk.
import { endpoint, ignoreData, uploadEndpoint } from '../network/api_result';
import { ChatData } from '../pages/message/order_chat/chat_data';
import { uploadedPicture } from './uploaded_picture';

/** A room: its id as the server gave it, a whole number that may lie beyond 2^53. */
type RoomParams = { chatRoomId: bigint };

export const chatApi = {
  /** A room's messages, newest first, and its order's summary. */
  selectChatDetail: endpoint<RoomParams>()('/wallet-api/chat/selectChatDetail', (data) =>
    data === null || data === undefined ? null : ChatData.fromJson(data),
  ),
  /** "messageType" 1 for a text, 2 for a picture (then "messageContent" is its address). */
  sendChat: endpoint<RoomParams & { messageType: 1 | 2; messageContent: string }>()(
    '/wallet-api/chat/sendChat',
    ignoreData,
  ),
  /** A picture for the room. */
  uploadChatFile: uploadEndpoint('/wallet-api/chat/uploadChatFile', uploadedPicture),
} as const;
