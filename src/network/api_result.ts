// What a request to the API server comes to: the decoded record, or a problem of a named kind.
// The message texts the pages show are made from a problem here and nowhere else.
import { tr } from '../language/messages';

export type ApiProblem =
  /** No answer: no connection, a time-out, a server failure (5xx). */
  | { readonly kind: 'network' }
  /** 401: the login token is no longer valid; the client has already gone to the sign-in chooser. */
  | { readonly kind: 'expired'; readonly message: unknown; readonly quiet: boolean }
  /** 624: the picture check failed; the client has already shown its toast. */
  | { readonly kind: 'captcha'; readonly message: unknown }
  /** Any other code of the server, with its message. */
  | { readonly kind: 'server'; readonly code: number; readonly message: unknown }
  /** An answer that cannot be read, or a record that does not decode. */
  | { readonly kind: 'unreadable' };

export type ApiResult<T> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly problem: ApiProblem };

export const networkError = '网络错误';
export const unknownError = '未知错误';

/** Longer server messages are cut: a page has no room for them and laying them out stalls it. */
export const maxMessageLength = 200;

/** True for a message worth showing: a text with something in it. */
export function hasMessage(msg: unknown): msg is string {
  return typeof msg === 'string' && msg.trim() !== '';
}

/** A server message as a page may show it: text only, of readable length; "未知错误" when there is none. */
export function messageText(msg: unknown): string {
  if (!hasMessage(msg)) return unknownError;
  const chars = Array.from(msg.length > maxMessageLength * 2 ? msg.slice(0, maxMessageLength * 2) : msg);
  return chars.length > maxMessageLength ? `${chars.slice(0, maxMessageLength).join('')}…` : msg;
}

/**
 * A failure's message as a line of a page shows it: the client's own texts in the app's language,
 * anything else (the server's words) exactly as it came.
 */
export function shownMessage(message: string): string {
  return message === networkError || message === unknownError ? tr(message) : message;
}

/** An earlier order had the same amount: the user is to confirm the order again. */
const sameAmountCode = 3334;
/** The trade password was wrong, or the server refused the commit with a message for another try. */
const tradePasswordCode = 3333;

/**
 * The text a page shows for a problem, or null when none is due (a 401 of a poll,
 * a 624 without a message: the toast said it all).
 */
export function problemMessage(problem: ApiProblem): string | null {
  switch (problem.kind) {
    case 'network':
      return networkError;
    case 'unreadable':
      return unknownError;
    case 'expired':
      return problem.quiet ? null : messageText(problem.message);
    case 'captcha':
      return hasMessage(problem.message) ? '' : null;
    case 'server':
      // Where the same-amount warning is no warning, its code is what the page shows.
      if (problem.code === sameAmountCode) return String(sameAmountCode);
      return messageText(problem.message);
  }
}

/** True for the answer that asks the user to confirm an order of the same amount again. */
export function isSameAmountWarning(problem: ApiProblem): boolean {
  return problem.kind === 'server' && problem.code === sameAmountCode;
}

/**
 * The server's message when it refused the trade password (the user may type it again), up to
 * its first ";"; undefined for any other problem.
 */
export function tradePasswordRefused(problem: ApiProblem): string | undefined {
  if (problem.kind !== 'server' || problem.code !== tradePasswordCode) return undefined;
  return messageText(problem.message).split(';')[0];
}

/** The request went out and no readable answer came back: the server may have carried it out. */
export function answerLost(problem: ApiProblem): boolean {
  return problem.kind === 'network' || problem.kind === 'unreadable';
}

/**
 * A request path with the parameters it takes (`P`: their keys and value types, a key that is
 * sometimes left out optional) and the decoder of its answer's data.
 */
export interface Endpoint<P, T> {
  readonly path: string;
  readonly decode: (data: unknown) => T;
  /** The client sends a failed request again later, now and then at another address. */
  readonly failover?: boolean;
  /** Never set: it carries `P` for the type check (a function, so an endpoint's `P` narrows). */
  readonly params?: (param: P) => void;
  readonly multipart?: false;
}

/** Any endpoint, for code that reads only its path and decoder. */
export type AnyEndpoint = Endpoint<never, unknown>;

/** The parameters an endpoint takes. */
export type ParamsOf<E> = E extends Endpoint<infer P, unknown> ? P : never;

/** An endpoint whose failures the client retries: its callers say what a retry's answer does. */
export interface FailoverEndpoint<P, T> extends Endpoint<P, T> {
  readonly failover: true;
}

/** An endpoint of `path` taking `P`: `endpoint<{ orderNo: string }>()(path, decode)`. */
export function endpoint<P extends object>() {
  return <T>(path: string, decode: (data: unknown) => T): Endpoint<P, T> & { failover?: false } => ({
    path,
    decode,
  });
}

/** As `endpoint`, for a path whose failed requests the client sends again. */
export function failoverEndpoint<P extends object>() {
  return <T>(path: string, decode: (data: unknown) => T): FailoverEndpoint<P, T> => ({
    path,
    decode,
    failover: true,
  });
}

/** A picture upload (multipart, unsigned) with the decoder of its answer's data. */
export interface UploadEndpoint<T> {
  readonly path: string;
  readonly decode: (data: unknown) => T;
  readonly multipart: true;
}

export function uploadEndpoint<T>(path: string, decode: (data: unknown) => T): UploadEndpoint<T> {
  return { path, decode, multipart: true };
}

/** The parameters of a request that takes none. */
export type NoParams = Record<never, never>;

/** For answers whose data nobody reads. */
export const ignoreData = (): null => null;

/** For answers whose data is passed on as decoded. */
export const rawData = (data: unknown): unknown => data;
