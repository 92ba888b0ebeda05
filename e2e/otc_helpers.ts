// What the OTC end-to-end files share: a fresh sandbox for every test, the browsers each test
// opens closed after it, and the sandbox's own view of its OTC tables.
import { after, afterEach, beforeEach } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, demoUsers, openHomeIn, sandbox, sandboxUrl } from './harness';

export type Lang = 'zh' | 'en' | 'km';

/** The sandbox's OTC table at `path` ("adverts", "orders?mobile=…"). */
export async function otc(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/otc/${path}`);
  return (await res.json()) as Record<string, unknown>[];
}

/**
 * Registers the file's hooks and gives the opener of a user's home route in `lang`, each in its
 * own browser context; the contexts close after every test.
 */
export function otcHomes(): (mobile?: string, lang?: Lang) => Promise<Page> {
  const contexts: BrowserContext[] = [];
  beforeEach(() => sandbox.reset());
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  after(() => closeBrowser());
  return async (mobile = demoUsers.alice.mobile, lang = 'zh') => {
    const { context, page } = await openHomeIn(mobile, lang);
    contexts.push(context);
    return page;
  };
}
