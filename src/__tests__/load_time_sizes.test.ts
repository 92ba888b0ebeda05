// Sizes follow the window's width, which a browser may change at any moment: no dp() or sp() may
// run while the app's modules load (a style built then keeps the width of that moment).
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

const mockLoadTimeCalls: string[] = [];
let mockLoading = true;

jest.mock('../utils/src/dp', () => {
  const actual = jest.requireActual('../utils/src/dp');
  const watched =
    (fn: (n: number) => number, name: string) =>
    (n: number): number => {
      if (mockLoading)
        mockLoadTimeCalls.push(`${name}(${n}) ${new Error().stack?.split('\n')[2]?.trim() ?? ''}`);
      return fn(n);
    };
  return { ...actual, dp: watched(actual.dp, 'dp'), sp: watched(actual.sp, 'sp') };
});

// Native-only parts have no Jest form; the root component is started by start-up, not here.
jest.mock('../initial_binding', () => ({ initialBindingDependencies: async () => {} }));

const src = join(__dirname, '..');

function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : modules(path);
    const plain = /\.(ts|tsx)$/.test(name) && !/\.(test|web|native|d)\.(ts|tsx)$/.test(name);
    return plain ? [path] : [];
  });
}

test('no module of the app computes a size while it loads', () => {
  const files = modules(src);
  expect(files.length).toBeGreaterThan(200);
  for (const file of files) {
    try {
      jest.requireActual(file);
    } catch (e) {
      throw new Error(`${relative(src, file)} does not load: ${(e as Error).message}`);
    }
  }
  mockLoading = false;
  expect(mockLoadTimeCalls).toEqual([]);
});
