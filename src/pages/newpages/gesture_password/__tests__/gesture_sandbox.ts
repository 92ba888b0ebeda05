// Helpers for the gesture pages' tests against the in-process sandbox.
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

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

/** Lets the request a drawing started reach the sandbox and come back. */
export async function settle(ms = 150): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}
