// A production web build, made as a release would be, must carry its own settings and none of the
// development values (keys, vector, addresses), neither as a fallback nor anywhere else.
import { spawnSync } from 'child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { developmentSettings } from '../../config/app_settings';

const root = join(__dirname, '..', '..');

const production = {
  VELMORA_API_URL: 'https://api.velmora-release.example',
  VELMORA_ADDRESS_LIST_URL: 'https://cdn.velmora-release.example/ios/json.txt',
  VELMORA_AES_KEY: 'Rel3aseKey!2027x',
  VELMORA_AES_IV: '9081726354453627',
  VELMORA_SIGN_KEY: 'release-sign-key-000000-2027-x',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

let work: string;
let bundle: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'velmora-release-'));
  const out = join(work, 'out');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    env: {
      ...process.env,
      ...production,
      APP_ENV: 'production',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // A bundler cache of its own: nothing from a development build is reused.
      TMPDIR: join(work, 'tmp'),
    },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the production build failed:\n${build.stderr}`);
  bundle = filesUnder(out)
    .map((f) => readFileSync(f, 'latin1'))
    .join('\n');
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

test.each(Object.entries(developmentSettings))('holds no development %s', (_key, value) => {
  expect(bundle.includes(value)).toBe(false);
});

test('carries the settings it was built with', () => {
  expect(bundle).toContain(production.VELMORA_API_URL);
  expect(bundle).toContain(production.VELMORA_SIGN_KEY);
});
