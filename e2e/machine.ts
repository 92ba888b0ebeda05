// How the end-to-end suite fits the machine it runs on: how many shards side by side, how far
// its deadlines stretch, and the time its sandboxes and pages share.
import { cpus, loadavg } from 'os';

export interface Machine {
  cores: number;
  /** The load average of the last minute. */
  load: number;
}

export function thisMachine(): Machine {
  return { cores: cpus().length, load: loadavg()[0] };
}

/**
 * How many cores are at work, over `ms` from now: unlike the load average, which lags a minute
 * behind, it does not count the work this process has just finished (the build).
 */
export async function busyCores(ms: number): Promise<number> {
  const total = (t: { user: number; nice: number; sys: number; idle: number; irq: number }) =>
    t.user + t.nice + t.sys + t.idle + t.irq;
  const before = cpus();
  await new Promise((resolve) => setTimeout(resolve, ms));
  let busy = 0;
  let all = 0;
  cpus().forEach((c, i) => {
    const was = before[i]?.times;
    if (!was) return;
    all += total(c.times) - total(was);
    busy += total(c.times) - total(was) - (c.times.idle - was.idle);
  });
  return all > 0 ? (busy / all) * cpus().length : 0;
}

/**
 * Shards side by side: half the cores, four at most, fewer when the machine is busy already (each
 * shard keeps about two cores at work: the browser, the page and its test); `asked` (E2E_SHARDS)
 * sets the most. What a shard runs does not depend on how many there are.
 */
export function shardCount(files: number, asked: number | undefined, m: Machine): number {
  const byCores = Math.max(1, Math.min(4, Math.floor(m.cores / 2)));
  const most = asked !== undefined && Number.isInteger(asked) && asked > 0 ? asked : byCores;
  const free = Math.max(1, Math.floor((m.cores - m.load) / 2));
  return Math.max(1, Math.min(files, most, free));
}

/**
 * How much longer than on a quiet machine a deadline is: 1 while the load is low, up to 4 times
 * as the load per core rises; `fixed` (E2E_TIME_SCALE) when given.
 */
export function stretch(m: Machine, fixed?: number): number {
  if (fixed !== undefined && fixed > 0) return fixed;
  return Math.min(4, Math.max(1, 1 + (1.5 * m.load) / m.cores));
}

/**
 * Midday in Phnom Penh (the pages' zone), far from either end of the day, so a test of today's or
 * yesterday's times meets no midnight while it runs.
 */
export const defaultSuiteStart = '2026-12-28T12:00:00+07:00';

/**
 * Where the sandboxes' clocks start, and so the pages' (ms since the epoch): `E2E_NOW` (an ISO
 * time such as "2026-12-29T00:05:00+07:00"), else `defaultSuiteStart`.
 */
export function suiteStart(env: Record<string, string | undefined> = process.env): number {
  const text = env.E2E_NOW?.trim() || defaultSuiteStart;
  const at = Date.parse(text);
  if (!Number.isFinite(at)) throw new Error(`E2E_NOW is not a time: ${JSON.stringify(text)}`);
  return at;
}
