// "/wallet-api/chat/..." requests of the message centre's room list.
import { endpoint, ignoreData } from '../network/api_result';
import { MessageData } from '../pages/message/message_model';

export const messageApi = {
  /** One page of the user's rooms: {size, current}. */
  selectChatList: endpoint('/wallet-api/chat/selectChatList', (data) =>
    data === null || data === undefined ? null : MessageData.fromJson(data),
  ),
  /** Removes a room from the user's list: {chatRoomId}. */
  deleteChat: endpoint('/wallet-api/chat/deleteChat', ignoreData),
} as const;
