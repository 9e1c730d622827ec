// A day's work offline: a status change with its signature, a punch and an expense claim stay on
// the phone through six synchronisation periods without a request, and the first run once the
// connection is back sends each of them once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { attendanceLedger } from '../server/routes/attendance';
import { expenseStore } from '../server/routes/expenses';
import { Endpoints } from '../src/app/core/http/endpoints';
import { appForFile, until, WAIT } from './harness';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { shown } from './pages/common';
import { addExpenseLine, openExpenseCreate, openExpenses, pickClaimDate } from './pages/expenses';
import { openAttendance, punch } from './pages/attendance';
import { landPage } from './pages/landing';
import { goBack } from './pages/navigation';
import { signInQuickly } from './pages/signin';
import { openStatusUpdate, pickChoice, saveUpdate, sign, takePicture } from './pages/statusUpdate';

const files = appForFile();
const SITE = { latitude: 18.5204, longitude: 73.8567 };
/** The dashboard starts a synchronisation every ten minutes. */
const SYNC_PERIOD_MS = 600_000;

type Body = Record<string, unknown>;

test('work done offline over six synchronisation periods goes once when the connection is back', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(SITE);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  const changes = () => server.requestsTo(Endpoints.TICKET_ACTIVITY, 'POST');
  const signatures = () =>
    server
      .requestsTo(`${Endpoints.UPLOAD_TICKET}/4202`, 'POST')
      .filter((r) => r.files.some((f) => f.name === 'signature.png'));
  const punches = () => attendanceLedger(server.seed).punchIns;
  const seededClaims = new Set(expenseStore(server.seed).expenses.map((e) => e.id));
  const newClaims = () => expenseStore(server.seed).expenses.filter((e) => !seededClaims.has(e.id));
  const sentBefore = server.requests.length;

  await page.context().setOffline(true);

  // A punch-in, from the dashboard.
  await openAttendance(page);
  await punch(page, 'On site without signal');
  await goBack(page);
  await landPage(page).waitFor(WAIT);

  // An expense claim with one line.
  await openExpenses(page);
  await openExpenseCreate(page);
  await pickClaimDate(page);
  await addExpenseLine(page, { type: 'Food', typed: { Amount: '30.50' }, chosen: { Meal: 1 } });
  await shown(page, 'expense-save').click();
  await shown(page, 'expense-view-label').waitFor(WAIT);

  // A status change with a photo and the customer's signature.
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0202');
  await openStatusUpdate(page, 22);
  await pickChoice(page, 'small_text_atrb1', 'Power Surge');
  await shown(page, 'attr-check-bool_atrb1').click();
  await takePicture(page, 'attr-camera-bool_atrb1', 'meter.png');
  await sign(page);
  await saveUpdate(page);
  await goBack(page);
  await shown(page, 'detail-service').waitFor(WAIT);
  await goBack(page);
  await shown(page, 'call-screen').waitFor(WAIT);

  // Six periods pass: each run finds the phone offline and sends nothing.
  for (let period = 0; period < 6; period++) {
    for (let step = 0; step < SYNC_PERIOD_MS; step += 60_000) await app.skipWaits!(60_000);
  }
  assert.equal(server.requests.length, sentBefore, 'no request while offline');
  assert.deepEqual(errors, [], 'no network error in the console while offline');

  await page.context().setOffline(false);
  await syncNow(app);
  await until(async () => {
    await app.skipWaits!(3000);
    return (
      changes().length === 1 &&
      signatures().length === 1 &&
      punches().length === 1 &&
      newClaims().length === 1
    );
  }, 'the day’s work on the server');
  // A second run finds nothing left to send.
  await syncNow(app);
  assert.equal(changes().length, 1);
  assert.equal((changes()[0].body as Body).ticketId, 4202);
  assert.equal(signatures().length, 1);
  assert.equal(punches().length, 1);
  assert.equal(punches()[0].atRemarks, 'On site without signal');
  assert.equal(newClaims().length, 1);
  assert.deepEqual(errors, []);
});
