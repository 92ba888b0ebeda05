/*
 * Pins how notice texts and order messages from the server are read. A notice's content is cut at
 * ";" into paragraphs, and a paragraph into text and link segments. The two record readers treat
 * bad input differently: noticeFrom answers null, while OtcMessageInfo.fromJson throws a
 * TypeError.
 */
import { linkSegments, noticeFrom, noticeParagraphs, paragraphLines } from '../notice_text';
import { OtcMessageInfo } from '../tab_bar_state';

const text = (t: string) => ({ text: t, type: 'text' });
const link = (t: string) => ({ text: t, type: 'link' });

describe('notice paragraphs and links', () => {
  test('every piece between ";" is a paragraph, the empty ones too', () => {
    expect(noticeParagraphs('a;;b;')).toEqual(['a', '', 'b', '']);
    // An empty paragraph has no segments, yet paragraphLines still gives one empty text, so a
    // blank line keeps its place.
    expect(paragraphLines('')).toEqual([text('')]);
  });

  // In these rows a link needs a last name part of at least two letters: example.com is one, a.b.c
  // and 3.14 are not. White space beside a link is trimmed from the neighbouring text.
  test.each([
    { name: 'plain words', paragraph: 'Hello there', segments: [text('Hello there')] },
    { name: 'the empty paragraph', paragraph: '', segments: [] },
    {
      name: 'a word, a link with its path and a word',
      paragraph: '访问 www.velmora.com/help/faq 了解',
      segments: [text('访问'), link('www.velmora.com/help/faq'), text('了解')],
    },
    {
      name: 'a scheme in front',
      paragraph: 'go https://pay.example.org now',
      segments: [text('go'), link('https://pay.example.org'), text('now')],
    },
    { name: 'a bare dotted name', paragraph: 'example.com', segments: [link('example.com')] },
    {
      name: 'version numbers and decimals are no links',
      paragraph: 'v1.2.3 costs 3.14',
      segments: [text('v1.2.3 costs 3.14')],
    },
    {
      name: 'a name whose last part has one letter is no link',
      paragraph: 'a.b.c',
      segments: [text('a.b.c')],
    },
    {
      name: 'white space between two links is an empty text',
      paragraph: 'a.com b.com',
      segments: [link('a.com'), text(''), link('b.com')],
    },
    { name: 'a path stops at a dot', paragraph: 'x.io/a/b.c?d', segments: [link('x.io/a/b'), text('.c?d')] },
  ])('$name', ({ paragraph, segments }) => {
    expect(linkSegments(paragraph)).toEqual(segments);
  });

  test('a long run of dots without a link is read quickly', () => {
    const start = Date.now();
    // 4,000 characters of one-letter parts: a pattern that retries from each start and backtracks
    // would slow down steeply here.
    expect(linkSegments('a.'.repeat(2000))).toHaveLength(1);
    expect(Date.now() - start).toBeLessThan(1000);
  });
});

describe('the notice record', () => {
  test.each([
    ['a full notice', { id: 7, title: 'T', content: 'C', imgList: ['https://x/y.png', 3] }, true],
    ['absent title, content and pictures', { id: 1 }, true],
    ['a title that is not a text', { title: 5, content: '' }, false],
    ['pictures that are not a list', { title: '', content: '', imgList: 'x' }, false],
    ['not a map', ['x'], false],
  ])('%s', (_name, raw, shown) => {
    const notice = noticeFrom(raw);
    expect(notice !== null).toBe(shown);
    // The full notice also carries the number 3 among its pictures: that entry is dropped, the
    // notice itself stays.
    if (notice) expect(notice.imgList.every((u) => typeof u === 'string')).toBe(true);
  });

  test('the id is passed on exactly as sent', () => {
    // The id is above 2^53 and odd, so a trip through Number would change its last digits.
    expect(noticeFrom({ id: '9007199254740993123', title: '', content: '' })?.id).toBe('9007199254740993123');
  });
});

describe('the order message', () => {
  test('absent and null values are 0 or empty; keys are written in a fixed order', () => {
    // A null tradeType and the missing fields both become 0, and toJson's key order does not
    // follow the input's.
    const info = OtcMessageInfo.fromJson({ orderNo: 'N1', tradeType: null });
    expect(info).toMatchObject({ tradeType: 0, transferStatus: 0, messageType: 0, orderNo: 'N1' });
    expect(Object.keys(info.toJson())).toEqual(['tradeType', 'transferStatus', 'orderNo', 'messageType']);
  });

  // Nothing is converted: the text '1' is no number, 12 is no order number, and 1.5 is no whole
  // message type.
  test.each([[{ tradeType: '1' }], [{ orderNo: 12 }], [{ messageType: 1.5 }], [[]], ['x']])(
    'a value of another kind is refused: %j',
    (raw) => {
      expect(() => OtcMessageInfo.fromJson(raw)).toThrow(TypeError);
    },
  );
});
