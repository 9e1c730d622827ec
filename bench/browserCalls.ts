// The web build with 10,000 stored calls: a reload until the dashboard is drawn, the first call
// rows after the tap on the workflow's jobs, and a search by call number. The calls are pulled by
// the app's own synchronisation in Node into the image the browser stored after signing in, so
// the browser's first synchronisation of minutes is not waited for.
import './nativeStandIns';

import { existsSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { shown } from '../e2e/pages/common';
import { landPage } from '../e2e/pages/landing';
import { signInQuickly } from '../e2e/pages/signin';
import type { AppSession } from '../e2e/harness';
import { StandInServer } from '../server/app';
import { loadSeed } from '../server/seed';
import { globals } from '../src/app/core/globals';
import { setBaseUrl } from '../src/app/core/http/settings';
import { openDatabase } from '../src/app/database/engine/database';
import { loadSqlJs } from '../src/app/database/engine/nodeSqlJs';
import { SqlJsDriver } from '../src/app/database/engine/sqljsDriver';
import { localDatabase, replaceLocalDatabase } from '../src/app/database/localDatabase';
import { ALL_SCHEMAS, SCHEMA_VERSION, TicketTableSchema } from '../src/app/database/tables';
import { setSyncPauses } from '../src/app/sync/syncPauses';
import { tokenFor } from '../src/app/testing/standInServer';
import { EngineMeter } from './engineMeter';
import { syncUntil } from './syncRun';

const CALLS = 10_000;
const DIST = process.env.BENCH_DIST ?? path.resolve(__dirname, '..', 'dist');
const BLANK = '/bench-blank';
const IMAGE = 'vandro.realm';
/** A call of the Installation workflow half way down its list. */
const SOUGHT = 'INS-S005003';

export interface BrowserFigures {
  reload: number;
  firstRows: number;
  search: number;
  /** From the drawer's DashBoard entry back to the dashboard. */
  back: number;
}

function readImage(page: Page): Promise<string> {
  return page.evaluate(
    (name) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('vandro-database', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('images').objectStore('images').get(name);
          read.onsuccess = () => {
            const bytes = read.result as Uint8Array;
            let text = '';
            for (let i = 0; i < bytes.length; i += 0x8000) {
              text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            }
            resolve(btoa(text));
          };
          read.onerror = () => reject(read.error);
        };
      }),
    IMAGE,
  );
}

function writeImage(page: Page, image: string): Promise<void> {
  return page.evaluate(
    ([name, data]) =>
      new Promise<void>((resolve, reject) => {
        const text = atob(data);
        const bytes = new Uint8Array(text.length);
        for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
        const open = indexedDB.open('vandro-database', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('images', 'readwrite');
          transaction.objectStore('images').put(bytes, name);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [IMAGE, image] as const,
  );
}

/** The app's pull of the server's calls into the stored image, run in Node. */
async function pullInto(image: string, server: StandInServer): Promise<string> {
  const SQL = await loadSqlJs();
  const driver = new SqlJsDriver(new SQL.Database(Buffer.from(image, 'base64')), ':memory:');
  replaceLocalDatabase(
    openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION }),
  );
  setBaseUrl(server.url);
  globals.token = await tokenFor(server, 'tech1');
  setSyncPauses({ send: 0, punchSend: 0, detail: 0, customerDetail: 0 });
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    const tickets = () => localDatabase.objects(TicketTableSchema).unordered().pick(['id']).length;
    await syncUntil(new EngineMeter(), () => tickets() >= CALLS);
  } finally {
    console.debug = debug;
    setSyncPauses();
    globals.token = null;
  }
  return Buffer.from(driver.exportImage()).toString('base64');
}

let profiled: ((name: string, work: () => Promise<unknown>) => Promise<void>) | null = null;

async function timed(work: () => Promise<unknown>, name = ''): Promise<number> {
  const start = performance.now();
  if (profiled && name) await profiled(name, work);
  else await work();
  return performance.now() - start;
}

export async function measureBrowserCalls(reloads = 3): Promise<BrowserFigures[]> {
  const server = new StandInServer({ staticDir: DIST, record: false });
  await server.start();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    await context.route(`${server.url}${BLANK}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }),
    );
    await context.clock.install();
    const page = await context.newPage();
    if (process.env.BENCH_PROFILE) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      profiled = async (name, work) => {
        await cdp.send('Profiler.start');
        await work();
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(
          path.join(process.env.BENCH_PROFILE!, `${name}.cpuprofile`),
          JSON.stringify(profile),
        );
      };
    }
    await page.goto(server.url);
    const skipWaits = (ms: number) => page.clock.fastForward(ms);
    await signInQuickly({ page, skipWaits } as unknown as AppSession, 'tech1', 'Tech@123');
    // The coalesced save of the sign-in's writes, then away from the app so nothing saves again.
    await page.clock.fastForward(5_000);
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await page.goto(`${server.url}${BLANK}`);
    server.reset(loadSeed(undefined, CALLS));
    const image = await pullInto(await readImage(page), server);
    await writeImage(page, image);
    const figures: BrowserFigures[] = [];
    for (let n = 0; n < reloads; n++) {
      const reload = await timed(async () => {
        await page.goto(server.url);
        await landPage(page).waitFor({ timeout: 120_000 });
      }, `reload${n}`);
      await shown(page, 'header-menu').click();
      await shown(page, 'drawer-item-jobs').click();
      const job = shown(page, 'drawer-job-1');
      await job.waitFor({ timeout: 30_000 });
      const firstRows = await timed(async () => {
        await job.click();
        await page
          .locator('[data-testid^="call-row-"]:visible')
          .first()
          .waitFor({ timeout: 120_000 });
      }, `rows${n}`);
      await shown(page, 'call-search').click();
      await shown(page, 'call-search-ticket-no').fill(SOUGHT);
      const search = await timed(async () => {
        await shown(page, 'call-search-submit').click();
        await shown(page, `call-row-${SOUGHT}`).waitFor({ timeout: 120_000 });
      }, `search${n}`);
      await shown(page, 'header-menu').click();
      const back = await timed(async () => {
        await shown(page, 'drawer-item-todo').click();
        await landPage(page).waitFor({ timeout: 120_000 });
      }, `back${n}`);
      figures.push({ reload, firstRows, search, back });
    }
    return figures;
  } catch (failure) {
    if (process.env.BENCH_PROFILE) {
      const [page] = browser.contexts().flatMap((context) => context.pages());
      await page?.screenshot({ path: path.join(process.env.BENCH_PROFILE, 'failure.png') });
    }
    throw failure;
  } finally {
    await browser.close();
    await server.stop();
  }
}

const TARGETS: [keyof BrowserFigures, string, number][] = [
  ['reload', 'reload until the dashboard is drawn', 2000],
  ['back', 'return to the dashboard', 2000],
  ['firstRows', 'first call rows after the tap', 300],
  ['search', 'search by call number until its row shows', 200],
];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** True when the median of each figure is within its target. */
export async function benchBrowserCalls(runs = 5): Promise<boolean> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.log('browser case: no web build in dist/ (run `npm run build:web` first)  over target');
    return false;
  }
  let figures: BrowserFigures[];
  try {
    figures = await measureBrowserCalls(runs);
  } catch (failure) {
    console.log(
      `web build, ${CALLS} calls: failed (${String(failure).split('\n')[0]})  over target`,
    );
    return false;
  }
  let within = true;
  for (const [key, name, target] of TARGETS) {
    const values = figures.map((figure) => figure[key]);
    const ms = median(values);
    const ok = ms <= target;
    within &&= ok;
    console.log(
      `${`web build, ${CALLS} calls: ${name}`.padEnd(72)}${ms.toFixed(0).padStart(6)} ms ` +
        `(target ${target})  runs ${values.map((value) => value.toFixed(0)).join(' ')}` +
        `  load ${loadavg()[0].toFixed(1)}${ok ? '' : '  over target'}`,
    );
  }
  return within;
}

if (require.main === module) {
  void benchBrowserCalls().then((within) => {
    if (!within) process.exitCode = 1;
  });
}
