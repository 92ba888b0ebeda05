// The record list with 5,000 rows in Chromium, next to a bare FlashList of the same rows in the
// same run: both are mounted and scrolled through by the same script, and the main thread's busy
// time (Chrome's TaskDuration) of each pass is compared. Uses the development web build's bench
// route "/__RecordListBench"; BENCH_SKIP_BUILD=1 reuses the last build.
import type { AddressInfo } from 'net';
import { join } from 'path';
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { exportApp, root } from './web_export';

const outDir = join(root, 'e2e', '.out', 'bench-web');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const steps = 40;
/** Pixels per jump: about a hundred rows. */
const jump = 11_000;

type Kind = 'app' | 'bare';

interface Pass {
  /** Main-thread busy time from the mount to the last jump, ms. */
  busy: number;
  /** Wall time of the mount and of the jumps until their rows were drawn, ms. */
  wall: number;
  /** From the mount to the first row on screen, ms. */
  mount: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Mounts one list and jumps down it `steps` times, each jump ending with its rows drawn. */
function scrollThrough(page: Page, kind: Kind): Promise<{ wall: number; mount: number }> {
  return page.evaluate(
    async ({ kind, steps, jump }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      const bench = (window as unknown as { __recordBench: { show(k: string): void } }).__recordBench;
      const visibleIndex = (box: DOMRect): number[] =>
        Array.from(document.querySelectorAll('[data-testid^="record-row-"]'))
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.bottom > box.top && r.top < box.bottom;
          })
          .map((el) => Number(el.getAttribute('data-testid')!.slice('record-row-'.length)));
      const t0 = performance.now();
      bench.show(kind);
      let scroller: HTMLElement | null = null;
      for (let f = 0; !scroller || visibleIndex(scroller.getBoundingClientRect()).length === 0; f++) {
        if (f > 600) throw new Error('the list did not show');
        await frame();
        scroller = document.querySelector('[data-testid="record-list"]');
      }
      const mount = performance.now() - t0;
      // Jumps of about a hundred rows, each to where no row has been drawn yet, timed until the
      // rows there fill the screen. Between jumps the list is left until its scroll has ended,
      // so every jump reaches both lists the same way (as the start of a new scroll).
      let drawing = mount;
      let before = new Set(visibleIndex(scroller.getBoundingClientRect()));
      for (let k = 1; k <= steps; k++) {
        const start = performance.now();
        scroller.scrollTop += jump;
        for (let f = 0; ; f++) {
          if (f > 600) throw new Error(`jump ${k}: no new rows drawn`);
          await frame();
          const shown = visibleIndex(scroller.getBoundingClientRect());
          if (shown.length >= 7 && shown.every((i) => !before.has(i))) {
            before = new Set(shown);
            break;
          }
        }
        drawing += performance.now() - start;
        await new Promise((r) => setTimeout(r, 150));
      }
      return { wall: drawing, mount };
    },
    { kind, steps, jump },
  );
}

/** The app's record list against a bare FlashList of the same 5,000 rows, in one Chromium. */
export async function benchRecordList(): Promise<void> {
  // A development build: the bench route is one of its test routes.
  if (!process.env.BENCH_SKIP_BUILD) exportApp(outDir);
  // Any free port: the bench runs beside other suites.
  const server = await serveStatic(outDir, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    // tsx wraps functions in __name(); code handed to the page needs it.
    await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
    await context.addInitScript(() => {
      localStorage.setItem('value_launch', 'true');
      localStorage.setItem('velmora.devStartRoute', '/__RecordListBench');
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}`);
    await page.waitForFunction(() => 'globalThis' in window && '__recordBench' in window, null, {
      timeout: 30_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyNow = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const rows = await page.evaluate(
      () => (window as unknown as { __recordBench: { rows: number } }).__recordBench.rows,
    );

    const passes: Record<Kind, Pass[]> = { app: [], bare: [] };
    const pass = async (kind: Kind) => {
      await page.evaluate(() =>
        (window as unknown as { __recordBench: { show(k: string): void } }).__recordBench.show('none'),
      );
      await page.getByTestId('record-bench-none').waitFor();
      const before = await busyNow();
      const { wall, mount } = await scrollThrough(page, kind);
      passes[kind].push({ busy: (await busyNow()) - before, wall, mount });
    };
    // One pass of each to warm up, then alternating rounds, the order swapped every round.
    await pass('app');
    await pass('bare');
    passes.app = [];
    passes.bare = [];
    for (let r = 0; r < rounds; r++) {
      const order: Kind[] = r % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const kind of order) await pass(kind);
    }

    const m = (kind: Kind, key: keyof Pass) => median(passes[kind].map((p) => p[key]));
    const row = (name: string, kind: Kind) =>
      `${name.padEnd(26)} ${m(kind, 'busy').toFixed(0).padStart(6)} ms busy ${m(kind, 'wall').toFixed(0).padStart(6)} ms drawing ${m(kind, 'mount').toFixed(0).padStart(5)} ms to first rows`;
    console.log(
      `\nrecord list: ${rows} rows mounted, then ${steps} jumps of about 100 rows each drawn, median of ${rounds} rounds (Chromium, 375x812)`,
    );
    console.log(row('app (RecordList)', 'app'));
    console.log(row('bare FlashList', 'bare'));
    const busy = m('app', 'busy') / m('bare', 'busy');
    const drawing = m('app', 'wall') / m('bare', 'wall');
    console.log(
      `app / bare FlashList = ${busy.toFixed(3)}x main-thread time, ${drawing.toFixed(3)}x drawing time (limit 1.15x)`,
    );
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}
