import type { Deps } from '../framework/deps';
import { appDeps } from '../framework/use_controller';
import { problemMessage } from '../network/api_result';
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
   * A controller hands in its client and navigator.
   */
  static async goPageService(deps: Pick<Deps, 'client' | 'nav'> = appDeps()): Promise<void> {
    await ClickUtil.opening.run(() => ClickUtil.openServiceChat(deps));
  }

  /** One room request at a time: a burst of taps opens one chat. */
  private static readonly opening = new OneAtATime();

  private static async openServiceChat(deps: Pick<Deps, 'client' | 'nav'>): Promise<void> {
    const result = await deps.client.post(shellApi.createCustomerImRoom, { param: {} });
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) Toast.showPlainToast(message);
      return;
    }
    const data = result.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    // The room id is a big integer, decoded as text: it is passed on exactly as received.
    const chatRoomId = (data as Record<string, unknown>).chatRoomId;
    if (typeof chatRoomId !== 'string' && typeof chatRoomId !== 'number') return;
    void deps.nav.toNamed('/OrderChatPage', { chatRoomId, isCustomerService: true });
  }

  static resetForTest(): void {
    if (ClickUtil.timer) clearTimeout(ClickUtil.timer);
    ClickUtil.timer = null;
    ClickUtil.canClick = true;
  }
}
