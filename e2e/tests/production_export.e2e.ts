// The production web export, built here on its own: no development page, demo picture or test hook
// may reach it. Run with the browser suite, one file at a time, so the bundler has the machine.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { developmentSettings } from '../../config/app_settings';
import { devLeftovers, devMarkers, exportWeb, productionEnv, root } from '../../scripts/web_export';
import { closeBrowser, launch } from '../harness';
import { serveStatic } from '../static_server';

const dir = mkdtempSync(join(tmpdir(), 'velmora-prod-'));
after(async () => {
  await closeBrowser();
  rmSync(dir, { recursive: true, force: true });
});

test('the markers searched for are texts the development pages really hold', () => {
  const demoDir = join(root, 'src', 'widget_extension', '__dev__');
  const sources = [
    join(root, 'src', 'app_route', 'dev_pages.tsx'),
    ...readdirSync(demoDir)
      .filter((f) => f.endsWith('.tsx'))
      .map((f) => join(demoDir, f)),
  ];
  const text = sources.map((f) => readFileSync(f, 'utf8')).join('\n');
  assert.deepEqual(
    devMarkers.filter((m) => m !== '__dev__' && !text.includes(m)),
    [],
  );
});

test('an APP_ENV=production export holds no development page, demo picture or test route', () => {
  const out = join(dir, 'web');
  exportWeb(root, out, productionEnv);
  assert.ok(readdirSync(join(out, '_expo', 'static', 'js', 'web')).length > 0);
  assert.deepEqual(devLeftovers(out), []);
  // Nor any development setting (keys, vector, addresses), as a fallback or otherwise; its own are there.
  const bundle = filesUnder(out)
    .map((f) => readFileSync(f, 'latin1'))
    .join('\n');
  const leaked = Object.entries(developmentSettings).filter(([, value]) => bundle.includes(value));
  assert.deepEqual(
    leaked.map(([key]) => key),
    [],
  );
  assert.ok(bundle.includes(productionEnv.VELMORA_SIGN_KEY), 'the build carries the settings it was given');
  // The pictures the page preloads are files of this export, not stale names.
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((m) => m[1]!);
  assert.equal(preloads.length, 2);
  for (const href of preloads) assert.ok(existsSync(join(out, href)), `${href} is in the export`);
});

test('the first frame the browser paints already shows the splash, and the stack follows', async () => {
  const out = join(dir, 'web');
  const server = await serveStatic(out, 0);
  const context = await (await launch()).newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const stackCode = page.waitForRequest((r) =>
      /\/app_stack-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname),
    );
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await stackCode;
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const [first, contentful] = await page.evaluate(() =>
      ['first-paint', 'first-contentful-paint'].map((n) => performance.getEntriesByName(n)[0]!.startTime),
    );
    assert.equal(first, contentful, 'no empty frame before the splash');
    await page.getByTestId('splash-background').waitFor();
  } finally {
    await context.close();
    server.close();
  }
});

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}
