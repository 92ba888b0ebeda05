import { createReadStream, existsSync, readFileSync, statSync } from 'fs';
import { createServer, type Server } from 'http';
import { extname, join, normalize, sep } from 'path';
import { createGzip } from 'zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** A text swapped in the scripts served, e.g. the sandbox address the build was made with. */
export interface Rewrite {
  from: string;
  to: string;
}

/** Texts a real host sends compressed when the browser accepts it. */
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg']);

/**
 * Serves the exported web build; unknown paths get index.html (single-page app). With `gzip` the
 * texts go out compressed, as a real host sends them (the bench's throttled visits need that).
 */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  rewrite?: Rewrite,
  options: { gzip?: boolean } = {},
): Promise<Server> {
  const swap = rewrite && rewrite.from !== rewrite.to ? rewrite : undefined;
  const server = createServer((req, res) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A malformed escape ("/%E0%A4%A") names no file; it must not take the server down.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, urlPath));
    if (!file.startsWith(normalize(root) + sep) && file !== normalize(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    const gzip =
      options.gzip === true &&
      compressible.has(extname(file)) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const headers = gzip ? { 'content-type': type, 'content-encoding': 'gzip' } : { 'content-type': type };
    if (swap && extname(file) === '.js') {
      const text = readFileSync(file, 'utf8').split(swap.from).join(swap.to);
      if (!gzip) {
        res.writeHead(200, headers).end(text);
        return;
      }
      const zip = createGzip();
      res.writeHead(200, headers);
      zip.pipe(res);
      zip.end(text);
      return;
    }
    res.writeHead(200, headers);
    if (gzip) createReadStream(file).pipe(createGzip()).pipe(res);
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
