import { action, makeObservable } from 'mobx';

import type { DeviceParams } from '../../api/auth_api';
import type { PickDeps } from '../../framework/deps';
import { WithToast } from '../../toast/toast';
import type { TextEditingController } from '../../widget_extension/text_filed_editing';
import { JgPushLoginLogic } from '../home_page/jgpush/jgpush_logic';
import { CodeFlow, type CodeFlowOptions, type CodeFlowState } from '../my/captcha/code_flow';
import { CountryInfo } from './country_info/country_info';
import { getLoginParm, readPackageInfo, type PackageInfo } from './login_params';
import { phoneDigits, phoneStepError } from './phone_number_formatter';

/** The fields every page that starts from the phone number has. */
export interface PhoneSignInState extends CodeFlowState {
  step: number;
  /** The dial code without "+". */
  nation: string;
  readonly phoneController: TextEditingController;
  obscurePassword: boolean;
  packageInfo: PackageInfo | null;
}

/** What the shared steps use: the push holder, the code flow with its captcha, the dial-code picker. */
export type PhoneSignInDeps = PickDeps<'client' | 'nav' | 'controllers' | 'dialogs'>;

/**
 * What the login and registration pages share: the number with its dial code as the first step,
 * the SMS or voice code to it, the device's details sent with the sign-in.
 */
export abstract class PhoneSignInLogic<
  S extends PhoneSignInState,
  D extends PhoneSignInDeps,
> extends WithToast {
  /** The push state every sign-in page registers. */
  readonly jgPush: JgPushLoginLogic;
  readonly code: CodeFlow;
  protected closed = false;

  protected constructor(
    protected readonly deps: D,
    readonly state: S,
    challengeFailure: CodeFlowOptions['challengeFailure'],
  ) {
    super();
    this.jgPush = JgPushLoginLogic.shared(deps.controllers);
    this.code = new CodeFlow(state, deps, {
      type: 0,
      target: () => ({ mobile: this.mobile(), nation: this.state.nation }),
      challengeFailure,
    });
    makeObservable<PhoneSignInLogic<S, D>>(this, {
      check: action,
      setNation: action,
      inputPwdShowAndHid: action,
    });
  }

  onInit(): void {
    this.state.packageInfo = readPackageInfo();
  }

  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
  }

  /** The number as sent: the field without its grouping blanks. */
  mobile(): string {
    return phoneDigits(this.state.phoneController.text);
  }

  check(): void {
    const error = phoneStepError(this.state.nation, this.state.phoneController.text);
    if (error) {
      this.showToast(error);
      return;
    }
    this.state.step = 1;
  }

  getLoginParm(): DeviceParams {
    return getLoginParm(this.state.packageInfo);
  }

  async getCountryInfo(): Promise<void> {
    const picked = await this.deps.nav.toNamed('/CountryInfoPage');
    if (picked instanceof CountryInfo) this.setNation(picked.countryCode);
  }

  setNation(code: string): void {
    this.state.nation = code;
  }

  inputPwdShowAndHid(): void {
    this.state.obscurePassword = !this.state.obscurePassword;
  }
}
