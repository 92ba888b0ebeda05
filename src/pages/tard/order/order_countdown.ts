import { timestampToDate } from '../../../utils/src/string_extension';
import { countdownText } from '../../home_page/exchange/order_detail/countdown';

/**
 * The payment countdown of a running order's pages: once a second from the moment it starts, with
 * a reload of the order whenever the seconds reach a multiple of ten (zero too), stopping one tick
 * after zero; it says when the deadline has come. Each reload that finds the order still running starts it again from the present.
 */
export class OrderCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly show: (text: string) => void,
    private readonly reload: () => void,
    /** The count has reached zero (or found the deadline gone at its first tick). */
    private readonly reachedZero: () => void = () => {},
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** A deadline of 0 leaves a running countdown as it is. */
  start(expireTime: number): void {
    if (expireTime === 0) return;
    const start = Date.now();
    let end = timestampToDate(expireTime).getTime();
    this.cancel();
    this.timer = setInterval(() => {
      end -= 1000;
      const remaining = Math.trunc((end - start) / 1000);
      if (remaining <= -1) {
        this.cancel();
        this.reachedZero();
        return;
      }
      if ((remaining % 60) % 10 === 0) this.reload();
      this.show(countdownText(remaining));
      if (remaining === 0) this.reachedZero();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
