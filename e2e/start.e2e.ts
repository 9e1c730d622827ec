/*
 * Checks that the web build starts cleanly and that its two watchers notice changes in the
 * browser. One app is opened before the tests; the first looks at the screen and the collected
 * errors, while the other two cause a change in the page and poll the app's log lines for the
 * matching report.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { appForFile, until, WAIT, type AppSession } from './harness';
import { loginScreen } from './pages/signin';

const files = appForFile();
let app: AppSession;

// The three tests share one page: the watchers are followed on the login screen.
before(async () => {
  app = await files.open();
});

test('the web build opens on the login screen', async () => {
  await app.page.getByTestId('app-root').waitFor(WAIT);
  await loginScreen(app.page).waitFor(WAIT);
  await app.screenshot('first-screen');
  assert.equal(await app.page.title(), 'Dorsel field service');
  assert.equal(await app.page.getByText('Login', { exact: true }).count(), 1);
  assert.deepEqual(app.errors, []);
});

test('the network watcher reports the browser going offline and online again', async () => {
  const { page, logs } = app;
  await loginScreen(page).waitFor(WAIT);
  const last = (state: string) => logs.findLastIndex((line) => line.includes(`network ${state}`));

  await page.context().setOffline(true);
  // The index is -1 until a report exists, so 0 or more means it was logged.
  await until(() => last('offline') >= 0, 'the offline report');
  await page.context().setOffline(false);
  // An online line from the start may already be there. With offline at index 7, only an online
  // line at 8 or later counts.
  await until(() => last('online') > last('offline'), 'the online report after it');
});

test('the application-state watcher follows the page being hidden and shown', async () => {
  const { page, logs } = app;
  await loginScreen(page).waitFor(WAIT);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // Configurable lets the second call define the property again. Both values are set before
      // the event, because listeners read them when it fires.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  await until(() => logs.some((line) => line.includes('app state active to background')), 'away');
  await setVisibility('visible');
  await until(() => logs.some((line) => line.includes('app state background to active')), 'back');
});
