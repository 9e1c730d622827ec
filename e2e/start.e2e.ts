import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});
after(() => app?.close());

test('the web build opens on the login screen', async () => {
  await app.page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await app.page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await app.screenshot('first-screen');
  assert.equal(await app.page.title(), 'Dorsel field service');
  assert.equal(await app.page.getByText('Login', { exact: true }).count(), 1);
  assert.deepEqual(app.errors, []);
});
