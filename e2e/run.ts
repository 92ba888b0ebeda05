// Builds the web app against a sandbox port of its own, starts the sandbox and a static server,
// then runs every e2e/tests/*.e2e.ts file with node's test runner, one file at a time.
import { spawn, spawnSync } from 'child_process';
import { mkdirSync, readdirSync } from 'fs';
import { join } from 'path';

import { startSandbox } from '../sandbox/src/server';
import { ensurePrerequisites } from './prerequisites';
import { serveStatic } from './static_server';

const root = join(__dirname, '..');
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 18090);
const appPort = Number(process.env.E2E_APP_PORT ?? 18081);
// Separate build output and bundler cache per port, so two suites can run side by side.
const outDir = join(root, 'e2e', '.out', `web-${appPort}`);
const tmpDir = join(root, 'e2e', '.out', `tmp-${appPort}`);

async function run(): Promise<number> {
  ensurePrerequisites();
  const apiUrl = `http://127.0.0.1:${sandboxPort}`;
  const env = {
    ...process.env,
    VELMORA_API_URL: apiUrl,
    VELMORA_ADDRESS_LIST_URL: `${apiUrl}/ios/json.txt`,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: tmpDir,
  };
  mkdirSync(tmpDir, { recursive: true });
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) return build.status ?? 1;
  }
  const sb = await startSandbox({ port: sandboxPort });
  const web = await serveStatic(outDir, appPort);
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(join(__dirname, 'tests'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => join('e2e', 'tests', f));
    // Asynchronous on purpose: the sandbox answers from this very process.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...env, E2E_APP_URL: `http://127.0.0.1:${appPort}`, E2E_SANDBOX_URL: apiUrl },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    web.close();
    await sb.close();
  }
}

run().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
