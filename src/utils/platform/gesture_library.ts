import { useEffect, useState } from 'react';

// The gesture library is loaded through this one module only. Several screens use it, and a
// library that two lazily loaded screens import directly is bundled for the web into the chunk
// that loads with the first screen; behind one loader it waits for the first screen that needs it.

export type GestureLibrary = typeof import('react-native-gesture-handler');

let library: GestureLibrary | null = null;
let loading: Promise<GestureLibrary> | null = null;

export function loadGestureLibrary(): Promise<GestureLibrary> {
  loading ??= import('react-native-gesture-handler').then(
    (m) => (library = m),
    (e: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The library once it has loaded (at once when it already has); null until then. */
export function useGestureLibrary(): GestureLibrary | null {
  const [lib, setLib] = useState<GestureLibrary | null>(() => {
    if (!library) loadGestureLibrary().catch(() => {});
    return library;
  });
  useEffect(() => {
    if (lib) return;
    let live = true;
    loadGestureLibrary().then(
      (m) => {
        if (live) setLib(m);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [lib]);
  return lib;
}
