// The web build as the server hands it out: compressed where that pays, cached for a year when
// the file's name carries its content hash, revalidated otherwise.
import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Pictures are compressed already; text, wasm and fonts shrink to a third or less. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wasm', '.ico']);

/** "logo.6e0257b936a9c8c2c93725b8e77f8fdc.png", "index-11a9….js", "close-icon.808e…@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compressed copies, made once per file version and encoding. */
const compressed = new Map<string, Promise<Buffer>>();

function compress(file: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}:${stats.size}:${stats.mtimeMs}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = readFile(file).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzip(bytes, { level: 9 }),
    );
    copy.catch(() => compressed.delete(key));
    compressed.set(key, copy);
  }
  return copy;
}

/** The best encoding the browser accepts: brotli, then gzip, else none. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? LONG_CACHE : REVALIDATE;
}

function notFound(res: ServerResponse, status = 404): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ message: status === 403 ? 'Forbidden' : 'Not Found' }));
}

/**
 * Serves a file of the build. The app routes in the browser, so a path without a file name
 * extension gets the page itself; a missing file with one (an old bundle) is a 404, never the page.
 */
export async function serveBuildFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  const resolvedRoot = path.resolve(root);
  let file = path.resolve(resolvedRoot, decodeURIComponent(pathname));
  if (!file.startsWith(resolvedRoot + path.sep) && file !== resolvedRoot) {
    notFound(res, 403);
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (path.extname(pathname) !== '') {
      notFound(res);
      return;
    }
    file = path.join(resolvedRoot, 'index.html');
  }
  if (!existsSync(file)) {
    notFound(res);
    return;
  }
  const stats = statSync(file);
  const extension = path.extname(file);
  const encoding = COMPRESSIBLE.has(extension)
    ? chooseEncoding(req.headers['accept-encoding'])
    : undefined;
  const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'content-type': MIME[extension] ?? 'application/octet-stream',
    'cache-control': cacheControlOf(file),
    etag,
    vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    const body = await compress(file, stats, encoding);
    res.writeHead(200, {
      ...headers,
      'content-encoding': encoding,
      'content-length': String(body.length),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': String(stats.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
