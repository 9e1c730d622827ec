/*
 * Checks that a send repeated after a lost answer does not store the same work twice. The server
 * is told to cut the first answer to a leave application and to a timesheet entry, both are then
 * saved through the app's forms, and the requests and ledgers are compared at the end. The cuts
 * must be set up before either form is saved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { leaveLedger } from '../server/routes/leave';
import { timesheetLedger } from '../server/routes/timesheet';
import { appForFile, WAIT } from './harness';
import { closeAppAlert, shown } from './pages/common';
import { fillApplication, openLeave, openTile } from './pages/leave';
import { signInQuickly } from './pages/signin';
import { confirmed, fillEntry, openEntries } from './pages/timesheet';

const files = appForFile();
/**
 * The leave date follows the calendar: a run in 2027 applies for 2027-08-17.
 */
const YEAR = new Date().getFullYear();

test('a leave and a timesheet entry whose first answers are cut after the server stored them are each saved once', async () => {
  const tech = await files.open({ skippableWaits: true });
  const { server, page } = tech;
  await signInQuickly(tech, 'tech1', 'Tech@123');
  // The server takes each and the connection drops before its answer.
  server.loseAnswers({ path: 'leave/v1.0/apply', method: 'POST', times: 1 });
  // `times: 1` cuts only the first answer, so the repeated send can get its reply.
  server.loseAnswers({ path: 'timesheet/v1.0', method: 'POST', times: 1 });

  await openLeave(page);
  await openTile(page, 'Apply Leave');
  await fillApplication(page, {
    type: 'Casual Leave',
    from: `${YEAR}-08-17`,
    to: `${YEAR}-08-17`,
    reason: 'Passport office',
  });
  await shown(page, 'apply-save').click();
  // The user must see success although the first answer was lost; the pattern fixes only the start
  // of the text.
  assert.match(
    (await shown(page, 'app-alert').textContent(WAIT)) ?? '',
    /^Leave is successfully Applied\./,
  );
  await closeAppAlert(page);

  await openEntries(page, 'timesheet');
  await shown(page, 'entries-add').click();
  await fillEntry(page, {
    project: 'Lakeside Mall, Block B',
    activity: 'Fire panel testing, zone 4',
    hours: '01',
    minutes: '15',
    day: '2026-03-06',
  });
  await shown(page, 'effort-remarks').fill('Zone 4 sign-off');
  await shown(page, 'effort-save').click();
  assert.equal(await confirmed(page), 'Message: Timesheet Saved Successfully');

  // Every send of each carried one key, and the server holds one of each.
  for (const path of ['leave/v1.0/apply', 'timesheet/v1.0']) {
    const sends = server.requestsTo(path, 'POST');
    // Without a second send the counts below would be 1 anyway and prove nothing about repeats.
    assert.ok(sends.length >= 2, `${path} was sent again after its cut answer`);
    // The set drops equal keys, so two sends with different keys would give size 2 and fail.
    assert.equal(new Set(sends.map((r) => r.headers['idempotency-key'])).size, 1);
  }
  // The reason and the remarks typed above pick out this test's own records, whatever else the
  // ledgers hold.
  const leaves = leaveLedger(server.seed).leaves.filter((l) => l.ulReason === 'Passport office');
  const entries = timesheetLedger(server.seed).timesheets.filter(
    (t) => t.tsUserRemarks === 'Zone 4 sign-off',
  );
  assert.deepEqual([leaves.length, entries.length], [1, 1]);
  assert.deepEqual(tech.errors, []);
});
