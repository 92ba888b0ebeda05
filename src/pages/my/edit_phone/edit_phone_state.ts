import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import { idleSeconds, smsChannel, type CodeCounters } from '../captcha/code_flow';

/**
 * The phone change: a code to the number the account has now (never shown) and one to the new
 * number, each with its own channel and its own two countdowns.
 */
export class EditPhoneState implements CodeCounters {
  /** The old number, as the user record has it. */
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  readonly newCodeController = new TextEditingController();
  smsSeconds = idleSeconds;
  voiceSeconds = idleSeconds;
  nation = '855';
  newNation = '855';
  canSave = false;
  newSmsSeconds = idleSeconds;
  newVoiceSeconds = idleSeconds;
  codeChannel = smsChannel;
  newCodeChannel = smsChannel;

  /** The new number's counters, under the names the code flow drives. */
  readonly newCounters: CodeCounters;

  constructor() {
    makeObservable(this, {
      smsSeconds: observable,
      voiceSeconds: observable,
      nation: observable,
      newNation: observable,
      canSave: observable,
      newSmsSeconds: observable,
      newVoiceSeconds: observable,
      codeChannel: observable,
      newCodeChannel: observable,
    });
    const s = this;
    this.newCounters = {
      get codeChannel() {
        return s.newCodeChannel;
      },
      set codeChannel(v: number) {
        s.newCodeChannel = v;
      },
      get smsSeconds() {
        return s.newSmsSeconds;
      },
      set smsSeconds(v: number) {
        s.newSmsSeconds = v;
      },
      get voiceSeconds() {
        return s.newVoiceSeconds;
      },
      set voiceSeconds(v: number) {
        s.newVoiceSeconds = v;
      },
    };
  }
}
