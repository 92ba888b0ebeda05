// The sandbox API server: plays the server's side of the app's one HTTPS API for development and tests.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settingsFromEnv, type AppSettings } from '../../config/app_settings';
import { registerAll } from './api';
import { privatePhoto, privatePhotoPrefix } from './card_control';
import { handleControl } from './control';
import { aesEncrypt } from './crypto';
import { SandboxDb } from './db';
import { decodeRequest, errorBody, jsonText, successBody, type EnvelopeKeys } from './envelope';
import { filePart, isPictureType, pictureKindOf } from './multipart';
import {
  ApiError,
  createRouter,
  type HandlerContext,
  type RequestHeaders,
  type RouteTable,
  type Router,
} from './router';
import { SandboxState, type Script } from './state';

export interface SandboxOptions {
  /** default: the port of the settings' apiUrl; 0 picks a free port */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** default settingsFromEnv(process.env, false) */
  settings?: AppSettings;
  /** Where the sandbox's clock starts (ms since the epoch); it runs on from there. Default: the machine's clock. */
  now?: number;
}

export interface Sandbox {
  /**
   * Base address without a trailing slash, carrying the port really bound, even when port 0 was
   * asked for.
   */
  url: string;
  port: number;
  /** the live demo data, for in-process tests */
  db: SandboxDb;
  /** the live route table: tests may add endpoints of their own */
  router: Router;
  /**
   * Cancels delayed answers and cuts open connections instead of waiting for them.
   */
  close(): Promise<void>;
}

/**
 * Largest request body held in memory, 20 MiB; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Lets a browser page from another origin call the API. Preflight answers, normal answers and cut
 * answers all carry these headers.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Accept-Language, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export function portOf(apiUrl: string): number {
  const u = new URL(apiUrl);
  return u.port ? Number(u.port) : u.protocol === 'https:' ? 443 : 80;
}

/**
 * Sends a complete answer in one go. `extra` is spread last, so it can replace one of the standard
 * headers.
 */
function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = JSON_TYPE,
  extra: Record<string, string> = {},
): void {
  // The length has to count bytes, not characters: "成功" is 2 characters but 6 bytes in UTF-8, and
  // too small a value would truncate the body.
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

/**
 * Collects the whole body; null means it went over the limit, which differs from an empty buffer
 * for a request without a body.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // The size is checked before the chunk is kept, so the buffered data stays within the limit.
      // Resolving before the destroy settles the promise, and a later error event can no longer
      // turn it into a rejection.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A file name from the address; a malformed escape names no file. */
function decodedName(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * `name` must be in lower case, as Node stores header names that way. A missing header gives "".
 */
function headerText(req: http.IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

/**
 * Starts the server and resolves once it can answer. The order of steps is fixed: listen, read the
 * real port, build the address, then create the database and state that depend on it. A port that
 * can't be bound rejects the promise.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings = options.settings ?? settingsFromEnv(process.env, false);
  const keys: EnvelopeKeys = { aesKey: settings.aesKey, aesIv: settings.aesIv, signKey: settings.signKey };
  const host = options.host ?? '127.0.0.1';
  const router: RouteTable = createRouter();
  // Delays still running, kept so that close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  let state: SandboxState | undefined; // set once the port (and so the files' address) is known

  // Each timer removes itself when it fires. One cancelled by close() never resolves, so the
  // answer waiting on it is simply never sent.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // Plays a scripted answer. The delay applies to every variant; after it a drop wins over a cut,
  // and a cut over a body.
  async function answerScripted(res: http.ServerResponse, script: Script): Promise<void> {
    if (script.delayMs > 0) await sleep(script.delayMs);
    // Closes the socket before any byte is written, so the client sees a network failure and not
    // an HTTP status.
    if (script.drop) {
      res.socket?.destroy();
      return;
    }
    // Sends the status, the headers and one byte of JSON, then breaks the connection. The destroy
    // waits for the write callback, so that the byte is handed over first and the client meets a
    // body that stops midway.
    if (script.cut) {
      res.writeHead(script.status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS_HEADERS });
      res.write('{', () => res.socket?.destroy());
      return;
    }
    // Raw text is sent unchanged, even when it is empty, and takes precedence over `answer`. With
    // neither, the body is empty.
    let body = script.raw ?? '';
    if (script.raw === undefined && script.answer) {
      // The copy keeps the encrypted text out of the script's own answer object, whose data stays
      // plain.
      const answer = { ...script.answer };
      if (script.encrypt && answer.data !== undefined && answer.data !== null) {
        answer.data = aesEncrypt(jsonText(answer.data), keys);
      }
      body = jsonText(answer);
    }
    send(res, script.status, body);
  }

  // Answers an endpoint with an encrypted envelope. API errors travel in the body's code under
  // HTTP status 200; only an unknown path gets a 404 status.
  async function answerSigned(
    st: SandboxState,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    path: string,
    body: Buffer,
  ) {
    const headers: RequestHeaders = {
      authorization: headerText(req, 'authorization'),
      acceptLanguage: headerText(req, 'accept-language'),
    };
    const decoded = decodeRequest(body.toString('utf8'), keys);
    // Recorded before any check, so refused requests and unknown paths show up in the record too.
    st.record({ method: req.method ?? '', path, params: decoded.params, signOk: decoded.ok, ...headers });
    const handler = router.handlerFor(path);
    // A script is enough to make a path exist, so an endpoint without a handler can still be
    // played.
    if (!handler && !st.hasScript(path)) return send(res, 404, errorBody(404, '接口不存在'));
    // A refused envelope is refused even when an answer is scripted: a bad signature never passes.
    if (!decoded.ok) return send(res, 200, errorBody(400, decoded.msg));
    // The wait comes before the script is taken, so the request gets whichever script is in place
    // when the wait ends.
    await st.claimHold(path);
    const script = st.takeScript(path);
    // A plain script replaces the handler. A booked one lets an existing handler run first, so its
    // changes to the data are real, and comes into play afterwards.
    if (script && !(script.book && handler)) return answerScripted(res, script);
    const ctx: HandlerContext = {
      path,
      params: decoded.params,
      raw: decoded.raw,
      user: st.db.userByToken(headers.authorization),
      db: st.db,
      headers,
    };
    let answer: string;
    try {
      const payload = await handler!(ctx);
      // A returned ApiError and a thrown one end in the same answer, so handlers may use either.
      answer =
        payload instanceof ApiError ? errorBody(payload.code, payload.msg) : successBody(payload, keys);
    } catch (err) {
      // Only unexpected errors are logged; an ApiError is a normal refusal. The client gets a
      // general 500 code without the details.
      if (!(err instanceof ApiError)) {
        console.error(`sandbox: handler of ${path} failed:`, err instanceof Error ? err.stack : err);
      }
      answer = err instanceof ApiError ? errorBody(err.code, err.msg) : errorBody(500, '服务器内部错误');
    }
    // A booked script: the request was carried out; its answer is delayed or lost.
    if (script) return answerScripted(res, { ...script, raw: answer, status: 200 });
    return send(res, 200, answer);
  }

  // Uploads have no envelope: nothing is decrypted or verified, and the answer goes out as plain
  // JSON.
  async function answerUpload(
    st: SandboxState,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    path: string,
    body: Buffer,
  ) {
    const file = filePart(body, headerText(req, 'content-type'), 'file');
    // Keeps only the file's name, type and size, not its bytes. `signOk` is null because there is
    // no signature to judge.
    st.record({
      method: req.method ?? '',
      path,
      params: file
        ? { file: { fileName: file.fileName, contentType: file.contentType, size: file.bytes.length } }
        : null,
      signOk: null,
      authorization: headerText(req, 'authorization'),
      acceptLanguage: headerText(req, 'accept-language'),
    });
    // The script comes before the file checks, so it also decides the answer to a request that
    // carries no file.
    const script = st.takeScript(path);
    if (script) return answerScripted(res, script);
    if (!file) return send(res, 200, errorBody(500, '缺少文件'));
    // Files are served back from this origin, so only real pictures are kept.
    const kind = pictureKindOf(file.bytes);
    if (!kind) return send(res, 200, errorBody(500, '只能上传图片'));
    // The stored name is random and its extension comes from the detected kind, so the name sent
    // by the client has no influence on the address.
    const name = `${randomBytes(8).toString('hex')}.${kind.ext}`;
    st.db.files.set(name, { contentType: kind.contentType, bytes: file.bytes });
    send(res, 200, jsonText({ code: 200, msg: '成功', data: { imgUrl: st.db.fileUrl(name) } }));
  }

  // Routes by first match, from the sandbox's own control paths down to uploads and signed
  // endpoints. A path that nothing else takes ends in answerSigned, which gives the 404.
  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Set by the time a request arrives: after listening, startup runs on without another await
    // until the state exists.
    const st = state!;
    const method = req.method ?? 'GET';
    // A CORS preflight has no envelope and is answered here, without being recorded or using up a
    // script.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // `req.url` holds only path and query; the base is there because URL can't parse a relative
    // address alone.
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const path = url.pathname;
    const body = await readBody(req);
    if (body === null) return send(res, 413, errorBody(413, '请求体过大'));

    // Control requests are neither recorded nor scripted here, so steering the sandbox doesn't
    // disturb what a test observes.
    if (path.startsWith('/__sandbox/')) {
      const answer = handleControl(st, method, url, body.toString('utf8'));
      return send(res, answer.status, JSON.stringify(answer.json));
    }
    if (method === 'GET' && path === '/ios/json.txt') {
      st.record({
        method,
        path,
        params: null,
        signOk: null,
        authorization: headerText(req, 'authorization'),
        acceptLanguage: headerText(req, 'accept-language'),
      });
      const script = st.takeScript(path);
      if (script) return answerScripted(res, script);
      return send(res, 200, st.addressList, 'text/plain; charset=utf-8');
    }
    // The page is built anew for each request and so shows the current data.
    const page = method === 'GET' ? router.pageFor(path) : undefined;
    if (page) {
      return send(res, 200, page(st.db), 'text/html; charset=utf-8');
    }
    if (method === 'GET' && path.startsWith(privatePhotoPrefix)) {
      const file = privatePhoto(
        st.db,
        decodedName(path.slice(privatePhotoPrefix.length)),
        headerText(req, 'authorization'),
      );
      if (!file) return send(res, 404, 'not found', 'text/plain; charset=utf-8');
      // These photos depend on the Authorization header, so no-store keeps a cache from holding on
      // to them.
      return send(res, 200, file.bytes, file.contentType, { 'Cache-Control': 'no-store' });
    }
    if (method === 'GET' && path.startsWith('/files/')) {
      const file = st.db.files.get(decodedName(path.slice('/files/'.length)));
      if (!file || !isPictureType(file.contentType))
        return send(res, 404, 'not found', 'text/plain; charset=utf-8');
      return send(res, 200, file.bytes, file.contentType);
    }
    if (method === 'GET' && path.startsWith('/downloads/')) {
      st.record({
        method,
        path,
        params: null,
        signOk: null,
        authorization: headerText(req, 'authorization'),
        acceptLanguage: headerText(req, 'accept-language'),
      });
      const script = st.takeScript(path);
      if (script) return answerScripted(res, script);
      const make = st.db.downloads.get(decodeURIComponent(path.slice('/downloads/'.length)));
      if (!make) return send(res, 404, 'not found', 'text/plain; charset=utf-8');
      // The map holds functions, so the file is produced at the time of the request; "attachment"
      // makes a browser save it instead of showing it.
      const file = await make();
      return send(res, 200, file.bytes, file.contentType, {
        'Content-Disposition': 'attachment',
      });
    }
    if (router.isUpload(path)) return answerUpload(st, req, res, path, body);
    return answerSigned(st, req, res, path, body);
  }

  const server = http.createServer((req, res) => {
    // Last resort for errors nobody handled. Once the headers are out a second status is
    // impossible, so the connection is broken off instead.
    handle(req, res).catch((err: unknown) => {
      console.error('sandbox: request failed:', err instanceof Error ? err.stack : err);
      if (!res.headersSent) send(res, 500, errorBody(500, '服务器内部错误'));
      else res.destroy();
    });
  });

  // `??` keeps an explicit 0, which asks the system for a free port.
  const port = options.port ?? portOf(settings.apiUrl);
  await new Promise<void>((resolve, reject) => {
    // This listener covers startup only and is removed once the server listens.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  // A wildcard address is for binding, not for connecting, so the loopback address is shown
  // instead. An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${actualPort}`;
  const db = new SandboxDb(url, options.now);
  registerAll(router, db);
  state = new SandboxState(db);

  return {
    url,
    port: actualPort,
    db,
    router,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // server.close() stops new connections but calls back only when the open ones have ended;
        // closing them right after keeps an idle or delayed client from holding it up. Calling
        // close() a second time rejects, as the server is no longer running.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
