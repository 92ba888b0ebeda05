import { makeAutoObservable } from 'mobx';

export class GestureLoginState {
  /** Checks the user may still fail here; the failure that finds 1 hands over to the code login. */
  attemptsLeft = 5;
  /** The message of the last failed check. */
  errorText = '';

  constructor() {
    makeAutoObservable(this);
  }
}
