// The production web export, built here on its own: no development page, demo picture, test hook
// or development setting may reach it, and its page paints the splash before any script has run.
// Run with the browser suite, one file at a time, so the bundler has the machine.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { developmentSettings } from '../../config/app_settings';
import {
  devLeftovers,
  devMarkers,
  exportApp,
  pageScripts,
  productionEnv,
  root,
} from '../../scripts/web_export';
import { closeBrowser, launch } from '../harness';
import { serveStatic } from '../static_server';

const dir = mkdtempSync(join(tmpdir(), 'velmora-prod-'));
const out = join(dir, 'web');
let url = '';
let close = () => {};
before(async () => {
  // A development export first, into the same bundler cache, kept: the production export must
  // carry its own settings whatever that cache holds (the export checks its output itself).
  const cacheDir = join(dir, 'cache');
  exportApp(join(dir, 'dev-web'), {}, { cacheDir, clear: false });
  exportApp(out, productionEnv, { cacheDir, clear: false });
  const server = await serveStatic(out, 0);
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  close = () => server.close();
});
after(async () => {
  close();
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

test('an APP_ENV=production export made after a development one holds no development page, setting or test route', () => {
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
  // The pictures the start page draws are files of this export, not stale names.
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const pictures = [...html.matchAll(/"(\/assets\/[^"]+\.png)"/g)].map((m) => m[1]!);
  assert.equal(new Set(pictures).size, 7, 'the logo and the six skins');
  for (const href of pictures) assert.ok(existsSync(join(out, href)), `${href} is in the export`);
  // The page loads only the runtime and the entry; the shared chunk comes with the first lazy one.
  assert.deepEqual(
    pageScripts(out).map((p) =>
      p
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]+\.js$/, ''),
    ),
    ['__expo-metro-runtime', 'index'],
  );
});

/**
 * What the start leaves for later, each by a text only it holds (a library's own message, a test
 * id). None may be in the start scripts; each must be somewhere in the export, so that a text that
 * went stale fails instead of passing.
 */
const loadedLater = [
  { what: 'the navigation library', text: "Couldn't find a navigation object" },
  { what: "react-native-web's Animated", text: 'Damping value must be greater than 0' },
  { what: 'react-native-svg', text: 'feTurbulence' },
  { what: 'the grapheme splitter of fixAutoLines', text: 'Extended_Pictographic' },
  { what: 'the widget kit', text: 'Masonry and horizontal props are incompatible' },
  { what: 'the cipher', text: 'ciphertext must be multiple of 16' },
  { what: 'the app parts', text: 'trade-password-dialog' },
  { what: 'the home screen', text: 'home-transfer' },
  { what: "the later screens' loaders", text: '/sign_in_pages-' },
];

test('the start scripts hold none of what loads later', () => {
  const read = (files: string[]) => files.map((f) => readFileSync(f, 'utf8')).join('\n');
  const start = read(pageScripts(out).map((p) => join(out, p)));
  const all = read(filesUnder(out).filter((f) => f.endsWith('.js')));
  assert.deepEqual(
    loadedLater.filter((m) => !all.includes(m.text)).map((m) => m.what),
    [],
    'each text is in the export',
  );
  assert.deepEqual(
    loadedLater.filter((m) => start.includes(m.text)).map((m) => m.what),
    [],
  );
});

/** A phone-sized visit of the export, its console errors kept. */
async function visit(storage: Record<string, string> = {}) {
  const context = await (await launch()).newContext({ viewport: { width: 375, height: 812 } });
  // tsx keeps function names by wrapping functions in __name(); code passed to page.evaluate needs it.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

const firstPaints = (page: Page) =>
  page.evaluate(() =>
    ['first-paint', 'first-contentful-paint'].map((n) => performance.getEntriesByName(n)[0]?.startTime),
  );

test('the first frame the browser paints is the splash, the chooser follows, and nothing but the dead server errs', async () => {
  const { context, page, errors } = await visit();
  try {
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const [first, contentful] = await firstPaints(page);
    assert.equal(first, contentful, 'no empty frame before the splash');
    await page.getByTestId('splash-background').waitFor();
    await page.getByTestId('language-buttons').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * What a splash shows once its logo's motion has ended: its pictures and their boxes, the veil's
 * colour, and when the motion began, against the page's mark.
 */
async function splashOf(page: Page, ids: { background: string; logo: string; veil: string }) {
  await page.waitForFunction(
    (logo) => document.querySelector(logo)?.getAnimations()[0]?.playState === 'finished',
    ids.logo,
  );
  return page.evaluate((sel) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n));
    };
    const [bg, logo, veil] = [sel.background, sel.logo, sel.veil].map((s) => document.querySelector(s)!);
    const mark = performance.getEntriesByName('start-splash')[0]!.startTime;
    return {
      background: [new URL((bg as HTMLImageElement).src).pathname, ...box(bg)],
      logo: [new URL((logo as HTMLImageElement).src).pathname, ...box(logo)],
      veil: getComputedStyle(veil).backgroundColor,
      motionFromMark: Math.abs(Number(logo.getAnimations()[0]!.startTime) - mark) < 1,
    };
  }, ids);
}

for (const { name, storage } of [
  { name: 'a first visit', storage: {} },
  { name: 'a dark skin kept from before', storage: { value_skinLevelOne: '0' } },
]) {
  test(`${name}: the app's splash takes over the page's own without a jump`, async () => {
    // The page alone: the app's entry never arrives.
    const alone = await visit(storage);
    await alone.page.route(/\/index-[0-9a-f]+\.js$/, (r) => r.abort());
    await alone.page.goto(url);
    const own = await splashOf(alone.page, {
      background: '#start-splash-background',
      logo: '#start-splash-logo',
      veil: '#start-splash-veil',
    });
    await alone.context.close();
    assert.equal(own.motionFromMark, true, "the page's mark is its logo's start");
    assert.match(own.background[0] as string, storage.value_skinLevelOne ? /home_bg6\./ : /home_bg3\./);

    const { context, page, errors } = await visit(storage);
    try {
      await page.goto(url);
      const app = await splashOf(page, {
        background: '[data-testid="splash-background"]',
        logo: '[data-testid="splash-logo"]',
        veil: '[data-testid="splash-veil"]',
      });
      assert.deepEqual(app, own);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}
