/*
 * Drives the sign-in screens in a browser and checks what the user sees next to what the harness's
 * server received. Each test opens its own app through openLogin, which returns once the login
 * screen shows, and then signs in as a seeded user whose account leads down a different path:
 * progress screen, refusal, password change or one-time code. Effects that arrive late are polled
 * with until, while the server's request log is read after the screen has proved that the answer
 * came.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, storedCounts, until, WAIT } from './harness';
import { dialogs, shown } from './pages/common';
import { landPage } from './pages/landing';
import {
  changePassword,
  enterCode,
  errorPopupText,
  loadingScreen,
  loginScreen,
  signIn,
  skipThroughDownload,
} from './pages/signin';

const files = appForFile();

const INVALID = 'Message: Invalid user name or password';

/**
 * Only the technician's test passes skippableWaits, because it alone goes on to
 * skipThroughDownload.
 */
async function openLogin(options = {}) {
  const app = await files.open(options);
  await loginScreen(app.page).waitFor(WAIT);
  return app;
}

test('a technician signs in through the progress screen to the signed-in screen', async () => {
  const app = await openLogin({ skippableWaits: true });
  const { page, server, errors } = app;
  await signIn(page, 'tech1', 'Tech@123');
  await loadingScreen(page).waitFor(WAIT);
  assert.equal(await page.getByTestId('login-loading-welcome').textContent(WAIT), 'WELCOME');
  await skipThroughDownload(app);
  await landPage(page).waitFor(WAIT);
  await app.screenshot('signin-technician');

  const [login] = server.requestsTo('admin/authenticate', 'POST');
  assert.equal((login.body as { username: string }).username, 'tech1');
  assert.ok(server.requestsTo('admin/v1.0/user/current', 'GET').length >= 1);
  assert.deepEqual(errors, []);
});

test('a wrong password shows the failure popup and stays on the login screen', async () => {
  const { page } = await openLogin();
  await signIn(page, 'tech1', 'not-the-password');
  assert.equal(await errorPopupText(page).textContent(WAIT), INVALID);
  await page.getByTestId('error-popup-ok').click();
  await loginScreen(page).waitFor(WAIT);
});

test('a user without "mobile.login" is refused', async () => {
  const { page } = await openLogin();
  // Collecting starts before the sign-in, so a browser dialog raised on the way to the app's alert
  // would be in the list compared below.
  const shownDialogs = dialogs(page);
  await signIn(page, 'nologin1', 'Nologin@123');
  // The app's own dialog, not the browser's.
  const alert = shown(page, 'app-alert');
  await alert.waitFor(WAIT);
  assert.match((await alert.textContent()) ?? '', /You Do not have permission to Login/);
  assert.deepEqual(shownDialogs, []);
  await loginScreen(page).waitFor(WAIT);
});

test('a first-logon user is led to the password change', async () => {
  const { page, server } = await openLogin();
  await signIn(page, 'newuser1', 'Newuser@123');
  await changePassword(page, 'Newuser@123', 'Changed@2026');
  await loginScreen(page).waitFor(WAIT);
  assert.equal(
    await page.getByTestId('toast').textContent(WAIT),
    'Your password has been changed. Please sign in with the new password.',
  );
  // inputValue reads the field once without waiting for a value, so the read is repeated until the
  // name is filled in.
  await until(
    async () => (await page.getByTestId('login-username').inputValue()) === 'newuser1',
    'the user name kept',
  );
  const [reset] = server.requestsTo('admin/v1.0/reset-password', 'POST');
  assert.deepEqual(reset.body, { password: 'Changed@2026' });
});

test('a two-factor user is led to the one-time code', async () => {
  const { page, server } = await openLogin();
  await signIn(page, 'twofa1', 'Twofa@123');
  await enterCode(page, '482913');
  await loadingScreen(page).waitFor(WAIT);
  // The code travels in the path, so this one match proves both the digits typed and a single
  // attempt.
  assert.equal(server.requestsTo('admin/v1.0/user/verify/482913', 'POST').length, 1);
});

test('another user name asks first, and "Yes" empties the local tables', async () => {
  const { page } = await openLogin();
  await signIn(page, 'tech1', 'Tech@123');
  await loadingScreen(page).waitFor(WAIT);
  // A read that fails while the tables are not ready counts as 0 and the poll goes on. The reload
  // must come after this row exists, or there would be no stored user to remember.
  await until(
    async () => (await storedCounts(page, ['vd_user']).catch(() => ({ vd_user: 0 }))).vd_user > 0,
    'the stored user',
  );

  // A restart on the login screen, with tech1's data on the phone.
  await page.reload();
  await loginScreen(page).waitFor(WAIT);
  await until(
    async () => (await page.getByTestId('login-username').inputValue()) === 'tech1',
    'the remembered name',
  );
  // The remembered name is locked until the change-user control is tapped; filling it earlier
  // would wait for an editable field.
  assert.equal(await page.getByTestId('login-username').isEditable(), false);
  await page.getByTestId('login-change-user').click();
  await page.getByTestId('login-username').fill('manager1');
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-submit').click();

  assert.equal(
    await page.getByTestId('confirm-message').textContent(WAIT),
    'Do you really want to use a different User Name?',
  );
  await page.getByTestId('confirm-positive').click();
  // The wrong password keeps this sign-in from succeeding, so no new download refills the tables
  // expected to be empty below.
  assert.equal(await errorPopupText(page).textContent(WAIT), INVALID);
  // The image is saved shortly after the write.
  const tables = ['vd_user', 'vd_org', 'vd_business_process'];
  // The three counts must be zero in the same read.
  await until(
    async () => Object.values(await storedCounts(page, tables)).every((n) => n === 0),
    'the emptied tables',
  );
});
