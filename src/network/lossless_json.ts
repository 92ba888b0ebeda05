// Order numbers, room ids and transfer ids exceed 2^53: those integers come back as their text.
// Reals keep a record of how they were written ("100.0", "12.50"), for the readers that show an
// amount as the server sent it (`numberSourceText`); everyone else reads the plain number.
//
// The engine's JSON.parse does the parsing. Before it, every integer it would round (16 or more
// digits, not a safe integer) is put in quotes, so it arrives as the text it was sent as. One sticky
// expression steps from one such digit run to the next, over whole strings, so digits inside a text
// are never touched.
const longDigitRun = /\d{16}/;
const toNextLongRun = /(?:[^"0-9]+|"(?:[^"\\]|\\.)*"|[0-9]{1,15}(?![0-9]))*/y;
const digitRun = /[0-9]*/y;

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const codeAt = (text: string, i: number) => (i >= 0 && i < text.length ? text.charCodeAt(i) : -1);

/**
 * Whether the digits at [start, end) (with the sign before them, if any) are a whole JSON number that
 * stands as a value: quoting anything else could make a broken text parse.
 */
function isIntegerValue(text: string, start: number, end: number): boolean {
  if (text.charCodeAt(start) === 0x30) return false; // a leading zero: not JSON
  const next = codeAt(text, end);
  if (next === 0x2e || next === 0x65 || next === 0x45) return false; // ".", "e", "E": a real
  let k = end;
  while (isBlank(codeAt(text, k))) k++;
  if (codeAt(text, k) === 0x3a) return false; // ":": where a key belongs
  const before = codeAt(text, codeAt(text, start - 1) === 0x2d ? start - 2 : start - 1);
  return before === -1 || before === 0x3a || before === 0x2c || before === 0x5b || isBlank(before);
}

export function parseJsonLossless(text: string): unknown {
  const parsed = parseNumbersKept(text);
  if (mayHoldReal.test(text)) keepRealTexts(text, parsed);
  return parsed;
}

function parseNumbersKept(text: string): unknown {
  if (!longDigitRun.test(text)) return JSON.parse(text);
  let quoted = '';
  let copied = 0;
  let i = 0;
  for (;;) {
    toNextLongRun.lastIndex = i;
    toNextLongRun.exec(text);
    i = toNextLongRun.lastIndex;
    const c = codeAt(text, i);
    // The end, or a string that never closes (JSON.parse reports it).
    if (c < 0x30 || c > 0x39) break;
    digitRun.lastIndex = i;
    digitRun.exec(text);
    const end = digitRun.lastIndex;
    const start = codeAt(text, i - 1) === 0x2d ? i - 1 : i;
    if (isIntegerValue(text, i, end) && !Number.isSafeInteger(Number.parseInt(text.slice(start, end), 10))) {
      quoted += `${text.slice(copied, start)}"${text.slice(start, end)}"`;
      copied = end;
    }
    i = end;
  }
  return JSON.parse(copied === 0 ? text : quoted + text.slice(copied));
}

// ---- how the reals were written ----------------------------------------------------------------

const realTexts = new WeakMap<object, Map<string, string>>();

/**
 * The text a number of a parsed answer was written with, where the number's own text differs
 * ("100.0" for 100, "12.50" for 12.5, "1E2" for 100); undefined otherwise. `key` is the key of the
 * object, or the index of the list, that holds the number.
 */
export function numberSourceText(holder: object, key: string | number): string | undefined {
  return realTexts.get(holder)?.get(String(key));
}

/** A digit followed by a point or an exponent, or a minus zero: perhaps a real (texts included). */
const mayHoldReal = /\d[.eE]|-0(?![0-9])/;

const jsonToken =
  /[ \t\n\r]*(?:("(?:[^"\\]|\\.)*")|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)|([{}[\]:,])|true|false|null)/y;

/** Integers are kept as they are (the long ones as text); a real may read back otherwise. */
const isOddlyWrittenReal = (num: string) =>
  (/[.eE]/.test(num) || num === '-0') && String(Number(num)) !== num;

interface Frame {
  list: boolean;
  /** The raw text of the current key (objects) or the current index (lists). */
  at: string | number;
  expectKey: boolean;
}

/**
 * Walks the text's tokens, noting where each real whose text differs from the number's own stands,
 * then files those texts under the objects that `JSON.parse` made. A text that does not read as
 * JSON was refused before this runs.
 */
function keepRealTexts(text: string, parsed: unknown): void {
  const frames: Frame[] = [];
  const found: { path: (string | number)[]; written: string }[] = [];
  jsonToken.lastIndex = 0;
  for (;;) {
    const m = jsonToken.exec(text);
    if (!m) break;
    const [, str, num, punct] = m;
    const top = frames[frames.length - 1];
    if (punct === '{' || punct === '[') frames.push({ list: punct === '[', at: 0, expectKey: punct === '{' });
    else if (punct === '}' || punct === ']') frames.pop();
    else if (punct === ':') top.expectKey = false;
    else if (punct === ',') {
      if (top.list) top.at = (top.at as number) + 1;
      else top.expectKey = true;
    } else if (str !== undefined && top && !top.list && top.expectKey) top.at = str;
    else if (num !== undefined && top && isOddlyWrittenReal(num)) {
      found.push({ path: frames.map((f) => f.at), written: num });
    }
  }
  for (const { path, written } of found) {
    let holder: unknown = parsed;
    const steps = path.map((p) => (typeof p === 'number' ? p : (JSON.parse(p) as string)));
    // A key given twice keeps its last value, which may hold no such place.
    for (const step of steps.slice(0, -1)) {
      holder =
        holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[step] : null;
    }
    if (holder === null || typeof holder !== 'object') continue;
    const key = String(steps[steps.length - 1]);
    let texts = realTexts.get(holder);
    if (!texts) realTexts.set(holder, (texts = new Map()));
    texts.set(key, written);
  }
}
