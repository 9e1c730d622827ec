// The web build's first download: what a browser with nothing kept fetches from the page's
// address until the login screen is drawn and the network falls quiet, each file counted as the
// server sends it to a browser taking brotli (the copy compressed at build time). The page, its
// scripts and its wasm are counted, as in the figure the target was set from; pictures and fonts
// are listed beside them. A second figure counts what a user needs to be signed in: the same
// files, the database engine's (sql.js and its wasm, fetched while the user types) and those
// fetched until the dashboard is drawn. Needs the web build in dist/ (`npm run build:web`) and
// Chromium.
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Request } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { COMPRESSIBLE } from '../scripts/compressedCopies';
import type { AppSession } from '../e2e/harness';
import { signInQuickly } from '../e2e/pages/signin';
import { StandInServer } from '../server/app';

const DIST = path.resolve(__dirname, '..', 'dist');
/** The first download before features loaded on first opening: page, scripts and sql.js wasm. */
const BEFORE_BYTES = 760_299;
const TARGET_SHARE = 0.6;
export const FIRST_DOWNLOAD_TARGET = Math.floor(BEFORE_BYTES * TARGET_SHARE);
const COUNTED = new Set(['.html', '.js', '.wasm', '.css']);
const LOGIN_WAIT_MS = 60_000;
/** What a user needs to be signed in, against the same bytes before the split. */
const SIGNED_IN_SHARE = 0.8;
export const SIGNED_IN_TARGET = Math.floor(BEFORE_BYTES * SIGNED_IN_SHARE);

/** The build's file behind an address of the page's origin: the page itself for "/". */
function buildFile(pathname: string): string {
  const name = decodeURIComponent(pathname);
  return path.join(DIST, name === '/' ? 'index.html' : name);
}

/** The database engine's files: sql.js's script and its wasm. */
const isEngineFile = (pathname: string) => pathname.includes('/sql-wasm');

interface Sent {
  bytes: number;
  encoding: string;
}

/** The body the server sends for the address to a browser taking brotli, as sent. */
function served(base: string, pathname: string): Promise<Sent> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(pathname, base).href, { headers: { 'accept-encoding': 'br' } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          res.statusCode === 200
            ? resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') })
            : reject(new Error(`${pathname}: ${res.statusCode}`)),
        );
      })
      .on('error', reject);
  });
}

/**
 * The addresses of the page's origin that a cold load asks for until the login is ready (the
 * engine's files apart, fetched while the user types), and those asked for after it until the
 * signed-in dashboard is drawn. Ends with the server's answers as sent.
 */
async function coldLoginRequests(): Promise<{
  login: string[];
  signedIn: string[];
  sent: Map<string, Sent>;
}> {
  const server = new StandInServer({ staticDir: DIST });
  await server.start(0);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    // The clock is only jumped over the sign-in's pauses, once the login is drawn.
    await context.clock.install();
    const page = await context.newPage();
    const origin = new URL(server.url).origin;
    const asked: string[] = [];
    const note = (request: Request) => {
      const url = new URL(request.url());
      if (url.origin === origin && !asked.includes(url.pathname)) asked.push(url.pathname);
    };
    page.on('request', note);
    await page.goto(server.url);
    await page.getByTestId('login-screen').waitFor({ timeout: LOGIN_WAIT_MS });
    // What the drawn screen asks for at once (its fonts, its pictures) is part of it.
    await page.waitForLoadState('networkidle');
    const login = asked.filter((pathname) => !isEngineFile(pathname));
    const skipWaits = (ms: number) => page.clock.fastForward(ms);
    await signInQuickly({ page, skipWaits } as unknown as AppSession, 'tech1', 'Tech@123');
    const sent = new Map<string, Sent>();
    for (const pathname of asked) {
      if (existsSync(buildFile(pathname))) sent.set(pathname, await served(server.url, pathname));
    }
    return { login, signedIn: asked.filter((pathname) => !login.includes(pathname)), sent };
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** The address as printed in the table. */
const shown = (pathname: string) => (pathname.length > 78 ? `…${pathname.slice(-77)}` : pathname);

/** Prints the first download with its target; true when it meets it, 'skipped' without a build or browser. */
export async function benchFirstDownload(): Promise<boolean | 'skipped'> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.log('first download: skipped, no web build in dist/ (run `npm run build:web`)');
    return 'skipped';
  }
  let asked: string[];
  let afterLogin: string[];
  let sent: Map<string, Sent>;
  try {
    ({ login: asked, signedIn: afterLogin, sent } = await coldLoginRequests());
  } catch (failure) {
    if (failure instanceof Error && failure.message.startsWith('No Chromium found')) {
      console.log(`first download: skipped, ${failure.message}`);
      return 'skipped';
    }
    throw failure;
  }
  /** A file that shrinks, sent as it is where brotli was asked for: the build lacks its copy. */
  const encodingNote = (pathname: string, { encoding }: Sent) =>
    encoding === 'br' || !COMPRESSIBLE.has(path.extname(buildFile(pathname)))
      ? ''
      : `  (sent ${encoding})`;
  let counted = 0;
  let besides = 0;
  console.log(`${'first download until the login is drawn'.padEnd(82)}${'sent'.padStart(10)}`);
  for (const pathname of asked) {
    const answer = sent.get(pathname);
    if (!answer) continue;
    const isCounted = COUNTED.has(path.extname(buildFile(pathname)));
    if (isCounted) counted += answer.bytes;
    else besides += answer.bytes;
    console.log(
      `  ${shown(pathname).padEnd(80)}${String(answer.bytes).padStart(10)}` +
        `${isCounted ? '' : '  (besides)'}${encodingNote(pathname, answer)}`,
    );
  }
  const within = counted <= FIRST_DOWNLOAD_TARGET;
  const share = ((counted / BEFORE_BYTES) * 100).toFixed(1);
  console.log(
    `first download (page, scripts, wasm): ${counted} bytes, ${share} % of ${BEFORE_BYTES}; ` +
      `target ${FIRST_DOWNLOAD_TARGET} (${TARGET_SHARE * 100} %)${within ? '' : '  over target'}`,
  );
  console.log(`  besides: pictures and fonts ${besides} bytes`);
  let signedIn = counted;
  for (const pathname of afterLogin) {
    const answer = sent.get(pathname);
    if (!answer || !COUNTED.has(path.extname(buildFile(pathname)))) continue;
    signedIn += answer.bytes;
    console.log(
      `  ${shown(pathname).padEnd(80)}${String(answer.bytes).padStart(10)}  (to be signed in)` +
        encodingNote(pathname, answer),
    );
  }
  const signedInWithin = signedIn <= SIGNED_IN_TARGET;
  console.log(
    `to be signed in (page, scripts, sql.js and its wasm): ${signedIn} bytes, ` +
      `${((signedIn / BEFORE_BYTES) * 100).toFixed(1)} % of ${BEFORE_BYTES}; target ` +
      `${SIGNED_IN_TARGET} (${SIGNED_IN_SHARE * 100} %)${signedInWithin ? '' : '  over target'}`,
  );
  return within && signedInWithin;
}
