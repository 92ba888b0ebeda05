/*
 * Exercises the two guards without timers or a server. A promise that the test releases by hand
 * keeps one run open while another is tried, and tickets are compared directly after later calls
 * to `begin` and `cancel`.
 */
import { LatestOnly, OneAtATime } from '../async_guards';

describe('OneAtATime', () => {
  it('refuses a second run while the first is going, and runs again once it has ended', async () => {
    const guard = new OneAtATime();
    let release: () => void = () => {};
    const calls: number[] = [];
    const first = guard.run(async () => {
      calls.push(1);
      await new Promise<void>((r) => (release = r));
      return 'first';
    });
    // `calls.push(2)` would return a number, so undefined proves the action was refused, not run.
    // The flag is set before the first await inside `run`, so the refusal holds even with nothing
    // awaited between the calls.
    expect(await guard.run(() => calls.push(2))).toBeUndefined();
    expect(guard.busy).toBe(true);
    release();
    expect(await first).toBe('first');
    expect(await guard.run(() => 'again')).toBe('again');
    expect(calls).toEqual([1]);
  });

  it('frees itself when the action fails', async () => {
    const guard = new OneAtATime();
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.busy).toBe(false);
  });
});

describe('LatestOnly', () => {
  it('keeps only the newest ticket current, and none after cancel', () => {
    const latest = new LatestOnly();
    const a = latest.begin();
    const b = latest.begin();
    expect([a.isCurrent(), b.isCurrent()]).toEqual([false, true]);
    latest.cancel();
    expect(b.isCurrent()).toBe(false);
  });
});
