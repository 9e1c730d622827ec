// A call's status update in the browser: the next action, the task's attributes with a photo, the
// customer's signature; the change reaches the server, then its files with the change's id; a
// change made while the server is away waits, marked, and the next synchronisation sends it once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clientKeyLedger } from '../server/clientKeys';
import { fieldRecords } from '../server/routes/fieldRecords';
import { Endpoints } from '../src/app/core/http/endpoints';
import { appForFile, storedRows, until, WAIT } from './harness';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { pictureLoaded, shown } from './pages/common';
import { goBack } from './pages/navigation';
import { signInQuickly } from './pages/signin';
import {
  historyMarks,
  openStatusUpdate,
  pickChoice,
  saveUpdate,
  sign,
  takePicture,
} from './pages/statusUpdate';

const files = appForFile();
const SITE = { latitude: 18.5204, longitude: 73.8567 };

type Body = Record<string, unknown>;

test('a technician records a status update with a photo and a signature; offline it waits and goes once', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(SITE);
  await signInQuickly(app, 'tech1', 'Tech@123');
  const records = fieldRecords(server.seed);
  const activities = () => server.requestsTo(Endpoints.TICKET_ACTIVITY, 'POST');
  const uploads = (ticketId: number) =>
    server.requestsTo(`${Endpoints.UPLOAD_TICKET}/${ticketId}`, 'POST');

  await syncNow(app);
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0202');

  // Open -> Engineer Visit: a choice, the check box with its photo, and the signature.
  await openStatusUpdate(page, 22);
  await pickChoice(page, 'small_text_atrb1', 'Power Surge');
  await shown(page, 'attr-check-bool_atrb1').click();
  await takePicture(page, 'attr-camera-bool_atrb1', 'meter.png');
  await sign(page);
  await app.screenshot('status-update-filled');
  await saveUpdate(page);

  await until(() => activities().length === 1, 'the status change on the server');
  const sent = activities()[0].body as Body;
  assert.equal(sent.ticketId, 4202);
  // The task goes as text.
  assert.equal(sent.taskId, '22');
  assert.equal(sent.small_text_atrb1, 'Power Surge');
  assert.equal(sent.latitude, SITE.latitude);
  assert.equal(sent.longitude, SITE.longitude);
  const randomNumber = String(sent.randomNumber);
  assert.match(randomNumber, /^TaskActivityRav\d+$/);
  // The files follow, 3 s apart, with the change's server id.
  await until(async () => {
    await app.skipWaits!(1000);
    return uploads(4202).length === 2;
  }, 'the signature and the photo on the server');
  const [[statusId]] = await storedRows(
    page,
    `SELECT serverId FROM vd_ticket_activity WHERE randomNumber = '${randomNumber}'`,
  );
  const sentFiles = uploads(4202).map((r) => r.body as Body);
  assert.deepEqual(
    sentFiles.map((f) => f.statusId),
    [String(statusId), String(statusId)],
  );
  const [signature, photo] = uploads(4202).map((r) => r.files[0]?.name);
  assert.equal(signature, 'signature.png');
  assert.match(String(photo), /\.png$/);
  assert.equal(sentFiles[1].attributeName, 'Photo Taken');
  await until(async () => {
    const rows = await storedRows(
      page,
      `SELECT isDirty FROM vd_attachments WHERE randomNumber = '${randomNumber}'`,
    );
    return rows.length === 2 && rows.every(([dirty]) => dirty === 0);
  }, 'the files marked sent');

  // Offline: Engineer Visit -> Resolved on the other call stays on the phone, marked.
  await goBack(page);
  await shown(page, 'detail-service').waitFor(WAIT);
  await goBack(page);
  await openDetail(page, 'BRK-2024-0201');
  await app.stopServer();
  await openStatusUpdate(page, 23);
  await saveUpdate(page);
  const unsent = `SELECT isDirty, serverId, retryCount, errorMessage FROM vd_ticket_activity WHERE ticketId = 4201 AND taskId = 23`;
  await until(async () => {
    const rows = await storedRows(page, unsent);
    return rows.length === 1 && rows[0][3] !== null;
  }, 'the failed send recorded on the change');
  // No answer came, so the attempt is not held against the change.
  assert.deepEqual((await storedRows(page, unsent))[0], [
    1,
    null,
    0,
    'Cannot reach the server. Check the connection and try again.',
  ]);
  // The call is resolved now: nothing follows, and the notice leads back to its detail.
  assert.equal(await shown(page, 'notice-message').textContent(), 'No Next Actions');
  await shown(page, 'notice-ok').click();
  await shown(page, 'detail-tab-2').click();
  await shown(page, 'detail-history').waitFor(WAIT);
  assert.equal((await historyMarks(page))[0], 'dirty');
  await app.screenshot('status-update-offline');

  await app.startServer();
  await goBack(page);
  await shown(page, 'call-screen').waitFor(WAIT);
  await syncNow(app);
  await until(async () => {
    const [[dirty]] = await storedRows(page, unsent);
    return dirty === 0;
  }, 'the offline change sent');
  await syncNow(app);
  const resolved = activities().filter((r) => (r.body as Body).taskId === '23');
  assert.equal(resolved.length, 1);
  assert.equal(
    records.tickets.get(4201)!.ticketActivityDto.filter((a) => String(a.taskId) === '23').length,
    1,
  );
  assert.equal(clientKeyLedger(server.seed).duplicates.activity, undefined);
  // The browser itself reports the request refused while the server was stopped.
  assert.deepEqual(
    errors.filter((error) => !error.includes('net::ERR_CONNECTION_REFUSED')),
    [],
  );
});

test('a photo and a signature taken for a status change show on the form: the box ticked, their pictures', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(SITE);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0202');
  await openStatusUpdate(page, 22);

  const box = shown(page, 'attr-check-bool_atrb1');
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await takePicture(page, 'attr-camera-bool_atrb1', 'meter.png');
  await until(async () => (await box.getAttribute('aria-checked')) === 'true', 'the box ticked');
  await until(() => pictureLoaded(page, 'attr-photo-bool_atrb1'), 'the photo drawn');

  await sign(page);
  await until(
    () => pictureLoaded(page, 'update-taken-signature.png-picture'),
    'the signature drawn',
  );
  await app.screenshot('status-update-taken');
});
