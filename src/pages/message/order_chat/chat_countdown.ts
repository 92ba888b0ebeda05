// The order card's payment countdown: whole seconds left, as days (from one on), hours, minutes
// and seconds. Past the deadline the text is empty, while the seconds still step (they pace the
// room's reloads).

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
/** The remainder in [0, m), also for a negative n. */
const mod = (n: number, m: number) => ((n % m) + m) % m;

export interface Countdown {
  text: string;
  /** The seconds part, 0 to 59. */
  seconds: number;
}

export function countdownOf(remainingMs: number): Countdown {
  const s = Math.trunc(remainingMs / 1000);
  const days = Math.trunc(s / 3600 / 24);
  const hours = mod(Math.trunc(s / 3600), 24);
  const minutes = Math.trunc(mod(s, 3600) / 60);
  const seconds = mod(s, 60);
  const text = `${days >= 1 ? `${days}:` : ''}${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return { text: s < 0 || text === '00:00:00' ? '' : text, seconds };
}
