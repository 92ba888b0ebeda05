// Stands in for the request client in unit tests: records every request and answers it from a
// queue per path. `HttpUtils.post` gives a typed result (the answer decoded by the endpoint's
// decoder). `fakeClient().client` is the same fake as an object to hand to a controller or, in a
// render test, to the pages (`renderApp(route, [], appDeps({ client: fake.client }))`); with
// `{ handedIn: true }` only that object answers, and `strays()` lists what reached `HttpUtils.post`.
import type { ApiProblem, ApiResult, Endpoint, UploadEndpoint } from '../src/network/api_result';
import { HttpUtils, type PostOptions } from '../src/network/http_utils';

/** `error` is the message text a page would show (see `problemOf`); `problem` states the failure itself. */
export type Answer = { data?: unknown } | { error: string } | { problem: ApiProblem };

export interface Posted {
  path: string;
  param: Record<string, unknown>;
  options: PostOptions;
}

/** The problem behind a message text, as the client would have made it. */
export function problemOf(message: string): ApiProblem {
  if (message === '网络错误') return { kind: 'network' };
  if (message === '未知错误') return { kind: 'unreadable' };
  // The client hands "" on after it has shown the server's own text of a refused picture check.
  if (message === '') return { kind: 'captcha', message: '图片认证失败' };
  if (message === '3334') return { kind: 'server', code: 3334, message: 'same amount' };
  if (message.startsWith('3333;')) return { kind: 'server', code: 3333, message: message.slice(5) };
  return { kind: 'server', code: 500, message };
}

/** A request whose answer the test gives when it likes (see `answerEach`). */
export interface OpenRequest extends Posted {
  answer(answer: Answer): void;
}

export function fakeClient(opts: { handedIn?: boolean } = {}) {
  const posted: Posted[] = [];
  const strays: string[] = [];
  const queue = new Map<string, (Answer | Promise<Answer>)[]>();
  const held = new Map<string, Promise<void>>();
  const open = new Map<string, OpenRequest[]>();
  const next = (path: string, options: PostOptions): Answer | Promise<Answer> => {
    const request: Posted = { path, param: { ...(options.param ?? {}) }, options };
    posted.push(request);
    const waiting = open.get(path);
    if (waiting) {
      return new Promise<Answer>((resolve) => waiting.push({ ...request, answer: resolve }));
    }
    return queue.get(path)?.shift() ?? { data: null };
  };
  const typed = async <T>(api: Endpoint<never, T>, options: PostOptions<T> = {}): Promise<ApiResult<T>> => {
    const answer = await next(api.path, options as PostOptions);
    const gate = held.get(api.path);
    if (gate) await gate;
    if ('error' in answer) return { ok: false, problem: problemOf(answer.error) };
    if ('problem' in answer) return { ok: false, problem: answer.problem };
    try {
      return { ok: true, data: api.decode(answer.data ?? null) };
    } catch {
      return { ok: false, problem: { kind: 'unreadable' } };
    }
  };
  const started: Promise<unknown>[] = [];
  const post = (<T>(api: Endpoint<never, T>, options?: PostOptions<T>) => {
    const sent = typed(api, options);
    started.push(sent);
    return sent;
  }) as typeof HttpUtils.post;
  const stray = (<P, T>(api: Endpoint<P, T>): Promise<ApiResult<T>> => {
    strays.push(api.path);
    return Promise.resolve({ ok: false, problem: { kind: 'network' } });
  }) as typeof HttpUtils.post;
  const postSpy = jest.spyOn(HttpUtils, 'post').mockImplementation(opts.handedIn ? stray : post);
  const uploads: string[] = [];
  const uploadAnswers: unknown[] = [];
  const upLoadImage = async <T>(api: UploadEndpoint<T>, filePath: string): Promise<ApiResult<T>> => {
    posted.push({ path: api.path, param: { file: filePath }, options: {} });
    uploads.push(filePath);
    const data = uploadAnswers.length ? uploadAnswers.shift() : '';
    if (data === '') return { ok: false, problem: { kind: 'network' } };
    try {
      return { ok: true, data: api.decode(data) };
    } catch {
      return { ok: false, problem: { kind: 'unreadable' } };
    }
  };
  const client = { post, upLoadImage };
  return {
    posted,
    /** The fake as the client a controller is handed. */
    client,
    /** The files uploaded through `client.upLoadImage`, in order. */
    uploads,
    /**
     * Queues the data the next uploads of `client.upLoadImage` answer with; "" (also when none is
     * queued) is an upload that failed.
     */
    answerUpload(...answers: unknown[]): void {
      uploadAnswers.push(...answers);
    },
    /** Queues the answers of the next requests to `path`. */
    answer(path: string, ...answers: Answer[]): void {
      queue.set(path, [...(queue.get(path) ?? []), ...answers]);
    },
    /** Requests to `path` stay unanswered until the returned function is called. */
    hold(path: string): () => void {
      let release = () => {};
      held.set(path, new Promise<void>((r) => (release = r)));
      return () => {
        held.delete(path);
        release();
      };
    },
    /**
     * Every request to `path` from now on stays open until the test answers it: the returned list
     * holds them in the order they were sent.
     */
    answerEach(path: string): readonly OpenRequest[] {
      const list: OpenRequest[] = [];
      open.set(path, list);
      return list;
    },
    /**
     * Queues an answer for the next request to `path` that arrives only when released with it, so
     * a test can let a later request's answer come first.
     */
    holdNext(path: string): { release: (answer: Answer) => void } {
      let release: (answer: Answer) => void = () => {};
      const later = new Promise<Answer>((resolve) => (release = resolve));
      queue.set(path, [...(queue.get(path) ?? []), later]);
      return { release: (answer) => release(answer) };
    },
    paths: () => posted.map((p) => p.path),
    /** With `handedIn`: the paths posted through `HttpUtils.post` rather than the client handed in. */
    strays: () => [...strays],
    /**
     * Resolves once every request sent so far (and every one their handling sent) has been answered
     * and what awaited it has had its turns. Held requests keep it waiting.
     */
    async settled(): Promise<void> {
      for (let seen = -1; seen !== started.length;) {
        seen = started.length;
        await Promise.allSettled(started);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      }
    },
    last: (path: string) => [...posted].reverse().find((p) => p.path === path),
    restore: () => {
      postSpy.mockRestore();
    },
  };
}
