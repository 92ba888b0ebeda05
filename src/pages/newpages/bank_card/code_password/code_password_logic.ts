/*
 * Drives a three-step form: a code is checked with the server, a new password is typed, and the
 * same password is typed again and sent. A full field is the trigger throughout: onFieldChanged
 * hands its step to transferconmit, which posts, moves on or starts the password over. The step,
 * the texts and their lengths sit in CodePasswordState, while the phone and the card id are read
 * from CardMainLogic's data at the moment of use. After leaving, the closed flag stops late
 * answers and delayed focus moves from touching the page.
 */
import { action, makeObservable } from 'mobx';

import { cardApi } from '../../../../api/card_api';
import { smsApi } from '../../../../api/sms_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import type { Json } from '../../../../utils/src/json_fields';
import { CodeFlow } from '../../../my/captcha/code_flow';
import { CardMainLogic } from '../main/card_main_logic';
import { codeTargetOf } from '../main/card_record';
import { CodePasswordState } from './code_password_state';
import { afterNextFrame, codeDigits } from './six_digits';

/** What a full field asks for. */
export const completed = { code: 1, password: 2, confirm: 3 } as const;

/**
 * "/CodePasswordPage": the card password, set or changed, behind a code sent to the phone of the
 * card application.
 */
export class CodePasswordLogic extends WithToast {
  static readonly key = 'CodePasswordLogic';

  readonly state = new CodePasswordState();
  readonly code: CodeFlow;
  /**
   * One guard for both the code check and the password submit.
   */
  private readonly sending = new OneAtATime();
  /**
   * Set once in onClose, and read after every awaited request and inside the delayed focus move.
   */
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/CodePasswordPage', 'args' | 'client' | 'controllers' | 'nav'>,
  ) {
    super();
    this.code = new CodeFlow(this.state.code, deps.client, {
      type: 1,
      // A closure, so the phone is taken from the record when it is asked for and not fixed at
      // construction.
      target: () => codeTargetOf(this.record),
      challengeFailure: 'silent',
    });
    makeObservable(this, {
      onFieldChanged: action,
      backToCode: action,
      mismatch: action,
      refusedCode: action,
    });
  }

  /**
   * Falls back to an empty record when CardMainLogic is not registered or has no data yet, so
   * readers need no null check.
   */
  private get record(): Json {
    return this.deps.controllers.find(CardMainLogic)?.state.data ?? {};
  }

  /** The number the code goes to, as the label names it. */
  phone(): string {
    return codeTargetOf(this.record).mobile;
  }

  /**
   * Nothing but a literal true counts as a change of password; missing arguments mean a first
   * setting.
   */
  onInit(): void {
    this.state.transactionPassword = this.deps.args?.transactionPassword === true;
  }

  onReady(): void {
    this.focus(this.state.smsCodeFocusNode);
  }

  /**
   * The flag goes up first, so whatever the following steps or a pending request set off already
   * finds the page closed.
   */
  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
    this.state.smsCodeController.clear();
    this.state.passwordController.clear();
    this.state.confirmController.clear();
  }

  /**
   * The field of the next step is mounted by the redraw that follows the step change, hence the
   * wait; the page may close meanwhile, hence the check.
   */
  private focus(node: { requestFocus(): void }): void {
    afterNextFrame(() => {
      if (!this.closed) node.requestFocus();
    });
  }

  countdown(): Promise<void> {
    return this.code.countdown();
  }

  switchChannel(): void {
    this.code.switchChannel();
  }

  /** Every change of one of the three fields; the sixth digit moves the step on. */
  onFieldChanged(field: 'code' | 'password' | 'confirm', text: string): void {
    const s = this.state;
    if (field === 'code') s.smsCodeLength = text.length;
    else if (field === 'password') s.passwordLength = text.length;
    else s.confirmLength = text.length;
    // With "12345" the count is stored and nothing more happens; "123456" drops the focus and
    // starts the step, with no confirm button in between.
    if (text.length !== codeDigits) return;
    const node =
      field === 'code' ? s.smsCodeFocusNode : field === 'password' ? s.passwordFocusNode : s.confirmFocusNode;
    node.unfocus();
    void this.transferconmit(completed[field]);
  }

  async transferconmit(type: number): Promise<void> {
    const s = this.state;
    if (type === completed.code) {
      await this.sending.run(() => this.checkCode());
    } else if (type === completed.password) {
      // Filling the first password asks the server nothing; it just shows the second field. The
      // explicit action is needed because this method is not declared as one.
      action(() => (s.step = 2))();
      this.focus(s.confirmFocusNode);
    } else if (type === completed.confirm) {
      if (s.passwordController.text === s.confirmController.text) await this.sending.run(() => this.submit());
      else this.mismatch();
    }
  }

  async checkCode(): Promise<void> {
    const { mobile, nation } = codeTargetOf(this.record);
    const result = await this.deps.client.post(smsApi.checkSmsCode, {
      param: { mobile, nation, smsCode: this.state.smsCodeController.text },
    });
    if (this.closed) return;
    if (result.ok) {
      action(() => (this.state.step = 1))();
      this.focus(this.state.passwordFocusNode);
      return;
    }
    this.refusedCode(problemMessage(result.problem));
  }

  /**
   * Stays on step 0. The count is zeroed beside the text, or the boxes would keep their dots.
   */
  refusedCode(message: string | null): void {
    this.state.smsCodeController.clear();
    this.state.smsCodeLength = 0;
    this.focus(this.state.smsCodeFocusNode);
    if (message) this.showToast(message);
  }

  /**
   * Typing 123456 and then 123457 ends here: both passwords are emptied and step 1 returns, but
   * the accepted code is kept because submit sends it again.
   */
  mismatch(): void {
    const s = this.state;
    this.showToast('密码不一致，请重新输入');
    s.step = 1;
    s.passwordController.clear();
    s.confirmController.clear();
    s.passwordLength = 0;
    s.confirmLength = 0;
    this.focus(s.passwordFocusNode);
  }

  /**
   * The code travels a second time with the password, so its controller must still hold the text
   * checked in step 0. A record without a card id sends null.
   */
  async submit(): Promise<void> {
    const s = this.state;
    const result = await this.deps.client.post(cardApi.setBankPassword, {
      param: {
        epayBankId: this.record.epayBankId ?? null,
        payPassword: s.passwordController.text,
        smsCode: s.smsCodeController.text,
      },
    });
    if (this.closed) return;
    if (result.ok) {
      void this.deps.nav.offNamed('/CardPasswordSuccessfullyPage', {
        transactionPassword: s.transactionPassword,
      });
      return;
    }
    this.backToCode(problemMessage(result.problem));
  }

  /** A refused password: everything again, from the code (the countdowns run on). */
  backToCode(message: string | null): void {
    const s = this.state;
    s.step = 0;
    s.smsCodeController.clear();
    s.passwordController.clear();
    s.confirmController.clear();
    s.smsCodeLength = 0;
    s.passwordLength = 0;
    s.confirmLength = 0;
    this.focus(s.smsCodeFocusNode);
    if (message) this.showToast(message);
  }
}
