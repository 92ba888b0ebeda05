import { mkdirSync } from 'fs';
import { join } from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './browser';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18081';
export const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:18090';
const shotDir = join(__dirname, 'screenshots');

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh phone-sized browser context with the app opened; `storage` seeds localStorage first. */
export async function openApp(
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Phnom_Penh',
    locale: 'zh-CN',
  });
  // tsx keeps function names by wrapping functions in __name(); code passed to page.evaluate needs it.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(appUrl);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotDir, { recursive: true });
  const path = join(shotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The sandbox's test-only control surface. */
export const sandbox = {
  async reset(): Promise<void> {
    await control('POST', '/__sandbox/reset');
  },
  async script(rule: Record<string, unknown>): Promise<void> {
    await control('POST', '/__sandbox/script', rule);
  },
  async requests(
    path?: string,
  ): Promise<{ path: string; params: Record<string, unknown>; signOk: boolean }[]> {
    return (await control(
      'GET',
      `/__sandbox/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    )) as never;
  },
  async login(phone: string): Promise<string> {
    return ((await control('POST', '/__sandbox/login', { phone })) as { token: string }).token;
  },
};

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(sandboxUrl + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}
