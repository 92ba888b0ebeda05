// Builds the web app once, then runs the e2e/tests/*.e2e.ts files with node's test runner in a few
// shards side by side. Each shard has a sandbox and a static server of its own (the tests reset
// and script the sandbox, so two files must never share one); within a shard, one file at a time.
import { spawn } from 'child_process';
import { mkdirSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

import { exportApp } from '../scripts/web_export';
import { startSandbox } from '../sandbox/src/server';
import { busyCores, shardCount, stretch, suiteStart, thisMachine } from './machine';
import { ensurePrerequisites } from './prerequisites';
import { serveStatic } from './static_server';

const root = join(__dirname, '..');
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 18090);
const appPort = Number(process.env.E2E_APP_PORT ?? 18081);
// Separate build output and bundler cache per port, so two suites can run side by side.
const outDir = process.env.E2E_WEB_DIR ?? join(root, 'e2e', '.out', `web-${appPort}`);
const tmpDir = join(root, 'e2e', '.out', `tmp-${appPort}`);
// The sandbox address the build was made with; a shard's server swaps in its own sandbox's.
const builtApi = process.env.E2E_BUILT_API ?? `http://127.0.0.1:${sandboxPort}`;

/** Files sized by their source: a fair stand-in for their running time. The export test builds. */
function weight(file: string): number {
  return file.includes('production_export') ? 15_000 : statSync(join(root, file)).size;
}

/** Greedy split into `n` shards of about equal weight, heaviest files first. */
export function shardFiles(files: string[], n: number): string[][] {
  const shards = Array.from({ length: n }, () => ({ files: [] as string[], total: 0 }));
  for (const f of [...files].sort((a, b) => weight(b) - weight(a))) {
    const lightest = shards.reduce((a, b) => (b.total < a.total ? b : a));
    lightest.files.push(f);
    lightest.total += weight(f);
  }
  return shards.map((s) => s.files.sort()).filter((s) => s.length > 0);
}

function testFiles(only: string[]): string[] {
  return readdirSync(join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join('e2e', 'tests', f));
}

/** A test that runs past this is stopped (most take well under a minute; a few say their own). */
const testDeadlineMs = 10 * 60_000;

/** One shard: its sandbox and server, its files one at a time. */
async function runShard(files: string[]): Promise<number> {
  const apiUrl = `http://127.0.0.1:${sandboxPort}`;
  const sb = await startSandbox({ port: sandboxPort, now: suiteStart() });
  const web = await serveStatic(outDir, appPort, '127.0.0.1', { from: builtApi, to: apiUrl });
  try {
    // Asynchronous on purpose: the sandbox answers from this very process.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        `--test-timeout=${Math.round(testDeadlineMs * stretch(thisMachine(), Number(process.env.E2E_TIME_SCALE) || undefined))}`,
        ...files,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: `http://127.0.0.1:${appPort}`, E2E_SANDBOX_URL: apiUrl },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    web.close();
    await sb.close();
  }
}

/** Runs one shard in a child process of its own and hands back its output in one piece. */
function spawnShard(index: number, files: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', __filename, '--shard', ...files], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_SANDBOX_PORT: String(sandboxPort + index),
        E2E_APP_PORT: String(appPort + index),
        E2E_WEB_DIR: outDir,
        E2E_BUILT_API: builtApi,
      },
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function run(): Promise<number> {
  const args = process.argv.slice(2);
  if (args[0] === '--shard') return runShard(args.slice(1));

  ensurePrerequisites();
  const env = {
    ...process.env,
    VELMORA_API_URL: builtApi,
    VELMORA_ADDRESS_LIST_URL: `${builtApi}/ios/json.txt`,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: tmpDir,
  };
  mkdirSync(tmpDir, { recursive: true });
  if (!process.env.E2E_SKIP_BUILD) {
    // The export as it ships: the same step as `npm run build:web`.
    try {
      exportApp(outDir, {}, { env, cacheDir: tmpDir });
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
      return 1;
    }
  }
  const files = testFiles(args);
  // The work of other processes decides how many shards fit beside it: the cores busy now (the
  // load average still counts the build just done) or the load average (a burst now is no load),
  // whichever is less.
  const average = thisMachine();
  const machine = { ...average, load: Math.min(average.load, await busyCores(2_000)) };
  const shards = shardFiles(
    files,
    shardCount(files.length, Number(process.env.E2E_SHARDS) || undefined, machine),
  );
  const start = new Date(suiteStart()).toISOString();
  console.log(
    `${files.length} files in ${shards.length} shard(s); ${machine.cores} cores, ${machine.load.toFixed(1)} busy ` +
      `(load average ${average.load.toFixed(1)}); the sandboxes' and pages' clock starts at ${start}`,
  );
  const results = await Promise.all(shards.map((shardFiles, i) => spawnShard(i, shardFiles)));
  // Failing shards print last and their failures are repeated at the very end, so a log that keeps
  // only its tail still shows what failed.
  const order = results
    .map((r, i) => i)
    .sort((a, b) => Number(results[a].code !== 0) - Number(results[b].code !== 0));
  for (const i of order) {
    console.log(`\n=== shard ${i + 1}/${shards.length}: ${shards[i].join(' ')}\n${results[i].output}`);
  }
  const failed = order.filter((i) => results[i].code !== 0);
  for (const i of failed)
    console.log(`\n=== failed in shard ${i + 1}/${shards.length}\n${failureText(results[i].output)}`);
  console.log(`\n${shards.length - failed.length} of ${shards.length} shard(s) passed`);
  return failed.length > 0 ? results[failed[0]].code || 1 : 0;
}

/** The failures part of a shard's output: the reporter's own list, or the output's tail. */
export function failureText(output: string): string {
  const at = output.lastIndexOf('✖ failing tests:');
  if (at >= 0) return output.slice(at);
  return output.split('\n').slice(-60).join('\n');
}

if (require.main === module) {
  run().then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
