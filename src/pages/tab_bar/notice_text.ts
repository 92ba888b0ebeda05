// Reading a system notice as the chat poll hands it over: the record, its paragraphs and their links.

/** A notice that can be shown. */
export interface NoticeData {
  /** Passed to the notice page exactly as the server sent it. */
  id: unknown;
  title: string;
  /** Paragraphs separated by ";". */
  content: string;
  imgList: string[];
}

export interface NoticeSegment {
  text: string;
  type: 'text' | 'link';
}

/**
 * The notice of a chat answer, or null when it cannot be shown: title and content must be texts and
 * the pictures a list (each may be absent); pictures that are not texts are left out.
 */
export function noticeFrom(raw: unknown): NoticeData | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const title = m.title ?? '';
  const content = m.content ?? '';
  const imgList = m.imgList ?? [];
  if (typeof title !== 'string' || typeof content !== 'string' || !Array.isArray(imgList)) return null;
  return {
    id: m.id,
    title,
    content,
    imgList: imgList.filter((u): u is string => typeof u === 'string'),
  };
}

/** Every piece between ";" is a paragraph, the empty ones too. */
export function noticeParagraphs(content: string): string[] {
  return content.split(';');
}

// A dotted name whose last part has two or more letters, with an optional scheme, "www." and path.
const linkPattern = /(?:https?:\/\/)?(?:www\.)?[a-zA-Z0-9.-]+(?:\.[a-zA-Z]{2,})(?:\/[\w/]+)*/g;

/** A paragraph cut into its text and link pieces, each trimmed; the empty paragraph has none. */
export function linkSegments(paragraph: string): NoticeSegment[] {
  const out: NoticeSegment[] = [];
  let last = 0;
  for (const m of paragraph.matchAll(linkPattern)) {
    const start = m.index;
    if (start > last) out.push({ text: paragraph.slice(last, start).trim(), type: 'text' });
    out.push({ text: m[0].trim(), type: 'link' });
    last = start + m[0].length;
  }
  if (last < paragraph.length) out.push({ text: paragraph.slice(last).trim(), type: 'text' });
  return out;
}

/** The lines of one paragraph: its segments, or the paragraph itself as one plain line. */
export function paragraphLines(paragraph: string): NoticeSegment[] {
  const segments = linkSegments(paragraph);
  return segments.length === 0 ? [{ text: paragraph, type: 'text' }] : segments;
}
