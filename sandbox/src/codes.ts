// Slider-captcha challenges and the SMS / voice codes "sent" after them. Nothing leaves the machine:
// a sent code is only recorded here, for the handlers to check and for tests to read.
import { randomBytes, randomInt } from 'node:crypto';

export const CAPTCHA_TTL_MS = 5 * 60_000;
export const SMS_CODE_TTL_MS = 5 * 60_000;

/** 0 sign-in, registration and reset; 1 password setting and code checks; 2 phone change. */
export type CodeType = 0 | 1 | 2;
export const CODE_TYPES: readonly number[] = [0, 1, 2];

export type Channel = 'sms' | 'voice';

export interface Captcha {
  authCode: string;
  type: CodeType;
  /** which of the app's six pictures (0 to 5) */
  imgIndex: number;
  /** the x position the app hands back once its slider check passed */
  xIndex: number;
  yIndex: number;
  expiresAt: number;
}

export interface SentCode {
  nation: string;
  mobile: string;
  type: CodeType;
  channel: Channel;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** spent by a login, registration or reset */
  used: boolean;
}

// Inside the smallest picture the app lays out (a 320-wide screen: slider range 0 to 210, picture
// 200 high with a 58-high piece), so any x and y issued here could be a real piece position.
const X_RANGE = [40, 200] as const;
const Y_RANGE = [20, 120] as const;

const key = (nation: string, mobile: string, type: CodeType) => `${nation} ${mobile} ${type}`;

export class CodeStore {
  private captchas = new Map<string, Captcha>();
  /** the latest code per number and type; older ones are replaced */
  private latest = new Map<string, SentCode>();
  /** every send, oldest first */
  private history: SentCode[] = [];

  constructor(private readonly now: () => number) {}

  issueCaptcha(type: CodeType): Captcha {
    const captcha: Captcha = {
      authCode: randomBytes(16).toString('hex'),
      type,
      imgIndex: randomInt(0, 6),
      xIndex: randomInt(X_RANGE[0], X_RANGE[1] + 1),
      yIndex: randomInt(Y_RANGE[0], Y_RANGE[1] + 1),
      expiresAt: this.now() + CAPTCHA_TTL_MS,
    };
    this.captchas.set(captcha.authCode, captcha);
    return captcha;
  }

  /** Removes and returns a live challenge: each one serves a single send attempt, whatever its outcome. */
  takeCaptcha(authCode: string): Captcha | undefined {
    const captcha = this.captchas.get(authCode);
    if (!captcha) return undefined;
    this.captchas.delete(authCode);
    return captcha.expiresAt > this.now() ? captcha : undefined;
  }

  recordSent(entry: Pick<SentCode, 'nation' | 'mobile' | 'type' | 'channel' | 'code'>): SentCode {
    const at = this.now();
    const sent: SentCode = { ...entry, sentAt: at, expiresAt: at + SMS_CODE_TTL_MS, used: false };
    this.latest.set(key(sent.nation, sent.mobile, sent.type), sent);
    this.history.push(sent);
    return sent;
  }

  /** The live, unspent code of that number equal to `code`: of `type`, or of any type when left out. */
  find(nation: string, mobile: string, code: string, type?: CodeType): SentCode | undefined {
    const types = type === undefined ? (CODE_TYPES as CodeType[]) : [type];
    for (const t of types) {
      const sent = this.latest.get(key(nation, mobile, t));
      if (sent && !sent.used && sent.expiresAt > this.now() && sent.code === code) return sent;
    }
    return undefined;
  }

  sent(): readonly SentCode[] {
    return this.history;
  }
}
