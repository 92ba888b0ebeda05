/*
 * Fills the nickname field from the user record, tracks whether it is blank, and saves it. A save
 * posts first, then updates the record, then closes the page, so a refusal leaves record, text and
 * page untouched.
 */
import { action, makeObservable, runInAction } from 'mobx';

import { profileApi } from '../../../api/profile_api';
import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { EditNameState } from './edit_name_state';

/** The nickname page: sends the trimmed text with the record's avatar and closes with true. */
export class EditNameLogic extends WithToast {
  static readonly key = 'EditNameLogic';

  readonly state = new EditNameState();
  /**
   * Keeps a burst of taps down to one request.
   */
  private readonly saving = new OneAtATime();

  constructor(private readonly deps: PickDeps<'user' | 'client' | 'nav'>) {
    super();
    makeObservable(this, { pwdSuffixIconIsShow: action, clearName: action });
  }

  onInit(): void {
    this.state.nameController.text = this.deps.user.nickname;
    // Setting the text in code is followed by an explicit refresh, so the flag matches the
    // filled-in name from the start.
    this.pwdSuffixIconIsShow();
  }

  onClose(): void {
    this.dismiss();
  }

  pwdSuffixIconIsShow(): void {
    this.state.nameEmpty = this.state.nameController.text.trim() === '';
  }

  /** The clear icon. */
  clearName(): void {
    this.state.nameController.clear();
    this.state.nameEmpty = true;
  }

  /** No check of its own: an empty nickname goes too, and the server decides. */
  saveNickName(): Promise<void> {
    return this.saving.run(async () => {
      const nickname = this.state.nameController.text.trim();
      this.show();
      const result = await this.deps.client.post(profileApi.updateUserInfo, {
        param: { avatar: this.deps.user.avatar, nickname },
      });
      if (!result.ok) {
        this.showProblem(result.problem);
        return;
      }
      // Code after an `await` is no longer inside a MobX action, so the write needs its own.
      runInAction(() => (this.deps.user.nickname = nickname));
      this.dismiss();
      this.deps.nav.back<'/EditNamePage'>(true);
    }) as Promise<void>;
  }
}
