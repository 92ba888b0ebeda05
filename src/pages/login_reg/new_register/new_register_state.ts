/*
 * Adds the phone field and package info to the two-password state, which completes what the shared
 * phone sign-in logic needs.
 */
import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { PackageInfo } from '../login_params';
import { NewPasswordState } from '../new_password_state';

/** Steps: 0 phone number, 1 code, 2 password. */
export class NewRegisterState extends NewPasswordState {
  packageInfo: PackageInfo | null = null;
  readonly phoneController = new TextEditingController();

  constructor() {
    super(0);
  }
}
