// The sandbox's days are Phnom Penh's (UTC+7, no summer time), the days the app's users see.
const ZONE_MS = 7 * 3600_000;
export const DAY_MS = 24 * 3600_000;

/** The first instant of the local day that holds `t`. */
export function dayStart(t: number): number {
  return Math.floor((t + ZONE_MS) / DAY_MS) * DAY_MS - ZONE_MS;
}

/**
 * `ago` before `now`, but never before today's midnight: while today is younger than `span` (the
 * longest `ago` a seed uses), every `ago` shrinks in proportion, so the seed's recent times stay
 * today's and in their order, and the same times a day back stay yesterday's, at any hour.
 */
export function earlierToday(now: number, ago: number, span: number): number {
  const sinceMidnight = now - dayStart(now);
  return now - (sinceMidnight >= span ? ago : Math.floor((ago * sinceMidnight) / span));
}
