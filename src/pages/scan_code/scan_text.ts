// Reading a scanned text, which anyone can put in a QR code: never throws, whatever the text.
import { utf8DecodeLenient } from '../../network/utf8';

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;
const hexPair = /^[0-9a-fA-F]{2}$/;

/** One query component: "+" is a space, valid "%XX" runs are UTF-8 (malformed bytes become U+FFFD). */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  if (!spaced.includes('%')) return spaced;
  let out = '';
  let bytes: number[] = [];
  const flush = () => {
    if (bytes.length) out += utf8DecodeLenient(Uint8Array.from(bytes));
    bytes = [];
  };
  for (let i = 0; i < spaced.length; i++) {
    const pair = spaced.slice(i + 1, i + 3);
    if (spaced[i] === '%' && hexPair.test(pair)) {
      bytes.push(parseInt(pair, 16));
      i += 2;
    } else {
      flush();
      out += spaced[i];
    }
  }
  flush();
  return out;
}

interface Authority {
  host: string;
  port: string;
}

/** The host and port of an authority, or null when it is malformed (a port that is not a number). */
function authorityOf(authority: string): Authority | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostPort;
  let port = '';
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return null;
    host = hostPort.slice(0, end + 1);
    const rest = hostPort.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    port = rest.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
  }
  if (port !== '' && !/^\d+$/.test(port)) return null;
  return { host, port };
}

export interface ScannedText {
  /** The query parameters; of a key given twice, the last value. */
  query: Map<string, string>;
  /** "scheme://host[:port]" of an http(s) address with a plain host name, else "". */
  address: string;
}

/** The scanned text read as an address; null when it cannot be one (the scanner then does nothing). */
export function readScannedText(text: string): ScannedText | null {
  const hash = text.indexOf('#');
  const head = hash >= 0 ? text.slice(0, hash) : text;
  const delimiter = head.search(/[/?]/);
  const beforePath = delimiter >= 0 ? head.slice(0, delimiter) : head;
  const colon = beforePath.indexOf(':');
  let address = '';
  if (colon >= 0) {
    const scheme = beforePath.slice(0, colon);
    if (!schemePattern.test(scheme)) return null;
    if (head.startsWith('//', colon + 1)) {
      const start = colon + 3;
      const end = head.slice(start).search(/[/?]/);
      const authority = authorityOf(end >= 0 ? head.slice(start, start + end) : head.slice(start));
      if (!authority) return null;
      address = webAddress(scheme, authority);
    }
  }
  const q = head.indexOf('?');
  const query = new Map<string, string>();
  if (q >= 0) {
    for (const part of head.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decodeComponent(eq >= 0 ? part.slice(0, eq) : part);
      query.set(key, eq >= 0 ? decodeComponent(part.slice(eq + 1)) : '');
    }
  }
  return { query, address };
}

/** Only plain ASCII host names are shown, so a look-alike name cannot pass for the real one. */
function webAddress(scheme: string, { host, port }: Authority): string {
  const s = scheme.toLowerCase();
  if (s !== 'http' && s !== 'https') return '';
  if (!/^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*$/.test(host)) return '';
  return `${s}://${host.toLowerCase()}${port ? `:${port}` : ''}`;
}
