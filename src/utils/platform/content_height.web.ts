import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import type { ContentHeightProps } from './content_height';

/** Set while an observation commits its reading: that commit needs no reading of its own. */
let settling = false;

/**
 * The height of a multiline field's text: the text area's scroll height, read after every edit and
 * after every render. react-native-web's own `onContentSizeChange` reads it while React attaches
 * the element, which makes the browser lay the whole page out in the middle of the commit (for a
 * page just opened, its first layout, before its effects and requests run). Here the reading after
 * a render waits for the browser's own layout of the next frame (a resize observation, which comes
 * after layout and before paint); a change is committed there and then, so the same frame shows it.
 */
export function useContentHeight(initial: number): [number, ContentHeightProps] {
  const [height, setHeight] = useState(initial);
  const node = useRef<HTMLElement | null>(null);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const el = entries[entries.length - 1]?.target;
          if (!el) return;
          settling = true;
          try {
            flushSync(() => setHeight(el.scrollHeight));
          } finally {
            settling = false;
          }
        }),
  );
  // Observing anew gives one observation after the next layout, whatever the size. Not for the
  // commit of a reading: the height it set is the text's, and observing again within the same
  // observation round would leave the browser a notification it cannot deliver.
  useLayoutEffect(() => {
    const el = node.current;
    if (!observer || !el || settling) return;
    observer.observe(el);
    return () => observer.unobserve(el);
  });
  useEffect(() => () => observer?.disconnect(), [observer]);
  const ref = useCallback((el: unknown) => {
    node.current = el instanceof HTMLElement ? el : null;
  }, []);
  if (!observer) {
    return [height, { onContentSizeChange: (e) => setHeight(e.nativeEvent.contentSize.height) }];
  }
  return [
    height,
    {
      ref,
      // Before the text reaches the controller, as react-native-web reads it.
      onChange: (e) => setHeight((e.target as unknown as HTMLElement).scrollHeight),
    },
  ];
}
