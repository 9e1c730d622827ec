import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { writeCompressedCopies } from '../scripts/compressedCopies';
import { StandInServer } from './app';
import { chooseEncoding, LONG_CACHE, REVALIDATE } from './staticFiles';

const BUNDLE = '_expo/static/js/web/index-11a9cfd5c7f34b2c862de001ef22dd3d.js';
const PICTURE = 'assets/src/app/assets/logo.6e0257b936a9c8c2c93725b8e77f8fdc.png';
const WASM = 'assets/node_modules/sql.js/dist/sql-wasm.bf9ecceabd179c8b7a083cfb1ece1dd2.wasm';
const bundleText = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/** Built after the copies were made: the copies beside it are of another build. */
const REBUILT = '_expo/static/js/web/later-22a9cfd5c7f34b2c862de001ef22dd3d.js';
/** Put in after the build step: no copies beside it. */
const UNCOPIED = 'extra.js';

let dir: string;
let server: StandInServer;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vandro-build-'));
  const put = (file: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), body);
  };
  put('index.html', `<!doctype html><div id="root">${'<p>Loading…</p>'.repeat(40)}</div>`);
  put('sw.js', 'self.addEventListener("fetch", () => {});\n'.repeat(20));
  put(BUNDLE, bundleText);
  put(PICTURE, Buffer.from([137, 80, 78, 71]));
  put(WASM, Buffer.alloc(4096, 7));
  put(REBUILT, bundleText);
  await writeCompressedCopies(dir);
  put(UNCOPIED, bundleText);
  // The file is rewritten by a later build whose step made no copies.
  put(REBUILT, bundleText.replace('x', 'y'));
  const later = new Date(Date.now() + 60_000);
  utimesSync(path.join(dir, REBUILT), later, later);
  server = new StandInServer({ staticDir: dir });
  base = await server.start();
});
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET with the raw path as given, answered undecoded. */
function get(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const url = new URL(base);
      const req = http.get(
        { host: url.hostname, port: url.port, path: pathname, headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
    },
  );
}

describe('the web build as served', () => {
  it.each([
    ['the bundle, to a browser taking brotli', `/${BUNDLE}`, 'gzip, deflate, br', 'br', LONG_CACHE],
    ['the bundle, to one taking gzip only', `/${BUNDLE}`, 'gzip', 'gzip', LONG_CACHE],
    ['the bundle, to one taking neither', `/${BUNDLE}`, '', undefined, LONG_CACHE],
    ['the database engine', `/${WASM}`, 'br', 'br', LONG_CACHE],
    ['a picture, never compressed again', `/${PICTURE}`, 'br', undefined, LONG_CACHE],
    ['the page', '/', 'br', 'br', REVALIDATE],
    ['the service worker', '/sw.js', 'gzip', 'gzip', REVALIDATE],
    ['a file whose copies are older than it, as it is', `/${REBUILT}`, 'br', undefined, LONG_CACHE],
    ['a file without copies, as it is', `/${UNCOPIED}`, 'br, gzip', undefined, REVALIDATE],
  ])('hands out %s', async (_what, pathname, accept, encoding, cacheControl) => {
    const answer = await get(pathname, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const original = await get(pathname);
    const decoded =
      encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(answer.body)
          : answer.body;
    expect(decoded.equals(original.body)).toBe(true);
    if (encoding) expect(answer.body.length).toBeLessThan(original.body.length);
  });

  it('answers the page for the routes of the app and 404 for a missing file', async () => {
    const route = await get('/some/screen');
    expect(route.status).toBe(200);
    expect(route.headers['content-type']).toMatch(/^text\/html/);
    expect(
      (await get('/_expo/static/js/web/index-00000000000000000000000000000000.js')).status,
    ).toBe(404);
  });

  it('answers "not modified" for the version the browser holds', async () => {
    const first = await get(`/${BUNDLE}`, { 'accept-encoding': 'br' });
    const again = await get(`/${BUNDLE}`, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('refuses a path that leaves the build folder', async () => {
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });
});

describe('the pages the sign-in screen links to', () => {
  it.each([
    ['/frontend/auth/forgot', 'Reset Password'],
    ['/terms', 'Terms of Services'],
  ])('serves %s, also without a web build', async (pathname, heading) => {
    const bare = new StandInServer();
    const url = await bare.start();
    try {
      for (const origin of [base, url]) {
        const answer = await fetch(new URL(pathname, origin));
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
        const text = await answer.text();
        expect(text).toContain(`<h1>${heading}</h1>`);
        expect(text).toContain('<a href="/">Back to the app</a>');
      }
    } finally {
      await bare.stop();
    }
  });
});

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('picks %j as %j', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it.each([
    ['gzip, deflate, br', ['gzip'], 'gzip'],
    ['br', ['gzip'], undefined],
    ['br, gzip', [], undefined],
  ] as const)('picks %j among the copies %j as %j', (accept, available, encoding) => {
    expect(chooseEncoding(accept, available)).toBe(encoding);
  });
});
