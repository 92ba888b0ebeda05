import { splashDelayLeft, splashDelayMs } from '../splash_logic';

// The page's own splash was drawn before the app loaded: its 2 seconds count from that frame.
test.each([
  {
    name: 'no page splash (phones, the development server)',
    shownAt: undefined,
    now: 5000,
    left: splashDelayMs,
  },
  { name: 'drawn 300 ms before the app started', shownAt: 1000, now: 1300, left: 1700 },
  { name: 'drawn longer ago than the 2 seconds', shownAt: 100, now: 2600, left: 0 },
  { name: 'a mark ahead of the clock (a faked clock)', shownAt: 9000, now: 10, left: splashDelayMs },
])('$name: $left ms left', ({ shownAt, now, left }) => {
  expect(splashDelayLeft(shownAt, now)).toBe(left);
});
