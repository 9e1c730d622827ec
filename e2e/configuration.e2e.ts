import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  openApp,
  SIGN_IN_WAIT as DOWNLOAD,
  storedRows,
  until,
  WAIT,
  type AppSession,
} from './harness';

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app?.close());

test('after sign-in the progress screen follows the download into the signed-in app', async () => {
  const { page } = app;
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('login-username').fill('tech1');
  await page.getByTestId('login-password').fill('Tech@123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-loading-screen').waitFor(WAIT);

  // The texts the progress screen shows, in the order it shows them.
  const texts: string[] = [];
  const percents: number[] = [];
  // The indicator and its text share one row.
  const progress = page.getByTestId('login-loading-progress').locator('xpath=..');
  const percent = page.getByTestId('login-loading-percent');
  const signedIn = page
    .locator('[data-testid="land-page"], [data-testid="signed-in-screen"]')
    .first();
  const end = Date.now() + DOWNLOAD.timeout;
  while (!(await signedIn.isVisible())) {
    assert.ok(Date.now() < end, 'the download ends');
    const text = await progress.textContent({ timeout: 1000 }).catch(() => null);
    if (text && texts[texts.length - 1] !== text) texts.push(text);
    const shownPercent = await percent.textContent({ timeout: 1000 }).catch(() => null);
    if (shownPercent) percents.push(parseInt(shownPercent, 10));
    await page.waitForTimeout(100);
  }
  await app.screenshot('configuration-signed-in');

  // Only the texts that stay up for a whole entry's pause are sure to be seen.
  const shown = (text: string) => texts.findIndex((t) => t === text);
  const expected = ['Downloading Task Configuration', 'Downloading Configurations...'];
  const positions = expected.map(shown);
  assert.ok(
    positions.every((p) => p >= 0),
    `saw ${JSON.stringify(texts)}`,
  );
  assert.deepEqual(
    positions,
    [...positions].sort((a, b) => a - b),
  );
  assert.ok(Math.max(...percents) > 0, 'the progress value rises');
  assert.deepEqual(
    percents,
    [...percents].sort((a, b) => a - b),
  );

  await until(
    async () => (await storedRows(page, 'SELECT count(*) FROM vd_task_flow'))[0]?.[0] === 7,
    'the stored configuration',
  );
  const counted = async (table: string) =>
    Number((await storedRows(page, `SELECT count(*) FROM "${table}"`))[0][0]);
  assert.equal(await counted('vd_business_process'), 2);
  assert.equal(await counted('vd_config_ticket'), 15);
  assert.equal(await counted('vd_config_customer'), 7);
  assert.equal(await counted('vd_asset_Task_Config'), 4);
  assert.deepEqual(
    await storedRows(page, 'SELECT apiName, version FROM vd_config_sync ORDER BY id'),
    [
      ['BUSINESS_PROCESS', 3],
      ['CUSTOMER', 2],
      ['ASSET', 1],
    ],
  );
  assert.deepEqual(app.errors, []);
});
