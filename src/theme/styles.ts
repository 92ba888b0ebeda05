import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** Sheets of the modules run so far that no screen has drawn yet, oldest first. */
const unbuilt = new Set<() => void>();

/**
 * Styles that use dp() or sp() must be built where the window width is known, not when their
 * module loads: a browser window can change width at any time. `makeStyles` gives a hook that
 * builds the sheet for the current width once and rebuilds it only when the width changes.
 * `buildSheetsAhead` may build it earlier, for the width of that moment.
 */
export function makeStyles<T extends NamedStyles<T>>(build: () => T): () => T {
  let builtFor = -1;
  let sheet: T | null = null;
  const buildFor = (width: number): T => {
    unbuilt.delete(ahead);
    sheet = StyleSheet.create(build());
    builtFor = width;
    return sheet;
  };
  const ahead = () => {
    try {
      if (sheet === null) buildFor(Dimensions.get('window').width);
    } catch {
      // Left to the first render, which meets the same fault where it belongs.
      unbuilt.delete(ahead);
    }
  };
  unbuilt.add(ahead);
  return function useStyles(): T {
    const { width } = useWindowDimensions();
    return sheet !== null && width === builtFor ? sheet : buildFor(width);
  };
}

/**
 * Builds sheets that are still to be drawn, newest module first (the screen just run ahead, then
 * what it imports), while `timeLeft()` (milliseconds) allows, and at least one. On the web a sheet
 * is compiled into style rules and added to the page: done here, in an idle moment, a screen's
 * first render and first style pass skip it. Answers whether any are left.
 */
export function buildSheetsAhead(timeLeft: () => number): boolean {
  for (const ahead of [...unbuilt].reverse()) {
    ahead();
    if (timeLeft() <= 4) break;
  }
  return unbuilt.size > 0;
}
