import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws `element` in a React root of its own, outside the app's, laid out at the window's width
 * but invisible, out of reach of touches and of assistive technology, and lays it out at once.
 * Gives the step that takes it away again.
 */
export function renderHidden(element: ReactElement): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    'position:absolute;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1;';
  document.body.appendChild(box);
  const root = createRoot(box);
  flushSync(() => root.render(element));
  // Reading its height lays it out now, in this moment, not in the next frame's budget.
  void box.offsetHeight;
  return () => {
    root.unmount();
    box.remove();
  };
}
