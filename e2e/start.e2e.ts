import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});
after(() => app?.close());

test('the web build opens and shows its first screen', async () => {
  await app.page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await app.screenshot('first-screen');
  assert.equal(await app.page.title(), 'Dorsel field service');
  assert.deepEqual(app.errors, []);
});
