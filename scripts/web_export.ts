// Web exports for the bench and the production check: the app as it ships, and a bare Expo app of
// the same SDK for comparison. Everything runs offline, into folders the caller owns.
import { spawnSync } from 'child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'fs';
import { join, relative } from 'path';
import { gzipSync } from 'zlib';

export const root = join(__dirname, '..');

/**
 * Settings a production build insists on. The addresses point at a closed port on this machine, so
 * a page that starts from this build makes no request beyond it.
 */
export const productionEnv = {
  APP_ENV: 'production',
  VELMORA_API_URL: 'https://127.0.0.1:9',
  VELMORA_ADDRESS_LIST_URL: 'https://127.0.0.1:9/ios/json.txt',
  VELMORA_AES_KEY: 'BenchOnlyKey#016',
  VELMORA_AES_IV: '1600000000000016',
  VELMORA_SIGN_KEY: 'bench-only-sign-key-30-letters',
};

/** `expo export -p web` of the project in `cwd` into `outDir`, with its own bundler cache. */
export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`expo export failed in ${cwd}:\n${run.stderr}`);
}

/**
 * A bare Expo app of this SDK that renders one text, using this project's node_modules through a
 * symlink, so that both builds come from the very same packages.
 */
export function writeBareApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const dependencies = Object.fromEntries(pick.map((n) => [n, own.dependencies[n]]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-expo', version: '1.0.0', private: true, main: 'index.js', dependencies }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'function App() {',
      '  return <Text>Hello</Text>;',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

export const gzipSize = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Texts only the development routes and their demo pages hold (route names, test ids, the demo
 * folders' paths): none of them may appear in a production export.
 */
export const devMarkers = [
  '/__DevWidgetsPage',
  '/__DevLockedPage',
  '/__WidgetsShowcasePage',
  '/__DevUpgradePage',
  '/__DevPickersPage',
  '/__RecordListBench',
  '/__DevBatchTabPage',
  'velmora.devStartRoute',
  'dev-open-dialog',
  'tf-amount',
  '__dev__',
];

/** Where in an export a development marker turns up: in a file's text or in a file's path. */
export function devLeftovers(outDir: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(outDir)) {
    const rel = relative(outDir, file);
    for (const m of devMarkers.filter((x) => rel.includes(x))) found.push(`${rel} (path: ${m})`);
    if (!/\.(js|html|json|map)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of devMarkers.filter((x) => text.includes(x))) found.push(`${rel}: ${m}`);
  }
  return found;
}
