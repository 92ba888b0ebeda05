/** Only the browser lets a user select and copy any text; phones have nothing to do. */
export function copiesWithoutBreakHints(): void {}
