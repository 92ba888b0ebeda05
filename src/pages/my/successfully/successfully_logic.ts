import { action, makeObservable } from 'mobx';

import { Nav } from '../../../app_route/nav';
import { backHome } from '../../../common/common';
import { SuccessfullyState } from './successfully_state';

export class SuccessfullyLogic {
  static readonly key = 'SuccessfullyLogic';

  readonly state = new SuccessfullyState();

  constructor() {
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    const args = Nav.arguments('/SuccessfullyPage');
    this.state.trade = args?.trade === true;
    this.state.isChange = args?.isChange === true;
  }

  /** "返回首页": the one way on; the password page under this one goes too. */
  backHome(): void {
    backHome();
  }
}
