// The one road every SMS or voice code takes: a captcha challenge, the slider captcha, the send
// request, then a 60-second countdown per channel. Each screen that sends codes holds a `CodeFlow`
// (per phone number) in its controller and the counters in its state.
import { makeObservable, observable, runInAction } from 'mobx';

import { appDialogs } from '../../../framework/app_parts';
import type { ApiClient, PickDeps } from '../../../framework/deps';
import type { Dialogs } from '../../../framework/dialogs';
import { tr } from '../../../language/messages';
import type { ApiProblem, ApiResult } from '../../../network/api_result';
import { realText } from '../../../network/param_value';
import { Toast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { smsApi } from '../../../api/sms_api';

/** 0 sign-in, registration, reset and the like; 1 password setting and code checks; 2 phone change. */
export type CodeType = 0 | 1 | 2;

/** `codeChannel` values. */
export const smsChannel = 1;
export const voiceChannel = 2;

/** A counter at this value is idle: a new code may be asked for on that channel. */
export const idleSeconds = 60;

export const codePaths = {
  authCode: smsApi.getSmsAuthCode.path,
  sms: smsApi.sendSmsV2.path,
  voice: smsApi.sendSmsVoice.path,
  check: smsApi.checkSmsCode.path,
} as const;

/** The counters a flow drives; they must be MobX observables (see `CodeFlowState`). */
export interface CodeCounters {
  /** 1 SMS, 2 voice. */
  codeChannel: number;
  /** Seconds before another SMS code may be asked for; 60 means idle. */
  smsSeconds: number;
  /** The same for voice codes. */
  voiceSeconds: number;
}

/** The counters as observable state: a screen's state extends it, or holds one per phone number. */
export class CodeFlowState implements CodeCounters {
  codeChannel = smsChannel;
  smsSeconds = idleSeconds;
  voiceSeconds = idleSeconds;

  constructor() {
    makeObservable(this, { codeChannel: observable, smsSeconds: observable, voiceSeconds: observable });
  }
}

/** The counter of the channel the user is on. */
export function activeSeconds(state: CodeCounters): number {
  return state.codeChannel === smsChannel ? state.smsSeconds : state.voiceSeconds;
}

/** The send button's text: "发送验证码" while idle, else the seconds left ("59 s", not translated). */
export function sendButtonText(state: CodeCounters): string {
  const seconds = activeSeconds(state);
  return seconds === idleSeconds ? tr('发送验证码') : `${seconds} s`;
}

/** The captcha challenge as the flow reads it from "getSmsAuthCode". */
export interface AuthChallenge {
  authCode: string;
  imgIndex: number;
  xIndex: number;
  yIndex: number;
}

export class BadChallengeError extends Error {}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real read through its text form: 150, 150.0 and "150" all give 150; absent gives `absent`. */
function realOf(value: unknown, absent: number, key: string): number {
  if (value === undefined || value === null) return absent;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!decimalText.test(text)) throw new BadChallengeError(key);
  const n = Number(text);
  if (!Number.isFinite(n)) throw new BadChallengeError(key);
  return n;
}

/**
 * Reads a "getSmsAuthCode" answer. Missing "imgIndex", "xIndex" or "yIndex" mean 0, 150 and 100;
 * an answer without a text "authCode" or with values of the wrong kind throws: the flow then
 * counts it as unreadable ("未知错误").
 */
export function readAuthChallenge(data: unknown): AuthChallenge {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new BadChallengeError('data');
  const d = data as Record<string, unknown>;
  if (typeof d.authCode !== 'string') throw new BadChallengeError('authCode');
  const img = d.imgIndex ?? 0;
  if (typeof img !== 'number' || !Number.isInteger(img)) throw new BadChallengeError('imgIndex');
  return {
    authCode: d.authCode,
    imgIndex: img,
    xIndex: realOf(d.xIndex, 150, 'xIndex'),
    yIndex: realOf(d.yIndex, 100, 'yIndex'),
  };
}

export interface CodeFlowOptions {
  /** Sent as "type" with the challenge and the send request. */
  type: CodeType;
  /** The number (without spaces) and dial code (without "+") the code goes to, read at each send. */
  target: () => { mobile: string; nation: string };
  /**
   * What a failed challenge request shows: 'toast' its message (login by code, card application),
   * 'silent' nothing of the flow's own (what the request client shows itself still shows).
   */
  challengeFailure: 'toast' | 'silent';
}

/** What a flow is handed: the client, and the dialogs that draw the captcha. */
export type CodeFlowDeps = PickDeps<'client' | 'dialogs'>;

type Timer = ReturnType<typeof setInterval>;

/**
 * One phone number's code flow. The screen's send button calls `countdown`, its channel link
 * `switchChannel`, and its controller's `onClose` calls `close`.
 */
export class CodeFlow {
  smsTimer: Timer | null = null;
  voiceTimer: Timer | null = null;
  private closed = false;
  /** One attempt at a time, from the challenge through the captcha to the send. */
  private readonly attempt = new OneAtATime();
  private readonly client: ApiClient;
  private readonly dialogs: Dialogs;

  /** Handed a client alone (pages not moved to their inputs yet), it opens the app's own captcha. */
  constructor(
    readonly state: CodeCounters,
    inputs: CodeFlowDeps | ApiClient,
    private readonly options: CodeFlowOptions,
  ) {
    const handedIn = 'dialogs' in inputs;
    this.client = handedIn ? inputs.client : inputs;
    this.dialogs = handedIn ? inputs.dialogs : appDialogs;
  }

  /**
   * The send button: asks for a challenge while the active channel is idle, else does nothing.
   * Completes when the attempt is over (the code sent, or the captcha left, or a failure shown);
   * taps meanwhile are ignored.
   */
  async countdown(): Promise<void> {
    if (this.closed || activeSeconds(this.state) < idleSeconds) return;
    await this.attempt.run(() => this.getSmsAuthCode());
  }

  /** The channel link: SMS to voice and back. The counters are left as they are. */
  switchChannel(): void {
    runInAction(() => {
      this.state.codeChannel = this.state.codeChannel === smsChannel ? voiceChannel : smsChannel;
    });
  }

  /** Asks for a captcha challenge; its answer goes on to `sendCode`, which this awaits too. */
  async getSmsAuthCode(): Promise<void> {
    let asked = true;
    let solving: Promise<void> | undefined;
    const answered = (result: ApiResult<unknown>): void => {
      const c = result.ok ? readChallenge(result.data) : undefined;
      if (!c) {
        const problem: ApiProblem = result.ok ? { kind: 'unreadable' } : result.problem;
        if (this.options.challengeFailure === 'toast' && !this.closed) showFailure(problem);
        return;
      }
      const send = () => this.sendCode(c.authCode, c.imgIndex, c.xIndex, c.yIndex);
      // Not returned: the captcha waits for the user, and the request is done with. A failover
      // retry that answers later starts an attempt of its own, unless one is already going.
      if (asked) solving = send();
      else void this.attempt.run(send);
    };
    answered(
      await this.client.post(smsApi.getSmsAuthCode, {
        param: { type: this.options.type },
        // A late failover retry must not open a captcha over a page that has gone.
        isAlive: () => !this.closed,
        // Retries after an outage: one chain for this page, however often the button is tapped.
        owner: this,
        onRetry: answered,
      }),
    );
    asked = false;
    await solving;
  }

  /**
   * Shows the captcha and gives its result as the send request takes it: the xIndex written with at
   * least one digit after the point (150 -> "150.0"), or "" when the sheet was left.
   */
  async captchaCheck(imgIndex: number, xIndex: number, yIndex: number): Promise<string> {
    const result = await this.dialogs.captcha({ imgIndex, xIndex, yIndex });
    return result === undefined ? '' : realText(result);
  }

  /** After the captcha, sends the code on the channel chosen at that moment and starts its countdown. */
  async sendCode(authCode: string, imgIndex: number, xIndex: number, yIndex: number): Promise<void> {
    const x = await this.captchaCheck(imgIndex, xIndex, yIndex);
    if (x === '' || this.closed) return;
    const channel = this.state.codeChannel === smsChannel ? smsChannel : voiceChannel;
    const { mobile, nation } = this.options.target();
    const result = await this.client.post(channel === smsChannel ? smsApi.sendSmsV2 : smsApi.sendSmsVoice, {
      param: { type: this.options.type, mobile, nation, authCode, createIp: '127.0.0.1', xIndex: x },
    });
    if (this.closed) return;
    if (!result.ok) {
      showFailure(result.problem);
      return;
    }
    this.startTimer(channel);
    Toast.dismiss();
  }

  /** Cancels both countdowns; the flow does nothing after this. */
  close(): void {
    this.closed = true;
    this.stopTimer(smsChannel);
    this.stopTimer(voiceChannel);
  }

  private startTimer(channel: number): void {
    this.stopTimer(channel);
    const timer = setInterval(() => this.tick(channel), 1000);
    if (channel === smsChannel) this.smsTimer = timer;
    else this.voiceTimer = timer;
  }

  private stopTimer(channel: number): void {
    const timer = channel === smsChannel ? this.smsTimer : this.voiceTimer;
    if (timer) clearInterval(timer);
    if (channel === smsChannel) this.smsTimer = null;
    else this.voiceTimer = null;
  }

  private tick(channel: number): void {
    const key = channel === smsChannel ? 'smsSeconds' : 'voiceSeconds';
    if (this.state[key] !== 0) {
      runInAction(() => (this.state[key] -= 1));
      return;
    }
    runInAction(() => (this.state[key] = idleSeconds));
    this.stopTimer(channel);
  }
}

/** The challenge of an answer; undefined for one that does not read. */
function readChallenge(data: unknown): AuthChallenge | undefined {
  try {
    return readAuthChallenge(data);
  } catch {
    return undefined;
  }
}

/**
 * Shows a failure's message. None shows when the client has shown the server's own text already
 * (code 624), which a toast of the flow's would hide.
 */
function showFailure(problem: ApiProblem): void {
  Toast.showProblem(problem);
}

/**
 * "/wallet-api/system/sms/v1/checkSmsCode": checks a typed code on its own. `onSuccess` runs when the
 * code is right; a failure's message is shown as a toast.
 */
export async function checkSmsCode(
  client: ApiClient,
  code: { mobile: string; nation: string; smsCode: string },
  onSuccess: () => unknown,
): Promise<void> {
  const result = await client.post(smsApi.checkSmsCode, {
    param: { mobile: code.mobile, nation: code.nation, smsCode: code.smsCode },
  });
  if (result.ok) await onSuccess();
  else showFailure(result.problem);
}
