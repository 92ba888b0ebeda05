/*
 * Runs idle work on faked timers, before and after it is stopped.
 */
import { stopIdleWork, whenIdle } from '../when_idle';

test('work waiting for an idle moment when the idle work is stopped never runs, nor does any asked later', () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  whenIdle(() => ran.push('before'));
  // Lets 'before' run first, proving that idle work ran until stopped.
  jest.runOnlyPendingTimers();
  whenIdle(() => ran.push('waiting'));
  stopIdleWork();
  whenIdle(() => ran.push('after'));
  jest.runAllTimers();
  expect(ran).toEqual(['before']);
  jest.useRealTimers();
});
