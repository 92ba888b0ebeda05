// The screen part of the web bench alone, for quick rounds: the phone-like first and second visit
// of home's transfer and exchange entries, against a production export and a sandbox.
//   npx tsx scripts/bench_screens.ts [export folder]
// Without a folder it exports the app first (into a temporary one, kept if BENCH_KEEP_EXPORT is
// set). BENCH_SCREEN_ROUNDS sets the runs (3); BENCH_TRACE=folder records a DevTools trace of each
// tap there (tracing adds its own cost, so traced runs are for reading, not for the figures).
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { startSandbox } from '../sandbox/src/server';
import { median, screenVisits, type AroundTap } from './bench_web';
import { exportApp, productionEnv, productionSettings } from './web_export';

const rounds = Number(process.env.BENCH_SCREEN_ROUNDS ?? 3);
const traceDir = process.env.BENCH_TRACE;

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

async function main(): Promise<void> {
  const given = process.argv[2];
  const outDir = given ?? join(mkdtempSync(join(tmpdir(), 'velmora-screens-')), 'app-web');
  if (!given) {
    exportApp(outDir, productionEnv);
    console.log(`exported into ${outDir}`);
  }
  const sandbox = await startSandbox({ port: 0, settings: productionSettings });
  const server = await serveStatic(
    outDir,
    0,
    '127.0.0.1',
    { from: productionEnv.VELMORA_API_URL, to: sandbox.url },
    { gzip: true },
  );
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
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
  let run = 0;
  const around: AroundTap | undefined = traceDir
    ? async (page, entry, visit, tap) => {
        const path = join(traceDir, `run${run}-${entry}-${visit === 0 ? 'first' : 'second'}.json`);
        await browser.startTracing(page, { path, categories: traceCategories });
        const t = await tap();
        // The frame after the content, then a little of what follows it.
        await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))');
        await browser.stopTracing();
        return t;
      }
    : undefined;
  const results: Awaited<ReturnType<typeof screenVisits>>[] = [];
  try {
    for (run = 0; run < rounds; run++) {
      const res = await fetch(`${sandbox.url}/__sandbox/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: '12345678' }),
      });
      const { token } = (await res.json()) as { token: string };
      const r = await screenVisits(browser, url, token, around);
      results.push(r);
      console.log(
        `run ${run + 1}: ${Object.entries(r)
          .map(
            ([k, v]) =>
              `${k} ${Math.round(v.first)} / ${Math.round(v.second)} ms (${(v.first / v.second).toFixed(2)}x)`,
          )
          .join(', ')}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
    if (!given && !process.env.BENCH_KEEP_EXPORT)
      rmSync(join(outDir, '..'), { recursive: true, force: true });
  }
  for (const name of ['transfer', 'exchange'] as const) {
    const first = median(results.map((r) => r[name].first));
    const second = median(results.map((r) => r[name].second));
    console.log(
      `${name}: median first ${Math.round(first)} ms, second ${Math.round(second)} ms, first / second = ${(first / second).toFixed(2)}x`,
    );
  }
  if (traceDir) writeFileSync(join(traceDir, 'figures.json'), JSON.stringify(results, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
