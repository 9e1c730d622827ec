// The synchronisation in the browser: the first one after sign-in fills the local tables and the
// dashboard, and a change made while the server is away waits and then reaches it once.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { clientKeyLedger } from '../server/clientKeys';
import { fieldRecords } from '../server/routes/fieldRecords';
import { Endpoints } from '../src/app/core/http/endpoints';
import { appForFile, storedRows, until, untilStored, WAIT, type AppSession } from './harness';
import { syncSettled } from './pages/navigation';
import { landPage } from './pages/landing';
import { signInQuickly } from './pages/signin';
import {
  changedImage,
  openOnImageNextLoad,
  sevenDayCounts,
  keepShell,
  storedImage,
  todayJobNumbers,
} from './pages/sync';

const { server, open } = appForFile();
let app: AppSession;

// The seed's technician has four calls, of both processes, at three customers.
const SYNCED = {
  vd_ticket: 4,
  vd_customer: 3,
  vd_asset: 3,
  vd_part: 3,
  vd_ticket_activity: 7,
  vd_attachments: 4,
};
/** The landing dashboard's timers: jobs are read again every 30 s, a sync runs every 10 min. */
const JOB_REFRESH_MS = 30_000;
const SYNC_PERIOD_MS = 600_000;

before(async () => {
  app = await open({ skippableWaits: true });
  await signInQuickly(app, 'tech1', 'Tech@123');
});

/** Jumps the page's clock in steps, so that each step's requests are answered in real time. */
async function skip(ms: number, step = 5_000): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await app.skipWaits!(step);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('the first synchronisation brings the calls, customers and assets, and the dashboard counts them', async () => {
  const { page } = app;
  // The run that follows the sign-in ends, and its rows are saved.
  await syncSettled(app);
  await untilStored(page, SYNCED, 'the synchronised tables');
  const tickets = await storedRows(
    page,
    'SELECT vt_ticket_no, vt_schedule_start_time, endStatus FROM vd_ticket ORDER BY id',
  );
  assert.deepEqual(
    tickets.map(([no]) => no),
    ['INS-2024-0101', 'INS-2024-0102', 'BRK-2024-0201', 'BRK-2024-0202'],
  );
  assert.deepEqual(
    (await storedRows(page, 'SELECT serverId FROM vd_customer ORDER BY serverId')).flat(),
    [5001, 5002, 5003],
  );

  // The expected days, in the page's own time zone.
  const days = await page.evaluate(
    (starts) =>
      starts.map((start) => {
        const day = new Date(start);
        return [day.getMonth() + 1, day.getDate(), day.getFullYear()]
          .map((part) => String(part).padStart(2, '0'))
          .join('-');
      }),
    [Date.now(), ...tickets.map(([, start]) => Number(start))],
  );
  const [today, ...scheduled] = days;
  const todays = tickets
    .filter(([, , closed], i) => scheduled[i] === today && Number(closed) === 0)
    .map(([no]) => String(no));

  await skip(JOB_REFRESH_MS);
  await landPage(page).waitFor(WAIT);
  await until(
    async () => (await todayJobNumbers(page)).sort().join() === [...todays].sort().join(),
    "today's jobs",
  );
  for (const day of new Set(scheduled)) {
    const onDay = tickets.filter((_, i) => scheduled[i] === day);
    const open = onDay.filter(([, , closed]) => Number(closed) === 0).length;
    // Days beyond the last seven (a call scheduled ahead) have no row.
    if ((await page.locator(`[data-testid="seven-open-${day}"]:visible`).count()) === 0) continue;
    assert.deepEqual(await sevenDayCounts(page, day), [open, onDay.length - open], day);
  }
  assert.deepEqual(await sevenDayCounts(page, today), [
    todays.length,
    tickets.filter(([, , closed], i) => scheduled[i] === today && Number(closed) !== 0).length,
  ]);
  await app.screenshot('sync-dashboard');
});

test('a change made while the server is away stays unsent, and reaches it once when it is back', async () => {
  const { page } = app;
  await until(() => keepShell(page), 'the app shell kept for offline use');
  const port = Number(new URL(app.url).port);
  await server.stop();
  await page.context().setOffline(true);

  // A new part on a call, stored as the part screen stores it: unsent, for the call's server id.
  const part = {
    randomNumber: 'PartRav1700000099',
    ticketId: 4101,
  };
  const image = await changedImage(
    await storedImage(page),
    `INSERT INTO vd_part (id, ticketId, bpId, randomNumber, vtp_name, vtp_quantity, isDirty, retryCount)
     VALUES (900, ${part.ticketId}, 1, '${part.randomNumber}', 'Filter cartridge', 2, 1, 0)`,
  );
  await openOnImageNextLoad(page, image);
  await page.reload();
  await landPage(page).waitFor(WAIT);
  // The synchronisations of the restart and of the timer find no server.
  await skip(SYNC_PERIOD_MS, 60_000);
  const unsent = 'SELECT isDirty, serverId FROM vd_part WHERE randomNumber = ';
  assert.deepEqual(await storedRows(page, `${unsent}'${part.randomNumber}'`), [[1, null]]);

  await page.context().setOffline(false);
  await server.start(port);
  const records = fieldRecords(server.seed);
  await until(async () => {
    await skip(SYNC_PERIOD_MS, 60_000);
    const [[dirty]] = await storedRows(page, `${unsent}'${part.randomNumber}'`);
    return dirty === 0;
  }, 'the part sent and marked sent');
  const [[, serverId]] = await storedRows(page, `${unsent}'${part.randomNumber}'`);
  const onServer = records.tickets
    .get(part.ticketId)!
    .ticketPartDto.filter((p) => p.randomNumber === part.randomNumber);
  assert.deepEqual(
    onServer.map((p) => p.id),
    [serverId],
  );
  // Later synchronisations do not send it again.
  await skip(SYNC_PERIOD_MS, 60_000);
  assert.equal(server.requestsTo(Endpoints.CREATE_PART, 'POST').length, 1);
  assert.equal(clientKeyLedger(server.seed).duplicates.part, undefined);
});
