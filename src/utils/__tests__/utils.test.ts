import { fixAutoLines } from '../utils';

const ZWSP = '\u200B';

describe('fixAutoLines', () => {
  test.each([
    ['the empty text', '', []],
    ['plain letters', 'ab', ['a', 'b']],
    ['Chinese', '交易密码', ['交', '易', '密', '码']],
    ['a letter with a combining accent', 'e\u0301x', ['e\u0301', 'x']],
    ['an emoji with a skin-tone modifier', '👍🏽!', ['👍🏽', '!']],
    ['a family joined by ZWJ and a flag', '👨‍👩‍👧🇰🇭', ['👨‍👩‍👧', '🇰🇭']],
    ['a line break pair', 'a\r\nb', ['a', '\r\n', 'b']],
    // Khmer vowel signs stay on their letter, and a coeng keeps the subscript letter with it.
    ['Khmer with vowel signs and subscripts', 'សួស្តី', ['សួ', 'ស្តី']],
    ['a Khmer word with two subscripts', 'ស្ត្រី', ['ស្ត្រី']],
    [
      'a Khmer sentence with an emoji',
      'ព្រះរាជាណាចក្រកម្ពុជា 🙏🏾',
      ['ព្រះ', 'រា', 'ជា', 'ណា', 'ច', 'ក្រ', 'ក', 'ម្ពុ', 'ជា', ' ', '🙏🏾'],
    ],
  ])('%s', (_, text, clusters) => {
    expect(fixAutoLines(text)).toBe(clusters.join(ZWSP));
  });
});
