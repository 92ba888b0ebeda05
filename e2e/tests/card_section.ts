// What the card section's end-to-end files share: opening the section as a user in a language, the
// card's own control surface, a code "sent" without the page, screenshots per language.
import type { BrowserContext, Page } from 'playwright-core';

import { apiPost, openHome, sandbox, sandboxUrl, scaled, screenshot, settle } from '../harness';

export type Language = 'zh' | 'en' | 'km';

interface TestHooks {
  __velmora?: { Nav: { routeNames(): string[] } };
}

/** The app signed in as that user, in that language, started on `route` (development builds). */
export async function openAs(
  mobile: string,
  route: string,
  language: Language = 'zh',
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const opened = await openHome(mobile, { language, startRoute: route, arrive: null });
  const token = await sandbox.login(mobile);
  // The route at the bottom: a page may open a dialog over it at once.
  await opened.page.waitForFunction(
    (r) => (window as unknown as TestHooks).__velmora?.Nav.routeNames()[0] === r,
    route,
    { timeout: scaled(15_000) },
  );
  return { ...opened, token };
}

/** The card's test controls: `advance` approves or rejects an application under review. */
export async function cardControl(
  body: Record<string, unknown>,
  route: 'card' | 'card/advance' = 'card',
): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${route}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A code of that type "sent" to the number, the captcha solved by the request itself. */
export async function codeSent(mobile: string, nation: string, type: number): Promise<void> {
  const challenge = await apiPost('/wallet-api/system/sms/v1/getSmsAuthCode', { type });
  const c = JSON.parse(challenge.dataText ?? '{}') as { authCode: string; xIndex: number };
  const sent = await apiPost('/wallet-api/system/sms/v1/sendSmsV2', {
    type,
    mobile,
    nation,
    authCode: c.authCode,
    createIp: '127.0.0.1',
    xIndex: `${c.xIndex}.0`,
  });
  if (sent.code !== 200) throw new Error(`no code: ${String(sent.msg)}`);
}

/** The last matching element: a page that slides in lies over the one it leaves. */
export const last = (page: Page, id: string) => page.getByTestId(id).last();

/** A screenshot once the page is still, named for the language. */
export async function shot(page: Page, language: Language, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, `card-${language}-${name}`);
}

/** The six boxes of a code or password field: how many show a dot. */
export async function dots(page: Page, id: string): Promise<number> {
  const text = await last(page, `${id}-boxes`).innerText();
  return (text.match(/●/g) ?? []).length;
}

/** A picker sheet's "确定" on the entry it opened on. */
export async function confirmPicker(page: Page, language: Language, name?: string): Promise<void> {
  const confirm = page.getByTestId('picker-confirm').last();
  await confirm.waitFor();
  if (name) await shot(page, language, name);
  await confirm.click();
  await confirm.waitFor({ state: 'detached' });
}
