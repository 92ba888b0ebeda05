import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * Each sheet of the modules run so far that no render has built yet, as the step that builds it for
 * the window's width of that moment; oldest first (see `buildSheetsAhead`).
 */
export const unbuiltSheets = new Set<() => void>();

/**
 * Styles that use dp() or sp() must be built where the window width is known, not when their
 * module loads: a browser window can change width at any time. `makeStyles` gives a hook that
 * builds the sheet for the current width once and rebuilds it only when the width changes; it may
 * have been built ahead (`unbuiltSheets`).
 */
export function makeStyles<T extends NamedStyles<T>>(build: () => T): () => T {
  let builtFor = -1;
  let sheet: T | null = null;
  const buildFor = (width: number): T => {
    unbuiltSheets.delete(ahead);
    sheet = StyleSheet.create(build());
    builtFor = width;
    return sheet;
  };
  const ahead = () => void (sheet ?? buildFor(Dimensions.get('window').width));
  unbuiltSheets.add(ahead);
  return function useStyles(): T {
    const { width } = useWindowDimensions();
    return sheet !== null && width === builtFor ? sheet : buildFor(width);
  };
}

/**
 * A picture filling its parent, as a page's background. `StyleSheet.absoluteFill` is not enough for
 * an Image: a bundled picture's own size is its default width and height, which win over the right
 * and bottom edges, so the picture would stand out of the page at its pixel size (and a field's
 * focus could scroll the app's frame over it).
 */
export const pictureFill = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).fill;
