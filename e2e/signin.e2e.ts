import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, SIGN_IN_WAIT, signIn, storedRows, until, WAIT, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The texts of the browser dialogs (alerts) the page opens; each is accepted. */
function collectDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

async function openLogin(): Promise<AppSession> {
  app = await openApp();
  await app.page.getByTestId('login-screen').waitFor(WAIT);
  return app;
}

const signedIn = (page: Page) =>
  page.locator('[data-testid="land-page"], [data-testid="signed-in-screen"]').first();

/** Row counts of the browser's stored database image. */
async function storedCounts(page: Page, tables: string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of tables) {
    const [[count]] = await storedRows(page, `SELECT count(*) FROM "${table}"`);
    counts[table] = Number(count);
  }
  return counts;
}

test('a technician signs in through the progress screen to the signed-in screen', async () => {
  const { page, server, errors } = await openLogin();
  await signIn(page, 'tech1', 'Tech@123');
  await page.getByTestId('login-loading-screen').waitFor(WAIT);
  await page.getByText('WELCOME').waitFor(WAIT);
  await signedIn(page).waitFor(SIGN_IN_WAIT);
  await app!.screenshot('signin-technician');

  const [login] = server.requestsTo('admin/authenticate', 'POST');
  assert.equal((login.body as { username: string }).username, 'tech1');
  assert.ok(server.requestsTo('admin/v1.0/user/current', 'GET').length >= 1);
  assert.deepEqual(errors, []);
});

test('a wrong password shows the failure popup and stays on the login screen', async () => {
  const { page } = await openLogin();
  await signIn(page, 'tech1', 'not-the-password');
  await page.getByText('Message: Invalid user name or password').waitFor(WAIT);
  await page.getByTestId('error-popup-ok').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
});

test('a user without "mobile.login" is refused', async () => {
  const { page } = await openLogin();
  const dialogs = collectDialogs(page);
  await signIn(page, 'nologin1', 'Nologin@123');
  await until(() => dialogs.length > 0, 'the refusal');
  assert.match(dialogs[0], /You Do not have permission to Login/);
  await page.getByTestId('login-screen').waitFor(WAIT);
});

test('a first-logon user is led to the password change', async () => {
  const { page, server } = await openLogin();
  await signIn(page, 'newuser1', 'Newuser@123');
  await page.getByTestId('reset-password-screen').waitFor(WAIT);
  await page.getByTestId('reset-op').fill('Newuser@123');
  await page.getByTestId('reset-np').fill('Changed@2026');
  await page.getByTestId('reset-rtp').fill('Changed@2026');
  await page.getByTestId('reset-submit').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  const [reset] = server.requestsTo('admin/v1.0/reset-password', 'POST');
  assert.deepEqual(reset.body, { password: 'Changed@2026' });
});

test('a two-factor user is led to the one-time code', async () => {
  const { page, server } = await openLogin();
  await signIn(page, 'twofa1', 'Twofa@123');
  await page.getByTestId('two-factor-screen').waitFor(WAIT);
  await page.getByTestId('two-factor-code').fill('482913');
  await page.getByTestId('two-factor-submit').click();
  await page.getByTestId('login-loading-screen').waitFor(WAIT);
  assert.equal(server.requestsTo('admin/v1.0/user/verify/482913', 'POST').length, 1);
});

test('another user name asks first, and "Yes" empties the local tables', async () => {
  const { page } = await openLogin();
  await signIn(page, 'tech1', 'Tech@123');
  await page.getByTestId('login-loading-screen').waitFor(WAIT);
  await until(
    async () => (await storedCounts(page, ['vd_user']).catch(() => ({ vd_user: 0 }))).vd_user > 0,
    'the stored user',
  );

  // A restart on the login screen, with tech1's data on the phone.
  await page.reload();
  await page.getByTestId('login-screen').waitFor(WAIT);
  await until(
    async () => (await page.getByTestId('login-username').inputValue()) === 'tech1',
    'the remembered name',
  );
  assert.equal(await page.getByTestId('login-username').isEditable(), false);
  await page.getByTestId('login-change-user').click();
  await page.getByTestId('login-username').fill('manager1');
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-submit').click();

  await page.getByText('Do you really want to use a different User Name?').waitFor(WAIT);
  await page.getByTestId('confirm-positive').click();
  await page.getByText('Message: Invalid user name or password').waitFor(WAIT);
  // The image is saved shortly after the write.
  const tables = ['vd_user', 'vd_org', 'vd_business_process'];
  await until(
    async () => Object.values(await storedCounts(page, tables)).every((n) => n === 0),
    'the emptied tables',
  );
});
