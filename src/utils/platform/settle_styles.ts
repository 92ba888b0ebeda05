/** Phones have no style sheet to settle. */
export function settleStyles(): void {}
