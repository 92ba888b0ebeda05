// Helpers for the gesture pages' tests against the in-process sandbox.
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { trackRequests } from '../../../../../jest/live_sandbox';
import { pointCentre } from '../gesture_pattern/pattern_track';

export async function control(url: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export async function requests(url: string, path: string): Promise<{ params: Record<string, unknown> }[]> {
  return (await control(url, `requests?path=${encodeURIComponent(path)}`)) as never;
}

/** Draws through the given points on the pattern input of a page with the given point size. */
export function draw(points: number[], pointSize: number): void {
  const at = points.map((p) => pointCentre(p, pointSize));
  act(() =>
    fireGestureHandler(getByGestureTestId('gesture-pattern'), [
      { state: State.BEGAN, ...at[0] },
      ...at.map((p) => ({ state: State.ACTIVE, ...p })),
      { state: State.END, ...at[at.length - 1] },
    ]),
  );
}

/**
 * The pages' own times (the input's 300 ms on show, countdowns, toasts) run on a fake clock that
 * the test moves; the network and the sandbox keep the real one. Call in `beforeEach`, with
 * `jest.useRealTimers()` in `afterEach`.
 */
export function useScreenClock(): ReturnType<typeof trackRequests> {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'] });
  return trackRequests();
}

/** Waits for the requests started so far to be answered and handled, then moves the clock by `ms`. */
export async function settle(tracker: ReturnType<typeof trackRequests>, ms = 0): Promise<void> {
  await act(() => tracker.settled());
  if (ms > 0) act(() => jest.advanceTimersByTime(ms));
}
