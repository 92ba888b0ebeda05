/*
 * Scans the app's TypeScript sources for Chinese literals passed to tr() and fails on any that is
 * neither a zh_CN key nor listed as deliberately untranslated. Files are walked recursively, a
 * regular expression picks out the calls, and each literal is unescaped so that it compares equal
 * to the text the program would look up at run time. The scanner is first tried on a small made-up
 * source, since one that found nothing would let the real check pass.
 */
import * as fs from 'fs';
import * as path from 'path';

import { zh_CN } from '../cn';
import { textsHeldByNoTable } from '../held_by_none';

// A Chinese text handed to tr() that no table knows is shown untranslated everywhere; this catches typos
// in keys (a half-width "!" for a full-width "！" is enough) before a user does.

const SRC = path.resolve(__dirname, '../..');
/**
 * Skipped by the walk, along with the test folders.
 */
const LANGUAGE = path.resolve(__dirname, '..');

// tr( followed by one plain literal: '...', "..." or a template literal without substitutions.
const CALL =
  /(?<![\w$.])tr\(\s*(?:'((?:[^'\\\n]|\\[\s\S])*)'|"((?:[^"\\\n]|\\[\s\S])*)"|`((?:[^`\\$]|\\[\s\S]|\$(?!\{))*)`)\s*[,)]/g;
const HAN = /\p{Script=Han}/u;
const SIMPLE_ESCAPES: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/**
 * Turns the characters between the quotes into the string they denote, e.g. a backslash followed
 * by n becomes one line break.
 */
function unescapeLiteral(body: string): string {
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
    (_, e: string) => {
      // The length test tells a full code escape from a lone letter: for u8f6c the hex digits give
      // 转, while a bare u falls through and stands for itself.
      if (e.length > 1 && e[0] === 'u') return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16));
      if (e.length > 1 && e[0] === 'x') return String.fromCharCode(parseInt(e.slice(1), 16));
      // A backslash at the end of a line continues the literal and adds no character.
      if (/^(\r\n|\n|\r|\u2028|\u2029)$/.test(e)) return '';
      return SIMPLE_ESCAPES[e] ?? e;
    },
  );
}

interface LookedUp {
  line: number;
  text: string;
}

function lookedUpChineseTexts(source: string): LookedUp[] {
  const found: LookedUp[] = [];
  for (const m of source.matchAll(CALL)) {
    const start = m.index ?? 0;
    // When no line break comes before the call, lastIndexOf gives -1 and the line starts at 0.
    const lineStart = source.lastIndexOf('\n', start - 1) + 1;
    const before = source.slice(lineStart, start).trim();
    // Only the start of the line is examined, so a call inside a comment that follows code on the
    // same line is still counted.
    if (before.startsWith('//') || before.startsWith('*') || before.startsWith('/*')) continue;
    const text = unescapeLiteral(m[1] ?? m[2] ?? m[3] ?? '');
    // Texts without a Chinese character, such as "Telegram", need no key here.
    if (!HAN.test(text)) continue;
    found.push({ line: source.slice(0, start).split('\n').length, text });
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === LANGUAGE ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('looked-up texts', () => {
  test('the scanner finds plain literals in every quoting style, with their lines', () => {
    const source = [
      "const a = tr('转账');",
      'const b = tr("充值", extra);',
      'const c = tr(`闪兑`);',
      "const d = tr( '请输入正确的手机号码\\n第二行' );",
      "const e = tr('\\u8f6c\\u200b账') + tr('Telegram') + tr(`${x}元`) + tr(name);",
      "// tr('注释里的')",
      "const f = str('不是查找') + obj.tr('也不是');",
      "const g = tr('没有账号？'), h = tr(\"it\\'s 中文\");",
    ].join('\n');
    expect(lookedUpChineseTexts(source)).toEqual([
      { line: 1, text: '转账' },
      { line: 2, text: '充值' },
      { line: 3, text: '闪兑' },
      { line: 4, text: '请输入正确的手机号码\n第二行' },
      { line: 5, text: '转\u200b账' },
      { line: 8, text: '没有账号？' },
      { line: 8, text: "it's 中文" },
    ]);
  });

  test('every Chinese text passed to tr() is a key or deliberately untranslated', () => {
    const known = new Set([...Object.keys(zh_CN), ...textsHeldByNoTable]);
    const unknown = sourceFiles(SRC).flatMap((file) =>
      lookedUpChineseTexts(fs.readFileSync(file, 'utf8'))
        .filter(({ text }) => !known.has(text))
        .map(({ line, text }) => `${path.relative(path.dirname(SRC), file)}:${line} ${JSON.stringify(text)}`),
    );
    // Comparing with an empty list makes a failure print the file, line and text of each unknown
    // key.
    expect(unknown).toEqual([]);
  });
});
