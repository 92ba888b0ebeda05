import { CacheTool, isOnLoginPage } from '../cache/cache_tool';
import { appSettings } from '../config';
import { acceptLanguage } from '../language/locale';
import { Toast } from '../toast/toast';
import { Aes } from './aes';
import { parseJsonLossless } from './lossless_json';
import { jsonObject, signedText, sortKeys } from './param_value';
import { SharePreferenceTool } from './preferences';
import { uploadFilePart } from './upload_part';

export type SuccessCallback = (data: unknown) => unknown;
export type ErrorCallback = (message: unknown) => unknown;

export interface PostOptions {
  param?: Record<string, unknown>;
  errorCallback?: ErrorCallback;
  hiddenLoading?: boolean;
  /** False once the calling page has gone: a delayed failover retry is then dropped. */
  isAlive?: () => boolean;
}

/** A request that still needs sending, as the failover step re-issues it. */
export interface PendingCall {
  path: string;
  success: SuccessCallback;
  options: PostOptions;
}

export const failoverPaths: ReadonlySet<string> = new Set([
  '/wallet-api/user/asset/v1/selectUserAssetList',
  '/wallet-api/system/sms/v1/getSmsAuthCode',
  '/wallet-api/user/login/doLogin',
]);

const pollPaths: ReadonlySet<string> = new Set([
  '/wallet-api/otc/main/selectOtcOrderMessage',
  '/wallet-api/chat/selectChatMessage',
]);

const connectTimeoutMs = 10_000;
const receiveTimeoutMs = 10_000;
const uploadTimeoutMs = 30_000;

class NetworkFailure extends Error {}

/** Answers the request with a status, a body text and whether the body is declared JSON. */
async function send(
  url: string,
  init: RequestInit,
  connectMs: number,
  receiveMs: number,
): Promise<{ status: number; text: string; json: boolean }> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), connectMs);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal, redirect: 'manual' });
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), receiveMs);
    const text = await res.text();
    if (res.status >= 500) throw new NetworkFailure(`status ${res.status}`);
    return { status: res.status, text, json: /json/i.test(res.headers.get('content-type') ?? '') };
  } catch (e) {
    throw e instanceof NetworkFailure ? e : new NetworkFailure(e instanceof Error ? e.name : 'fetch');
  } finally {
    clearTimeout(timer);
  }
}

/** The only road to the API server. */
export class HttpUtils {
  static baseUrl = '';
  static lines: string[] = [];
  static retryCount = 3;
  static lineIndex = 0;

  /** Filled by the failover module; runs after a failed call of a failover path. */
  static failoverStep: (call: PendingCall) => Promise<void> = async () => {};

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
  static signedBody(param: Record<string, unknown>, nowMs = Date.now()): string {
    param.timestamp = Math.floor(nowMs / 1000);
    const keys = sortKeys(Object.keys(param));
    let text = '';
    for (const k of keys) text += `${k}=${signedText(param[k])}&`;
    text += `key=${appSettings().signKey}`;
    const sign = new Aes().encodeMd5(text);
    const entries: [string, unknown][] = keys.map((k) => [k, param[k]]);
    entries.push(['sign', sign]);
    return jsonObject(entries);
  }

  static async post(path: string, success: SuccessCallback, options: PostOptions = {}): Promise<void> {
    if (!path) return;
    if (!HttpUtils.baseUrl) {
      // Start-up has not set an address yet: wait for it rather than fail.
      await new Promise<void>((resolve) => HttpUtils.baseUrlWaiters.push(resolve));
      return HttpUtils.post(path, success, options);
    }
    const { errorCallback, hiddenLoading = false } = options;
    const param = options.param ?? {};
    options.param = param;
    // Built before the overlay goes up, so a value without a JSON form cannot leave it stuck.
    const body = new Aes().aesEncode(HttpUtils.signedBody(param));
    if (!hiddenLoading) Toast.show(undefined, 'black');
    const call: PendingCall = { path, success, options };
    let answer: { status: number; text: string; json: boolean };
    try {
      answer = await send(
        HttpUtils.baseUrl + path,
        { method: 'POST', headers: HttpUtils.headers(), body },
        connectTimeoutMs,
        receiveTimeoutMs,
      );
    } catch {
      if (!hiddenLoading) Toast.dismiss();
      if (errorCallback) {
        await HttpUtils.report(errorCallback, '网络错误');
        if (failoverPaths.has(path)) await HttpUtils.failoverStep(call);
      }
      return;
    }
    if (!hiddenLoading) Toast.dismiss();
    try {
      await HttpUtils.handleAnswer(call, answer);
    } catch {
      // A callback failed while the answer was handled.
      if (errorCallback) await HttpUtils.report(errorCallback, '未知错误');
    }
  }

  private static async report(errorCallback: ErrorCallback, message: unknown): Promise<void> {
    try {
      await errorCallback(message);
    } catch {
      if (message === '未知错误') return;
      try {
        await errorCallback('未知错误');
      } catch {
        // Nothing more can be told to a callback that fails on every message.
      }
    }
  }

  private static async handleAnswer(
    call: PendingCall,
    answer: { status: number; text: string; json: boolean },
  ): Promise<void> {
    const { path, success } = call;
    const errorCallback = call.options.errorCallback;
    const fail = async (message: unknown) => {
      if (errorCallback) await errorCallback(message);
    };
    if (answer.text.length === 0 || (answer.json && answer.text.length < 2)) {
      if (answer.status !== 200 && failoverPaths.has(path)) await HttpUtils.failoverStep(call);
      return fail('未知错误');
    }
    let obj: Record<string, unknown>;
    try {
      const parsed = parseJsonLossless(answer.text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return fail('未知错误');
      obj = parsed as Record<string, unknown>;
    } catch {
      return fail('未知错误');
    }
    const code = obj.code === undefined || obj.code === null ? obj.status : obj.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) return fail('未知错误');
    const msg = obj.msg;
    switch (code) {
      case 200: {
        SharePreferenceTool.setString('url', HttpUtils.baseUrl);
        const data = obj.data;
        if (data === undefined || data === null) {
          await success(null);
          return;
        }
        let decoded: unknown;
        try {
          if (typeof data !== 'string') throw new Error('data');
          decoded = parseJsonLossless(new Aes().aesDecode(data));
        } catch {
          return fail('未知错误');
        }
        await success(decoded);
        return;
      }
      case 401:
        if (pollPaths.has(path)) return;
        if (!isOnLoginPage()) Toast.showToast('登录凭证失效，请重新登录');
        await CacheTool.gotoLogin();
        await fail(msg);
        console.log(`${path}\n\n登录失效\n`);
        return;
      case 624:
        if (msg !== undefined && msg !== null) {
          Toast.showToast(msg);
          await fail('');
        } else {
          Toast.showToast('图片认证失败');
        }
        return;
      case 3334:
        return fail('3334');
      case 3333:
        return fail(`3333;${signedText(msg)}`);
      default:
        return fail(msg);
    }
  }

  /** Multipart upload of a picture as the field "file": no signature, no encryption. */
  static async upLoadImage(path: string, filePath: string): Promise<unknown> {
    const form = new FormData();
    // Reading the file comes first; a file that cannot be read fails the call as it is.
    await uploadFilePart(form, 'file', filePath);
    try {
      const answer = await send(
        HttpUtils.baseUrl + path,
        { method: 'POST', headers: HttpUtils.headers(), body: form },
        uploadTimeoutMs,
        uploadTimeoutMs,
      );
      if (!answer.text) return '';
      const obj = JSON.parse(answer.text) as unknown;
      if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new Error('not an object');
      const rec = obj as Record<string, unknown>;
      const code = rec.code === undefined || rec.code === null ? rec.status : rec.code;
      if (typeof code !== 'number' || !Number.isInteger(code)) throw new Error('code');
      if (code !== 200) return '';
      console.log('图片上传成功 ==============');
      return rec.data;
    } catch {
      Toast.showError('图片上传错误重试中...');
      return '';
    }
  }
}
