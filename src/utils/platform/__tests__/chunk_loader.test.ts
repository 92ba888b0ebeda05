/*
 * Checks when chunkLoader asks for each file and when its promises settle, against a fake bundle
 * loader that the tests finish by hand. The usual pattern is to start a load, compare the requests
 * made so far, finish one path and look again. Promises are inspected through settled(), which
 * reports a pending one instead of waiting for it, so a load that is still held back does not hang
 * the test.
 */
import { chunkLoader, FetchedAhead } from '../chunk_loader';

/** A bundle loader whose loads the test finishes by hand, in any order. */
function fakeBundleLoader() {
  // Keyed by path, so a second request for an unfinished path would replace the first one's
  // callbacks.
  const pending = new Map<string, { resolve(): void; reject(e: Error): void }>();
  // Requests in call order, repeats included; finishing a path does not remove it from here.
  const asked: string[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      // A promise's executor runs at once, so a path is listed by the time load returns and can be
      // checked without an await.
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  const finish = async (path: string, fail = false) => {
    const p = pending.get(path);
    // Makes each finish a check as well: it throws if the path was not requested or has already
    // been finished.
    if (!p) throw new Error(`${path} was not asked for`);
    pending.delete(path);
    if (fail) p.reject(new Error('gone'));
    else p.resolve();
    // Lets callbacks attached directly to the finished promise run before the test goes on.
    await Promise.resolve();
  };
  return { load, asked, finish };
}

/**
 * Reports how a promise stands after a few microtask turns. Handling both outcomes also keeps an
 * expected rejection from counting as unhandled.
 */
const settled = async (p: Promise<unknown>) => {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Five turns let a short chain of then callbacks run through, while a promise that waits for
  // finish() stays pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
};

describe('the shared chunk', () => {
  test('is fetched with the first chunk, once, and no chunk is defined before it', async () => {
    // A defined chunk's module can be run by a second import() at once: before the shared
    // chunk it would fail for good. So the chunks are only downloaded meanwhile.
    const b = fakeBundleLoader();
    const preloaded: string[] = [];
    const loader = chunkLoader(b.load, '/__common.js', (p) => preloaded.push(p));
    const first = loader.load('/a.js');
    const second = loader.load('/b.js');
    // Two loads share a single request for the shared chunk, and neither chunk is asked for yet.
    expect(b.asked).toEqual(['/__common.js']);
    expect(preloaded).toEqual(['/a.js', '/b.js']);
    await b.finish('/__common.js');
    expect(b.asked).toEqual(['/__common.js', '/a.js', '/b.js']);
    // The shared chunk alone is not enough: a load resolves only after its own file has arrived.
    expect(await settled(first)).toBe('pending');
    await b.finish('/a.js');
    await b.finish('/b.js');
    expect([await settled(first), await settled(second)]).toEqual(['resolved', 'resolved']);
    // Once it is there, a chunk is defined at once and needs no download ahead.
    void loader.load('/c.js');
    // Nothing is awaited after the call, so the request has to go out within load itself.
    expect(b.asked).toEqual(['/__common.js', '/a.js', '/b.js', '/c.js']);
    expect(preloaded).toEqual(['/a.js', '/b.js']);
  });

  test('a failed fetch fails the chunks waiting for it and is tried again with the next one', async () => {
    const b = fakeBundleLoader();
    const loader = chunkLoader(b.load, '/__common.js');
    const first = loader.load('/a.js');
    await b.finish('/__common.js', true);
    expect(await settled(first)).toBe('rejected');
    // The waiting chunk was not requested at all; its load was rejected by the shared chunk's
    // failure.
    expect(b.asked).toEqual(['/__common.js']);
    const again = loader.load('/a2.js');
    // One request is the failed one and the other the new attempt, so a failure is not remembered
    // as the result.
    expect(b.asked.filter((p) => p === '/__common.js')).toHaveLength(2);
    await b.finish('/__common.js');
    await b.finish('/a2.js');
    expect(await settled(again)).toBe('resolved');
  });

  test('without one (the development server) a chunk loads alone', async () => {
    const b = fakeBundleLoader();
    const loaded = chunkLoader(b.load, null).load('/a.js');
    // Works without finishing anything first, since null leaves no shared chunk to wait for.
    await b.finish('/a.js');
    expect(b.asked).toEqual(['/a.js']);
    expect(await settled(loaded)).toBe('resolved');
  });
});

describe('fetching ahead', () => {
  test('loads the chunks an import asks for without running the module, and settles once they are there', async () => {
    const b = fakeBundleLoader();
    const loader = chunkLoader(b.load, '/__common.js');
    let ran = false;
    let failure: unknown;
    // What a module's import() does: ask the loader for its chunk, then run the module.
    const start = () =>
      loader.load('/screen.js').then(
        () => (ran = true),
        (e: unknown) => {
          failure = e;
          throw e;
        },
      );
    const ahead = loader.fetchAhead(start);
    expect(b.asked).toEqual(['/__common.js']);
    await b.finish('/__common.js');
    expect(await settled(ahead)).toBe('pending');
    await b.finish('/screen.js');
    expect(await settled(ahead)).toBe('resolved');
    expect(ran).toBe(false);
    // The import's own promise is rejected with FetchedAhead, which skips the step that would run
    // the module, while the promise from fetchAhead resolves.
    expect(failure).toBeInstanceOf(FetchedAhead);
    // Outside fetchAhead the loader loads and runs again.
    const real = loader.load('/other.js');
    // Would throw if the loader were still waiting for the shared chunk, which arrived during the
    // fetch ahead.
    await b.finish('/other.js');
    expect(await settled(real)).toBe('resolved');
  });

  test('an import that needs no chunk settles at once, and a failed fetch is reported', async () => {
    const b = fakeBundleLoader();
    const loader = chunkLoader(b.load, null);
    expect(await settled(loader.fetchAhead(() => Promise.resolve('there already')))).toBe('resolved');
    const failing = loader.fetchAhead(() => loader.load('/gone.js'));
    await b.finish('/gone.js', true);
    // A real load failure comes through as a rejection, unlike the FetchedAhead one that ends a
    // successful fetch.
    expect(await settled(failing)).toBe('rejected');
  });
});

describe('a chunk that needs nothing shared', () => {
  test('loads at once, before the shared chunk; what its module then imports waits for that one', async () => {
    const b = fakeBundleLoader();
    const preloaded: string[] = [];
    const loader = chunkLoader(b.load, '/__common.js', (p) => preloaded.push(p));
    // The module's own import() runs once its chunk is there, as a later call.
    let screen: Promise<void> | undefined;
    const loaders = loader.loadAlone(() =>
      loader.load('/loaders.js').then(() => void (screen = loader.load('/screen.js'))),
    );
    expect(b.asked).toEqual(['/loaders.js']);
    await b.finish('/loaders.js');
    expect(await settled(loaders)).toBe('resolved');
    // The inner load starts only after the first chunk has arrived, so it no longer counts as
    // loading alone: it requests the shared chunk, and its own file is just preloaded until then.
    expect(b.asked).toEqual(['/loaders.js', '/__common.js']);
    expect(preloaded).toEqual(['/screen.js']);
    await b.finish('/__common.js');
    await b.finish('/screen.js');
    // By now the callback that assigns screen has run, because the loaders promise had resolved.
    expect(await settled(screen!)).toBe('resolved');
  });
});
