// Server failover: a failed key call is sent again 10 seconds later, and now and then at another
// address of the remote list. Importing this module installs the step into the request client.
import { appSettings } from '../config';
import { lazyLibrary } from '../utils/platform/lazy_library';
import { Toast } from '../toast/toast';
import type { ApiResult } from './api_result';
import { HttpUtils, type PendingCall } from './http_utils';

const retryDelayMs = 10_000;

// Asked only when a call has failed: it loads then, not with the start bundle.
// A module without an ES default (as a plain require gives it) is its own default.
const netInfo = lazyLibrary(() =>
  import('@react-native-community/netinfo').then((m) => m.default ?? (m as unknown as typeof m.default)),
);

export type ReachabilityCheck = () => Promise<boolean>;

/** NetInfo's answer; "unknown" (null) counts as online so that a slow check never blocks a retry. */
export const netInfoReachable: ReachabilityCheck = async () => {
  try {
    const state = await (await netInfo.load()).fetch();
    return state.isConnected !== false && state.isInternetReachable !== false;
  } catch {
    return true;
  }
};

let isReachable: ReachabilityCheck = netInfoReachable;

/** Tests only: null restores NetInfo. */
export function setReachabilityCheck(check: ReachabilityCheck | null): void {
  isReachable = check ?? netInfoReachable;
}

const baseAddress = /^(https?):\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/**
 * An entry becomes the address that receives tokens and passwords, so only https is taken. Plain
 * http only when the built-in address is http itself, which only development builds allow.
 */
export function isUsableAddress(address: string): boolean {
  const m = baseAddress.exec(address);
  if (!m) return false;
  return m[1].toLowerCase() === 'https' || /^http:\/\//i.test(appSettings().apiUrl);
}

/** The address decision of a failure: keep, move to the list's last usable entry, or go home. */
export async function _getUrlConfig(): Promise<void> {
  if (HttpUtils.retryCount >= 1) return;
  const lines = HttpUtils.lines;
  if (HttpUtils.lineIndex >= lines.length) {
    HttpUtils.lineIndex = 0;
    HttpUtils.setBaseUrl(appSettings().apiUrl);
    return;
  }
  // The walk goes on after a switch, so the last entry that qualifies wins.
  for (const line of lines) {
    const address = line.trim();
    if (address && address !== HttpUtils.baseUrl && isUsableAddress(address)) {
      HttpUtils.lineIndex += 1;
      HttpUtils.retryCount = 3;
      HttpUtils.setBaseUrl(address);
    }
  }
}

// One retry chain per path and page: the pending retry of each, by path and sender.
const pendingRetries = new Map<string, PendingCall>();
const ownerIds = new WeakMap<object, number>();
let nextOwnerId = 1;

function chainKey(call: PendingCall): string {
  const owner = call.options.owner;
  if (!owner) return call.api.path;
  let id = ownerIds.get(owner);
  if (id === undefined) {
    id = nextOwnerId++;
    ownerIds.set(owner, id);
  }
  return `${call.api.path}#${id}`;
}

/**
 * A send while a retry of the same path and page is pending joins that retry: the retry goes out
 * with the newest parameters and handlers, the joining send resolves with its result, and no
 * second chain starts.
 */
export function joinPendingRetry(call: PendingCall): Promise<ApiResult<unknown>> | null {
  const key = chainKey(call);
  if (!pendingRetries.has(key)) return null;
  return new Promise((resolve) => pendingRetries.set(key, { ...call, deliver: resolve }));
}

/** Tests only. */
export function resetRetriesForTest(): void {
  pendingRetries.clear();
}

/** Runs after a failed call of a failover path. */
export async function failoverStep(call: PendingCall): Promise<void> {
  if (!(await isReachable())) {
    Toast.showToast('无网络连接');
    return;
  }
  await _getUrlConfig();
  HttpUtils.retryCount -= 1;
  const key = chainKey(call);
  pendingRetries.set(key, call);
  setTimeout(() => {
    const latest = pendingRetries.get(key) ?? call;
    pendingRetries.delete(key);
    // The page that asked is gone: nobody is left to receive the answer.
    if (latest.options.isAlive && !latest.options.isAlive()) return;
    HttpUtils.retry(latest).catch(() => {});
  }, retryDelayMs);
}

HttpUtils.failoverStep = failoverStep;
HttpUtils.joinPendingRetry = joinPendingRetry;
