import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appForFile, ARTIFACTS, until, WAIT } from './harness';
import { landPage } from './pages/landing';
import { loginScreen, openSignedIn } from './pages/signin';

const files = appForFile();

const BUNDLE = '**/_expo/static/js/**';

test('on a slow link the page shows the logo and a loading line until the bundle runs', async () => {
  const app = await files.open({ load: false });
  const { page } = app;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route: Route) => {
    await held;
    await route.continue();
  });
  const bundleAnswer = page.waitForResponse((answer) => answer.url().includes('/_expo/static/js/'));

  // The bundle is deferred: the document is not "loaded" before it runs.
  await page.goto(app.url, { waitUntil: 'commit' });
  const boot = page.getByTestId('boot-screen');
  await boot.waitFor(WAIT);
  assert.equal(await boot.getByRole('status').textContent(), 'Loading…');
  assert.ok(((await boot.locator('img').boundingBox())?.width ?? 0) > 0, 'the logo is drawn');
  await app.screenshot('web-shell-loading');

  release();
  await loginScreen(page).waitFor(WAIT);
  assert.equal(await boot.count(), 0);
  const headers = (await bundleAnswer).headers();
  assert.equal(headers['content-encoding'], 'br');
  assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
});

test('"Forget Password?" and the terms open the pages of the server the app came from', async () => {
  const app = await files.open();
  const { page } = app;
  await loginScreen(page).waitFor(WAIT);
  for (const [link, address, heading] of [
    ['login-forget', 'frontend/auth/forgot', 'Reset Password'],
    ['login-terms', 'terms', 'Terms of Services'],
  ]) {
    const opened = page.context().waitForEvent('page');
    await page.getByTestId(link).click();
    const other: Page = await opened;
    await other.waitForLoadState();
    assert.equal(other.url(), `${app.url}${address}`);
    assert.equal(await other.getByRole('heading', { level: 1 }).textContent(), heading);
    assert.equal(await other.getByTestId('login-screen').count(), 0, 'not a second app');
    await other.screenshot({
      path: path.join(ARTIFACTS, `web-page-${address.replace(/\//g, '-')}.png`),
    });
    await other.close();
  }
});

test('the secrets kept in the browser are encrypted with a key that cannot be read out', async () => {
  const app = await openSignedIn(files);
  const { page, server } = app;
  const token = String(server.requests.at(-1)?.headers.authorization ?? '').replace('Bearer ', '');
  assert.ok(token.length > 10, 'a request carried the token');

  const kept = await page.evaluate(() =>
    Object.keys(sessionStorage)
      .filter((key) => key.startsWith('vandro.secure.'))
      .map((key) => [key, sessionStorage.getItem(key) ?? '']),
  );
  assert.ok(
    kept.some(([key]) => key === 'vandro.secure.token'),
    'the token is kept',
  );
  for (const [key, value] of kept) {
    assert.match(value, /^v1:[A-Za-z0-9+/=]+$/, `${key} is encrypted`);
    assert.ok(!value.includes(token) && !value.includes('Tech@123'), `${key} shows no secret`);
  }
  const key = await page.evaluate(
    () =>
      new Promise<{ type: string; extractable: boolean; algorithm: string }>((resolve, reject) => {
        const open = indexedDB.open('vandro-keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keys').objectStore('keys').get('secure-store');
          read.onsuccess = () => {
            const found = read.result as CryptoKey;
            resolve({
              type: found.type,
              extractable: found.extractable,
              algorithm: found.algorithm.name,
            });
          };
        };
      }),
  );
  assert.deepEqual(key, { type: 'secret', extractable: false, algorithm: 'AES-GCM' });
  const exported = await page.evaluate(async () => {
    const open = indexedDB.open('vandro-keys');
    await new Promise((resolve) => (open.onsuccess = resolve));
    const read = open.result.transaction('keys').objectStore('keys').get('secure-store');
    await new Promise((resolve) => (read.onsuccess = resolve));
    return crypto.subtle.exportKey('raw', read.result as CryptoKey).then(
      () => 'exported',
      (error: Error) => error.name,
    );
  });
  assert.equal(exported, 'InvalidAccessError');

  // A reload reads them back: still signed in.
  await page.reload();
  await landPage(page).waitFor(WAIT);

  // A token kept in plain text by an earlier build is read, and encrypted in its place.
  await page.evaluate((plain) => sessionStorage.setItem('vandro.secure.token', plain), token);
  await page.reload();
  await landPage(page).waitFor(WAIT);
  await until(
    () => page.evaluate(() => !!sessionStorage.getItem('vandro.secure.token')?.startsWith('v1:')),
    'the plain token encrypted',
  );
});

test('once loaded, the app opens without network on its local data', async () => {
  const app = await openSignedIn(files);
  const { page } = app;
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the service worker controlling the page',
  );
  const kept = () =>
    page.evaluate(async () => {
      const cache = await caches.open('vandro-shell-v1');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
  await until(async () => {
    const files = await kept();
    return ['/', '/_expo/static/js/', '.wasm', '.ttf', 'logo.'].every((part) =>
      files.some((file) => (part === '/' ? file === '/' : file.includes(part))),
    );
  }, 'the page, bundle, wasm, font and logo kept');
  assert.ok(!(await kept()).some((file) => file.startsWith('/admin')), 'no answer of the API');

  await app.stopServer();
  await app.setOffline(true);
  await page.reload();
  await landPage(page).waitFor(WAIT);
  await app.screenshot('web-offline-reload');

  // Back online with the server up again, the reload takes the server's page.
  await app.setOffline(false);
  await app.startServer();
  const fresh = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/');
  await page.reload();
  assert.equal((await fresh).status(), 200);
  await landPage(page).waitFor(WAIT);
});
