// The accessibility check of the suite: axe-core run on the screen as the browser shows it. The
// harness runs it with every screenshot and every route a test waits for, so each screen a test
// walks is checked without the test asking.
import { appendFileSync, mkdirSync } from 'fs';
import { dirname } from 'path';
import type { Page } from 'playwright-core';

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Where: the selector and the start of the element's markup. */
  nodes: string[];
}

/**
 * Rules about a web page's landmarks and document: a phone screen has no banner, main region or
 * page heading, and screen readers on phones navigate it by its elements instead.
 */
const asideRule = /^(region|bypass|page-has-heading-one|landmark-.*)$/;

const failing = new Set(['critical', 'serious']);

// With E2E_AXE_LOG set, findings are written to that file instead of failing the test: a way to
// list everything a whole run finds at once.
const logFile = process.env.E2E_AXE_LOG;

/** The critical and serious findings of axe on what the page shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  return (await axeRun(page)).found;
}

/**
 * One run of axe, and whether the screen moved while it read it: an element added or removed (a
 * dialog appearing), an attribute changed on an element that covers most of the window (a page
 * sliding, a barrier or a dialog's card fading), or a fade or slide still running at the end.
 * Colours read from a half-faded prompt are no fault of the screen.
 */
async function axeRun(page: Page): Promise<{ found: AxeFinding[]; moved: boolean }> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const run = await page.evaluate(async (aside) => {
    type Axe = {
      getRules(): { ruleId: string }[];
      run(
        context: Document,
        options: Record<string, unknown>,
      ): Promise<{
        violations: {
          id: string;
          impact?: string | null;
          help: string;
          nodes: {
            target: unknown[];
            html: string;
            any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
          }[];
        }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const pattern = new RegExp(aside);
    const rules = Object.fromEntries(
      axe
        .getRules()
        .filter((r) => pattern.test(r.ruleId))
        .map((r) => [r.ruleId, { enabled: false }]),
    );
    let moved = false;
    const covers = (node: Node) => {
      if (!(node instanceof Element)) return false;
      const box = node.getBoundingClientRect();
      return box.width >= window.innerWidth * 0.9 && box.height >= window.innerHeight * 0.3;
    };
    // A text that changes (a countdown) moves nothing.
    const elements = (nodes: NodeList) => Array.from(nodes).some((n) => n instanceof Element);
    const watch = new MutationObserver((records) => {
      const shows = (m: MutationRecord) =>
        m.type === 'childList' ? elements(m.addedNodes) || elements(m.removedNodes) : covers(m.target);
      if (records.some(shows)) moved = true;
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    // axe queues its work on timers: on a fake clock a test holds, it would wait for ever. It runs
    // on the browser's own timers, kept before any fake clock came.
    const g = window as unknown as {
      setTimeout: typeof setTimeout;
      clearTimeout: typeof clearTimeout;
      __e2eNative?: { timer: typeof setTimeout; clear: typeof clearTimeout };
    };
    const held = { setTimeout: g.setTimeout, clearTimeout: g.clearTimeout };
    if (g.__e2eNative) {
      g.setTimeout = g.__e2eNative.timer;
      g.clearTimeout = g.__e2eNative.clear;
    }
    let result;
    try {
      result = await axe.run(document, { rules, resultTypes: ['violations'] });
    } finally {
      g.setTimeout = held.setTimeout;
      g.clearTimeout = held.clearTimeout;
    }
    watch.disconnect();
    moved ||= document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const found = result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const c = n.any[0]?.data;
        const colours = c?.fgColor ? ` [${c.fgColor} on ${c.bgColor}: ${c.contrastRatio}]` : '';
        return `${n.target.join(' ')}${colours}  ${n.html.slice(0, 160)}`;
      }),
    }));
    return { found, moved };
  }, asideRule.source);
  return { found: run.found.filter((f) => failing.has(f.impact)), moved: run.moved };
}

/** A screen that keeps moving is checked as the last of these runs found it. */
const runsWhileMoving = 5;

/**
 * Fails when axe finds a critical or serious fault on the screen shown; `where` names it. The check
 * is made on a screen at rest: `atRest` is awaited first, and a run during which the screen moved
 * (a prompt that came up meanwhile) is made again.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  atRest: (page: Page) => Promise<void> = async () => {},
): Promise<void> {
  let found: AxeFinding[] = [];
  for (let run = 1; run <= runsWhileMoving; run++) {
    await atRest(page);
    const seen = await axeRun(page);
    found = seen.found;
    if (!seen.moved) break;
  }
  if (found.length === 0) return;
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    appendFileSync(logFile, JSON.stringify({ where, found }) + '\n');
    return;
  }
  const lines = found.flatMap((f) => [`${f.impact} ${f.rule}: ${f.help}`, ...f.nodes.map((n) => `    ${n}`)]);
  throw new Error(`accessibility faults on ${where}:\n${lines.join('\n')}`);
}
