import { setOnLoginPage } from '../../../cache/cache_tool';
import type { PickDeps } from '../../../framework/deps';
import { NewLoginLogic } from '../new_login/new_login_logic';
import { NewRegisterLogic } from '../new_register/new_register_logic';
import { SelectLoginState } from './select_login_state';

/** The sign-in chooser: code login, password login, registration and the language. */
export class SelectLoginLogic {
  static readonly key = 'SelectLoginLogic';

  readonly state = new SelectLoginState();

  constructor(private readonly deps: PickDeps<'nav' | 'controllers'>) {}

  /** While the chooser is the way in, a 401 is not an expired credential (nothing to expire). */
  onInit(): void {
    setOnLoginPage(true);
  }

  openLanguage(): void {
    void this.deps.nav.toNamed('/SplashSwitchLanguage', { indexPage: 0 });
  }

  /** Each opening starts with a fresh controller, so the fields are empty. */
  openLogin(pwdlogin: boolean): void {
    this.deps.controllers.remove(NewLoginLogic);
    void this.deps.nav.toNamed('/NewLoginPage', { pwdlogin });
  }

  openRegister(): void {
    this.deps.controllers.remove(NewRegisterLogic);
    void this.deps.nav.toNamed('/NewRegisterPage');
  }
}
