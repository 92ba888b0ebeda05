import { nextTask } from './next_task';

/**
 * Runs `steps` and then `last`, each in a task of its own, resolving with `last`'s value. Loading
 * a large set of modules runs all their code in one go; done a library at a time, no single piece
 * holds a phone's main thread for long, and the browser paints and answers input in between. A
 * module a step has run is kept, so the later steps and `last` find it ready.
 */
export async function stepwise<T>(steps: readonly (() => unknown)[], last: () => T): Promise<T> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  if (steps.length > 0) await nextTask();
  return last();
}
