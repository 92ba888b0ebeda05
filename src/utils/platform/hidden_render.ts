import type { ReactElement } from 'react';

/** Phones run every screen's code from the start: nothing to draw ahead. Gives the undoing step. */
export function renderHidden(_element: ReactElement): () => void {
  return () => {};
}
