// "/wallet-api/chat/..." and "/wallet-api/notice/..." requests of the message centre, the chat room
// and the notice page.
import { endpoint, ignoreData, rawData } from '../network/api_result';
import { MessageData } from '../pages/message/message_model';
import { ChatData } from '../pages/message/order_chat/chat_data';

const orNull =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

export const chatApi = {
  /** One page of the user's rooms: {size, current}. */
  selectChatList: endpoint('/wallet-api/chat/selectChatList', orNull(MessageData.fromJson)),
  /** Removes a room from the user's list: {chatRoomId}. */
  deleteChat: endpoint('/wallet-api/chat/deleteChat', ignoreData),
  /** A room's messages, newest first, and its order's summary: {chatRoomId}. */
  selectChatDetail: endpoint('/wallet-api/chat/selectChatDetail', orNull(ChatData.fromJson)),
  /** {chatRoomId, messageType: 1 text or 2 picture, messageContent}. */
  sendChat: endpoint('/wallet-api/chat/sendChat', ignoreData),
  /** Multipart picture upload (field "file"); answers {"imgUrl"}. */
  uploadChatFile: endpoint('/wallet-api/chat/uploadChatFile', rawData),
} as const;

export const noticeApi = {
  /** One page of notices: {size, current}; a map whose "records" are the notices as they come. */
  selectNoticeList: endpoint('/wallet-api/notice/selectNoticeList', rawData),
  /** One notice as the server's map: {noticeId}. */
  selectNoticeDetail: endpoint('/wallet-api/notice/selectNoticeDetail', rawData),
} as const;
