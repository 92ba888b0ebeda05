/** The smallest tap target a finger meets reliably, in design units. */
export const minTapTarget = 44;

/**
 * Widens a small tap target (a text link, a picker) by `x` and `y` on each side, already scaled:
 * padding that a negative margin takes back, so the target keeps its place and its look while its
 * hit area reaches `minTapTarget`. The browser has no hit slop, so padding it is.
 */
export function tapReach(x: number, y: number) {
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
