// "/wallet-api/chat/..." requests of the message centre's room list.
import { endpoint, ignoreData } from '../network/api_result';
import { MessageData } from '../pages/message/message_model';
import type { PageParams } from './params';

export const messageApi = {
  /** One page of the user's rooms. */
  selectChatList: endpoint<PageParams>()('/wallet-api/chat/selectChatList', (data) =>
    data === null || data === undefined ? null : MessageData.fromJson(data),
  ),
  /** Removes a room from the user's list. */
  deleteChat: endpoint<{ chatRoomId: bigint }>()('/wallet-api/chat/deleteChat', ignoreData),
} as const;
