// The tiny route table the API groups register into, and what a handler gets and returns.
import type { SandboxDb, User } from './db';
import type { Params, RawParams } from './envelope';

export interface RequestHeaders {
  /** the bare login token, "" when none was sent */
  authorization: string;
  acceptLanguage: string;
}

export interface HandlerContext {
  path: string;
  /** decoded parameters (including "timestamp" and "sign"): numbers as JS numbers, big integers as strings */
  params: Params;
  /** the same, as parsed: numbers are LosslessNumber with their exact source text */
  raw: RawParams;
  /** the user of the Authorization token, when it names a session; use requireUser() to insist */
  user?: User;
  db: SandboxDb;
  headers: RequestHeaders;
}

/**
 * A handler returns the payload (sent encrypted as "data"; null/undefined: no "data"), or returns or
 * throws an ApiError. Use bigInt() of envelope.ts for integers beyond 2^53.
 */
export type Handler = (ctx: HandlerContext) => unknown;

/** An error answer {"code": code, "msg": msg} without data. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(`${code} ${msg}`);
    this.name = 'ApiError';
  }
}

/** Throws the error answer {"code": code, "msg": msg}. */
export function fail(code: number, msg: string): never {
  throw new ApiError(code, msg);
}

/** The signed-in user, or the answer {"code":401,"msg":"登录失效"}. */
export function requireUser(ctx: HandlerContext): User {
  if (!ctx.user) fail(401, '登录失效');
  return ctx.user;
}

export interface Router {
  /** A signed, encrypted POST endpoint (the normal kind). */
  signed(path: string, handler: Handler): void;
  /** A multipart picture upload path (no envelope, no signature); the sandbox stores the "file" part. */
  upload(path: string): void;
  /** A plain GET web page of the sandbox's own (never an upload), made from the live data. */
  page(path: string, html: (db: SandboxDb) => string): void;
}

export interface RouteTable extends Router {
  handlerFor(path: string): Handler | undefined;
  isUpload(path: string): boolean;
  pageFor(path: string): ((db: SandboxDb) => string) | undefined;
}

export function createRouter(): RouteTable {
  const handlers = new Map<string, Handler>();
  const uploads = new Set<string>();
  const pages = new Map<string, (db: SandboxDb) => string>();
  const claim = (path: string) => {
    if (!path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`);
    if (handlers.has(path) || uploads.has(path) || pages.has(path))
      throw new Error(`route registered twice: ${path}`);
  };
  return {
    signed(path, handler) {
      claim(path);
      handlers.set(path, handler);
    },
    upload(path) {
      claim(path);
      uploads.add(path);
    },
    page(path, html) {
      claim(path);
      pages.set(path, html);
    },
    handlerFor: (path) => handlers.get(path),
    isUpload: (path) => uploads.has(path),
    pageFor: (path) => pages.get(path),
  };
}
