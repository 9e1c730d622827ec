// Browser test harness: the web build served by the stand-in server on loopback, driven by
// Debian's Chromium through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { StandInServer } from '../server/app';

export const ROOT = path.resolve(__dirname, '..');
/** The web build; E2E_DIST points at another output folder. */
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'artifacts');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on the PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface AppSession {
  server: StandInServer;
  browser: Browser;
  page: Page;
  url: string;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line seen so far. */
  logs: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function openApp(): Promise<AppSession> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const server = new StandInServer({ staticDir: DIST });
  const url = await server.start();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (message) => {
    logs.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    server,
    browser,
    page,
    url,
    errors,
    logs,
    async screenshot(name) {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}

export const WAIT = { timeout: 30_000 };
/** From Login to the signed-in app: the configuration download takes one entry every 2 s. */
export const SIGN_IN_WAIT = { timeout: 90_000 };

/** Polls until the check holds; a check that throws counts as not yet. */
export async function until(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeout = WAIT.timeout,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (
      await Promise.resolve()
        .then(check)
        .catch(() => false)
    )
      return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Fills the login form (the user name only while it can be typed in) and presses Login. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const name = page.getByTestId('login-username');
  if (await name.isEditable()) await name.fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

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
