// Everything the sandbox keeps besides the demo data: scripted answers, the request log, the address list.
import type { SandboxDb } from './db';
import type { Params } from './envelope';

/** A queued answer given to the next `times` requests of `path` instead of the handler. */
export interface Script {
  path: string;
  times: number;
  status: number;
  /** sent as the envelope; its "data" (unless null) is encrypted when `encrypt` is true */
  answer?: Record<string, unknown>;
  /** sent verbatim as the body (wins over answer) */
  raw?: string;
  encrypt: boolean;
  delayMs: number;
  /** destroy the socket without answering (after the delay) */
  drop: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** decoded parameters; null when the body did not decode (or the request has no envelope) */
  params: Params | null;
  /** true: envelope verified; false: refused (bad body or sign); null: no envelope (upload, GET) */
  signOk: boolean | null;
  authorization: string;
  acceptLanguage: string;
  at: string; // ISO time
}

const MAX_LOG = 1000;

/** One request of `path` kept unanswered until a test releases it. */
interface Hold {
  path: string;
  claimed: boolean;
  gate: Promise<void>;
  open: () => void;
}

export class SandboxState {
  scripts: Script[] = [];
  requests: LoggedRequest[] = [];
  /** body of GET /ios/json.txt */
  addressList = '';
  private holds: Hold[] = [];

  constructor(readonly db: SandboxDb) {}

  reset(): void {
    this.db.reset();
    this.scripts = [];
    this.requests = [];
    this.addressList = '';
    for (const h of this.holds) h.open();
    this.holds = [];
  }

  /** The next request of `path` is answered only once `release(path)` lets it go. */
  hold(path: string): void {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    this.holds.push({ path, claimed: false, gate, open });
  }

  /** Lets the oldest hold of `path` go (an unclaimed one simply ends); false when there is none. */
  release(path: string): boolean {
    const i = this.holds.findIndex((h) => h.path === path);
    if (i < 0) return false;
    const [hold] = this.holds.splice(i, 1);
    hold.open();
    return true;
  }

  /** What a request of `path` waits for before it is answered, when a hold is waiting for one. */
  claimHold(path: string): Promise<void> | undefined {
    const hold = this.holds.find((h) => h.path === path && !h.claimed);
    if (!hold) return undefined;
    hold.claimed = true;
    return hold.gate;
  }

  record(entry: Omit<LoggedRequest, 'at'>): void {
    this.requests.push({ ...entry, at: new Date().toISOString() });
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
  }

  hasScript(path: string): boolean {
    return this.scripts.some((s) => s.path === path);
  }

  /** Takes one use of the oldest script queued for the path. */
  takeScript(path: string): Script | undefined {
    const i = this.scripts.findIndex((s) => s.path === path);
    if (i < 0) return undefined;
    const script = this.scripts[i]!;
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(i, 1);
    return script;
  }
}
