import { execFileSync } from 'child_process';
import { existsSync } from 'fs';

/** Debian's chromium from CHROMIUM_PATH or the PATH, or null; the suite never downloads a browser. */
export function chromiumPath(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function findChromium(): string {
  const found = chromiumPath();
  if (!found)
    throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}
