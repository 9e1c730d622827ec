// The web build as the server hands it out: the copy compressed at build time where the browser
// takes its encoding, cached for a year when the file's name carries its content hash,
// revalidated otherwise.
import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { COMPRESSIBLE, COPIES } from '../scripts/compressedCopies';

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

/** "logo.6e0257b936a9c8c2c93725b8e77f8fdc.png", "index-11a9….js", "close-icon.808e…@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

/**
 * The best encoding the browser accepts among those offered (by default brotli, then gzip), else
 * none.
 */
export function chooseEncoding(
  accept: string | string[] | undefined,
  available: readonly Encoding[] = ['br', 'gzip'],
): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return available.find(accepts);
}

/** The copies made at build time for this version of the file, by encoding. */
function copiesOf(file: string, stats: Stats): Map<Encoding, string> {
  const copies = new Map<Encoding, string>();
  if (!COMPRESSIBLE.has(path.extname(file))) return copies;
  for (const { encoding, suffix } of COPIES) {
    const copy = file + suffix;
    // A copy older than its file belongs to another build: the file goes as it is.
    if (existsSync(copy) && statSync(copy).mtimeMs >= stats.mtimeMs) {
      copies.set(encoding as Encoding, copy);
    }
  }
  return copies;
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
  const copies = copiesOf(file, stats);
  const encoding = chooseEncoding(req.headers['accept-encoding'], [...copies.keys()]);
  const sent = encoding ? copies.get(encoding)! : file;
  const sentSize = encoding ? statSync(sent).size : stats.size;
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
  res.writeHead(200, {
    ...headers,
    ...(encoding ? { 'content-encoding': encoding } : {}),
    'content-length': String(sentSize),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent)
    .on('error', () => res.destroy())
    .pipe(res);
}
