// Order numbers, room ids and transfer ids exceed 2^53: those integers come back as their text.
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
