// The control surface for tests, under /__sandbox/: plain JSON in and out, no envelope.
import { isLosslessNumber } from 'lossless-json';

import { demoPlan, type DemoPlanRequest } from './api/commits';
import { cardControl } from './card_control';
import type { User } from './db';
import { otcControl } from './otc_control';
import { otcOrderControl } from './otc_orders_control';
import { parseLossless, toPlain } from './envelope';
import type { Script, SandboxState } from './state';

/**
 * Serves the test routes by matching the method and path as one text, checking the fields by hand
 * and then reading or changing the SandboxState directly. handleControl parses the body before it
 * looks at the route, and the matching case answers with a status and JSON. The helpers report a
 * misfit through their return value (null, undefined or an error text), so a caller has to test
 * the result before using it; a misfit becomes a 400 and an unknown user a 404. Routes without a
 * case here are offered to the OTC, OTC order and card controls in turn.
 */
export interface ControlAnswer {
  status: number;
  json: unknown;
}

/**
 * One object shared by the routes that have nothing to report, so a caller must not change the
 * answer it receives.
 */
const ok: ControlAnswer = { status: 200, json: { ok: true } };
const bad = (error: string): ControlAnswer => ({ status: 400, json: { error } });

/**
 * A blank body counts as an empty object, so routes without fields can be called with no body.
 * Null means the JSON is something other than an object. A bare number needs its own test, because
 * the lossless parser wraps it in an object that would pass the typeof check.
 */
function bodyObject(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return {};
  const v = parseLossless(text); // lossless, so that big integers in scripted data stay exact
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v)
    ? (v as Record<string, unknown>)
    : null;
}

/**
 * The fallback stands in only for a missing field; a value that is present but not whole, such as
 * 1.5, gives null. Zero is a valid result, so callers compare with null instead of testing for
 * truthiness, and they check the range themselves.
 */
function intField(v: unknown, fallback: number): number | null {
  if (v === undefined) return fallback;
  const n = toPlain(v);
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/**
 * Returns the finished script or the text of the first error; the caller tells them apart by
 * typeof. With only a path given, the script has times 1, status 200, no delay and encryption on.
 */
function parseScript(b: Record<string, unknown>): Script | string {
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" must be a text starting with "/"';
  const times = intField(b.times, 1);
  if (times === null || times < 1) return '"times" must be a whole number of at least 1';
  const status = intField(b.status, 200);
  if (status === null || status < 100 || status > 599) return '"status" must be an HTTP status';
  const delayMs = intField(b.delayMs, 0);
  if (delayMs === null || delayMs < 0) return '"delayMs" must be a whole number of milliseconds';
  if (b.drop !== undefined && typeof b.drop !== 'boolean') return '"drop" must be a boolean';
  if (b.book !== undefined && typeof b.book !== 'boolean') return '"book" must be a boolean';
  if (b.cut !== undefined && typeof b.cut !== 'boolean') return '"cut" must be a boolean';
  if (b.book === true && (b.answer !== undefined || b.raw !== undefined))
    return '"book" answers with the handler: give no "answer" or "raw"';
  if (b.raw !== undefined && typeof b.raw !== 'string') return '"raw" must be a text';
  let answer: Record<string, unknown> | undefined;
  let encrypt = b.encrypt !== false;
  if (b.answer !== undefined) {
    if (b.answer === null || typeof b.answer !== 'object' || Array.isArray(b.answer))
      return '"answer" must be an object';
    // A shallow copy, so that deleting the flag below leaves the parsed body as it was.
    answer = { ...(b.answer as Record<string, unknown>) };
    if (typeof answer.encrypt === 'boolean') {
      // Either place can switch encryption off, and neither can switch it back on: false outside
      // with true inside stays false. The flag is then deleted so that it is not sent as a field
      // of the answer. A value that is not a boolean stays in as ordinary data.
      encrypt = encrypt && answer.encrypt; // also accepted inside the answer
      delete answer.encrypt;
    }
  }
  // An empty answer object is truthy as well, so {} together with "raw" is refused too.
  if (answer && b.raw !== undefined) return 'give "answer" or "raw", not both';
  return {
    path: b.path,
    times,
    status,
    answer,
    raw: b.raw,
    encrypt,
    delayMs,
    drop: b.drop === true,
    cut: b.cut === true,
    book: b.book === true,
  };
}

/**
 * Three outcomes: null asks for the machine's clock, a number is the time in milliseconds, and
 * undefined means the value is no time. For example "1970-01-02T00:00:00Z" gives 86400000, while a
 * text Date.parse cannot read gives NaN and so undefined.
 */
function clockParam(v: unknown): number | null | undefined {
  if (v === null) return null;
  const plain = toPlain(v);
  const at = typeof plain === 'number' ? plain : typeof plain === 'string' ? Date.parse(plain) : NaN;
  return Number.isFinite(at) ? at : undefined;
}

// Identity and money stay as seeded; everything else of a user may be changed by a test.
const FIXED_USER_KEYS = new Set(['id', 'nation', 'mobile', 'token', 'balances', 'batchPortal']);
/**
 * These may hold null, whose typeof is "object", so comparing with the type of the current value
 * would refuse a text for an unset password.
 */
const NULLABLE_TEXT_KEYS = new Set(['tradePassword', 'gesturePassword']);

/** Applies every field or none; the error names the first field that does not fit. */
function patchUser(user: User, body: Record<string, unknown>): string | null {
  // Changes are collected here and written only after the whole body has passed, so an error
  // halfway leaves the user untouched.
  const changes: [string, unknown][] = [];
  for (const [key, raw] of Object.entries(body)) {
    // These two pick the user in the lookup, so they are skipped here and not refused as fixed
    // keys.
    if (key === 'phone' || key === 'nation') continue;
    // Only fields the user object itself carries can be set; a misspelt name or an inherited one
    // such as "toString" is an error and adds nothing.
    if (!Object.hasOwn(user, key) || FIXED_USER_KEYS.has(key)) return `"${key}" cannot be set`;
    const value = toPlain(raw);
    const current: unknown = user[key as keyof User];
    const fits = NULLABLE_TEXT_KEYS.has(key)
      ? value === null || typeof value === 'string'
      : value !== null && typeof value === typeof current;
    if (!fits) return `"${key}" has the wrong type`;
    changes.push([key, value]);
  }
  for (const [key, value] of changes) (user as unknown as Record<string, unknown>)[key] = value;
  return null;
}

export function handleControl(
  state: SandboxState,
  method: string,
  url: URL,
  bodyText: string,
): ControlAnswer {
  // The pathname leaves out the query, so filters such as ?path= do not affect which case matches.
  const route = `${method} ${url.pathname}`;
  const body = bodyObject(bodyText);
  if (body === null) return bad('the body must be a JSON object');
  switch (route) {
    case 'POST /__sandbox/reset':
      state.reset();
      return ok;
    case 'POST /__sandbox/script': {
      const script = parseScript(body);
      if (typeof script === 'string') return bad(script);
      state.scripts.push(script);
      return ok;
    }
    case 'POST /__sandbox/hold':
    case 'POST /__sandbox/release': {
      if (typeof body.path !== 'string' || !body.path.startsWith('/'))
        return bad('"path" must be a text starting with "/"');
      if (route === 'POST /__sandbox/hold') state.hold(body.path);
      else if (!state.release(body.path)) return bad('nothing is held for that path');
      return ok;
    }
    case 'GET /__sandbox/requests': {
      const path = url.searchParams.get('path');
      return {
        status: 200,
        json: path === null ? state.requests : state.requests.filter((r) => r.path === path),
      };
    }
    case 'DELETE /__sandbox/requests':
    case 'POST /__sandbox/requests/clear': // the same, for browser pages (CORS allows no DELETE)
      state.requests = [];
      return ok;
    case 'GET /__sandbox/clock':
      return { status: 200, json: { now: state.db.now() } };
    case 'POST /__sandbox/clock': {
      // {"now": ms or an ISO text, or null for the machine's clock}: the clock runs on from there,
      // and the sandbox is reset so that its seed counts from the new time.
      const at = clockParam(body.now);
      if (at === undefined) return bad('"now" must be milliseconds, an ISO time or null');
      state.db.setClock(at);
      state.reset();
      return { status: 200, json: { now: state.db.now() } };
    }
    case 'POST /__sandbox/address-list':
      if (typeof body.text !== 'string') return bad('"text" must be a text');
      state.addressList = body.text;
      return ok;
    case 'POST /__sandbox/login': {
      if (typeof body.phone !== 'string') return bad('"phone" must be a text');
      // Missing and null both mean a lookup by phone alone. String() lets the nation be sent as a
      // number or a text: 86 and "86" find the same user.
      const nation =
        body.nation === undefined || body.nation === null ? undefined : String(toPlain(body.nation));
      const user = state.db.userByPhone(body.phone, nation);
      if (!user) return { status: 404, json: { error: 'no such user' } };
      return { status: 200, json: { token: state.db.signIn(user), userId: user.id } };
    }
    case 'POST /__sandbox/user': {
      if (typeof body.phone !== 'string') return bad('"phone" must be a text');
      const nation =
        body.nation === undefined || body.nation === null ? undefined : String(toPlain(body.nation));
      const user = state.db.userByPhone(body.phone, nation);
      if (!user) return { status: 404, json: { error: 'no such user' } };
      const error = patchUser(user, body);
      return error ? bad(error) : { status: 200, json: { ok: true, userId: user.id } };
    }
    case 'POST /__sandbox/balance': {
      // Sets one balance of a user: {"phone", "nation"?, "tokenName", "available": decimal text}.
      if (typeof body.phone !== 'string') return bad('"phone" must be a text');
      const nation =
        body.nation === undefined || body.nation === null ? undefined : String(toPlain(body.nation));
      const user = state.db.userByPhone(body.phone, nation);
      if (!user) return { status: 404, json: { error: 'no such user' } };
      if (typeof body.tokenName !== 'string') return bad('"tokenName" must be a text');
      // Digits with an optional fraction: "12.50" passes, while "-1", ".5" and "1e3" are refused.
      if (typeof body.available !== 'string' || !/^\d+(\.\d+)?$/.test(body.available))
        return bad('"available" must be a decimal text');
      const current = state.db.ledger.balance(user, body.tokenName);
      // The ledger is given the difference, not the target. With 40 available and "100" asked for
      // it credits -40 + 100 = 60; going from 100 down to "40" credits -60.
      state.db.ledger.credit(user, body.tokenName, current.negated().plus(body.available));
      return ok;
    }
    case 'POST /__sandbox/plan': {
      // A commit plan as the kind's preview would make it: {"phone", "nation"?, "kind", "amount",
      // "tokenName"?, "to"?, "toAddress"?, "toTokenName"?, "toAmount"?, "fee"?} -> {"previewAuthCode"}.
      if (typeof body.phone !== 'string') return bad('"phone" must be a text');
      const nation =
        body.nation === undefined || body.nation === null ? undefined : String(toPlain(body.nation));
      const user = state.db.userByPhone(body.phone, nation);
      if (!user) return { status: 404, json: { error: 'no such user' } };
      const kind = intField(body.kind, 0);
      if (kind === null || typeof body.amount !== 'string') return bad('"kind" and "amount" are required');
      const texts = ['tokenName', 'to', 'toAddress', 'toTokenName', 'toAmount', 'fee'] as const;
      // Each of these may be left out, but an explicit null is refused because only undefined
      // counts as missing.
      if (texts.some((k) => body[k] !== undefined && typeof body[k] !== 'string'))
        return bad(`${texts.join(', ')} must be texts`);
      try {
        // The checked kind comes after the spread so that the plain number replaces the parser's
        // wrapped one.
        const previewAuthCode = demoPlan(state.db, user, { ...(body as object), kind } as DemoPlanRequest);
        return { status: 200, json: { previewAuthCode } };
      } catch (e) {
        // Whatever demoPlan throws becomes a 400 carrying its message, so the test sees the
        // reason.
        return bad(e instanceof Error ? e.message : 'no plan');
      }
    }
    case 'GET /__sandbox/balances': {
      // {"<phone>": {"USDT": "1550.5000", ...}, ...}
      const all: Record<string, Record<string, string>> = {};
      for (const u of state.db.users) {
        all[u.mobile] = Object.fromEntries(u.balances.map((b) => [b.tokenName, b.available]));
      }
      return { status: 200, json: all };
    }
    case 'GET /__sandbox/orders': {
      const mobile = url.searchParams.get('mobile');
      const user = mobile === null ? undefined : state.db.userByPhone(mobile);
      const orders = state.db.ledger.orders.filter((o) => !user || o.userId === user.id);
      return { status: 200, json: orders };
    }
    case 'GET /__sandbox/sms': {
      const mobile = url.searchParams.get('mobile');
      // The history holds each send, so spent, expired and replaced codes are listed too. The
      // spread makes copies, which keeps the ISO texts out of the store's own records, where the
      // times must stay numbers for the expiry check.
      const sent = state.db.codes
        .sent()
        .filter((c) => mobile === null || c.mobile === mobile)
        .map((c) => ({
          ...c,
          sentAt: new Date(c.sentAt).toISOString(),
          expiresAt: new Date(c.expiresAt).toISOString(),
        }));
      return { status: 200, json: sent };
    }
    default:
      // Each control is asked only when the one before gave null or undefined, so the first to
      // answer wins and the 404 comes last.
      return (
        otcControl(state.db, route, url, body) ??
        otcOrderControl(state.db, route, url, body) ??
        cardControl(state.db, route, body) ?? {
          status: 404,
          json: { error: `unknown control route ${route}` },
        }
      );
  }
}
