import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appForFile,
  SIGN_IN_WAIT as DOWNLOAD,
  storedCounts,
  storedRows,
  until,
  WAIT,
} from './harness';
import { landPage } from './pages/landing';
import { loadingScreen, loginScreen, signIn } from './pages/signin';

// The download in real time, pause by pause: the one browser test that waits through it.
const files = appForFile();

test('after sign-in the progress screen follows the download into the signed-in app', async () => {
  const app = await files.open();
  const { page } = app;
  await loginScreen(page).waitFor(WAIT);
  await signIn(page, 'tech1', 'Tech@123');
  await loadingScreen(page).waitFor(WAIT);

  // The texts the progress screen shows, in the order it shows them.
  const texts: string[] = [];
  const percents: number[] = [];
  // The indicator and its text share one row.
  const progress = page.getByTestId('login-loading-progress').locator('xpath=..');
  const percent = page.getByTestId('login-loading-percent');
  const signedIn = landPage(page);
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
  assert.deepEqual(
    await storedCounts(page, [
      'vd_business_process',
      'vd_config_ticket',
      'vd_config_customer',
      'vd_asset_Task_Config',
    ]),
    {
      vd_business_process: 2,
      vd_config_ticket: 15,
      vd_config_customer: 8,
      vd_asset_Task_Config: 4,
    },
  );
  assert.deepEqual(
    await storedRows(page, 'SELECT apiName, version FROM vd_config_sync ORDER BY id'),
    [
      ['BUSINESS_PROCESS', 3],
      ['CUSTOMER', 2],
      ['ASSET', 1],
      // The technician may see leave and file expenses, so their configurations come too.
      ['Leave', 0],
      ['Expense', 0],
    ],
  );
  assert.deepEqual(app.errors, []);
});
