// Browser test harness: the web build served by the stand-in server on loopback, driven by
// Debian's Chromium through playwright-core. One browser and one server per test file; each
// opened app gets a fresh browser context, so no storage is left from the test before.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { StandInServer } from '../server/app';
import { launchBrowser } from './browser';

export const ROOT = path.resolve(__dirname, '..');
/** The web build; E2E_DIST points at another output folder. */
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'artifacts');

/**
 * How long a wait for what the app does may take. The files run beside the unit tests and other
 * work on a shared machine, where an answer or a redraw can take several times as long as on a
 * quiet one; a wait that runs out fails with what it saw last.
 */
export const WAIT = { timeout: 120_000 };
/** From Login to the signed-in app in real time: the configuration download takes one entry every 2 s. */
export const SIGN_IN_WAIT = { timeout: 300_000 };

export interface AppSession {
  server: StandInServer;
  page: Page;
  url: string;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line seen so far. */
  logs: string[];
  /** Present when the app was opened with `skippableWaits`: jumps the page's clock forward. */
  skipWaits?: (ms: number) => Promise<void>;
  screenshot(name: string): Promise<string>;
  /** Stops the stand-in server: requests to the page's origin are refused until it starts again. */
  stopServer(): Promise<void>;
  /** Starts the stand-in server again on the page's origin. */
  startServer(): Promise<void>;
  /** Chromium's offline switch for the page's context. */
  setOffline(offline: boolean): Promise<void>;
}

export interface OpenOptions {
  /**
   * Fakes the page's clock (it still runs at real speed) so that a test can jump over the app's
   * fixed waits, e.g. the pauses of the configuration download. Off for tests about timing.
   */
  skippableWaits?: boolean;
  /** False leaves the page blank, for a test that sets routes before it loads the app itself. */
  load?: boolean;
  /**
   * False keeps what the server received from the app opened before, for a second user who
   * works on it on another phone.
   */
  resetServer?: boolean;
}

/**
 * Fakes the page's clock but keeps the browser's list of loaded files, which the fake empties and
 * the page reads to hand its files to the service worker.
 */
type EntryLists = Pick<Performance, 'getEntries' | 'getEntriesByName' | 'getEntriesByType'>;

async function installClock(context: BrowserContext) {
  await context.addInitScript(() => {
    (window as unknown as { realPerformance: EntryLists }).realPerformance = performance;
  });
  await context.clock.install();
  await context.addInitScript(() => {
    const real = (window as unknown as { realPerformance?: EntryLists }).realPerformance;
    if (!real) return;
    const faked = performance as unknown as EntryLists;
    faked.getEntries = real.getEntries.bind(real);
    faked.getEntriesByName = real.getEntriesByName.bind(real);
    faked.getEntriesByType = real.getEntriesByType.bind(real);
  });
}

/**
 * Starts the browser and the stand-in server before the file's first test and stops them after
 * its last. `open()` resets the server and gives the app in a fresh context, closing the one
 * opened before: call it once in `before` to share one page across the file, or in each test.
 */
export function appForFile(options: { browserArgs?: readonly string[] } = {}) {
  let context: BrowserContext | undefined;
  // The static folder is checked only when the server starts, so the constructor is safe here.
  const server = new StandInServer({ staticDir: DIST });

  let ready: Promise<Browser> | undefined;
  // The port the file's pages are served from: a stopped server comes back on it.
  let port = 0;
  let running = false;
  async function startServer() {
    if (running) return;
    await server.start(port);
    port = Number(new URL(server.url).port);
    running = true;
  }
  async function stopServer() {
    if (!running) return;
    running = false;
    await server.stop();
  }

  // The file's own `before` hooks may run alongside this one, so `open` waits for it.
  before(() => {
    ready = (async () => {
      if (!existsSync(path.join(DIST, 'index.html'))) {
        throw new Error('No web build in dist/: run `npm run build:web` first');
      }
      await startServer();
      mkdirSync(ARTIFACTS, { recursive: true });
      return launchBrowser(options.browserArgs);
    })();
  });
  after(async () => {
    await (await ready?.catch(() => undefined))?.close();
    await stopServer();
  });

  async function open(options: OpenOptions = {}): Promise<AppSession> {
    if (!ready) throw new Error('Open the app from a test or a hook');
    const browser = await ready;
    await context?.close();
    // A test before may have left the server stopped.
    await startServer();
    if (options.resetServer !== false) server.reset();
    const opened = await browser.newContext({ viewport: { width: 412, height: 860 } });
    context = opened;
    if (options.skippableWaits) await installClock(opened);
    await opened.addInitScript(watchSyncRuns);
    const page = await opened.newPage();
    // Clicks and waits without a budget of their own get the loaded machine's.
    page.setDefaultTimeout(WAIT.timeout);
    const errors: string[] = [];
    const logs: string[] = [];
    page.on('console', (message) => {
      logs.push(message.text());
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    // Requests on their way: a jump of the clock waits for them, so a busy machine's slow answer
    // is not timed out by skipped time.
    const inFlight = new Set<unknown>();
    // Only the stand-in server's: a request out of this machine may hang until it is refused.
    // The address is read now: a stopped server has none, and it comes back on the same one.
    const origin = server.url;
    page.on('request', (request) => {
      if (request.url().startsWith(origin)) inFlight.add(request);
    });
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    const skipWaits = async (ms: number) => {
      const end = Date.now() + WAIT.timeout / 4;
      while (inFlight.size > 0 && Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await page.clock.fastForward(ms);
    };
    if (options.load !== false) await page.goto(server.url);
    return {
      server,
      page,
      url: server.url,
      errors,
      logs,
      skipWaits: options.skippableWaits ? skipWaits : undefined,
      async screenshot(name) {
        const file = path.join(ARTIFACTS, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      stopServer,
      startServer,
      setOffline: (offline) => opened.setOffline(offline),
    };
  }

  return { server, open };
}

/**
 * Records and refuses, from now on, every request of the app's browser context to another origin
 * than the page's (the service worker's included); gives the addresses asked so far. Set before
 * the page loads.
 */
export async function refuseOtherOrigins(app: AppSession): Promise<() => string[]> {
  const origin = new URL(app.url).origin;
  const foreign = new Set<string>();
  const elsewhere = (url: URL) => /^(https?|wss?):$/.test(url.protocol) && url.origin !== origin;
  const context = app.page.context();
  await context.route(elsewhere, (route) => {
    foreign.add(route.request().url());
    return route.abort();
  });
  context.on('request', (request) => {
    if (elsewhere(new URL(request.url()))) foreign.add(request.url());
  });
  return () => [...foreign];
}

/** Whether the service worker has kept every file that the build lists. */
export async function everyBuildFileKept(page: Page): Promise<boolean> {
  const listed: string[] = JSON.parse(readFileSync(path.join(DIST, 'shell-files.json'), 'utf8'));
  const kept = await page.evaluate(async () => {
    const cache = await caches.open('vandro-shell-v1');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  return listed.every((file) => kept.includes(file));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function described(value: unknown): string {
  if (value instanceof Error) return `an error: ${value.message.split('\n')[0]}`;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 500 ? `${text.slice(0, 500)}…` : text;
}

/**
 * Reads until the value read is the one awaited, and gives it; a read that throws counts as not
 * yet. Running out names what was awaited and the last value (or error) read.
 */
export async function settled<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  what: string,
  timeout = WAIT.timeout,
): Promise<T> {
  const start = Date.now();
  let seen = 'nothing read yet';
  for (;;) {
    try {
      const value = await read();
      if (done(value)) return value;
      seen = described(value);
    } catch (error) {
      seen = described(error);
    }
    if (Date.now() - start > timeout) {
      throw new Error(
        `Timed out after ${Math.round(timeout / 1000)} s waiting for ${what}; last seen: ${seen}`,
      );
    }
    await sleep(100);
  }
}

/** Polls until the check holds; a check that throws counts as not yet. */
export async function until(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeout = WAIT.timeout,
): Promise<void> {
  await settled(check, (holds) => holds === true, what, timeout);
}

/**
 * Counts, in the page, the synchronisation runs that ended: each time the drawer's status line
 * turns to an outcome ("Sync completed at …", the offline note), from the running note or an
 * earlier outcome. The drawer keeps the line drawn while it is closed.
 */
function watchSyncRuns() {
  const counter = window as unknown as { syncRunsEnded: number };
  counter.syncRunsEnded = 0;
  let last = '';
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="drawer-sync-state"]')?.textContent ?? '';
    if (text === last) return;
    if (text !== '' && text !== 'Background Sync is in Progress...') counter.syncRunsEnded += 1;
    last = text;
  }).observe(document, { childList: true, characterData: true, subtree: true });
}

/** How many synchronisation runs have ended since the page loaded, as the drawer showed them. */
export const syncRunsEnded = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { syncRunsEnded?: number }).syncRunsEnded ?? 0);

/** Runs a query on the database image the browser has stored, with sql.js in Node. */
export async function storedRows(page: Page, sql: string): Promise<unknown[][]> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('vandro-database', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('images', 'readonly')
            .objectStore('images')
            .get('vandro.realm');
          read.onsuccess = () =>
            resolve(read.result ? Array.from(read.result as Uint8Array) : null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
  if (!bytes) throw new Error('No database image is stored');
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(bytes));
  try {
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

/** Waits until the stored database image holds these many rows in each table; gives the counts. */
export function untilStored(
  page: Page,
  wanted: Record<string, number>,
  what: string,
  timeout = WAIT.timeout,
): Promise<Record<string, number>> {
  return settled(
    () => storedCounts(page, Object.keys(wanted)),
    (counts) => Object.entries(wanted).every(([table, count]) => counts[table] === count),
    `${what} (rows stored: ${JSON.stringify(wanted)})`,
    timeout,
  );
}

/** Row counts of the browser's stored database image. */
export async function storedCounts(page: Page, tables: string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of tables) {
    const [[count]] = await storedRows(page, `SELECT count(*) FROM "${table}"`);
    counts[table] = Number(count);
  }
  return counts;
}
