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

const typesByExt: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
};

export function contentTypeForExt(ext: string): string | undefined {
  return typesByExt[ext.toLowerCase()];
}

/** File extension for the stored copy: from the file name, else from the part's type, else "bin". */
export function extensionFor(file: UploadedFile): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(file.fileName)?.[1]?.toLowerCase();
  if (fromName) return fromName;
  const type = file.contentType.toLowerCase().split(';')[0]?.trim();
  const fromType = Object.entries(typesByExt).find(([, t]) => t.split(';')[0] === type)?.[0];
  return fromType ?? 'bin';
}
