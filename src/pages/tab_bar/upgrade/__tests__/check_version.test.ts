/*
 * Exercises the parts of the upgrade feature that need no screen or server: reading the version
 * answer, splitting the notes into lines, and deciding which address may be opened. The tables
 * call the functions directly and share no state, so the cases can run in any order.
 */
import { CheckVersionData } from '../check_version';
import { launchableAddress } from '../upgrade_logic';
import { updateLines } from '../upgrade_view';

describe('the version answer', () => {
  test('absent, null or empty answers read as version 1.0.0, optional, with nothing to show', () => {
    for (const answer of [null, undefined, {}, { version: null, content: null, isUpdate: null }]) {
      // Two routes lead to the same defaults: a missing answer becomes an empty map, and a null
      // field inside a map counts as absent.
      expect(CheckVersionData.fromJson(answer)).toMatchObject({
        version: '1.0.0',
        content: '',
        isUpdate: 0,
        updateUrl: '',
      });
    }
  });

  test.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    [-1, -1],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['abc', 0],
    ['1.5', 0],
    [1.5, 0],
    [true, 0],
    ['', 0],
  ])('"isUpdate" %j reads as %d', (isUpdate, expected) => {
    // Zero leaves the update optional, so "1.5", 1.5 and true cannot force it, while -1 is kept
    // and does.
    expect(CheckVersionData.fromJson({ version: '1.0.1', isUpdate }).isUpdate).toBe(expected);
  });

  test.each(['version', 'content', 'title', 'updateUrl'])(
    'a "%s" that is not a text drops the answer',
    (key) => {
      // The title is not stored, yet a wrong kind there still rejects the whole answer.
      expect(() => CheckVersionData.fromJson({ [key]: 5 })).toThrow(TypeError);
    },
  );

  test('an answer that is not a map is refused', () => {
    // An array is also of type "object", so it is refused by a check of its own.
    expect(() => CheckVersionData.fromJson([])).toThrow(TypeError);
    expect(() => CheckVersionData.fromJson('1.0.1')).toThrow(TypeError);
  });
});

describe('the dialog texts and the address', () => {
  test.each([
    ['修复问题;优化体验', ['修复问题 ;', '优化体验 。']],
    ['一项', ['一项 。']],
    ['a;;b;', ['a ;', ' ;', 'b ;', ' 。']],
  ])('content %j shows the lines %j', (content, lines) => {
    // Empty pieces are kept: the trailing ";" in "a;;b;" leaves an empty last piece, shown as "
    // 。".
    expect(updateLines(content)).toEqual(lines);
  });

  test.each([
    [' https://dl.velmora.app/app.apk \n', 'https://dl.velmora.app/app.apk'],
    ['https://dl.velmora.app', 'https://dl.velmora.app'],
    ['HTTPS://dl.velmora.app/a?b=1#c', 'HTTPS://dl.velmora.app/a?b=1#c'],
    ['http://dl.velmora.app/app.apk', null],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['https://', null],
    ['https://user@evil.example/app.apk', null],
    ['https://dl.velmora.app/a b', null],
    ['', null],
  ])('%j may be opened as %j', (address, expected) => {
    expect(launchableAddress(address)).toBe(expected);
  });
});
