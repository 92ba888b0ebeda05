import { action, makeObservable, runInAction } from 'mobx';

import { profileApi } from '../../../api/profile_api';
import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { ClickUtil } from '../../../utils/ClickUtil';
import { CountryInfo } from '../../login_reg/country_info/country_info';
import { phoneDigits } from '../../login_reg/phone_number_formatter';
import { CodeFlow } from '../captcha/code_flow';
import { EditPhoneState } from './edit_phone_state';

/** 1 the number the account has now, 2 the new one. */
export type PhoneNumberRole = 1 | 2;

/** The new number's checks before a code is asked for it: the first failing one's message. */
export function newNumberError(newNation: string, newPhoneText: string): string | null {
  if (newNation === '') return '请选择国家码';
  if (newPhoneText === '') return '请输入您的手机号';
  const n = phoneDigits(newPhoneText).length;
  if (n >= 1 && n <= 5) return '请输入正确的手机号码';
  return null;
}

/** Moves the account to a new number once both numbers have proved themselves with a code. */
export class EditPhoneLogic extends WithToast {
  static readonly key = 'EditPhoneLogic';

  readonly state = new EditPhoneState();
  /** Codes to the old number. */
  readonly code: CodeFlow;
  /** Codes to the new number. */
  readonly newCode: CodeFlow;
  private readonly saving = new OneAtATime();

  /** The guarded taps: at most one in two seconds across the app. */
  readonly newCountdown = ClickUtil.guarded(() => this.askNewCode());
  readonly getNewCountryInfo = ClickUtil.guarded(() => this.pickNewNation());
  readonly saveTap = ClickUtil.guarded(() => this.savePhone());

  constructor(private readonly deps: PickDeps<'user' | 'client' | 'nav' | 'dialogs'>) {
    super();
    this.code = new CodeFlow(this.state, deps, {
      type: 2,
      target: () => ({ mobile: this.phoneText(), nation: this.state.nation }),
      challengeFailure: 'silent',
    });
    this.newCode = new CodeFlow(this.state.newCounters, deps, {
      type: 2,
      target: () => ({
        mobile: phoneDigits(this.state.newPhoneController.text),
        nation: this.state.newNation,
      }),
      challengeFailure: 'silent',
    });
    makeObservable(this, { onInit: action, btnSelect: action });
  }

  onInit(): void {
    const user = this.deps.user;
    this.state.phoneController.text = user.mobile;
    this.state.nation = user.nation;
  }

  onClose(): void {
    this.dismiss();
    this.code.close();
    this.newCode.close();
  }

  phoneText(): string {
    return this.state.phoneController.text;
  }

  /** The old number's send label: every tap counts; only an idle channel asks. */
  countdown(): void {
    this.code.countdown();
  }

  switchChannel(role: PhoneNumberRole): void {
    (role === 1 ? this.code : this.newCode).switchChannel();
  }

  private askNewCode(): void {
    const error = newNumberError(this.state.newNation, this.state.newPhoneController.text);
    if (error) {
      this.showToast(error);
      return;
    }
    this.newCode.countdown();
  }

  private async pickNewNation(): Promise<void> {
    const picked = await this.deps.nav.toNamed('/CountryInfoPage');
    if (picked instanceof CountryInfo) runInAction(() => (this.state.newNation = picked.countryCode));
  }

  /** Runs on every change of the two code fields and the new number. */
  btnSelect(): void {
    const s = this.state;
    s.canSave =
      s.codeController.text.length === 6 &&
      s.newNation !== '' &&
      s.newPhoneController.text !== '' &&
      s.newCodeController.text.length === 6;
  }

  /** Sends the change only when everything is filled in; a failure keeps every field. */
  savePhone(): Promise<void> {
    return this.saving.run(async () => {
      const s = this.state;
      if (!s.canSave) return;
      this.show();
      const result = await this.deps.client.post(profileApi.updateUserMobileV2, {
        param: {
          mobile: phoneDigits(s.newPhoneController.text),
          nation: s.newNation,
          smsCode: s.newCodeController.text,
          originalSmsCode: s.codeController.text,
        },
      });
      if (!result.ok) {
        this.showProblem(result.problem);
        return;
      }
      this.dismiss();
      this.deps.nav.back<'/EditPhonePage'>(true);
    }) as Promise<void>;
  }
}
