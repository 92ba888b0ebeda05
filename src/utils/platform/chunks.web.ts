import { chunkLoader, type ChunkLoader, type LoadChunk } from './chunk_loader';

type BundleGlobal = { __loadBundleAsync?: LoadChunk; __METRO_GLOBAL_PREFIX__?: string };

let loader: ChunkLoader | null = null;
const preloaded = new Set<string>();

/** Downloads a chunk without running it, so it is there once the shared chunk has run. */
function preload(path: string): void {
  if (preloaded.has(path)) return;
  preloaded.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Puts the chunk loader in the place of the bundle's own (which appends a script element and
 * keeps one load per address, so a chunk fetched ahead is not fetched again). The export names
 * the shared chunk in a meta tag; the development server has none.
 */
export function installChunkLoader(): void {
  const g = globalThis as BundleGlobal & Record<string, unknown>;
  const name = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = g[name] as LoadChunk | undefined;
  if (loader || typeof original !== 'function' || typeof document === 'undefined') return;
  const shared = document.querySelector('meta[name="velmora-shared-chunk"]')?.getAttribute('content') ?? null;
  loader = chunkLoader(original, shared, preload);
  g[name] = loader.load;
}

/**
 * Fetches and defines the chunks a module's `import()` needs without running the module; settles
 * once they are defined. Without the loader (the development server) nothing is fetched ahead.
 */
export function fetchAhead(start: () => Promise<unknown>): Promise<void> {
  return loader ? loader.fetchAhead(start) : Promise.resolve();
}

/**
 * Loads a module whose chunk needs nothing of the shared chunk without waiting for it (see
 * `ChunkLoader.loadAlone`); what it imports later waits as usual.
 */
export function loadAlone<T>(start: () => Promise<T>): Promise<T> {
  return loader ? loader.loadAlone(start) : start();
}
