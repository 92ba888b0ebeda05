import { StyleSheet, useWindowDimensions } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * Styles that use dp() or sp() must be built where the window width is known, not when their
 * module loads: a browser window can change width at any time. `makeStyles` gives a hook that
 * builds the sheet for the current width once and rebuilds it only when the width changes.
 */
export function makeStyles<T extends NamedStyles<T>>(build: () => T): () => T {
  let builtFor = -1;
  let sheet: T | null = null;
  return function useStyles(): T {
    const { width } = useWindowDimensions();
    if (sheet === null || width !== builtFor) {
      sheet = StyleSheet.create(build());
      builtFor = width;
    }
    return sheet;
  };
}
