import type { PickRouteDeps } from '../../../../framework/deps';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { CardMainLogic } from '../main/card_main_logic';
import { LockingCardPageState } from './locking_card_page_state';

/** "/LockingCardPage" ("一键锁卡"): what locking means, and the one action that fits the card. */
export class LockingCardPageLogic {
  static readonly key = 'LockingCardPageLogic';

  readonly state: LockingCardPageState;

  constructor(private readonly deps: PickRouteDeps<'/LockingCardPage', 'args' | 'controllers' | 'nav'>) {
    this.state = new LockingCardPageState(deps.controllers.find(CardMainLogic)?.state);
  }

  onInit(): void {
    this.state.lockingCardState = this.deps.args?.lockingCardState === true;
  }

  submit(): void {
    void this.deps.nav.toNamed('/CodeVerificationPage', { lockingCardState: this.state.lockingCardState });
  }

  /** The back arrow, behind the app-wide two-second tap lock: a burst of taps goes back once. */
  back(): void {
    if (!ClickUtil.canClick) return;
    this.deps.nav.back();
    ClickUtil.disableClick();
  }
}
