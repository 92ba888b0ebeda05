// Just enough multipart/form-data to take one file part out of an upload body.

export interface UploadedFile {
  fileName: string;
  contentType: string; // "" when the part had none
  bytes: Buffer;
}

export function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}="([^"]*)"|;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** The part with form name `field`, or null when there is none (or it is empty). */
export function filePart(body: Buffer, contentType: string, field: string): UploadedFile | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    let start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return null; // closing delimiter
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) return null;
    const end = body.indexOf(nextDelimiter, headerEnd + 4);
    if (end < 0) return null;
    const headers = body.subarray(start, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    if (headerParam(disposition, 'name') === field) {
      const bytes = body.subarray(headerEnd + 4, end);
      if (bytes.length === 0) return null;
      return {
        fileName: headerParam(disposition, 'filename') ?? '',
        contentType: type ? type.slice(type.indexOf(':') + 1).trim() : '',
        bytes: Buffer.from(bytes),
      };
    }
    pos = end + 2;
  }
  return null;
}

/** A picture format the app uploads: the stored file's extension and the type it is served with. */
export interface PictureKind {
  ext: string;
  contentType: string;
}

const startsWith = (bytes: Buffer, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);

/**
 * The picture format the bytes themselves show, or null for anything else. The type the upload
 * claims is not trusted: an HTML file sent as "image/png" is no picture.
 */
export function pictureKindOf(bytes: Buffer): PictureKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { ext: 'png', contentType: 'image/png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return { ext: 'gif', contentType: 'image/gif' };
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', contentType: 'image/webp' };
  if (startsWith(bytes, [0x42, 0x4d]) && bytes.length > 14) return { ext: 'bmp', contentType: 'image/bmp' };
  return null;
}

const pictureTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** True for the types the sandbox serves files with. */
export function isPictureType(contentType: string): boolean {
  return pictureTypes.has(contentType);
}
