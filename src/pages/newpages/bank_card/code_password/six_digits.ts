// What the card's code and password fields share with their controllers.

export const codeDigits = 6;

/** Focus moves wait for the next drawn frame and one millisecond more, so the field is there. */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 1));
}
