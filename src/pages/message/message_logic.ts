import { messageApi } from '../../api/message_api';
import { noticeApi } from '../../api/notice_api';
import type { PickDeps } from '../../framework/deps';
import { problemMessage } from '../../network/api_result';
import { WithToast } from '../../toast/toast';
import { OneAtATime } from '../../utils/async_guards';
import { PagedLoader } from '../../widget_extension/coustom_refresh/paged_loader';
import { noticeRowsOf, type MessageData, type MessageModel, type NoticeRow } from './message_model';
import { MessageState } from './message_state';

/** The chat room's controller, by its key alone: the room's code stays in its own chunk. */
export class OrderChatKey {
  static readonly key = 'OrderChatLogic';
}

/** "/MessagePage" ("消息"): the chat rooms of the user's orders and of customer service, and the notices. */
export class MessageLogic extends WithToast {
  static readonly key = 'MessageLogic';

  readonly state = new MessageState();
  /** A tap burst opens one room; a swipe burst deletes once. */
  private readonly opening = new OneAtATime();
  private readonly deleting = new OneAtATime();

  // There is no last page: pulling up always asks for the next one, and a short page just ends.
  private readonly chats = new PagedLoader<MessageData, MessageModel>({
    state: this.state.chat,
    keep: 'newestRequest',
    rowsOf: (page) => page.records ?? [],
    shown: () => this.state.chat.rows,
    show: (rows) => this.state.chat.setRows(rows),
  });
  // Every answer is the one page of notices there is.
  private readonly notices = new PagedLoader<unknown, NoticeRow>({
    state: this.state.notice,
    keep: 'newestRequest',
    rowsOf: noticeRowsOf,
    shown: () => this.state.notice.rows,
    show: (rows) => this.state.notice.setRows(rows),
  });

  constructor(private readonly deps: PickDeps<'client' | 'nav' | 'controllers'>) {
    super();
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.chats.close();
    this.notices.close();
  }

  /** The chat rooms from page 1. */
  onRefresh(): Promise<void> {
    return this.chats.refresh(this.fetchChats);
  }

  /** The next page of rooms, appended. */
  onLoading(): Promise<void> {
    return this.chats.loadMore(this.fetchChats);
  }

  /** The notices. */
  onRefresh2(): Promise<void> {
    return this.notices.refresh(this.fetchNotices);
  }

  /** A tab, chosen again or anew, reloads from its first page. */
  selectMenu(index: number): void {
    this.state.setMenu(index);
    void (index === 0 ? this.onRefresh() : this.onRefresh2());
  }

  /** Opens a room afresh; its badge goes at once and the list reloads when the room closes. */
  toChat(row: MessageModel): Promise<void> {
    return this.opening
      .run(async () => {
        const chat = this.state.chat;
        chat.setRows(chat.rows.map((r) => (r.chatRoomId === row.chatRoomId ? r.read() : r)));
        this.deps.controllers.remove(OrderChatKey);
        await this.deps.nav.toNamed('/OrderChatPage', {
          chatRoomId: row.chatRoomId,
          isCustomerService: row.isCustomerService,
        });
        await this.onRefresh();
      })
      .then(() => undefined);
  }

  /**
   * Deletes a room by its id: the list may have been reloaded or paged while the request was out, so
   * a position in it could name another room by then.
   */
  deleteMsg(row: MessageModel): Promise<void> {
    return this.deleting
      .run(async () => {
        const result = await this.deps.client.post(messageApi.deleteChat, {
          param: { chatRoomId: row.chatRoomId },
        });
        if (!result.ok) {
          const message = problemMessage(result.problem);
          if (message !== null) this.showToast(message);
          return;
        }
        const chat = this.state.chat;
        chat.setRows(chat.rows.filter((r) => r.chatRoomId !== row.chatRoomId));
        await this.onRefresh();
      })
      .then(() => undefined);
  }

  /** Opens a notice; its badge goes, and nothing waits for the page. */
  noticeDetail(row: NoticeRow): void {
    const notice = this.state.notice;
    notice.setRows(notice.rows.map((r) => (r === row ? r.opened() : r)));
    void this.deps.nav.toNamed('/NoticeDetailPage', { id: row.id });
  }

  private readonly fetchChats = () =>
    this.deps.client.post(messageApi.selectChatList, {
      param: { size: this.state.chat.size, current: this.state.chat.current },
      hiddenLoading: true,
    });

  private readonly fetchNotices = () =>
    this.deps.client.post(noticeApi.selectNoticeList, {
      param: { size: this.state.notice.size, current: this.state.notice.current },
      hiddenLoading: true,
    });
}
