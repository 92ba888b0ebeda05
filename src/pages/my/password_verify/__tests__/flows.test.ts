// The flows list against what it describes: the commit table, the route table, the pages that open
// the trade-password page and the request files they import, and the table of docs/architecture.md
// written from it. The pages are read as source: which module opens the trade-password page with
// which kind, and which modules a route's screen reaches through its static imports.
import * as fs from 'fs';
import * as path from 'path';

import { architectureDoc, flowsTableOf } from '../../../../../scripts/money_flows_table';
import { AppPages } from '../../../../app_route/app_pages';
import type { RouteName } from '../../../../app_route/route_names';
import { commitKinds } from '../commit_table';
import { moneyFlows, moneyFlowsTable, noCheck, sendsNothing, type FlowStep, type MoneyFlow } from '../flows';

const SRC = path.resolve(__dirname, '../../../..');
const API = path.join(SRC, 'api');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === '__dev__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const read = (file: string) => fs.readFileSync(file, 'utf8');

function resolveModule(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`, base, `${base}/index.ts`, `${base}/index.tsx`].find(
    (f) => fs.existsSync(f) && fs.statSync(f).isFile(),
  );
}

/** The relative modules a file imports at load (type-only imports and `import()` left out). */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']*)'/gm;
const importsCache = new Map<string, string[]>();
function importsOf(file: string): string[] {
  let found = importsCache.get(file);
  if (!found) {
    found = [...read(file).matchAll(STATIC_IMPORT)]
      .map((m) => resolveModule(file, m[1]))
      .filter((f): f is string => f !== undefined);
    importsCache.set(file, found);
  }
  return found;
}

/** Each route's screen module, from the screens' loaders (through a chunk module's re-export). */
const routeTable = path.join(SRC, 'app_route/screen_loaders.ts');
const screens: ReadonlyMap<string, string> = new Map(
  [
    ...read(routeTable).matchAll(
      /'(\/\w+)':\s*screen\(\s*\(\)\s*=>\s*import\('([^']+)'\),\s*\(m\)\s*=>\s*m\.(\w+)/g,
    ),
  ].map(([, route, spec, name]) => {
    const chunk = resolveModule(routeTable, spec)!;
    const reexport = [...read(chunk).matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].find(([, names]) =>
      names.split(',').some((n) => n.trim() === name),
    );
    return [route, reexport ? resolveModule(chunk, reexport[2])! : chunk];
  }),
);
const screenFiles = new Set(screens.values());

/** The modules a route's screen reaches by its imports, not going into another route's screen. */
function reachedFrom(route: RouteName): ReadonlySet<string> {
  const start = screens.get(route);
  if (start === undefined) return new Set();
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const next of importsOf(queue.pop()!)) {
      if (seen.has(next) || screenFiles.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

/** Every place that opens the trade-password page, with the kinds its "verifyType" can take. */
const OPENING = /\.(?:toNamed|offNamed|offAndToNamed|offAllNamed)\(\s*'\/PasswordVerifyPage'\s*,\s*\{/g;
function openings(): { file: string; kinds: number[] }[] {
  return sourceFiles(SRC).flatMap((file) => {
    const text = read(file);
    return [...text.matchAll(OPENING)].map((m) => {
      let depth = 0;
      let end = m.index + m[0].length - 1;
      do {
        if (text[end] === '{') depth++;
        else if (text[end] === '}') depth--;
        end++;
      } while (depth > 0);
      const kind = /verifyType:\s*([^,}\n]+)/.exec(text.slice(m.index, end));
      return { file, kinds: kind ? [...kind[1].matchAll(/\b\d+\b/g)].map((d) => Number(d[0])) : [] };
    });
  });
}
const opened = openings();

const rel = (file: string) => path.relative(SRC, file);

const committing = moneyFlows.filter((f) => f.commit !== null);
const stepName = (s: FlowStep) => ('route' in s ? s.route : 'home' in s ? 'home' : JSON.stringify(s));
const flow = (name: string) => moneyFlows.find((f) => f.name === name)!;
const routesOf = (f: MoneyFlow) => f.steps.flatMap((s) => ('route' in s ? [s.route] : []));

/** The lines each flow's check finds wrong, under the flow's name. */
const problems = (check: (f: MoneyFlow) => string[]) =>
  moneyFlows.flatMap((f) => check(f).map((p) => `${f.name}: ${p}`));

/** What is wrong with a flow's opener, as readable lines (none: it holds). */
function openerProblems(flow: MoneyFlow): string[] {
  if (flow.commit === null) return [];
  const { kind, opener } = flow.commit;
  const openers = opened.filter((o) => o.kinds.includes(kind)).map((o) => o.file);
  if (opener === null) return openers.map((f) => `kind ${kind} is opened by ${rel(f)}`);
  if (openers.length === 0) return [`no page opens kind ${kind}`];
  const reached = reachedFrom(opener);
  return openers.filter((f) => !reached.has(f)).map((f) => `${rel(f)} opens kind ${kind}, not ${opener}`);
}

/** The API files a flow names that do not exist or that none of its own pages imports. */
function apiProblems(flow: MoneyFlow): string[] {
  const own = flow.steps.flatMap((s) =>
    'route' in s && s.route !== '/TabBarPage' && s.route !== '/PasswordVerifyPage' ? [s.route] : [],
  );
  const reached = new Set(own.flatMap((r) => [...reachedFrom(r)]));
  return flow.apis
    .map((a) => path.join(API, a.file))
    .filter((f) => !fs.existsSync(f) || !reached.has(f))
    .map((f) => `${rel(f)} is not sent with from ${own.join(', ')}`);
}

/** The route names a module's text holds; the route table's own modules hold them all. */
const ROUTE_LITERAL = /'(\/[A-Za-z]\w*)'/g;
const namedIn = (file: string) =>
  file.startsWith(path.join(SRC, 'app_route'))
    ? []
    : [...read(file).matchAll(ROUTE_LITERAL)].map((m) => m[1]);

/**
 * The steps of a flow that the route before them does not lead to: the next route's name is in no
 * module its page reaches (sheets, object pages and the way home between them are passed over; the
 * route after home is opened by the route before it).
 */
function stepProblems(flow: MoneyFlow): string[] {
  const routes = routesOf(flow);
  return routes.slice(1).flatMap((next, i) => {
    const from = routes[i];
    const named = new Set([...reachedFrom(from)].flatMap(namedIn));
    return named.has(next) ? [] : [`${from} does not lead to ${next}`];
  });
}

test('the source readers find what they read', () => {
  // A reader that found nothing would let every check below pass.
  expect(screens.get('/CardRechargePage')).toMatch(/recharge\/card_recharge_view\.tsx$/);
  expect(opened.length).toBeGreaterThanOrEqual(12);
  expect(opened.find((o) => o.file.endsWith('withdraw_logic.ts'))?.kinds.sort()).toEqual([1, 2]);
});

test('every kind of the commit table ends exactly one flow, and every flow ends with a kind of it', () => {
  const kinds = committing.map((f) => f.commit!.kind).sort((a, b) => a - b);
  expect(kinds).toEqual(
    Object.keys(commitKinds)
      .map(Number)
      .sort((a, b) => a - b),
  );
});

test('every route of a flow has its screen in the route table', () => {
  const missing = moneyFlows.flatMap((f) => routesOf(f).filter((r) => !AppPages.built.includes(r)));
  expect(missing).toEqual([]);
});

test('a flow passes the trade-password page once, right after its opener', () => {
  expect(
    problems((f) => {
      const routes = routesOf(f);
      const times = routes.filter((r) => r === '/PasswordVerifyPage').length;
      if (f.commit === null) return times === 0 ? [] : ['passes the trade-password page without a kind'];
      if (times !== 1) return [`passes the trade-password page ${times} times`];
      const at = routes.indexOf('/PasswordVerifyPage');
      const before = at === 0 ? null : routes[at - 1];
      return before === f.commit.opener ? [] : [`${before} before the trade-password page`];
    }),
  ).toEqual([]);
});

test('each route of a flow is one the route before it leads to', () => {
  expect(problems(stepProblems)).toEqual([]);
});

test('an opener is the route whose page opens the trade-password page with its kind', () => {
  expect(problems(openerProblems)).toEqual([]);
});

test("a flow's API files are imported by its own pages", () => {
  expect(problems(apiProblems)).toEqual([]);
});

test.each([
  { name: 'an opener the kind is not opened from', flow: 'OTC sale', commit: { opener: '/TardPage' } },
  { name: 'a page beside the one that opens it', flow: 'Card top-up', commit: { opener: '/CardMainPage' } },
  { name: 'no screen, for a kind a page opens', flow: 'Card fee', commit: { opener: null } },
  { name: 'a screen, for a kind no page opens', flow: 'OTC buy', commit: { opener: '/TransferInfoPage' } },
] as const)('an opener that is wrong is found: $name', ({ flow: name, commit }) => {
  const real = flow(name);
  expect(openerProblems({ ...real, commit: { ...real.commit!, ...commit } })).not.toEqual([]);
});

test.each([
  { name: 'a route left out', flow: 'OTC sale', drop: '/TardPage' },
  { name: 'a route the one before does not open', flow: "Buyer's payment", drop: '/OrderPage' },
  { name: 'an order page without its list', flow: 'Withdrawal receipt', drop: '/RecordPage' },
] as const)('a route order that is wrong is found: $name', ({ flow: name, drop }) => {
  const real = flow(name);
  const steps = real.steps.filter((s) => !('route' in s && s.route === drop));
  expect(stepProblems({ ...real, steps })).not.toEqual([]);
});

test.each([
  { name: 'a file no page of the flow imports', flow: 'Card top-up', file: 'otc_api.ts' },
  { name: 'a file imported only by home', flow: 'OTC sale', file: 'home_api.ts' },
  { name: 'a file that does not exist', flow: 'Deposit', file: 'deposit_api.ts' },
] as const)('an API file that is wrong is found: $name', ({ flow: name, file }) => {
  const real = flow(name);
  expect(apiProblems({ ...real, apis: [...real.apis, { file }] })).toHaveLength(1);
});

test('a lost answer says whether its kind has a check', () => {
  expect(
    problems((f) => {
      if (f.commit === null) return [];
      const kind = commitKinds[f.commit.kind];
      const told = f.commit.lostAnswer;
      if (!kind.sends) return told === sendsNothing ? [] : [`"${told}" for a kind that sends nothing`];
      if (kind.check === undefined) return told === noCheck ? [] : [`"${told}" for a kind without a check`];
      return told === noCheck || told === sendsNothing ? [`"${told}" for a kind with a check`] : [];
    }),
  ).toEqual([]);
});

test('a card-section kind ends its flow on the card root, and only such a kind does', () => {
  expect(
    problems((f) => {
      if (f.commit === null) return [];
      const kind = commitKinds[f.commit.kind];
      const last = f.steps.at(-1)!;
      const endsInCard =
        !f.steps.some((s) => 'home' in s) && 'route' in last && last.route === '/CardMainPage';
      return endsInCard === (kind.sends && kind.inCardSection) ? [] : [`ends on ${stepName(last)}`];
    }),
  ).toEqual([]);
});

describe('docs/architecture.md', () => {
  const doc = fs.readFileSync(architectureDoc, 'utf8');

  test('its money-flows table is the one written from the list (npx tsx scripts/money_flows_table.ts)', () => {
    expect(flowsTableOf(doc)).toEqual(moneyFlowsTable());
  });

  test("its commit table lists the commit table's kinds", () => {
    const rows = doc.split('\n').flatMap((l) => /^\| (\d+) \| `?\w/.exec(l)?.[1] ?? []);
    expect(rows).toEqual(Object.keys(commitKinds));
  });
});
