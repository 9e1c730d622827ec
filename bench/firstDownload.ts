// The web build's first download: what a browser with nothing kept fetches from the page's
// address until the login screen is drawn and the network falls quiet, each file counted as a
// server sends it compressed ahead of time (brotli at its best quality). The page, its scripts
// and its wasm are counted, as in the figure the target was set from; pictures and fonts are
// listed beside them. A second figure counts what a user needs to be signed in: the same files
// and those fetched until the dashboard is drawn (sql.js and its wasm among them). Needs the
// web build in dist/ (`npm run build:web`) and Chromium.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Request } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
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

export function brotliSize(bytes: Buffer): number {
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }).length;
}

/** The build's file behind an address of the page's origin: the page itself for "/". */
function buildFile(pathname: string): string {
  const name = decodeURIComponent(pathname);
  return path.join(DIST, name === '/' ? 'index.html' : name);
}

/**
 * The addresses of the page's origin that a cold load asks for until the login is ready, and
 * those asked for after it until the signed-in dashboard is drawn.
 */
async function coldLoginRequests(): Promise<{ login: string[]; signedIn: string[] }> {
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
    const login = [...asked];
    const skipWaits = (ms: number) => page.clock.fastForward(ms);
    await signInQuickly({ page, skipWaits } as unknown as AppSession, 'tech1', 'Tech@123');
    return { login, signedIn: asked.filter((pathname) => !login.includes(pathname)) };
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Prints the first download with its target; true when it meets it, 'skipped' without a build or browser. */
export async function benchFirstDownload(): Promise<boolean | 'skipped'> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.log('first download: skipped, no web build in dist/ (run `npm run build:web`)');
    return 'skipped';
  }
  let asked: string[];
  let afterLogin: string[];
  try {
    ({ login: asked, signedIn: afterLogin } = await coldLoginRequests());
  } catch (failure) {
    if (failure instanceof Error && failure.message.startsWith('No Chromium found')) {
      console.log(`first download: skipped, ${failure.message}`);
      return 'skipped';
    }
    throw failure;
  }
  let counted = 0;
  let besides = 0;
  console.log(`${'first download until the login is drawn'.padEnd(82)}${'brotli'.padStart(10)}`);
  for (const pathname of asked) {
    const file = buildFile(pathname);
    if (!existsSync(file)) continue;
    const size = brotliSize(readFileSync(file));
    const isCounted = COUNTED.has(path.extname(file));
    if (isCounted) counted += size;
    else besides += size;
    const name = pathname.length > 78 ? `…${pathname.slice(-77)}` : pathname;
    console.log(
      `  ${name.padEnd(80)}${String(size).padStart(10)}${isCounted ? '' : '  (besides)'}`,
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
    const file = buildFile(pathname);
    if (existsSync(file) && COUNTED.has(path.extname(file))) {
      const size = brotliSize(readFileSync(file));
      signedIn += size;
      const name = pathname.length > 78 ? `…${pathname.slice(-77)}` : pathname;
      console.log(`  ${name.padEnd(80)}${String(size).padStart(10)}  (at the sign-in)`);
    }
  }
  const signedInWithin = signedIn <= SIGNED_IN_TARGET;
  console.log(
    `to be signed in (page, scripts, sql.js and its wasm): ${signedIn} bytes, ` +
      `${((signedIn / BEFORE_BYTES) * 100).toFixed(1)} % of ${BEFORE_BYTES}; target ` +
      `${SIGNED_IN_TARGET} (${SIGNED_IN_SHARE * 100} %)${signedInWithin ? '' : '  over target'}`,
  );
  return within && signedInWithin;
}
