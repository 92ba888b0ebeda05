import { WithToast } from '../../../toast/toast';
import type { CodeFlow } from './code_flow';

/** A controller with a code flow: the flow's steps, callable on the controller as its page does. */
export abstract class CodeFlowLogic extends WithToast {
  abstract readonly code: CodeFlow;

  /** The send button; completes when the attempt it started is over. */
  countdown(): Promise<void> {
    return this.code.countdown();
  }

  switchChannel(): void {
    this.code.switchChannel();
  }

  getSmsAuthCode(): Promise<void> {
    return this.code.getSmsAuthCode();
  }

  captchaCheck(imgIndex: number, xIndex: number, yIndex: number): Promise<string> {
    return this.code.captchaCheck(imgIndex, xIndex, yIndex);
  }

  sendCode(authCode: string, imgIndex: number, xIndex: number, yIndex: number): Promise<void> {
    return this.code.sendCode(authCode, imgIndex, xIndex, yIndex);
  }
}
