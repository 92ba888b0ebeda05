/*
 * Checks where `fixAutoLines` puts its invisible break hints, by turning each hint into a visible
 * "|", and that taking the hints out again leaves the wording untouched. The rows mix scripts,
 * because the rule depends on what stands on either side of a gap.
 */
import { fixAutoLines, lineBreakHint, withoutBreakHints } from '../line_breaks';

/** The text with "|" where `fixAutoLines` lets a line break. */
const marked = (text: string) => fixAutoLines(text).split(lineBreakHint).join('|');

describe('fixAutoLines', () => {
  // A break is expected beside a Chinese character even towards a digit or a Latin word, as in
  // 5|万, while the digits of 10 stay together. Marks, joiners and modifiers must never be parted
  // from their base.
  test.each([
    { name: 'the empty text', text: '', breaks: '' },
    { name: 'Chinese', text: '交易密码', breaks: '交|易|密|码' },
    { name: 'Japanese kana', text: 'カード', breaks: 'カ|ー|ド' },
    { name: 'Thai', text: 'สวัสดี', breaks: 'ส|วั|ส|ดี' },
    // English words stay whole: they break at their spaces only.
    { name: 'an English sentence', text: 'the third-party platform', breaks: 'the third-party platform' },
    { name: 'a word with digits', text: 'Documents 2026 USDT', breaks: 'Documents 2026 USDT' },
    { name: 'a brand name beside Chinese', text: 'Velmora账户', breaks: 'Velmora|账|户' },
    { name: 'digits inside Chinese', text: '大于5万转账', breaks: '大|于|5|万|转|账' },
    { name: 'a comma between Chinese', text: '平台,请去', breaks: '平|台|,|请|去' },
    { name: 'full-width punctuation', text: '限额：10', breaks: '限|额|：|10' },
    { name: 'a letter with a combining accent', text: 'e\u0301xé', breaks: 'e\u0301xé' },
    { name: 'an emoji with a skin-tone modifier', text: '👍🏽!', breaks: '👍🏽!' },
    { name: 'an emoji after Chinese', text: '好👍🏽', breaks: '好|👍🏽' },
    { name: 'a family joined by ZWJ and a flag', text: '👨‍👩‍👧🇰🇭', breaks: '👨‍👩‍👧🇰🇭' },
    { name: 'a line break pair', text: 'a\r\nb', breaks: 'a\r\nb' },
    // Khmer vowel signs stay on their letter, and a coeng keeps the subscript letter with it.
    { name: 'Khmer with vowel signs and subscripts', text: 'សួស្តី', breaks: 'សួ|ស្តី' },
    { name: 'a Khmer word with two subscripts', text: 'ស្ត្រី', breaks: 'ស្ត្រី' },
    {
      name: 'a Khmer sentence with an emoji',
      text: 'ព្រះរាជាណាចក្រកម្ពុជា 🙏🏾',
      breaks: 'ព្រះ|រា|ជា|ណា|ច|ក្រ|ក|ម្ពុ|ជា| 🙏🏾',
    },
    { name: 'Khmer with an English word', text: 'ចូល Velmora', breaks: 'ចូ|ល| Velmora' },
    { name: 'Khmer words parted by a hint of their own', text: 'ទិញ\u200Bលក់', breaks: 'ទិ|ញ|ល|ក់' },
  ])('$name', ({ text, breaks }) => {
    // In the row whose text brings its own hint, a single "|" is expected at that place, so the
    // hint must not be doubled.
    expect(marked(text)).toBe(breaks);
    // Both sides are stripped because that same row already holds a hint; compared with the raw
    // text it would fail.
    expect(withoutBreakHints(fixAutoLines(text))).toBe(withoutBreakHints(text));
  });
});
