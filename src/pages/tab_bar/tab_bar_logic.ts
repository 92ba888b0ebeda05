import { onSignOut } from '../../cache/cache_tool';
import type { PickDeps } from '../../framework/deps';
import { WithToast } from '../../toast/toast';
import { JgPushLoginLogic } from '../home_page/jgpush/jgpush_logic';
import { linkSegments, noticeFrom, type NoticeData, type NoticeSegment } from './notice_text';
import { OtcMessageInfo, TabBarState, type ShellContext } from './tab_bar_state';
import { shellApi } from '../../api/shell_api';

export const orderMessagePath = shellApi.selectOtcOrderMessage.path;
export const chatMessagePath = shellApi.selectChatMessage.path;

const tickMs = 1000;
/** After a good answer the order poll asks at the timer's first tick, then at every third one. */
const ticksPerPoll = 3;
const chatDelayMs = 3000;

/** What the shell opens over the page on top; drawn by `shell_sheets.tsx`. */
export interface ShellSheets {
  /** The system notice; 'detail' once "查看详情" closed it. */
  notice(notice: NoticeData): Promise<'detail' | undefined>;
  /** The sheet of an announced OTC order. */
  order(order: { orderNo: string; tradeType: number; transferStatus: number }): Promise<unknown>;
  /** The sheet of an announced batch-transfer task. */
  batch(orderNo: string): Promise<unknown>;
}

export type ShellDeps = PickDeps<'client' | 'nav' | 'user' | 'controllers' | 'settings' | 'dialogs'>;

/**
 * The shell controller; lives with the home route. It polls for order messages (and opens their
 * sheets) and for chat messages (system notices, the unread count), and offers the trade-password
 * prompt. Once stopped it stays stopped: the next home route brings a new one. Pages reach it
 * through `deps.shell()`, which makes one when none is registered.
 */
export class TabBarLogic extends WithToast {
  static readonly key = 'TabBarLogic';

  readonly state = new TabBarState();
  readonly jgPush: JgPushLoginLogic;
  isPolling = true;

  private stopped = false;
  private chatTimer: ReturnType<typeof setTimeout> | null = null;
  // One request of each poll at a time: a slow server must not pile them up.
  private orderInFlight = false;
  private chatInFlight = false;
  /** The chat poll came due while its request was still out: it asks once that one is back. */
  private chatDue = false;
  /**
   * The order messages announced: an order's sheet shows once per status (a batch task's once),
   * however often the poll brings that message again.
   */
  private readonly announced = new Set<string>();
  /** Notices whose dialog is open now: none is opened twice at once. */
  private readonly openNotices = new Set<string>();

  private readonly stopSignOutWatch: () => void;

  constructor(
    private readonly deps: ShellDeps,
    private readonly sheets: ShellSheets,
  ) {
    super();
    this.jgPush = JgPushLoginLogic.shared(deps.controllers);
    // Sign-out and expired credentials stop the polls before the stack goes.
    this.stopSignOutWatch = onSignOut(() => this.close());
  }

  onReady(): void {
    if (this.stopped) return;
    this.loadData();
    this.isPolling = true;
    this.intervalFn();
  }

  /** One order-message request; a tick that finds the last one still out asks nothing. */
  loadData(): void {
    if (this.stopped || this.orderInFlight) return;
    // No one signed in (the token is gone): no order of anyone's to ask about, now or later.
    if (this.deps.settings.token === '') {
      this.timerCancel();
      return;
    }
    this.orderInFlight = true;
    void this.deps.client
      .post(shellApi.selectOtcOrderMessage, { param: {}, hiddenLoading: true })
      .then((result) => {
        if (result.ok) this.onOrderMessage(result.data);
        else this.keepPolling();
      })
      .catch(() => this.keepPolling())
      .finally(() => (this.orderInFlight = false));
  }

  private onOrderMessage(data: unknown): void {
    if (this.stopped) return;
    if (data !== null && data !== undefined) {
      let info: OtcMessageInfo;
      try {
        info = OtcMessageInfo.fromJson(data);
      } catch {
        // An answer of another shape is dropped like a failed one.
        this.keepPolling();
        return;
      }
      if (info.orderNo !== '' && this.jgPush.getIsOrderDetail() !== true) this.showOrderSheet(info);
    }
    this.timeFunc();
  }

  private showOrderSheet(info: OtcMessageInfo): void {
    const key =
      info.messageType === 0 ? `otc:${info.orderNo}:${info.transferStatus}` : `batch:${info.orderNo}`;
    if (this.announced.has(key)) return;
    this.announced.add(key);
    void (info.messageType !== 0
      ? this.sheets.batch(info.orderNo)
      : this.sheets.order({
          orderNo: info.orderNo,
          tradeType: info.tradeType,
          transferStatus: info.transferStatus,
        }));
  }

  /**
   * A failed or unreadable answer changes nothing while the timer runs: it goes on asking every
   * third tick. Without one (the very first answer failed) it starts, asking three ticks later and
   * every third tick from then on, so that the poll never stops before the next sign-in.
   */
  private keepPolling(): void {
    if (this.stopped || this.state.orderTimer !== null) return;
    this.timeFunc(ticksPerPoll);
  }

  /** The timer asks at tick `first`, then at every third tick. */
  timeFunc(first = 1): void {
    this.timerCancel();
    let ticks = 0;
    this.state.orderTimer = setInterval(() => {
      ticks++;
      if (ticks % ticksPerPoll === first % ticksPerPoll) this.loadData();
    }, tickMs);
  }

  timerCancel(): void {
    this.timeCancel(this.state.orderTimer);
    this.state.orderTimer = null;
  }

  timeCancel(timer: ReturnType<typeof setInterval> | null): void {
    if (timer !== null) clearInterval(timer);
  }

  intervalFn(): void {
    this.chatTimer = setTimeout(() => {
      this.chatTimer = null;
      this.onQueryChatMsg();
    }, chatDelayMs);
  }

  /**
   * One chat request; the next is scheduled at once, whatever this one's answer. When it comes due
   * while this one is still out, it waits for it.
   */
  onQueryChatMsg(): void {
    if (this.stopped) return;
    if (this.chatInFlight) {
      this.chatDue = true;
      return;
    }
    this.chatInFlight = true;
    void this.deps.client
      .post(shellApi.selectChatMessage, { param: {}, hiddenLoading: true })
      .then((result) => {
        if (result.ok) this.onChatMessage(result.data);
      })
      .catch(() => {})
      .finally(() => {
        this.chatInFlight = false;
        if (!this.chatDue) return;
        this.chatDue = false;
        this.onQueryChatMsg();
      });
    if (this.isPolling) this.intervalFn();
  }

  private onChatMessage(data: unknown): void {
    if (this.stopped || data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const m = data as Record<string, unknown>;
    if (m.noticeData !== undefined && m.noticeData !== null) this.showSystemNotice(m.noticeData);
    const count = m.notReadCount;
    if (typeof count === 'number' && Number.isInteger(count)) this.state.setUnreadCount(count);
  }

  /** Opens the notice dialog over the home page; nothing when no home page has been built. */
  showSystemNotice(noticeData: unknown): void {
    if (this.state.context === undefined) return;
    const notice = noticeFrom(noticeData);
    if (!notice) return;
    const key = JSON.stringify([notice.id ?? null, notice.title, notice.content]);
    if (this.openNotices.has(key)) return;
    this.openNotices.add(key);
    void this.sheets.notice(notice).then((choice) => {
      this.openNotices.delete(key);
      if (choice === 'detail') void this.deps.nav.toNamed('/NoticeDetailPage', { id: notice.id });
    });
  }

  _linkArr(paragraph: string): NoticeSegment[] {
    return linkSegments(paragraph);
  }

  setContext(context: ShellContext | undefined): void {
    this.state.context = context;
  }

  /** Sign-out and expired credentials: both polls stop and nothing they still bring is shown. */
  close(): void {
    this.stop();
  }

  onClose(): void {
    this.stop();
    this.stopSignOutWatch();
  }

  private stop(): void {
    this.timeCancel(this.state.orderTimer);
    this.isPolling = false;
    this.stopped = true;
    if (this.chatTimer !== null) clearTimeout(this.chatTimer);
    this.chatTimer = null;
  }

  /** "未设置交易密码": "去设置" opens the page that sets the trade password. */
  shoTransactionPwd(): void {
    void this.deps.dialogs.tradePasswordGate().then((set) => {
      if (set !== true) return;
      void this.deps.nav.toNamed('/SettingPasswordPage', {
        trade: true,
        isChange: !this.deps.user.isSetPayPassword,
      });
    });
  }
}
