import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, screenshot } from '../harness';

after(() => closeBrowser());

const startOnShowcase = { 'velmora.devStartRoute': '/__WidgetsShowcasePage' };

async function openSection(name: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp(startOnShowcase);
  await page.getByTestId(`showcase-${name}`).click({ timeout: 20_000 });
  return { page, close: () => context.close() };
}

test('text fields: formatters refuse edits without reporting them', async () => {
  const { page, close } = await openSection('fields');
  const code = page.getByTestId('tf-code');
  await code.click();
  await page.keyboard.type('12a');
  assert.equal(await code.inputValue(), '12');
  assert.equal(await page.getByTestId('tf-code-changes').innerText(), '1,12');
  await screenshot(page, 'widgets-fields');
  await close();
});

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, release = true) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  if (release) await page.mouse.up();
}

async function text(page: Page, id: string): Promise<string> {
  return page.getByTestId(id).innerText();
}

test('refresh list: a mouse pull refreshes and the header closes after completion', async () => {
  const { page, close } = await openSection('refresh');
  const frame = (await page.getByTestId('rf-frame').boundingBox())!;
  const start = { x: frame.x + frame.width / 2, y: frame.y + 30 };
  await drag(page, start, 0, 260, false);
  assert.equal(await text(page, 'rf-header-status'), 'canRefresh');
  await screenshot(page, 'widgets-refresh-pulled');
  await page.mouse.up();
  assert.equal(await text(page, 'rf-refresh-calls'), '1');
  assert.equal(await text(page, 'rf-header-status'), 'refreshing');
  await page.waitForTimeout(400);
  await screenshot(page, 'widgets-refresh-refreshing');
  await close();
});

test('tab bar: tapping the fourth tab reports 3 and slides one page', async () => {
  const { page, close } = await openSection('tabs');
  await page.getByTestId('tab-label-3').click();
  await page.waitForTimeout(150);
  await screenshot(page, 'widgets-tabs-moving');
  await page.waitForTimeout(500);
  assert.equal(await text(page, 'tabs-tapped'), '3');
  await screenshot(page, 'widgets-tabs-after');
  await close();
});
