import { makeAutoObservable } from 'mobx';

import { attemptsLeft } from '../gesture_lock';

export class GestureLoginState {
  /**
   * Checks the user may still fail here; the failure that finds 1 hands over to the code login.
   * Failures since the last unlock count, whether they were on this page, an earlier lock or before
   * a restart.
   */
  attemptsLeft = attemptsLeft();
  /** The message of the last failed check. */
  errorText = '';

  constructor() {
    makeAutoObservable(this);
  }
}
