// The web build as a phone meets it, next to a bare Expo app of the same SDK built in the same run.
// Visits take turns (app, bare, bare, app, ...), each in a fresh browser context, so a burst of other
// work on the machine falls on both. "Phone-like" is Chromium's DevTools throttling: the CPU slowed
// 4x, 150 ms added to every answer, 1.6 Mbps down and 750 kbps up. Lighthouse's own mobile run
// (its default settings) scores both exports at the end.
import { mkdtempSync, rmSync } from 'fs';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { startSandbox } from '../sandbox/src/server';
import {
  exportApp,
  exportWeb,
  gzipSize,
  pageScripts,
  productionEnv,
  productionSettings,
  writeBareApp,
} from './web_export';

export const phone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

const rounds = Number(process.env.BENCH_WEB_ROUNDS ?? 5);
const screenRounds = Number(process.env.BENCH_SCREEN_ROUNDS ?? 3);
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 5);

type Kind = 'app' | 'bare';

/** The order of the visits: app, bare, bare, app, app, bare, ... */
export function interleaved(n: number): Kind[] {
  return Array.from({ length: n }, (_, i) =>
    i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const),
  ).flat();
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

// Records, in the page's own clock, when the language chooser first stands (the frame after it
// entered the document). tsx wraps functions in __name(), which the page does not have.
const pageProbe = `
globalThis.__name = globalThis.__name || ((f) => f);
(() => {
  const marks = (window.__benchMarks = {});
  const watch = new MutationObserver(() => {
    if (marks.chooser === undefined && document.querySelector('[data-testid="language-buttons"]')) {
      marks.chooser = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.chooser = performance.now()), 0));
    }
  });
  watch.observe(document, { childList: true, subtree: true });
})();
`;

async function phoneLike(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.latencyMs,
    downloadThroughput: phone.downloadBytesPerSecond,
    uploadThroughput: phone.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
}

async function phoneContext(browser: Browser, storage: Record<string, string> = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(pageProbe);
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  return context;
}

interface Visit {
  fcp: number;
  /** The app only: when the first launch's language chooser stood. */
  chooser?: number;
  /** Scripts fetched before the first paint. */
  scripts: string[];
  /** Console errors other than a failed request's own line. */
  errors: string[];
  failedRequests: number;
}

/** A first visit in a fresh context: the first paint and, for the app, the chooser. */
async function firstVisit(browser: Browser, url: string, kind: Kind, throttled: boolean): Promise<Visit> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    let failedRequests = 0;
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (m.text().startsWith('Failed to load resource')) failedRequests++;
      else errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
    if (throttled) await phoneLike(context, page);
    await page.goto(url);
    await page.waitForFunction('performance.getEntriesByName("first-contentful-paint").length > 0', null, {
      timeout: 120_000,
    });
    if (kind === 'app') {
      await page.waitForFunction('(window.__benchMarks.chooser ?? -1) > 0', null, { timeout: 120_000 });
    }
    const figures = (await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < fcp && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { fcp, scripts, chooser: window.__benchMarks.chooser };
    })()`)) as { fcp: number; scripts: string[]; chooser?: number };
    return { ...figures, errors, failedRequests };
  } finally {
    await context.close();
  }
}

/** Tap to content of one home entry, then, back on home, the same again. */
interface ScreenVisit {
  first: number;
  second: number;
}

const homeEntries = [
  { name: 'transfer', tile: 'home-transfer', content: 'withdraw-token-0' },
  { name: 'exchange', tile: 'home-flash', content: 'exchange-rate' },
] as const;

/**
 * From the tap on `tile` to the frame after `content` is in the page, measured in the page. A press
 * starts at the pointer going down.
 */
async function tapToContent(page: Page, tile: string, content: string): Promise<number> {
  const timing = page.evaluate(
    `new Promise((resolve) => {
      let start = 0;
      addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
      const seen = () => {
        const el = document.querySelector('[data-testid="${content}"]');
        return !!el && el.getBoundingClientRect().height > 0;
      };
      const watch = new MutationObserver(() => {
        if (!start || !seen()) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      });
      watch.observe(document, { childList: true, subtree: true, attributes: true });
    })`,
  ) as Promise<number>;
  await page.getByTestId(tile).click();
  return timing;
}

/**
 * Until what the page loads ahead is done: no script request open, and then the main thread idle
 * for three idle periods in a row (each a full one: the browser had nothing else to run), as a
 * user who looks at the page for a moment before tapping meets it.
 */
async function settledAhead(page: Page, open: Set<string>): Promise<void> {
  for (;;) {
    while (open.size > 0) {
      await page.waitForEvent('requestfinished', { timeout: 60_000 }).catch(() => undefined);
    }
    const idle = (await page.evaluate(`new Promise((resolve) => {
      let calm = 0;
      const step = (deadline) => {
        calm = deadline.timeRemaining() >= 40 ? calm + 1 : 0;
        if (calm === 3) resolve(true);
        else requestIdleCallback(step);
      };
      requestIdleCallback(step);
    })`)) as boolean;
    if (idle && open.size === 0) return;
  }
}

/** Wraps one tap (the entry, 0 for the first visit, 1 for the second) in work of the caller's, e.g. a trace. */
export type AroundTap = <T>(page: Page, entry: string, visit: number, tap: () => Promise<T>) => Promise<T>;

export async function screenVisits(browser: Browser, url: string, token: string, around?: AroundTap) {
  const context = await phoneContext(browser, { value_launch: 'true', 'secure:value_token': token });
  try {
    const page = await context.newPage();
    const open = new Set<string>();
    const isScript = (u: string) => new URL(u).pathname.endsWith('.js');
    page.on('request', (r) => isScript(r.url()) && open.add(r.url()));
    const done = (r: { url(): string }) => open.delete(r.url());
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await phoneLike(context, page);
    await page.goto(url);
    const out: Record<string, ScreenVisit> = {};
    for (const entry of homeEntries) {
      const times: number[] = [];
      for (let i = 0; i < 2; i++) {
        await page.getByTestId(entry.tile).waitFor({ timeout: 120_000 });
        await settledAhead(page, open);
        const tap = () => tapToContent(page, entry.tile, entry.content);
        times.push(await (around ? around(page, entry.name, i, tap) : tap()));
        await page.evaluate(() => history.back());
        await page.getByTestId(entry.content).waitFor({ state: 'detached', timeout: 60_000 });
      }
      out[entry.name] = { first: times[0]!, second: times[1]! };
    }
    return out as Record<(typeof homeEntries)[number]['name'], ScreenVisit>;
  } finally {
    await context.close();
  }
}

interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  unusedJsBytes: number;
  consoleErrors: string[];
}

/** Lighthouse's default (mobile, simulated throttling) performance run of one address. */
async function lighthouseRun(url: string, port: number): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'best-practices'],
  });
  if (!result) throw new Error(`lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
  const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const details = lhr.audits['errors-in-console']?.details as
    { items?: { description?: string }[] } | undefined;
  const unused = lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    si: num('speed-index'),
    cls: num('cumulative-layout-shift'),
    unusedJsBytes: unused?.overallSavingsBytes ?? 0,
    consoleErrors: (details?.items ?? []).map((i) => i.description ?? ''),
  };
}

/** Each run in a Chrome of its own, as a first visit on a fresh phone; one unmeasured run of each first. */
async function lighthouseBoth(urls: Record<Kind, string>): Promise<Record<Kind, LighthouseRun[]>> {
  const chromeLauncher = await import('chrome-launcher');
  const once = async (url: string) => {
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      return await lighthouseRun(url, chrome.port);
    } finally {
      chrome.kill();
    }
  };
  for (const kind of ['app', 'bare'] as const) await once(urls[kind]);
  const runs: Record<Kind, LighthouseRun[]> = { app: [], bare: [] };
  for (const kind of interleaved(lighthouseRounds)) runs[kind].push(await once(urls[kind]));
  return runs;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

export async function benchWeb(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const servers: { close(): void }[] = [];
  try {
    const appOut = join(dir, 'app-web');
    // A production export checks itself: no development page, setting or test route in it.
    exportApp(appOut, productionEnv);
    const bareDir = join(dir, 'bare');
    const bareOut = join(dir, 'bare-web');
    writeBareApp(bareDir);
    exportWeb(bareDir, bareOut);

    const serve = async (out: string, rewrite?: { from: string; to: string }) => {
      const server = await serveStatic(out, 0, '127.0.0.1', rewrite, { gzip: true });
      servers.push(server);
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    };
    const urls: Record<Kind, string> = { app: await serve(appOut), bare: await serve(bareOut) };
    const start = {
      app: pageScripts(appOut).reduce((n, p) => n + gzipSize(join(appOut, p)), 0),
      bare: pageScripts(bareOut).reduce((n, p) => n + gzipSize(join(bareOut, p)), 0),
    };

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const visits: Record<Kind, { fast: Visit[]; phone: Visit[] }> = {
      app: { fast: [], phone: [] },
      bare: { fast: [], phone: [] },
    };
    let screens: Awaited<ReturnType<typeof screenVisits>>[] = [];
    try {
      // Warms the disk cache and the browser, not counted.
      for (const kind of ['app', 'bare'] as const) await firstVisit(browser, urls[kind], kind, false);
      for (const kind of interleaved(rounds)) {
        visits[kind].fast.push(await firstVisit(browser, urls[kind], kind, false));
        visits[kind].phone.push(await firstVisit(browser, urls[kind], kind, true));
      }
      // The same export against a sandbox that holds the bench's keys, its address swapped in.
      const sandbox = await startSandbox({ port: 0, settings: productionSettings });
      servers.push({ close: () => void sandbox.close() });
      const signedIn = await serve(appOut, { from: productionEnv.VELMORA_API_URL, to: sandbox.url });
      const token = async () => {
        const res = await fetch(`${sandbox.url}/__sandbox/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: '12345678' }),
        });
        return ((await res.json()) as { token: string }).token;
      };
      for (let i = 0; i < screenRounds; i++)
        screens.push(await screenVisits(browser, signedIn, await token()));
    } finally {
      await browser.close();
    }
    const lh = await lighthouseBoth(urls);

    const med = (kind: Kind, mode: 'fast' | 'phone', pick: (v: Visit) => number | undefined) =>
      median(visits[kind][mode].map(pick).filter((x): x is number => x !== undefined));
    const fcp = {
      fast: { app: med('app', 'fast', (v) => v.fcp), bare: med('bare', 'fast', (v) => v.fcp) },
      phone: { app: med('app', 'phone', (v) => v.fcp), bare: med('bare', 'phone', (v) => v.fcp) },
    };
    const chooser = med('app', 'phone', (v) => v.chooser);
    const fetchedBeforePaint = [...new Set(visits.app.phone.flatMap((v) => v.scripts))];

    console.log('');
    console.log(
      `web build: production export against a bare Expo app, first visits at 375x812, ${rounds} of each in turns (medians)`,
    );
    console.log(
      `start JavaScript (the scripts of index.html), gzip: app ${kb(start.app)} (${pageScripts(appOut).length} files), bare ${kb(start.bare)} (${pageScripts(bareOut).length}), app / bare = ${ratio(start.app, start.bare)}`,
    );
    console.log(
      `  scripts the app fetched before its first paint: ${fetchedBeforePaint.join(', ') || 'none'}`,
    );
    console.log(
      `first paint, unthrottled: app ${ms(fcp.fast.app)}, bare ${ms(fcp.fast.bare)}, app / bare = ${ratio(fcp.fast.app, fcp.fast.bare)}`,
    );
    console.log(
      `first paint, phone-like: app ${ms(fcp.phone.app)}, bare ${ms(fcp.phone.bare)}, app / bare = ${ratio(fcp.phone.app, fcp.phone.bare)}`,
    );
    console.log(
      `language chooser, phone-like: app ${ms(chooser)} (${ms(chooser - fcp.phone.app)} after its first paint), / bare's first paint = ${ratio(chooser, fcp.phone.bare)}`,
    );
    for (const entry of homeEntries) {
      const first = median(screens.map((s) => s[entry.name].first));
      const second = median(screens.map((s) => s[entry.name].second));
      console.log(
        `${entry.name} screen after home, phone-like, tap to content (${screenRounds} runs): first visit ${ms(first)}, second ${ms(second)}, first / second = ${ratio(first, second)}`,
      );
    }
    const errors = [...new Set([...visits.app.fast, ...visits.app.phone].flatMap((v) => v.errors))];
    const failed = Math.max(...visits.app.fast.map((v) => v.failedRequests));
    console.log(
      `console of the app with no server to talk to: ${errors.length} error(s) beyond the ${failed} failed request(s)${errors.length ? `:\n  ${errors.join('\n  ')}` : ''}`,
    );
    const lhMedian = (kind: Kind) => {
      const runs = [...lh[kind]].sort((a, b) => a.score - b.score);
      return runs[Math.floor(runs.length / 2)]!;
    };
    const [la, lb] = [lhMedian('app'), lhMedian('bare')];
    console.log(
      `Lighthouse, mobile (its default run), ${lighthouseRounds} of each in turns, the median run:`,
    );
    for (const [name, r] of [
      ['app', la],
      ['bare', lb],
    ] as const) {
      console.log(
        `  ${name.padEnd(4)} performance ${r.score}: FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, SI ${ms(r.si)}, CLS ${r.cls.toFixed(3)}, unused JavaScript ${kb(r.unusedJsBytes)}, console errors ${r.consoleErrors.length}`,
      );
      console.log(
        `       all runs (score LCP/TBT): ${lh[name].map((x) => `${x.score} ${ms(x.lcp)}/${ms(x.tbt)}`).join(', ')}`,
      );
    }
    console.log(`  app - bare = ${la.score - lb.score}`);
    console.log('production export: no development page, demo picture or test route');
  } finally {
    for (const s of servers) s.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
