// `npm run build:web`: the web export as it ships, into dist/ (or the folder given), with the
// bundler's own cache: the settings of this environment reach the bundle whatever that cache holds.
import { tmpdir } from 'os';
import { join } from 'path';

import { exportApp, root } from './web_export';

const outDir = process.argv[2] ?? join(root, 'dist');
try {
  exportApp(outDir, {}, { clear: false, cacheDir: tmpdir(), show: true });
  console.log(`web export ready in ${outDir}`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
