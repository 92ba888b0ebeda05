import { CacheTool, isOnLoginPage } from '../cache/cache_tool';
import { appSettings } from '../config';
import { acceptLanguage } from '../language/locale';
import { Toast } from '../toast/toast';
import type { Aes } from './aes';
import {
  hasMessage,
  messageText,
  type AnyEndpoint,
  type ApiResult,
  type Endpoint,
  type FailoverEndpoint,
  type UploadEndpoint,
} from './api_result';
import { parseJsonLossless } from './lossless_json';
import { jsonObject, signedText, sortKeys } from './param_value';
import { SharePreferenceTool } from './preferences';
import { uploadFilePart } from './upload_part';
import { shellApi } from '../api/shell_api';

/** How a request goes out, apart from its parameters. */
export interface SendOptions<T = unknown> {
  hiddenLoading?: boolean;
  /** False once the calling page has gone: a delayed failover retry is then dropped. */
  isAlive?: () => boolean;
  /**
   * The page (controller) that sends: while a failover retry of this path is pending for it, a
   * new send joins that retry instead of starting a chain of its own.
   */
  owner?: object;
  /** What the answer of each later failover retry does (the first answer is the call's result). */
  onRetry?: (result: ApiResult<T>) => unknown;
}

/** A request as the client carries it: its parameters as a plain map. */
export interface PostOptions<T = unknown> extends SendOptions<T> {
  param?: Record<string, unknown>;
}

/**
 * `A` with every key that `P` does not declare refused, so a map with a key too many is refused
 * even when it comes in a variable (where TypeScript's own excess-key check does not look).
 */
export type Exact<P, A> = A & { readonly [K in Exclude<keyof A, keyof P>]: never };

/** The `param` of a request to an endpoint taking `P`; it may be left out when `P` needs no key. */
export type ParamOption<P, A> =
  Record<never, never> extends P ? { param?: Exact<P, A> } : { param: Exact<P, A> };

/** The options of a request to an endpoint taking `P` (`A`: the map given, checked against `P`). */
export type RequestOptions<P, T, A = P> = SendOptions<T> & ParamOption<P, A>;

/** A failover path's callers must say what a retry's answer does. */
export type FailoverOptions<P, T, A = P> = RequestOptions<P, T, A> & {
  onRetry: (result: ApiResult<T>) => unknown;
};

/** A request that still needs sending, as the failover step re-issues it. */
export interface PendingCall {
  api: AnyEndpoint;
  options: PostOptions;
  /** Hands the retry's result to whoever waits for it. */
  deliver: (result: ApiResult<unknown>) => unknown;
}

const pollPaths: ReadonlySet<string> = new Set([
  shellApi.selectOtcOrderMessage.path,
  shellApi.selectChatMessage.path,
]);

const connectTimeoutMs = 10_000;
const receiveTimeoutMs = 10_000;
const uploadTimeoutMs = 30_000;

class NetworkFailure extends Error {}

interface RawAnswer {
  status: number;
  text: string;
  /** The body is declared JSON. */
  json: boolean;
  /** The answer came from another address than the one asked (a redirect was followed). */
  moved: boolean;
}

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Answers the request with a status, a body text and whether the body is declared JSON. */
async function send(
  url: string,
  init: RequestInit,
  connectMs: number,
  receiveMs: number,
): Promise<RawAnswer> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), connectMs);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal, redirect: 'manual' });
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), receiveMs);
    const text = await res.text();
    if (res.status >= 500) throw new NetworkFailure(`status ${res.status}`);
    // Phones follow redirects whatever the request asks; an answer from elsewhere is not ours.
    const moved = res.redirected === true || (!!res.url && !sameAddress(res.url, url));
    return {
      status: res.status,
      text,
      json: /json/i.test(res.headers.get('content-type') ?? ''),
      moved,
    };
  } catch (e) {
    throw e instanceof NetworkFailure ? e : new NetworkFailure(e instanceof Error ? e.name : 'fetch');
  } finally {
    clearTimeout(timer);
  }
}

/** The body as bytes: a string body would make fetch add a text content type, which the API does not take. */
function asciiBytes(text: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** One exchange with the server, as the failover rules need to see it. */
interface Exchange {
  result: ApiResult<unknown>;
  /** An answer without a body and with a status other than 200. */
  emptyFailure: boolean;
}

const unreadable: ApiResult<never> = { ok: false, problem: { kind: 'unreadable' } };

let cipherModule: Promise<typeof import('./aes')> | null = null;

/** The cipher loads with the first request rather than with the first screen. */
function loadCipher(): Promise<Aes> {
  cipherModule ??= import('./aes');
  return cipherModule.then(
    ({ Aes: Cipher }) => new Cipher(),
    (e: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      cipherModule = null;
      throw e;
    },
  );
}

/** The only road to the API server. */
export class HttpUtils {
  static baseUrl = '';
  static lines: string[] = [];
  static retryCount = 3;
  static lineIndex = 0;

  /** Filled by the failover module; runs after a failed call of a failover path. */
  static failoverStep: (call: PendingCall) => Promise<void> = async () => {};
  /**
   * Filled by the failover module: a send while a retry of the same path and page is pending joins
   * it, and gets the retry's result; null when none is pending.
   */
  static joinPendingRetry: (call: PendingCall) => Promise<ApiResult<unknown>> | null = () => null;

  private static baseUrlWaiters: (() => void)[] = [];

  static init(): void {
    HttpUtils.setBaseUrl(SharePreferenceTool.getString('url') ?? appSettings().apiUrl);
  }

  static setBaseUrl(url: string): void {
    HttpUtils.baseUrl = url;
    if (url) {
      const waiting = HttpUtils.baseUrlWaiters;
      HttpUtils.baseUrlWaiters = [];
      waiting.forEach((w) => w());
    }
  }

  static headers(): Record<string, string> {
    return {
      Authorization: CacheTool.token,
      'Accept-Language': acceptLanguage(),
    };
  }

  /** Adds "timestamp" to `param` (changing the caller's map) and gives the signed body map's JSON. */
  static signedBody(aes: Aes, param: Record<string, unknown>, nowMs = Date.now()): string {
    param.timestamp = Math.floor(nowMs / 1000);
    const keys = sortKeys(Object.keys(param));
    let text = '';
    for (const k of keys) text += `${k}=${signedText(param[k])}&`;
    text += `key=${appSettings().signKey}`;
    const sign = aes.encodeMd5(text);
    const entries: [string, unknown][] = keys.map((k) => [k, param[k]]);
    entries.push(['sign', sign]);
    return jsonObject(entries);
  }

  /**
   * The one way to the API server: sends one request and gives its decoded record or its problem.
   * The client's own reactions (the loading overlay, going to sign-in on 401, the 624 toast) have
   * happened when it resolves. A failed request of a failover path is sent again 10 seconds later
   * (now and then at another address); each later answer goes to `onRetry`.
   */
  static post<P extends object, T, A extends P = P>(
    api: FailoverEndpoint<P, T>,
    options: FailoverOptions<NoInfer<P>, T, A>,
  ): Promise<ApiResult<T>>;
  static post<P extends object, T, A extends P = P>(
    api: Endpoint<P, T> & { failover?: false },
    options: RequestOptions<NoInfer<P>, T, A>,
  ): Promise<ApiResult<T>>;
  static post<T>(api: Endpoint<never, T>, options: PostOptions<T>): Promise<ApiResult<T>> {
    return HttpUtils.send(api, options);
  }

  /** Sends a failover retry and hands its result on (the failover module's timer calls it). */
  static async retry(call: PendingCall): Promise<void> {
    const result = await HttpUtils.send(call.api, call.options);
    await call.deliver(result);
  }

  private static async send<T>(api: Endpoint<never, T>, options: PostOptions<T>): Promise<ApiResult<T>> {
    if (api.failover) {
      const joined = HttpUtils.joinPendingRetry({
        api,
        options: options as PostOptions,
        deliver: () => {},
      });
      if (joined) return joined as Promise<ApiResult<T>>;
    }
    const { result, emptyFailure } = await HttpUtils.exchange(api.path, options as PostOptions);
    if (api.failover && !result.ok && (result.problem.kind === 'network' || emptyFailure)) {
      const call: PendingCall = {
        api,
        options: options as PostOptions,
        deliver: (r) => options.onRetry?.(r as ApiResult<T>),
      };
      // After the caller has handled this answer: its message comes before the step's own toast.
      setTimeout(() => void HttpUtils.failoverStep(call).catch(() => {}), 0);
    }
    if (!result.ok) return result;
    try {
      return { ok: true, data: api.decode(result.data) };
    } catch {
      return unreadable;
    }
  }

  private static async exchange(path: string, options: PostOptions): Promise<Exchange> {
    if (!HttpUtils.baseUrl) {
      // Start-up has not set an address yet: wait for it rather than fail.
      await new Promise<void>((resolve) => HttpUtils.baseUrlWaiters.push(resolve));
    }
    const hiddenLoading = options.hiddenLoading ?? false;
    const param = options.param ?? {};
    options.param = param;
    let aes: Aes;
    try {
      aes = await loadCipher();
    } catch {
      return { result: { ok: false, problem: { kind: 'network' } }, emptyFailure: false };
    }
    // Built before the overlay goes up, so a value without a JSON form cannot leave it stuck.
    const body = asciiBytes(aes.aesEncode(HttpUtils.signedBody(aes, param)));
    if (!hiddenLoading) Toast.show(undefined, 'black');
    let answer: RawAnswer;
    try {
      answer = await send(
        HttpUtils.baseUrl + path,
        { method: 'POST', headers: HttpUtils.headers(), body },
        connectTimeoutMs,
        receiveTimeoutMs,
      );
    } catch {
      if (!hiddenLoading) Toast.dismiss();
      return { result: { ok: false, problem: { kind: 'network' } }, emptyFailure: false };
    }
    if (!hiddenLoading) Toast.dismiss();
    if (answer.text.length === 0 || (answer.json && answer.text.length < 2)) {
      return { result: unreadable, emptyFailure: answer.status !== 200 };
    }
    return { result: await HttpUtils.readAnswer(path, answer, aes), emptyFailure: false };
  }

  private static async readAnswer(path: string, answer: RawAnswer, aes: Aes): Promise<ApiResult<unknown>> {
    if (answer.moved) return unreadable;
    let obj: Record<string, unknown>;
    try {
      const parsed = parseJsonLossless(answer.text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return unreadable;
      obj = parsed as Record<string, unknown>;
    } catch {
      return unreadable;
    }
    const code = obj.code === undefined || obj.code === null ? obj.status : obj.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) return unreadable;
    const msg = obj.msg;
    switch (code) {
      case 200: {
        SharePreferenceTool.setString('url', HttpUtils.baseUrl);
        const data = obj.data;
        if (data === undefined || data === null) return { ok: true, data: null };
        try {
          if (typeof data !== 'string') return unreadable;
          return { ok: true, data: parseJsonLossless(aes.aesDecode(data)) };
        } catch {
          return unreadable;
        }
      }
      case 401:
        if (pollPaths.has(path))
          return { ok: false, problem: { kind: 'expired', message: msg, quiet: true } };
        if (!isOnLoginPage()) Toast.showToast('登录凭证失效，请重新登录');
        await CacheTool.gotoLogin();
        console.log(`${path}\n\n登录失效\n`);
        return { ok: false, problem: { kind: 'expired', message: msg, quiet: false } };
      case 624:
        Toast.showToast(hasMessage(msg) ? messageText(msg) : '图片认证失败');
        return { ok: false, problem: { kind: 'captcha', message: msg } };
      default:
        return { ok: false, problem: { kind: 'server', code, message: msg } };
    }
  }

  /**
   * Multipart upload of a picture as the field "file": no signature, no encryption, no overlay of
   * its own. An answer of 200 gives its decoded data; any other code is a server problem (with no
   * move to sign-in), and a failure to reach or read the server also says so in a toast. A file
   * that cannot be read fails the call as it is.
   */
  static async upLoadImage<T>(api: UploadEndpoint<T>, filePath: string): Promise<ApiResult<T>> {
    const form = new FormData();
    // Reading the file comes first.
    await uploadFilePart(form, 'file', filePath);
    let rec: Record<string, unknown>;
    let code: number;
    try {
      const answer = await send(
        HttpUtils.baseUrl + api.path,
        { method: 'POST', headers: HttpUtils.headers(), body: form },
        uploadTimeoutMs,
        uploadTimeoutMs,
      );
      if (!answer.text) return unreadable;
      const obj = JSON.parse(answer.text) as unknown;
      if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new Error('not an object');
      rec = obj as Record<string, unknown>;
      const status = rec.code === undefined || rec.code === null ? rec.status : rec.code;
      if (typeof status !== 'number' || !Number.isInteger(status)) throw new Error('code');
      code = status;
    } catch (e) {
      Toast.showError('图片上传错误重试中...');
      return e instanceof NetworkFailure ? { ok: false, problem: { kind: 'network' } } : unreadable;
    }
    if (code !== 200) return { ok: false, problem: { kind: 'server', code, message: rec.msg } };
    console.log('图片上传成功 ==============');
    try {
      return { ok: true, data: api.decode(rec.data) };
    } catch {
      return unreadable;
    }
  }
}
