// What the end-to-end suite needs of the machine: a Chromium to drive, and fonts with Chinese and
// Khmer glyphs so that the screenshots show real text. On Debian the suite installs what is missing
// itself (apt-get as root, or through sudo); elsewhere it names what to install.
import { execFileSync, spawnSync } from 'child_process';

import { chromiumPath } from './browser';

interface Need {
  /** The Debian package that brings it. */
  pkg: string;
  what: string;
  present: () => boolean;
}

function fontFamilies(): string {
  try {
    return execFileSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  } catch {
    // No fontconfig at all: no fonts either.
    return '';
  }
}

const needs: Need[] = [
  { pkg: 'chromium', what: 'Chromium', present: () => chromiumPath() !== null },
  { pkg: 'fonts-noto-cjk', what: 'CJK fonts', present: () => /Noto Sans CJK/i.test(fontFamilies()) },
  { pkg: 'fonts-khmeros', what: 'Khmer fonts', present: () => /Khmer/i.test(fontFamilies()) },
];

const has = (command: string) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

function isRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

function aptGet(args: string[]): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const [command, argv] = isRoot()
    ? ['apt-get', args]
    : ['sudo', ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]];
  const run = spawnSync(command, argv, { stdio: ['inherit', 'ignore', 'inherit'], env });
  if (run.status !== 0) throw new Error(`${command} ${argv.join(' ')} failed (${run.status ?? run.signal})`);
}

/** Installs what is missing, or throws naming it; does nothing when everything is there. */
export function ensurePrerequisites(): void {
  const missing = needs.filter((n) => !n.present());
  if (missing.length === 0) return;
  const pkgs = missing.map((n) => n.pkg);
  const names = missing.map((n) => n.what).join(', ');
  const canInstall = has('apt-get') && (isRoot() || has('sudo'));
  if (!canInstall) {
    throw new Error(
      `the end-to-end suite needs ${names}: install them (on Debian: apt-get install ${pkgs.join(' ')})` +
        (missing.some((n) => n.pkg === 'chromium') ? ', or name a Chromium with CHROMIUM_PATH' : ''),
    );
  }
  console.log(`e2e: ${names} missing; installing ${pkgs.join(' ')} with apt-get${isRoot() ? '' : ' (sudo)'}`);
  aptGet(['update', '-qq']);
  aptGet(['install', '-y', '-qq', ...pkgs]);
  const still = needs.filter((n) => !n.present());
  if (still.length)
    throw new Error(`still missing after the install: ${still.map((n) => n.what).join(', ')}`);
  console.log('e2e: installed');
}
