/*
 * Drives the message centre's controller against a fake API and navigator, without rendering
 * anything. Answers are queued per path, a controller method is called, and then the controller's
 * state, the posted parameters and the recorded navigation are checked. Some tests hold an answer
 * back to look at the state between a request and its reply. The overlay store is shared by the
 * tests, so it is cleared after each one.
 */
import { fakeDeps, type FakeDeps } from '../../../../jest/fake_deps';
import { messageApi } from '../../../api/message_api';
import { noticeApi } from '../../../api/notice_api';
import { overlayStore } from '../../../toast/overlay_store';
import { LoadState } from '../../../widget_extension/load_view';
import { MessageLogic, OrderChatKey } from '../message_logic';
import { MessageData } from '../message_model';
import { OrderChatLogic } from '../order_chat/order_chat_logic';

const list = messageApi.selectChatList.path;
const remove = messageApi.deleteChat.path;
const notices = noticeApi.selectNoticeList.path;

/**
 * Overrides are spread last, so a test names only the fields it cares about.
 */
const row = (id: string, over: Record<string, unknown> = {}) => ({
  chatRoomId: id,
  nickname: `room ${id}`,
  lastMessage: 'hi',
  notReadCount: 0,
  chatRoomType: 0,
  ...over,
});
/**
 * Goes through the real parser, so the rows have the same types the controller gets, such as
 * bigint room ids.
 */
const page = (...rows: Record<string, unknown>[]) => ({ data: MessageData.fromJson({ records: rows }) });

let deps: FakeDeps<'/MessagePage'>;
/**
 * Call this before queueing answers: it replaces deps, and answers given to an earlier fake would
 * not reach the new controller.
 */
function centre(): MessageLogic {
  deps = fakeDeps<'/MessagePage'>();
  return new MessageLogic(deps);
}
/**
 * Room ids are bigints; as text they compare easily with the ids given to row().
 */
const ids = (logic: MessageLogic) => logic.state.chat.rows.map((r) => r.chatRoomId.toString());

afterEach(() => {
  deps?.api.restore();
  overlayStore.dismiss();
});

describe('the chat rooms', () => {
  it('pages on without an end; a failure gives way to the retry view', async () => {
    const logic = centre();
    // Three answers for three requests: two rooms, an empty page, then a failure. The empty second
    // page does not end the paging, so the third request still goes out with current 3.
    deps.api.answer(list, page(row('1'), row('2')), page(), { error: '网络错误' });
    await logic.onRefresh();
    expect(deps.api.last(list)?.param).toEqual({ size: 20, current: 1 });
    await logic.onLoading();
    expect(deps.api.last(list)?.param).toEqual({ size: 20, current: 2 });
    expect(ids(logic)).toEqual(['1', '2']);
    await logic.onLoading();
    expect(deps.api.last(list)?.param.current).toBe(3);
    expect(logic.state.chat.loadState).toBe(LoadState.error);
  });

  it('a first page without rooms shows the empty view', async () => {
    const logic = centre();
    // The answer has no "records" field at all, which must lead to the empty view and not to an
    // error.
    deps.api.answer(list, { data: MessageData.fromJson({ total: 0 }) });
    await logic.onRefresh();
    expect(logic.state.chat.loadState).toBe(LoadState.empty);
  });

  it('opening a room clears its badge, starts a fresh room controller and reloads page 1 on return', async () => {
    const logic = centre();
    // The first id is too large for a JavaScript number, so the push arguments below also prove
    // that it arrives exact. The second room has type 1, which makes it a customer service room.
    deps.api.answer(
      list,
      page(row('9007199254741994001', { notReadCount: 120 }), row('5', { chatRoomType: 1 })),
    );
    await logic.onRefresh();
    expect(logic.state.chat.rows[0]!.notReadCount).toBe(120);
    expect(OrderChatKey.key).toBe(OrderChatLogic.key);
    // Stands for a controller left from an earlier visit. It must be gone after toChat, or the new
    // page would pick up the old room's state.
    const stale = {};
    deps.controllers.put(OrderChatKey, () => stale);
    await logic.toChat(logic.state.chat.rows[0]!);
    expect(deps.controllers.find(OrderChatKey)).toBeUndefined();
    expect(deps.nav.moves()[0]).toEqual({
      kind: 'push',
      name: '/OrderChatPage',
      args: { chatRoomId: 9007199254741994001n, isCustomerService: false },
    });
    // One request from onRefresh and one made on return from the room.
    expect(deps.api.posted.filter((p) => p.path === list)).toHaveLength(2);
    await logic.toChat(logic.state.chat.rows[1]!);
    expect(deps.nav.moves()[1]?.args).toEqual({ chatRoomId: 5n, isCustomerService: true });
  });

  it('a row is deleted by its room id, even when the list changed while the request was out', async () => {
    const logic = centre();
    deps.api.answer(list, page(row('1'), row('2'), row('3')));
    await logic.onRefresh();
    const swiped = logic.state.chat.rows[1]!;
    // Holding the delete's answer leaves time for the list to change beneath it.
    const answer = deps.api.holdNext(remove);
    const deleting = logic.deleteMsg(swiped);
    // A reload meanwhile puts another room where the swiped one stood.
    deps.api.answer(list, page(row('4'), row('1'), row('2'), row('3')));
    await logic.onRefresh();
    // The reload that follows the delete is held as well; otherwise its rows would hide whether
    // the controller removed the right one itself.
    const reload = deps.api.holdNext(list);
    answer.release({ data: null });
    // Lets the pending promise callbacks run, so the removal has happened before the checks.
    await new Promise((r) => setImmediate(r));
    // Room 2 was swiped at index 1, but after the reload index 1 holds room 1. Removing by index
    // would leave 4, 2, 3; removing by id leaves 4, 1, 3.
    expect(deps.api.last(remove)?.param).toEqual({ chatRoomId: 2n });
    expect(deps.api.last(remove)?.options.hiddenLoading).toBeUndefined();
    // Until the list reloads, the rows shown are those that are left.
    expect(ids(logic)).toEqual(['4', '1', '3']);
    reload.release(page(row('4'), row('1'), row('3')));
    await deleting;
    expect(ids(logic)).toEqual(['4', '1', '3']);
  });

  it("a failed delete keeps the row and shows the server's message", async () => {
    const logic = centre();
    deps.api.answer(list, page(row('1')));
    await logic.onRefresh();
    deps.api.answer(remove, { error: '聊天室不存在' });
    await logic.deleteMsg(logic.state.chat.rows[0]!);
    expect(ids(logic)).toEqual(['1']);
    expect(overlayStore.text).toBe('聊天室不存在');
  });
});

describe('the notices', () => {
  it('load with their tab; opening one clears its badge and opens it by its id as sent', async () => {
    const logic = centre();
    deps.api.answer(notices, {
      data: {
        records: [
          { id: 3, title: 'a', content: 'x;y', isNotRead: true },
          { id: '4', title: 'b', content: 'z' },
        ],
      },
    });
    logic.selectMenu(1);
    await Promise.resolve();
    // selectMenu gives no promise to wait for, so the test waits a turn of the event loop for the
    // load to finish.
    await new Promise((r) => setImmediate(r));
    expect(deps.api.last(notices)?.param).toEqual({ size: 20, current: 1 });
    const [first] = logic.state.notice.rows;
    logic.noticeDetail(first!);
    expect(logic.state.notice.rows[0]!.isNotRead).toBe(false);
    // The id goes out as the number 3, just as the server sent it, without conversion to text or
    // bigint.
    expect(deps.nav.moves()).toEqual([{ kind: 'push', name: '/NoticeDetailPage', args: { id: 3 } }]);
  });

  it('choosing the chat tab again reloads page 1 and drops the rooms beyond it', async () => {
    const logic = centre();
    // Answers in order: page 1, page 2, and the reload. The last must replace the rows, because
    // appending or merging would leave room 2 in the list.
    deps.api.answer(list, page(row('1')), page(row('2')), page(row('1')));
    await logic.onRefresh();
    await logic.onLoading();
    expect(ids(logic)).toEqual(['1', '2']);
    logic.selectMenu(0);
    await new Promise((r) => setImmediate(r));
    expect(deps.api.last(list)?.param.current).toBe(1);
    expect(ids(logic)).toEqual(['1']);
  });
});
