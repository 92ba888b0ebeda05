// Web exports: the app as it ships (`npm run build:web`, the end-to-end suite, the bench and the
// production check all make it the same way), and a bare Expo app of the same SDK for comparison.
// Everything runs offline, into folders the caller owns.
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'fs';
import { join, relative } from 'path';
import { gzipSync } from 'zlib';

import { splashLogoFile, splashSkins } from '../src/pages/splash/splash_skins';
import { productionProblems, shapeStartPage } from './start_page';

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

/** The same settings as the app reads them (the sandbox of the bench talks with these keys). */
export const productionSettings = {
  apiUrl: productionEnv.VELMORA_API_URL,
  addressListUrl: productionEnv.VELMORA_ADDRESS_LIST_URL,
  aesKey: productionEnv.VELMORA_AES_KEY,
  aesIv: productionEnv.VELMORA_AES_IV,
  signKey: productionEnv.VELMORA_SIGN_KEY,
};

/**
 * The scripts an export's index.html loads at start, as paths inside the export, in page order:
 * its script tags, or the list its start page loads once the splash is on screen.
 */
export function pageScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const listed = /<script type="application\/json" id="start-scripts">([^<]*)<\/script>/.exec(html);
  const srcs = listed
    ? (JSON.parse(listed[1]!) as string[])
    : [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  return srcs.map((src) => decodeURIComponent(src).replace(/^\//, ''));
}

export interface ExportOptions {
  /** Added to this process's environment. */
  env?: Record<string, string | undefined>;
  /** `--clear`: start with an empty bundler cache (the default). */
  clear?: boolean;
  /** The bundler cache's folder (its TMPDIR); the default is one beside the output. */
  cacheDir?: string;
  /** Show the bundler's output instead of keeping it for the error. */
  show?: boolean;
}

/** `expo export -p web` of the project in `cwd` into `outDir`, offline. */
export function exportWeb(
  cwd: string,
  outDir: string,
  env: Record<string, string> = {},
  options: ExportOptions = {},
): void {
  const tmp = options.cacheDir ?? `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    ...(options.clear === false ? [] : ['--clear']),
    '--output-dir',
    outDir,
  ];
  const run = spawnSync('npx', args, {
    cwd,
    env: { ...process.env, ...options.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp },
    encoding: 'utf8',
    stdio: options.show ? ['ignore', 'inherit', 'inherit'] : 'pipe',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`expo export failed in ${cwd}:\n${run.stderr ?? ''}`);
}

/** Where an export puts a bundled picture: under /assets/, its MD5 before the type. */
export function exportedPicture(file: string): string {
  const md5 = createHash('md5')
    .update(readFileSync(join(root, file)))
    .digest('hex');
  return `/assets/${file.replace(/\.png$/, `.${md5}.png`)}`;
}

/**
 * The step every export of the app ends with: the start page that paints the splash itself and
 * leaves the shared chunk to the chunk loader; a production export then checks its own output,
 * and one that holds a development setting, a development page or `production: false` fails.
 */
export function finishWebExport(outDir: string, production: boolean): void {
  const pictures = {
    logo: exportedPicture(splashLogoFile),
    backgrounds: Object.fromEntries(
      Object.entries(splashSkins).map(([level, [file]]) => [Number(level), exportedPicture(file)]),
    ),
  };
  for (const address of [pictures.logo, ...Object.values(pictures.backgrounds)]) {
    if (!existsSync(join(outDir, address))) throw new Error(`the export has no ${address}`);
  }
  const page = join(outDir, 'index.html');
  writeFileSync(page, shapeStartPage(readFileSync(page, 'utf8'), pictures));
  if (!production) return;
  const files = filesUnder(outDir)
    .filter((f) => /\.(js|html|json|map)$/.test(f))
    .map((f) => ({ path: relative(outDir, f), text: readFileSync(f, 'utf8') }));
  const problems = [...productionProblems(files), ...devLeftovers(outDir)];
  if (problems.length) {
    throw new Error(`this production export must not ship:\n  ${problems.join('\n  ')}`);
  }
}

/** The app's web export as it ships (`npm run build:web`, the end-to-end suite and the bench). */
export function exportApp(
  outDir: string,
  env: Record<string, string> = {},
  options: ExportOptions = {},
): void {
  exportWeb(root, outDir, env, options);
  const production = (env.APP_ENV ?? options.env?.APP_ENV ?? process.env.APP_ENV) === 'production';
  finishWebExport(outDir, production);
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
