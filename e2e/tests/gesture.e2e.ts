/*
 * Drives the gesture lock with real mouse movement and judges it by what the user sees, where the
 * route stack ends up and what reaches the sandbox. Before each test the sandbox is reset and
 * Alice gets the lock with a known pattern. A drawing measures the points on screen, starts
 * recording the line's colours and then moves the mouse; the input must have cleared before the
 * next drawing begins. The pattern page is opened through the app's own navigation, and its
 * closing value is kept on `window`, because it arrives long after the call that opened it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  clippedTexts,
  closeBrowser,
  expectCount,
  expectText,
  expectValue,
  openHome,
  patchUser,
  routeArgs,
  routeNames,
  sandbox,
  screenshot,
  sentCodes,
  settle,
  solveCaptcha,
  storedToken,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
  whenStill,
} from '../harness';
import { colors } from '../../src/theme/colors';

before(() => sandbox.reset());
after(() => closeBrowser());

const alice = '12345678';
/**
 * Points are numbered 0 to 8 row by row, and a pattern is sent as their numbers joined with a
 * comma and a space. Points crossed on the way count: drawing 0, 2, 8 in straight strokes gives
 * this very string.
 */
const pattern = '0, 1, 2, 5, 8';
const checkPath = '/wallet-api/user/info/checkGesturePassword';
const updatePath = '/wallet-api/user/info/updateGesturePassword';
const userInfoPath = '/wallet-api/user/info/selectUserInfo';

const patchAlice = (fields: Record<string, unknown>) => patchUser(alice, fields);

beforeEach(async () => {
  // The reset comes first because it would undo the patch. It also empties the request log, which
  // several tests compare as a whole list.
  await sandbox.reset();
  await patchAlice({ gestureEnable: true, gesturePassword: pattern });
});

/** Alice signed in, the app started on `startRoute`. */
function signedIn(startRoute: string, language = 'zh') {
  return openHome(alice, { startRoute, language, arrive: null });
}

/** Centres of the nine points on screen, for an input whose points are `pointSize` apart from the edge. */
async function pointCentres(page: Page, pointSize: number): Promise<{ x: number; y: number }[]> {
  const box = await page.getByTestId('gesture-pattern').last().boundingBox();
  assert.ok(box);
  // The input is a square of 300 CSS pixels whose outer points touch its edges. A `pointSize` of
  // 100, as on the login page, puts the centres at 50, 150 and 250; 80, as on the pattern page,
  // puts them at 40, 150 and 260.
  const lines = [pointSize / 2, 150, 300 - pointSize / 2];
  // The remainder picks the column and the quotient the row: with size 80, point 5 is column 2,
  // row 1, so 260 across and 150 down.
  return Array.from({ length: 9 }, (_, i) => ({
    x: box.x + lines[i % 3],
    y: box.y + lines[Math.floor(i / 3)],
  }));
}

/**
 * Draws with the mouse: press on the first point, glide over the others, release on the last.
 * Gives the colours the drawn line took on its way (the drawing, then how it is shown after the
 * lift), seen as they happened, however briefly they were on screen.
 */
async function drawWithMouse(
  page: Page,
  points: number[],
  pointSize: number,
): Promise<() => Promise<string[]>> {
  // The centres are measured once and then used as fixed coordinates, so an input still sliding in
  // would be missed by the mouse.
  await whenStill(page.getByTestId('gesture-pattern').last());
  // Recording starts before the button goes down; otherwise the first colour could be missed.
  const strokes = await watchStrokes(page);
  const at = await pointCentres(page, pointSize);
  await page.mouse.move(at[points[0]].x, at[points[0]].y);
  await page.mouse.down();
  // Eight steps send move events along the way. A single jump would report the end position alone,
  // with no event over a point lying between.
  for (const p of points.slice(1)) await page.mouse.move(at[p].x, at[p].y, { steps: 8 });
  await page.mouse.up();
  // The reader is returned, not the colours, because the colour shown after the lift may not have
  // appeared yet.
  return strokes;
}

/** From now on, notes every colour the pattern input's line takes; gives them when asked. */
async function watchStrokes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as never as { __strokes: string[] };
    // A new drawing starts an empty list in the same place, so a reader from an earlier drawing
    // would then give the later one's colours. Read the colours before drawing again.
    w.__strokes = [];
    const inputs = document.querySelectorAll('[data-testid="gesture-pattern"]');
    const input = inputs[inputs.length - 1];
    const note = () => {
      const stroke = input.querySelector('polyline')?.getAttribute('stroke');
      // The line changes with every move of the mouse, so a colour is noted when it differs from
      // the last one. A removed line has no stroke and adds nothing: a wrong drawing leaves two
      // entries, a right one leaves one. Observers from earlier drawings on the same input stay
      // connected, and this comparison drops their repeats too.
      if (stroke && w.__strokes[w.__strokes.length - 1] !== stroke) w.__strokes.push(stroke);
    };
    // The line comes and goes as an element and changes colour as an attribute, so both kinds of
    // change are watched, below the input as well.
    new MutationObserver(note).observe(input, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as never as { __strokes: string[] }).__strokes);
}

/** The colour of the drawn line, or null when no line is drawn. */
async function lineColour(page: Page): Promise<string | null> {
  return page
    .getByTestId('gesture-pattern')
    .last()
    .evaluate((el) => el.querySelector('polyline')?.getAttribute('stroke') ?? null);
}

/** The input has shown the last drawing for its 300 ms and is empty again, ready for the next. */
async function patternCleared(page: Page): Promise<void> {
  // Needed between two drawings on the same page, and before reading a title that changes once a
  // drawing has been dealt with.
  await waitUntil(async () => (await lineColour(page)) === null, 'the pattern input to clear');
}

/**
 * Gives the patterns in the order they were sent since the last reset, so comparing the whole list
 * also shows that nothing extra was sent.
 */
async function sentPatterns(path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((r) => r.params.gesturePassword);
}

test('gesture login: four wrong patterns cost an attempt each, the fifth hands over to the code login', async () => {
  const { context, page } = await signedIn('/GestureLoginPage');
  await page.getByTestId('gesture-login').waitFor();
  await settle(page);
  await screenshot(page, 'gesture-login');
  await expectText(page.getByTestId('gesture-error'), '');

  // A short drawing is wrong and is shown in red while it stays on show.
  const strokes = await drawWithMouse(page, [0, 1], 100);
  await screenshot(page, 'gesture-login-wrong');
  // The red line may be gone by the time it is looked for, which does no harm: the recorder has
  // noted it, so the colours can be checked after clearing.
  await patternCleared(page);
  await until(() => strokes(), [colors.patternDrawn, colors.patternError], 'strokes()');
  await waitForToast(page, '手势密码错误');
  await expectText(page.getByTestId('gesture-error'), '手势密码错误');
  // The next failure shows the same words, so the old toast has to be gone or it would be taken
  // for the new one.
  await toastGone(page);

  // With the short drawing before them these make four failures, and the lock page must still be
  // the one route on the stack.
  for (const wrong of [
    [6, 7, 8],
    [0, 3, 6, 7],
    [2, 4, 6],
  ]) {
    await drawWithMouse(page, wrong, 100);
    await waitForToast(page, '手势密码错误');
    await toastGone(page);
  }
  await until(() => routeNames(page), ['/GestureLoginPage'], 'the stack');

  await drawWithMouse(page, [8, 7, 6], 100);
  await waitForRoute(page, '/GuestureCodeLoginPage');
  await until(() => routeNames(page), ['/GuestureCodeLoginPage'], 'the stack');
  // `isBack` is false when the app itself hands over after the fifth failure; the test that taps
  // the code login link on the lock page sees true.
  await until(() => routeArgs(page), { isBack: false }, 'the arguments of the route on top');
  await expectCount(page.getByTestId('toast'), 0);
  // The two-point drawing is in the list: at login it is sent and costs an attempt, unlike on the
  // pattern page, where it is turned away unsent.
  await until(
    () => sentPatterns(checkPath),
    ['0, 1', '6, 7, 8', '0, 3, 6, 7', '2, 4, 6', '8, 7, 6'],
    'sentPatterns(checkPath)',
  );
  await context.close();
});

test('gesture login: the right pattern, drawn across points 1 and 5, lands on the home route alone', async () => {
  const { context, page } = await signedIn('/GestureLoginPage');
  await page.getByTestId('gesture-login').waitFor();
  // From 0 straight to 2, then down to 8; the finger is held over 8 for a look first.
  await whenStill(page.getByTestId('gesture-pattern'));
  const strokes = await watchStrokes(page);
  const at = await pointCentres(page, 100);
  await page.mouse.move(at[0].x, at[0].y);
  await page.mouse.down();
  await page.mouse.move(at[2].x, at[2].y, { steps: 8 });
  // The stop lies at 230, 210 in the input, short of point 8 at 250, 250. On the way down from
  // point 2 the mouse passes 12.5 pixels beside the centre of point 5, which must still be taken
  // in for the pattern to match.
  await page.mouse.move(at[8].x - 20, at[8].y - 40, { steps: 8 });
  await screenshot(page, 'gesture-login-drawing');
  await page.mouse.move(at[8].x, at[8].y, { steps: 4 });
  await page.mouse.up();
  await waitForRoute(page, '/TabBarPage');
  // The list lives on `window`, so it outlasts the lock page. A single colour means that the error
  // colour never showed.
  await until(() => strokes(), [colors.patternDrawn], 'strokes()');
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  await until(() => sentPatterns(checkPath), [pattern], 'sentPatterns(checkPath)');
  await context.close();
});

/** Opens the pattern page over a start page and keeps the value it closes with in `window.__gesture`. */
async function openPatternPage(page: Page, args: object): Promise<void> {
  await page.evaluate((a) => {
    const w = window as never as {
      __velmora: { Nav: { toNamed(n: string, a: object): Promise<unknown> } };
      __gesture?: unknown;
    };
    w.__gesture = 'open';
    // The promise settles when the page closes, so it must not be awaited here, or the call would
    // hang until then. Closing without a value is stored as "none", which keeps it apart from
    // "open" and from a real result.
    void w.__velmora.Nav.toNamed('/GesturePasswordPage', a).then((r) => (w.__gesture = r ?? 'none'));
  }, args);
  await whenStill(page.getByTestId('gesture-password'));
}

async function closedWith(page: Page): Promise<unknown> {
  // Waits for the marker to be replaced, so calling this while the page is still meant to be open
  // would run into the timeout.
  await page.waitForFunction(() => (window as never as { __gesture?: unknown }).__gesture !== 'open');
  return page.evaluate(() => (window as never as { __gesture?: unknown }).__gesture);
}

const title = (page: Page) => page.getByTestId('gesture-password-title').innerText();

test('pattern setting: a differing confirmation starts over; the same drawing twice is stored', async () => {
  // Takes back what the hook before each test set up: there must be no pattern yet for one to be
  // set.
  await patchAlice({ gestureEnable: false, gesturePassword: null });
  const { context, page } = await signedIn('/__DevWidgetsPage');
  await page.getByTestId('dev-open-dialog').waitFor();
  // `isSetting: false` opens the page at choosing a new pattern; with true, as in the tests below,
  // it first asks for the existing one.
  await openPatternPage(page, { isSetting: false, isOpen: true });
  await until(() => title(page), '设置手势密码', 'title(page)');
  await screenshot(page, 'gesture-setting');

  await drawWithMouse(page, [0, 2, 8], 80);
  await patternCleared(page);
  await until(() => title(page), '请确认手势密码', 'title(page)');
  await screenshot(page, 'gesture-setting-confirm');

  const mismatch = await drawWithMouse(page, [0, 1, 2], 80);
  await waitForToast(page, '密码不一致，请重新输入');
  await screenshot(page, 'gesture-setting-mismatch');
  await patternCleared(page);
  await until(() => mismatch(), [colors.patternDrawn, colors.patternError], 'mismatch()');
  // The title is back at the first step, so the earlier drawing is forgotten too and the next one
  // has to be drawn twice again.
  await until(() => title(page), '设置手势密码', 'title(page)');
  await toastGone(page);

  await drawWithMouse(page, [6, 4, 2], 80);
  await patternCleared(page);
  await drawWithMouse(page, [6, 4, 2], 80);
  await until(() => closedWith(page), true, 'closedWith(page)');
  // The first update request already carries 6, 4, 2 in both fields, so the mismatched pair before
  // it was never sent.
  const [sent] = await sandbox.requests(updatePath);
  assert.deepEqual([sent.params.gesturePassword, sent.params.gesturePasswordConfirm], ['6, 4, 2', '6, 4, 2']);
  await context.close();
});

test('pattern verification: a wrong pattern is a toast and the page stays; the right one closes it with true', async () => {
  const { context, page } = await signedIn('/__DevWidgetsPage');
  await page.getByTestId('dev-open-dialog').waitFor();
  await openPatternPage(page, { isSetting: true, isOpen: false });
  await until(() => title(page), '手势密码验证', 'title(page)');
  await page.getByTestId('gesture-forgot').waitFor();
  await screenshot(page, 'gesture-verify');

  await drawWithMouse(page, [6, 7, 8], 80);
  await waitForToast(page, '手势密码错误');
  await toastGone(page);
  await drawWithMouse(page, [0, 2, 8], 80);
  await until(() => closedWith(page), true, 'closedWith(page)');
  // Both drawings went to the server to be checked, and 0, 2, 8 arrived with the crossed points 1
  // and 5 filled in.
  await until(() => sentPatterns(checkPath), ['6, 7, 8', pattern], 'sentPatterns(checkPath)');
  await context.close();
});

/** Signed in with the lock on, through the splash, which fills the user record first. */
async function openAtTheLock(): Promise<Page> {
  const { page } = await openHome(alice, { language: 'zh', arrive: null });
  await page.getByTestId('gesture-login').waitFor();
  return page;
}

test('code login: from the lock page, a code sent to the record number signs in and leaves home alone', async () => {
  const page = await openAtTheLock();
  await page.getByTestId('gesture-code-login').click();
  await waitForRoute(page, '/GuestureCodeLoginPage');
  await until(() => routeArgs(page), { isBack: true }, 'the arguments of the route on top');
  await settle(page);
  await screenshot(page, 'gesture-code-login');

  await page.getByTestId('code-send').click();
  await solveCaptcha(page);
  // The countdown has begun (a busy machine may show a later second by now).
  await expectText(page.getByTestId('code-send'), /^\d+ s$/);
  // One code and no more, of type 0 for signing in; the code for a forgotten pattern below is of
  // type 1.
  await until(
    async () => (await sentCodes(alice)).map((c) => [c.nation, c.type, c.channel]),
    [['855', 0, 'sms']],
    '(await sentCodes(alice)).map((c) => [c.nation, c.type, c.channel])',
  );
  const field = page.getByTestId('sign-in-code');
  await field.click();
  await field.pressSequentially('24681');
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '请输入6位验证码');
  await toastGone(page);
  await field.click();
  // The click may set the caret among the digits already there. End moves it behind them, so that
  // the added 0 makes 246810.
  await field.press('End');
  await field.pressSequentially('0');
  await screenshot(page, 'gesture-code-login-filled');
  await page.getByTestId('sign-in-submit').click();
  await waitForRoute(page, '/TabBarPage');
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  const [login] = await sandbox.requests('/wallet-api/user/login/doLogin');
  // The code travels in the `password` field, with login type 0.
  assert.deepEqual(
    [login.params.loginType, login.params.mobile, login.params.nation, login.params.password],
    [0, alice, '855', '246810'],
  );
  await until(() => storedToken(page), 'demo-token-alice', 'storedToken(page)');
  await page.context().close();
});

test('forgotten pattern: a code check turns verification into setting a new pattern', async () => {
  const page = await openAtTheLock();
  await openPatternPage(page, { isSetting: true, isOpen: true });
  await page.getByTestId('gesture-forgot').click();
  await whenStill(page.getByTestId('gesture-code-verification'));
  await settle(page);
  await expectText(page.getByTestId('gesture-code-line'), '验证码');
  await screenshot(page, 'gesture-forgot-code');

  await page.getByTestId('code-send').click();
  await solveCaptcha(page);
  // The countdown has begun (a busy machine may show a later second by now).
  await expectText(page.getByTestId('code-send'), /^\d+ s$/);
  await expectText(page.getByTestId('gesture-code-line'), `已向 ${alice} 发送了验证码`);
  await until(
    async () => (await sentCodes(alice)).map((c) => [c.type, c.channel]),
    [[1, 'sms']],
    '(await sentCodes(alice)).map((c) => [c.type, c.channel])',
  );
  // The hidden field over the boxes takes the digits; a wrong code empties it again.
  const box = (await page.getByTestId('gesture-code-box-1').boundingBox())!;
  // A click at bare coordinates lands on whatever lies on top, here the hidden field. A locator
  // click on the box would wait for the box itself to be reachable.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.type('13579');
  await screenshot(page, 'gesture-forgot-code-typing');
  // The sixth digit sets off the check without a button. Typing stopped at five so that the
  // half-filled boxes could be pictured.
  await page.keyboard.type('1');
  await waitForToast(page, '验证码错误或已过期');
  await expectValue(page.getByTestId('gesture-code-input'), '');
  await toastGone(page);
  // Typed without another click, so the field must have kept the focus when the wrong code was
  // cleared.
  await page.keyboard.type('246810');
  await page.getByTestId('gesture-code-verification').waitFor({ state: 'detached' });

  await until(() => title(page), '设置手势密码', 'title(page)');
  // The way out for a forgotten pattern belongs to verification and must disappear once a new
  // pattern is being set.
  await expectCount(page.getByTestId('gesture-forgot'), 0);
  await settle(page);
  await screenshot(page, 'gesture-setting-after-code');
  await drawWithMouse(page, [2, 4, 6, 7], 80);
  await patternCleared(page);
  await drawWithMouse(page, [2, 4, 6, 7], 80);
  await until(() => closedWith(page), true, 'closedWith(page)');
  await until(() => sentPatterns(updatePath), ['2, 4, 6, 7'], 'sentPatterns(updatePath)');
  await page.context().close();
});

/** The colours of a screenshot at some CSS-pixel points of the page. */
async function coloursAt(page: Page, shot: Buffer, points: { x: number; y: number }[]): Promise<number[][]> {
  return page.evaluate(
    async ([data, at]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // The picture may hold several pixels for one CSS pixel: 750 wide in a window of 375 gives a
      // scale of 2, and a point at 50 is read at 100.
      const scale = img.width / window.innerWidth;
      return at.map((p) => [...g.getImageData(Math.round(p.x * scale), Math.round(p.y * scale), 1, 1).data]);
    },
    [shot.toString('base64'), points] as const,
  );
}

/** The contrast ratio of two colours, as the web's accessibility guidelines reckon it. */
function contrast(a: number[], b: number[]): number {
  // Takes red, green and blue and leaves out the alpha that the pixel data carries as a fourth
  // number.
  const lum = ([r, g, bl]: number[]) => {
    const f = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(bl);
  };
  // Sorted with the lighter one first, so the order of the arguments doesn't matter. Equal colours
  // give 1, and black with white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('gesture login: points, rings and line stand out plainly from the pale picture behind them', async () => {
  const { context, page } = await signedIn('/GestureLoginPage');
  await whenStill(page.getByTestId('gesture-pattern'));
  await settle(page);
  const at = await pointCentres(page, 100);
  // Points 0, 1 and 2 drawn, the finger held on 2.
  await page.mouse.move(at[0].x, at[0].y);
  await page.mouse.down();
  await page.mouse.move(at[2].x, at[2].y, { steps: 8 });
  // Taken with the button still down, since the line changes and then disappears after the lift.
  const shot = await page.screenshot();
  await page.mouse.up();
  // Offsets are from the centres at size 100. The idle point's ground is at 200, 200, midway
  // between points 4 and 8. The ring is read 27.5 below point 0 and its ground at 36, outside it.
  // The line is read at 100, 50, midway between points 0 and 1, with its ground 36 lower.
  const [idle, idleGround, drawn, ring, ringGround, line, lineGround] = await coloursAt(page, shot, [
    at[4],
    { x: at[4].x + 50, y: at[4].y + 50 },
    at[0],
    { x: at[0].x, y: at[0].y + 27.5 },
    { x: at[0].x, y: at[0].y + 36 },
    { x: (at[0].x + at[1].x) / 2, y: at[0].y },
    { x: (at[0].x + at[1].x) / 2, y: at[0].y + 36 },
  ]);
  const seen = {
    idle: contrast(idle, idleGround),
    drawn: contrast(drawn, ringGround),
    ring: contrast(ring, ringGround),
    line: contrast(line, lineGround),
  };
  // 3 to 1 is the least the accessibility guidelines ask of graphics; a failure names the part and
  // its ratio.
  for (const [what, ratio] of Object.entries(seen)) assert.ok(ratio >= 3, `${what}: ${ratio.toFixed(2)}`);
  await context.close();
});

test('the lock holds when the user record cannot be loaded at start: the last record said it is on', async () => {
  const page = await openAtTheLock();
  // The next start, with the server out of reach for the record.
  await sandbox.script({ path: userInfoPath, drop: true, times: 3 });
  await page.reload();
  await page.getByTestId('gesture-login').waitFor();
  await waitForRequests(userInfoPath, 1);
  await until(() => routeNames(page), ['/GestureLoginPage'], 'the stack');
  // Only the record is out of reach; the pattern check still answers, so the right drawing opens
  // the app.
  await drawWithMouse(page, [0, 2, 8], 100);
  await waitForRoute(page, '/TabBarPage');
  await page.context().close();
});

test('failed patterns count across a restart: the fifth failure in all hands over to the code login', async () => {
  const page = await openAtTheLock();
  for (let i = 0; i < 2; i++) {
    await drawWithMouse(page, [6, 7, 8], 100);
    await waitForToast(page, '手势密码错误');
    await toastGone(page);
  }
  // The reload wipes the page's memory, so the two failures so far must have been kept elsewhere.
  // Their toasts were awaited first, which means that both had been dealt with by then.
  await page.reload();
  await page.getByTestId('gesture-login').waitFor();
  for (let i = 0; i < 2; i++) {
    await drawWithMouse(page, [6, 7, 8], 100);
    await waitForToast(page, '手势密码错误');
    await toastGone(page);
  }
  // Two before the restart, two after it and this one make five; a count begun anew would stand at
  // three and stay on the lock page.
  await drawWithMouse(page, [6, 7, 8], 100);
  await waitForRoute(page, '/GuestureCodeLoginPage');
  await until(() => routeArgs(page), { isBack: false }, 'the arguments of the route on top');
  await until(
    async () => (await sentPatterns(checkPath)).length,
    5,
    '(await sentPatterns(checkPath)).length',
  );
  await page.context().close();
});

test('pattern setting: a drawing of one or two points is not kept; the first drawing is asked for again', async () => {
  await patchAlice({ gestureEnable: false, gesturePassword: null });
  const { context, page } = await signedIn('/__DevWidgetsPage');
  await page.getByTestId('dev-open-dialog').waitFor();
  await openPatternPage(page, { isSetting: false, isOpen: true });
  const strokes = await drawWithMouse(page, [4, 5], 80);
  await waitForToast(page, '请至少连接3个点');
  await patternCleared(page);
  await until(() => strokes(), [colors.patternDrawn, colors.patternError], 'strokes()');
  await until(() => title(page), '设置手势密码', 'title(page)');
  await toastGone(page);
  // Three points are the fewest accepted. The title moves on to confirming here, while after the
  // two-point drawing it had stayed at the first step.
  await drawWithMouse(page, [3, 4, 5], 80);
  await patternCleared(page);
  await until(() => title(page), '请确认手势密码', 'title(page)');
  await drawWithMouse(page, [3, 4, 5], 80);
  await until(() => closedWith(page), true, 'closedWith(page)');
  // One entry in the list: the two-point drawing never left the page.
  await until(() => sentPatterns(updatePath), ['3, 4, 5'], 'sentPatterns(updatePath)');
  await context.close();
});

// The loop registers one test per language, so a failure in one doesn't stop the other.
for (const language of ['zh', 'km'] as const) {
  test(`the gesture pages in ${language}: the lock and the setting page`, async () => {
    const { context, page } = await signedIn('/GestureLoginPage', language);
    await whenStill(page.getByTestId('gesture-pattern'));
    await drawWithMouse(page, [6, 7, 8], 100);
    await patternCleared(page);
    // The toast would otherwise lie over the picture, and its text could be among those checked
    // for clipping.
    await toastGone(page);
    await settle(page);
    await screenshot(page, `gesture-login-error-${language}`);
    // An empty list means that no text is cut off, which longer translations are prone to; the
    // check is repeated on each of the three pages.
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    await page.getByTestId('gesture-code-login').click();
    await waitForRoute(page, '/GuestureCodeLoginPage');
    await settle(page);
    await screenshot(page, `gesture-code-login-${language}`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    // Going back works here because the code login was opened from the lock page, which is still
    // underneath.
    await page.getByTestId('sign-in-back').click();
    await waitForRoute(page, '/GestureLoginPage');
    await openPatternPage(page, { isSetting: true, isOpen: true });
    await settle(page);
    await screenshot(page, `gesture-verify-${language}`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    await context.close();
  });
}
