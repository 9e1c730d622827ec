/*
 * Checks in one manager session that the job badges match the seeded call counts, and that the
 * drawer offers the connected users once they are stored on the phone. The first synchronisation
 * has to settle before either is judged. The drawer is then closed and opened again, because its
 * entries are decided when it is drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { navigationSeed } from '../server/routes/navigation';
import { appForFile, storedCounts, until } from './harness';
import { jobBadge, reopenJobs } from './pages/manager';
import { drawerSettled, menuKeys, openDrawer, syncSettled } from './pages/navigation';
import { openSignedIn } from './pages/signin';

const files = appForFile();

test('a manager sees their staff’s call counts and, after the first synchronisation, the connected users', async () => {
  const app = await openSignedIn(files, 'manager1', 'Manager@123');
  const { page } = app;
  // The same 102 appears in the connected-user path below. The expected counts come from the seed,
  // not from the screen.
  const counts = navigationSeed().callCounts['102'];

  await openDrawer(page);
  await syncSettled(app);
  // Each round reopens the jobs so that the badges are drawn again, and gives up at the first one
  // that differs. Badges are text, so the counts are turned into strings.
  await until(async () => {
    await reopenJobs(page);
    for (const { bpId, count } of counts) {
      if ((await jobBadge(page, bpId)) !== String(count)) return false;
    }
    return true;
  }, 'the badges to show the server’s counts');
  await app.screenshot('manager-job-badges');

  const asked = files.server.requestsTo('sync-tlm/v1.0/mobile/connected-user/102', 'GET');
  assert.equal(asked.length, 1);
  await until(
    async () => (await storedCounts(page, ['vd_connected_user'])).vd_connected_user > 0,
    'the connected users stored',
  );
  // The entries are tested at each draw of the panel.
  await page.keyboard.press('Escape');
  // Reopening too early could meet the panel still closing, so the closed state is awaited first.
  await drawerSettled(page, false);
  await openDrawer(page);
  assert.ok((await menuKeys(page)).includes('connected_user'));
  assert.match(
    (await page.getByTestId('drawer-item-connected_user').textContent()) ?? '',
    /Connected User/,
  );
  await app.screenshot('manager-connected-user');
});
