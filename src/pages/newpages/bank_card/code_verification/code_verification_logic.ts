/*
 * Collects a six-digit code and sends it together with the request that locks or unlocks the card.
 * The code is not checked on its own beforehand: the sixth digit calls submit, and a refusal
 * empties the field for another try. The phone and the card id come from CardMainLogic's data,
 * read at each use.
 */
import { action, makeObservable } from 'mobx';

import { cardApi } from '../../../../api/card_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import type { Json } from '../../../../utils/src/json_fields';
import { CodeFlow } from '../../../my/captcha/code_flow';
import { afterNextFrame, codeDigits } from '../code_password/six_digits';
import { CardMainLogic } from '../main/card_main_logic';
import { codeTargetOf } from '../main/card_record';
import { CodeVerificationState } from './code_verification_state';

/** "/CodeVerificationPage": the code that confirms a lock or an unlock, sent with it. */
export class CodeVerificationLogic extends WithToast {
  static readonly key = 'CodeVerificationLogic';

  readonly state = new CodeVerificationState();
  readonly code: CodeFlow;
  private readonly locking = new OneAtATime();
  /**
   * Raised in onClose, so an answer or a focus move arriving later is dropped.
   */
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/CodeVerificationPage', 'args' | 'client' | 'controllers' | 'nav'>,
  ) {
    super();
    this.code = new CodeFlow(this.state.code, deps.client, {
      type: 1,
      target: () => codeTargetOf(this.record),
      challengeFailure: 'silent',
    });
    makeObservable(this, { onCodeChanged: action, failed: action });
  }

  /**
   * An empty record stands in while CardMainLogic or its data is absent; submit then sends null as
   * the card id.
   */
  private get record(): Json {
    return this.deps.controllers.find(CardMainLogic)?.state.data ?? {};
  }

  phone(): string {
    return codeTargetOf(this.record).mobile;
  }

  /**
   * Only a literal true marks the card as locked; without arguments the page asks for a lock.
   */
  onReady(): void {
    this.state.lockingCardState = this.deps.args?.lockingCardState === true;
    this.focus();
  }

  /**
   * The flag is set before the rest is torn down, and the typed code does not outlive the page.
   */
  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
    this.state.smsCodeController.clear();
  }

  private focus(): void {
    afterNextFrame(() => {
      if (!this.closed) this.state.smsCodeFocusNode.requestFocus();
    });
  }

  countdown(): Promise<void> {
    return this.code.countdown();
  }

  switchChannel(): void {
    this.code.switchChannel();
  }

  /**
   * The count is stored for every change since the boxes are drawn from it; five digits stop here,
   * six go on to submit.
   */
  onCodeChanged(text: string): void {
    this.state.smsCodeLength = text.length;
    if (text.length !== codeDigits) return;
    this.state.smsCodeFocusNode.unfocus();
    void this.submit();
  }

  /** The lock request with the code: "bankStatus" 1 locks an unlocked card, 0 unlocks a locked one. */
  async submit(): Promise<void> {
    // Everything runs inside the guard, including the handling of the answer. With
    // lockingCardState true the request carries bankStatus 0, and the success page receives the
    // same flag, meaning the state before the request.
    await this.locking.run(async () => {
      const s = this.state;
      const result = await this.deps.client.post(cardApi.lockCard, {
        param: {
          epayBankId: this.record.epayBankId ?? null,
          bankStatus: s.lockingCardState ? 0 : 1,
          smsCode: s.smsCodeController.text,
        },
      });
      if (this.closed) return;
      if (result.ok) {
        void this.deps.nav.toNamed('/LockingCardSuccessfullyPage', { lockingCardState: s.lockingCardState });
        return;
      }
      this.failed(problemMessage(result.problem));
    });
  }

  /**
   * Text and count are reset together to keep the boxes in step with the field, then the focus
   * returns for a new entry.
   */
  failed(message: string | null): void {
    this.state.smsCodeController.clear();
    this.state.smsCodeLength = 0;
    this.focus();
    if (message) this.showToast(message);
  }
}
