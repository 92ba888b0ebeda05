import type { Controllers } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { JgPushState } from './jgpush_state';

/** The app-wide holder of the push registration id and of the flag that keeps order sheets away. */
export class JgPushLoginLogic extends WithToast {
  static readonly key = 'JgPushLoginLogic';
  readonly state = new JgPushState();

  /**
   * The one instance of the run: registers it when none is, and never ties it to a route, since the
   * sign-in pages, the shell and the order pages all share it.
   */
  static shared(controllers: Controllers): JgPushLoginLogic {
    return controllers.put(JgPushLoginLogic, () => new JgPushLoginLogic(), { permanent: true });
  }

  getIsOrderDetail(): boolean {
    return this.state.isOrderDetail;
  }

  /** The order pages call this when they close: order sheets may show again. */
  setIsOrderDetail(): void {
    this.state.setOrderDetail(false);
  }
}
