import { chatApi } from '../../../api/chat_api';
import type { UploadedPicture } from '../../../api/uploaded_picture';
import type { PickRouteDeps } from '../../../framework/deps';
import { answerLost, problemMessage } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { timestampToDate } from '../../../utils/src/string_extension';
import { roomIdOf } from '../room_id';
import { countdownOf } from './chat_countdown';
import type { ChatData } from './chat_data';
import { pickPicture } from '../../../utils/platform/pick_picture';
import { OrderChatState } from './order_chat_state';

type Timer = ReturnType<typeof setInterval>;

const reloadMs = 3000;
const tickMs = 1000;
/** An order room reloads on the countdown's ticks whose seconds are a multiple of this. */
const reloadEvery = 3;

/** Where the room's pictures come from; a test hands in its own. */
export interface PicturePicker {
  /** A picked picture's path, or null when the user cancelled; throws when the picker fails. */
  pick(): Promise<string | null>;
}

const galleryPicker: PicturePicker = { pick: pickPicture };

/**
 * "/OrderChatPage": the chat room of an OTC order ("消息") or of customer service ("客服"). A service
 * room reloads 3 seconds after each answer; an order room on every third tick of its payment
 * countdown. One reload is out at a time, and an answer older than the one shown is dropped.
 * Every timer stops when the room is left, while an order page is opened over it and while the
 * app is in the background.
 */
export class OrderChatLogic extends WithToast {
  // The message centre removes a stale one by this key (`OrderChatKey` there).
  static readonly key = 'OrderChatLogic';

  readonly state = new OrderChatState();
  readonly chatRoomId: bigint;
  readonly isOpenOrder: boolean;
  readonly isCustomerService: boolean;

  private reloadTimer: Timer | null = null;
  private countdownTimer: Timer | null = null;
  /** The room has been left (or its route removed): nothing starts again. */
  private closed = false;
  /** The app is in the background. */
  private paused = false;
  /** An order page is open over the room. */
  private away = false;
  private inFlight = 0;
  /** Serial of the last room request sent, and of the one whose answer is shown. */
  private sent = 0;
  private shown = 0;
  private readonly sending = new OneAtATime();
  /**
   * A text whose send lost its answer and that no reload has shown or ruled out yet, with how many
   * of the user's own messages of that text the room held before it went.
   */
  private unsent: { text: string; before: number } | null = null;
  private readonly picturing = new OneAtATime();
  private readonly opening = new OneAtATime();

  constructor(
    private readonly deps: PickRouteDeps<'/OrderChatPage', 'args' | 'client' | 'nav'>,
    private readonly pictures: PicturePicker = galleryPicker,
  ) {
    super();
    const args = deps.args;
    this.chatRoomId = roomIdOf(args?.chatRoomId);
    this.isOpenOrder = args?.isOpenOrder === true;
    this.isCustomerService = args?.isCustomerService === true;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.timerCancel();
  }

  private get stopped(): boolean {
    return this.closed || this.paused || this.away;
  }

  /**
   * Loads the room. A timer's reload (`tick`) asks nothing while a request is still out; the user's
   * own moves (a send, coming back) always ask, and an older answer that arrives later is dropped.
   */
  async loadData(trigger: 'tick' | 'now' = 'now'): Promise<ChatData | undefined> {
    if (this.stopped) return;
    if (trigger === 'tick' && this.inFlight > 0) return;
    const serial = ++this.sent;
    this.inFlight++;
    const result = await this.deps.client
      .post(chatApi.selectChatDetail, { param: { chatRoomId: this.chatRoomId }, hiddenLoading: true })
      .finally(() => this.inFlight--);
    if (this.closed) return;
    if (!result.ok) {
      // A room whose first load failed would never ask again: the reload timer retries.
      if (!this.stopped && this.reloadTimer === null && this.countdownTimer === null) this._startTimer();
      return;
    }
    if (serial < this.shown) return result.data ?? undefined;
    this.shown = serial;
    if (result.data !== null) this.state.setChatData(result.data);
    if (this.stopped) return result.data ?? undefined;
    if (this.isCustomerService) this._startTimer();
    else {
      const info = this.state.chatData.otcOrderInfo;
      if (info) this.timeFunc(info.expireTime);
    }
    return result.data ?? undefined;
  }

  /** How many of the user's own text messages in the room read exactly `text`. */
  private ownTexts(data: ChatData | undefined, text: string): number {
    return (data?.chatMessage ?? []).filter((m) => m.isMine && !m.isPicture && m.messageContent === text)
      .length;
  }

  /**
   * After a send whose answer was lost: the room read again says whether the text arrived (one
   * more of the user's own with that text). Undefined when the room cannot be read.
   */
  private async arrived(text: string, before: number): Promise<boolean | undefined> {
    const data = await this.loadData();
    if (data === undefined) return undefined;
    return this.ownTexts(data, text) > before;
  }

  /** Restarts the order room's countdown towards `expireTime`; its ticks also pace the reloads. */
  timeFunc(expireTime: number): void {
    const start = Date.now();
    let end = timestampToDate(expireTime, new Date(start)).getTime();
    this.timerCancel();
    this.countdownTimer = setInterval(() => {
      end -= tickMs;
      const { text, seconds } = countdownOf(end - start);
      this.state.setCountdown(text);
      if (seconds % reloadEvery === 0) void this.loadData('tick');
    }, tickMs);
  }

  /** Restarts the 3-second reload. */
  _startTimer(): void {
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = setInterval(() => void this.loadData('tick'), reloadMs);
  }

  timerCancel(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.countdownTimer = null;
    this.reloadTimer = null;
  }

  /** The app went to the background: nothing runs until it is back. */
  pause(): void {
    this.paused = true;
    this.timerCancel();
  }

  /** Back in the foreground: the room reloads, which starts its timers again. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    void this.loadData();
  }

  /** The back arrow and the system back: the timers stop before the room goes. */
  leaving(): void {
    this.closed = true;
    this.timerCancel();
  }

  leave(): void {
    this.leaving();
    this.deps.nav.back();
  }

  /** Sends the typed text exactly as typed; a blank one is not sent. */
  sendMessage(): Promise<void> {
    return this.sending
      .run(async () => {
        const text = this.state.text;
        if (text.trim() === '') {
          this.showToast('不能发送空白消息');
          this.state.setText('');
          return;
        }
        // The text whose answer was lost is sent again only once the room shows it never came.
        if (this.unsent?.text === text) {
          const came = await this.arrived(text, this.unsent.before);
          if (this.closed) return;
          if (came !== false) {
            if (came) this.tookText(text);
            else this.showProblem({ kind: 'network' });
            return;
          }
        }
        this.unsent = null;
        const before = this.ownTexts(this.state.chatData, text);
        const result = await this.deps.client.post(chatApi.sendChat, {
          param: { chatRoomId: this.chatRoomId, messageType: 1, messageContent: text },
          hiddenLoading: true,
        });
        if (this.closed) return;
        if (!result.ok && answerLost(result.problem)) {
          const came = await this.arrived(text, before);
          if (this.closed) return;
          if (came) {
            this.tookText(text);
            return;
          }
          // Not there, or the room could not be read: the next send looks again first.
          this.unsent = came === undefined ? { text, before } : null;
        }
        if (!result.ok) {
          // The text stays in the field for another try.
          const message = problemMessage(result.problem);
          if (message !== null) this.showToast(message);
          return;
        }
        this.tookText(text);
        void this.loadData();
      })
      .then(() => undefined);
  }

  /** The text went: it leaves the field, unless the user has typed on meanwhile. */
  private tookText(text: string): void {
    console.log('发送成功');
    this.unsent = null;
    if (this.state.text === text) this.state.setText('');
  }

  /** Picks, uploads and sends a picture; the typed draft stays in the field. */
  sendImage(): Promise<void> {
    return this.picturing
      .run(async () => {
        let file: string | null;
        try {
          file = await this.pictures.pick();
        } catch {
          this.showToast('权限未启用');
          return;
        }
        if (file === null || this.closed) return;
        this.show();
        let uploaded: UploadedPicture | undefined;
        try {
          const result = await this.deps.client.upLoadImage(chatApi.uploadChatFile, file);
          if (result.ok) uploaded = result.data;
        } catch {
          // A picture that cannot be read did not go up.
        } finally {
          this.dismiss();
        }
        if (this.closed) return;
        if (uploaded === undefined) {
          this.showToast('上传失败，请重新上传');
          return;
        }
        const imgUrl = uploaded.imgUrl;
        this.state.imgUrl = imgUrl;
        if (imgUrl === '') return;
        const result = await this.deps.client.post(chatApi.sendChat, {
          param: { chatRoomId: this.chatRoomId, messageType: 2, messageContent: imgUrl },
        });
        if (this.closed || !result.ok) return;
        void this.loadData();
      })
      .then(() => undefined);
  }

  /**
   * "查看详情": back to the order page that opened the room, or that order's page over the room
   * (the payment page for a buyer who has not paid yet), reloading the room on return.
   */
  toOrderDetail(): Promise<void> {
    return this.opening
      .run(async () => {
        const info = this.state.chatData.otcOrderInfo;
        if (!info) return;
        this.timerCancel();
        if (this.isOpenOrder) {
          this.leave();
          return;
        }
        this.away = true;
        const args = { orderNo: info.orderNo ?? '', isOpenChat: true };
        await (info.opensPaymentPage
          ? this.deps.nav.toNamed('/TransferInfoPage', args)
          : this.deps.nav.toNamed('/OrderDetailPage', args));
        this.away = false;
        await this.loadData();
      })
      .then(() => undefined);
  }
}
