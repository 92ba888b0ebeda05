// "/wallet-api/chat/..." requests of the chat room. The room list's are in message_api.ts, so that
// each screen's records stay in that screen's own chunk.
import { endpoint, ignoreData, rawData } from '../network/api_result';
import { ChatData } from '../pages/message/order_chat/chat_data';

export const chatApi = {
  /** A room's messages, newest first, and its order's summary: {chatRoomId}. */
  selectChatDetail: endpoint('/wallet-api/chat/selectChatDetail', (data) =>
    data === null || data === undefined ? null : ChatData.fromJson(data),
  ),
  /** {chatRoomId, messageType: 1 text or 2 picture, messageContent}. */
  sendChat: endpoint('/wallet-api/chat/sendChat', ignoreData),
  /** Multipart picture upload (field "file"); answers {"imgUrl"}. */
  uploadChatFile: endpoint('/wallet-api/chat/uploadChatFile', rawData),
} as const;
