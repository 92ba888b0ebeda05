// Stands in for the request client in unit tests: records every post and answers it from a queue per
// path, keeping the client's contract (a failing success callback reports "未知错误").
import { HttpUtils, type PostOptions, type SuccessCallback } from '../../../../network/http_utils';

export type Answer = { data?: unknown } | { error: unknown };

export interface Posted {
  path: string;
  param: Record<string, unknown>;
  options: PostOptions;
}

export function fakeClient() {
  const posted: Posted[] = [];
  const queue = new Map<string, Answer[]>();
  const spy = jest
    .spyOn(HttpUtils, 'post')
    .mockImplementation(async (path: string, success: SuccessCallback, options: PostOptions = {}) => {
      posted.push({ path, param: { ...(options.param ?? {}) }, options });
      const answer = queue.get(path)?.shift() ?? { data: null };
      if ('error' in answer) {
        await options.errorCallback?.(answer.error);
        return;
      }
      try {
        await success(answer.data ?? null);
      } catch {
        await options.errorCallback?.('未知错误');
      }
    });
  return {
    posted,
    /** Queues the answers of the next posts to `path`. */
    answer(path: string, ...answers: Answer[]): void {
      queue.set(path, [...(queue.get(path) ?? []), ...answers]);
    },
    paths: () => posted.map((p) => p.path),
    last: (path: string) => [...posted].reverse().find((p) => p.path === path),
    restore: () => spy.mockRestore(),
  };
}
