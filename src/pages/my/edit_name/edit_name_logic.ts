import { action, makeObservable, runInAction } from 'mobx';

import { profileApi } from '../../../api/profile_api';
import { Nav } from '../../../app_route/nav';
import { problemMessage } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { UserInfo } from '../user_info';
import { EditNameState } from './edit_name_state';

/** The nickname page: sends the trimmed text with the record's avatar and closes with true. */
export class EditNameLogic extends WithToast {
  static readonly key = 'EditNameLogic';

  readonly state = new EditNameState();
  private readonly saving = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { pwdSuffixIconIsShow: action, clearName: action });
  }

  onInit(): void {
    this.state.nameController.text = UserInfo._instance.nickname;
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
      const result = await HttpUtils.call(profileApi.updateUserInfo, {
        param: { avatar: UserInfo._instance.avatar, nickname },
      });
      if (!result.ok) {
        const message = problemMessage(result.problem);
        if (message) this.showToast(message);
        return;
      }
      runInAction(() => (UserInfo._instance.nickname = nickname));
      this.dismiss();
      Nav.back<'/EditNamePage'>(true);
    }) as Promise<void>;
  }
}
