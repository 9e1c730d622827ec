// Back online, the changes made offline go at once, not at the next ten-minute run.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceLedger } from '../server/routes/attendance';
import { appForFile, until, WAIT } from './harness';
import { syncNow } from './pages/calls';
import { openAttendance, punch } from './pages/attendance';
import { landPage } from './pages/landing';
import { goBack } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();
const SITE = { latitude: 18.5204, longitude: 73.8567 };
/** The dashboard starts a synchronisation every ten minutes. */
const SYNC_PERIOD_MS = 600_000;

test('a punch made offline reaches the server when the connection is back, without a tap on sync', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(SITE);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);

  await page.context().setOffline(true);
  await openAttendance(page);
  await punch(page, 'Basement, no signal');
  await goBack(page);
  await landPage(page).waitFor(WAIT);
  assert.equal(attendanceLedger(server.seed).punchIns.length, 0);

  await page.context().setOffline(false);
  // The run's own pauses pass; the ten-minute run stays far off.
  let skipped = 0;
  await until(async () => {
    await app.skipWaits!(1000);
    skipped += 1000;
    return attendanceLedger(server.seed).punchIns.length === 1;
  }, 'the punch on the server');
  assert.ok(skipped < SYNC_PERIOD_MS / 4, `sent after ${skipped} ms`);
  assert.equal(attendanceLedger(server.seed).punchIns[0].atRemarks, 'Basement, no signal');
  assert.deepEqual(errors, []);
});
