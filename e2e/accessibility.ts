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
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found = await page.evaluate(async (aside) => {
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
    const result = await axe.run(document, { rules, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const c = n.any[0]?.data;
        const colours = c?.fgColor ? ` [${c.fgColor} on ${c.bgColor}: ${c.contrastRatio}]` : '';
        return `${n.target.join(' ')}${colours}  ${n.html.slice(0, 160)}`;
      }),
    }));
  }, asideRule.source);
  return found.filter((f) => failing.has(f.impact));
}

/** Fails when axe finds a critical or serious fault on the screen shown; `where` names it. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page);
  if (found.length === 0) return;
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    appendFileSync(logFile, JSON.stringify({ where, found }) + '\n');
    return;
  }
  const lines = found.flatMap((f) => [`${f.impact} ${f.rule}: ${f.help}`, ...f.nodes.map((n) => `    ${n}`)]);
  throw new Error(`accessibility faults on ${where}:\n${lines.join('\n')}`);
}
