import { Nav } from '../app_route/nav';
import { HttpUtils } from '../network/http_utils';
import { OneAtATime } from './async_guards';
import { Toast } from '../toast/toast';
import { shellApi } from '../api/shell_api';

const lockMs = 2000;

/** The app-wide double-tap lock and the customer-service chat entry. */
export class ClickUtil {
  /** False for 2 seconds after a guarded tap, anywhere in the app. */
  static canClick = true;
  private static timer: ReturnType<typeof setTimeout> | null = null;

  static disableClick(): void {
    ClickUtil.canClick = false;
    if (ClickUtil.timer) clearTimeout(ClickUtil.timer);
    ClickUtil.timer = setTimeout(() => {
      ClickUtil.timer = null;
      ClickUtil.canClick = true;
    }, lockMs);
  }

  /** A tap handler that acts only while the lock is off and then locks; locked taps are ignored. */
  static guarded<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      if (!ClickUtil.canClick) return;
      try {
        void handler(...args);
      } finally {
        ClickUtil.disableClick();
      }
    };
  }

  /**
   * Opens a customer-service chat room and shows it; completes once the answer is handled. A failure
   * is a toast that lets touches through; nothing is opened then, nor for an answer without data.
   */
  static async goPageService(): Promise<void> {
    await ClickUtil.opening.run(() => ClickUtil.openServiceChat());
  }

  /** One room request at a time: a burst of taps opens one chat. */
  private static readonly opening = new OneAtATime();

  private static async openServiceChat(): Promise<void> {
    await HttpUtils.post(
      shellApi.createCustomerImRoom.path,
      (data) => {
        if (!data || typeof data !== 'object' || Array.isArray(data)) return;
        // The room id is a big integer, decoded as text: it is passed on exactly as received.
        const chatRoomId = (data as Record<string, unknown>).chatRoomId;
        if (typeof chatRoomId !== 'string' && typeof chatRoomId !== 'number') return;
        void Nav.toNamed('/OrderChatPage', { chatRoomId, isCustomerService: true });
      },
      { param: {}, errorCallback: (message) => Toast.showPlainToast(message) },
    );
  }

  static resetForTest(): void {
    if (ClickUtil.timer) clearTimeout(ClickUtil.timer);
    ClickUtil.timer = null;
    ClickUtil.canClick = true;
  }
}
