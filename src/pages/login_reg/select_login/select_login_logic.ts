import { Nav } from '../../../app_route/nav';
import { setOnLoginPage } from '../../../cache/cache_tool';
import { Get } from '../../../framework/get';
import { SelectLoginState } from './select_login_state';

/** The sign-in chooser: code login, password login, registration and the language. */
export class SelectLoginLogic {
  static readonly key = 'SelectLoginLogic';

  readonly state = new SelectLoginState();

  /** While the chooser is the way in, a 401 is not an expired credential (nothing to expire). */
  onInit(): void {
    setOnLoginPage(true);
  }

  openLanguage(): void {
    void Nav.toNamed('/SplashSwitchLanguage', { indexPage: 0 });
  }

  /** Each opening starts with a fresh controller, so the fields are empty. */
  openLogin(pwdlogin: boolean): void {
    Get.delete('NewLoginLogic');
    void Nav.toNamed('/NewLoginPage', { pwdlogin });
  }

  openRegister(): void {
    Get.delete('NewRegisterLogic');
    void Nav.toNamed('/NewRegisterPage');
  }
}
