import { backHome } from '../../../../common/common';
import { WithdrawSuccessfullyState } from './withdraw_successfully_state';

/** "/WithdrawSuccessfullyPage": the same for every kind of transfer; shows none of the order. */
export class WithdrawSuccessfullyLogic {
  static readonly key = 'WithdrawSuccessfullyLogic';

  readonly state = new WithdrawSuccessfullyState();

  /** "完成": the page lies on the home route, so one step leads home. */
  done(): void {
    backHome();
  }
}
