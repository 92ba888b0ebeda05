/*
 * Copies the route arguments into the state that picks the success title, and leads home from
 * there.
 */
import { action, makeObservable } from 'mobx';

import { backHome } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
import { SuccessfullyState } from './successfully_state';

export class SuccessfullyLogic {
  static readonly key = 'SuccessfullyLogic';

  readonly state = new SuccessfullyState();

  constructor(private readonly deps: PickRouteDeps<'/SuccessfullyPage', 'args' | 'nav'>) {
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    const args = this.deps.args;
    // Comparing with true makes missing arguments, or any other value, count as false: args
    // undefined gives trade = false.
    this.state.trade = args?.trade === true;
    this.state.isChange = args?.isChange === true;
  }

  /** "返回首页": the one way on; the password page under this one goes too. */
  backHome(): void {
    backHome(this.deps.nav);
  }
}
