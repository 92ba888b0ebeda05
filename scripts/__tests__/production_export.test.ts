/*
 * Exports the app for production and checks that nothing from the development pages is left in the
 * output. The marker texts are first looked up in the development sources, because a marker that
 * no longer occurs there would prove nothing by its absence from the export.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { devLeftovers, devMarkers, exportWeb, productionEnv, root } from '../web_export';

const demoSources = [
  join(root, 'src', 'app_route', 'dev_pages.tsx'),
  ...readdirSync(join(root, 'src', 'widget_extension', '__dev__'))
    .filter((f) => f.endsWith('.tsx'))
    .map((f) => join(root, 'src', 'widget_extension', '__dev__', f)),
];

describe('the production web export', () => {
  let dir = '';
  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('looks for texts the development pages really hold', () => {
    const text = demoSources.map((f) => readFileSync(f, 'utf8')).join('\n');
    // `__dev__` is the folder's name, which the sources need not spell out.
    const missing = devMarkers.filter((m) => m !== '__dev__' && !text.includes(m));
    expect(missing).toEqual([]);
  });

  // A full bundler run: minutes on a slow machine, not a wait for an answer.
  it('holds no development page, demo picture or test hook', () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-prod-'));
    const out = join(dir, 'web');
    exportWeb(root, out, productionEnv);
    // An empty export would hold no leftovers either, so scripts must exist first.
    expect(readdirSync(join(out, '_expo', 'static', 'js', 'web')).length).toBeGreaterThan(0);
    expect(devLeftovers(out)).toEqual([]);
  }, 600_000);
});
