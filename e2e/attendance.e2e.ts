/*
 * Plays a technician's punches through the page and checks both ends: the caption on the phone and
 * the ledger the server keeps. The punch-in goes out with a connection, the punch-out is made
 * offline and stays pending until the connection is back and a synchronisation is started by hand.
 * The steps share one page and one ledger, so each count rests on the steps before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceLedger } from '../server/routes/attendance';
import { appForFile, until, WAIT } from './harness';
import { openAttendance, punch, punchCaption, punchingList } from './pages/attendance';
import { shown } from './pages/common';
import { landPage } from './pages/landing';
import { goBack, openDrawer, syncByHand, syncSettled } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();
const SYNC_OFFLINE =
  'No connection: your changes stay on this phone and go when the connection is back.';
const OFFICE = { latitude: 18.5204, longitude: 73.8567 };

test('a technician punches in, and a punch-out made offline reaches the server once', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(OFFICE);
  await signInQuickly(app, 'tech1', 'Tech@123');
  // The first synchronisation runs to its end, so the synchronisation by hand below can start.
  await syncSettled(app);
  // Reads the ledger anew at each call, so the polling waits below see its present counts.
  const ledger = () => attendanceLedger(server.seed);

  await openAttendance(page);
  assert.equal(await punchCaption(page).textContent(), 'Punch In');
  await punch(page, 'At the office');
  await until(() => ledger().punchIns.length === 1, 'the punch-in on the server');
  assert.equal(await punchCaption(page).textContent(), 'Punch Out');
  // The punch time is taken from the record itself, so the comparison pins the other values and
  // the exact set of keys, whatever the clock says.
  assert.deepEqual(ledger().punchIns[0], {
    atPunchinLatitude: OFFICE.latitude,
    atPunchinLongitude: OFFICE.longitude,
    atActualPunchInTime: ledger().punchIns[0].atActualPunchInTime,
    atStatus: 'IN',
    atPunchinLocation: 'Address Not Found',
    atRemarks: 'At the office',
  });
  await app.screenshot('attendance-punched-in');

  await goBack(page);
  await landPage(page).waitFor(WAIT);
  assert.equal(await shown(page, 'land-punch').textContent(), 'PunchOut');

  // From here the phone must take the punch-out alone: the caption turns back while the server's
  // count stays at 0.
  await page.context().setOffline(true);
  await openAttendance(page);
  await punch(page, 'Leaving');
  assert.equal(await punchCaption(page).textContent(), 'Punch In');
  const [newest] = await punchingList(page);
  assert.match(newest, /^Punch Type: OUTPunch Status: Pending/);
  await shown(page, 'punch-dirty-2').waitFor(WAIT);
  await app.screenshot('attendance-punching-list');
  await shown(page, 'punching-list-back').click();
  assert.equal(ledger().punchOuts.length, 0);

  // A synchronisation by hand while offline sends nothing and says why.
  await goBack(page);
  await landPage(page).waitFor(WAIT);
  await openDrawer(page);
  const syncState = shown(page, 'drawer-sync-state');
  await shown(page, 'drawer-sync').click();
  await until(async () => (await syncState.textContent()) === SYNC_OFFLINE, 'the offline note');
  assert.equal(ledger().punchOuts.length, 0);

  await page.context().setOffline(false);
  await shown(page, 'drawer-sync').click();
  await until(async () => {
    await app.skipWaits!(2000);
    return ledger().punchOuts.length === 1;
  }, 'the punch-out on the server');
  // The punch-out on the server is not yet the end of the run. The status line must reach a text
  // such as "Sync completed at 09:05 AM" before the next run is started.
  await until(
    async () => /^Sync completed at \d\d:\d\d [AP]M$/.test((await syncState.textContent()) ?? ''),
    'a run with nothing left waiting',
  );
  // A second run finds nothing left to send.
  await syncByHand(app);
  assert.equal(ledger().punchOuts.length, 1);
  // The id ties the punch-out to the last attendance in the ledger, and the single punch-in shows
  // that the later runs did not send the first punch again.
  assert.equal(ledger().punchOuts[0].id, ledger().attendances.at(-1)!.id);
  assert.equal(ledger().punchIns.length, 1);
  assert.deepEqual(errors, []);
});
