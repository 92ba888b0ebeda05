import { makeObservable, observable } from 'mobx';

import { NewPasswordState } from '../new_password_state';

/** Steps: 1 code, 2 new password; the dial code comes from the login page. */
export class ForgetPasswordState extends NewPasswordState {
  /** The number from the login page, without blanks. */
  phoneNumber = '';

  constructor() {
    super(1);
    makeObservable(this, { phoneNumber: observable });
  }
}
