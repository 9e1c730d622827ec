// The sign-in as a user meets it on a bad day: no network, a server that goes away, a second
// tab, a restarted server, and input typed the way people type it.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { appForFile, ARTIFACTS, until, WAIT } from './harness';
import { appAlertMessage, closeAppAlert, dialogs, shown } from './pages/common';
import { landPage } from './pages/landing';
import { openDrawer } from './pages/navigation';
import { errorPopupText, loadingScreen, loginScreen, openSignedIn, signIn } from './pages/signin';

const files = appForFile();

const UNREACHABLE = 'Message: Cannot reach the server. Check the connection and try again.';
const BP = 'sync/v1.0/mobile/bp/config';
const COUNTS = 'sync-tlm/v1.0/mobile/ticket-count/102';

async function openLogin() {
  const app = await files.open();
  await loginScreen(app.page).waitFor(WAIT);
  return app;
}

test('without a network, or with the server gone, the login says the server cannot be reached', async () => {
  const app = await openLogin();
  const { page } = app;

  await app.setOffline(true);
  await signIn(page, 'tech1', 'Tech@123');
  assert.equal(await errorPopupText(page).textContent(WAIT), UNREACHABLE);
  await app.screenshot('signin-offline');
  await page.getByTestId('error-popup-ok').click();
  await app.setOffline(false);

  await app.stopServer();
  await signIn(page, 'tech1', 'Tech@123');
  assert.equal(await errorPopupText(page).textContent(WAIT), UNREACHABLE);
  await app.screenshot('signin-server-down');
  await page.getByTestId('error-popup-ok').click();
  await loginScreen(page).waitFor(WAIT);
});

test('a connection lost during the required configuration ends the download at once', async () => {
  const app = await openLogin();
  const { page, server } = app;
  server.holds.hold(BP);
  await signIn(page, 'tech1', 'Tech@123');
  await loadingScreen(page).waitFor(WAIT);
  await until(() => server.requestsTo(BP).length === 1, 'the workflows asked for');

  const lost = Date.now();
  await app.stopServer();
  const popup = errorPopupText(page);
  await popup.waitFor(WAIT);
  await loginScreen(page).waitFor(WAIT);
  const after = Date.now() - lost;
  // Below the twelve pauses of 2 s that the remaining entries would take, with room for a loaded
  // machine's slow redraws.
  assert.ok(after < 15_000, `back at the login screen after ${after} ms`);
  assert.equal(
    await popup.textContent(),
    'Message: The configuration could not be downloaded. Cannot reach the server. Check the connection and try again.',
  );
  // The popup slides in.
  await page.waitForTimeout(500);
  await app.screenshot('configuration-connection-lost');
});

test('a second tab of a signed-in browser opens on the login screen', async () => {
  const app = await openSignedIn(files);
  const second = await app.page.context().newPage();
  await second.goto(app.url);
  await loginScreen(second).waitFor(WAIT);
  assert.equal(await landPage(second).count(), 0);
  await second.screenshot({ path: path.join(ARTIFACTS, 'signin-second-tab.png') });

  // The first tab is still signed in, also after a reload.
  await app.page.reload();
  await landPage(app.page).waitFor(WAIT);
  await second.close();
});

test("after a server restart the manager's call counts come with the background sign-in", async () => {
  const app = await openSignedIn(files, 'manager1', 'Manager@123');
  const { page, server } = app;
  await openDrawer(page);
  await until(() => server.requestsTo(COUNTS).length > 0, 'the first count request');
  const before = server.requestsTo(COUNTS).at(-1)!.headers.authorization;

  // A restarted server knows none of the tokens it gave before.
  await app.stopServer();
  server.tokens.clear();
  await app.startServer();
  const signIns = server.requestsTo('admin/authenticate', 'POST').length;
  await page.keyboard.press('Escape');
  await openDrawer(page);

  await until(
    () => server.requestsTo(COUNTS).some((r) => r.headers.authorization !== before),
    'the counts asked for with the new token',
  );
  assert.equal(server.requestsTo('admin/authenticate', 'POST').length, signIns + 1);
  assert.equal(await shown(page, 'drawer-user-name').textContent(), 'Anita Desai');
  await app.screenshot('drawer-counts-after-restart');
});

test('a user name with blanks around it and Enter in the password field sign in', async () => {
  const app = await openLogin();
  const { page, server } = app;
  const native = dialogs(page);

  // An empty form: the field check in the app's own dialog, with its code and text.
  await page.getByTestId('login-submit').click();
  assert.equal(
    await appAlertMessage(page).textContent(WAIT),
    'AUTHLO-01 : Please enter valid username',
  );
  // The dialog fades in.
  await page.waitForTimeout(500);
  await app.screenshot('signin-field-check');
  await closeAppAlert(page);

  await page.getByTestId('login-username').fill('  tech1  ');
  await page.getByTestId('login-password').fill('Tech@123');
  await page.getByTestId('login-password').press('Enter');
  await loadingScreen(page).waitFor(WAIT);
  const [sent] = server.requestsTo('admin/authenticate', 'POST');
  assert.equal((sent.body as { username: string }).username, 'tech1');
  assert.deepEqual(native, []);
});
