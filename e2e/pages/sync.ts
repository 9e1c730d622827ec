// The synchronisation as a browser test sees it: the local tables in the stored database image,
// and a change written into that image the way a screen stores one, taken up on the next load.
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { shown } from './common';

const IMAGE = { database: 'vandro-database', store: 'images', key: 'vandro.realm' };

/** The database image the app has stored in the browser. */
export async function storedImage(page: Page): Promise<Uint8Array> {
  const bytes = await page.evaluate(
    ({ database, store, key }) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(database, 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction(store, 'readonly').objectStore(store).get(key);
          read.onsuccess = () =>
            resolve(read.result ? Array.from(read.result as Uint8Array) : null);
          read.onerror = () => reject(read.error);
        };
      }),
    IMAGE,
  );
  if (!bytes) throw new Error('No database image is stored');
  return Uint8Array.from(bytes);
}

/** The image with the statements run on it. */
export async function changedImage(image: Uint8Array, sql: string): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(image);
  try {
    db.run(sql);
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * Puts the image in the browser's storage before the app's own code runs on the next load, so
 * the app opens on it; later loads are left alone.
 */
export async function openOnImageNextLoad(page: Page, image: Uint8Array): Promise<void> {
  await page.addInitScript(
    ({ database, store, key, bytes }) => {
      if (sessionStorage.getItem('image-put') !== null) return;
      sessionStorage.setItem('image-put', '1');
      const open = indexedDB.open(database, 1);
      open.onsuccess = () => {
        open.result
          .transaction(store, 'readwrite')
          .objectStore(store)
          .put(Uint8Array.from(bytes), key);
      };
    },
    { ...IMAGE, bytes: Array.from(image) },
  );
}

/**
 * Whether the service worker keeps the app's shell, so the app opens without the server. The
 * page's own script hands the worker the files it loaded, read from the page's resource timing,
 * which the faked clock hides; the bundle's address is handed over here instead.
 */
export function keepShell(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const worker = navigator.serviceWorker.controller;
    if (worker === null) return false;
    const bundles = Array.from(document.scripts, (script) => script.src).filter(Boolean);
    worker.postMessage({ type: 'keep', files: bundles });
    const kept = (await (await caches.open('vandro-shell-v1')).keys()).map(
      (request) => new URL(request.url).pathname,
    );
    return kept.includes('/') && kept.some((file) => file.startsWith('/_expo/static/js/'));
  });
}

/** The dashboard's today's jobs, by ticket number. */
export async function todayJobNumbers(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="today-job-"]:visible')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids
    .filter((id) => /^today-job-(?!open-|update-|call-|map-)/.test(id))
    .map((id) => id.slice('today-job-'.length));
}

/** The open and closed counts of the last-seven-days row of a day ("MM-DD-YYYY"). */
export async function sevenDayCounts(page: Page, day: string): Promise<[number, number]> {
  const open = await shown(page, `seven-open-${day}`).innerText();
  const close = await shown(page, `seven-close-${day}`).innerText();
  return [Number(open.trim()), Number(close.trim())];
}
