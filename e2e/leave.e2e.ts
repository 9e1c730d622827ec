/*
 * Follows a leave request from application to cancellation as a technician, then rejects another
 * person's request as a manager. The two sessions are opened from the same `files` and share one
 * server, so the `server` taken from the first also shows the manager's requests. Cancelling and
 * rejecting use the same PUT path, which is why each check reads the latest request right after
 * its own step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, until, WAIT } from './harness';
import { closeAppAlert, shown } from './pages/common';
import { decide, fillApplication, openLeave, openTile, rowStatus } from './pages/leave';
import { goBack } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();
/**
 * Taken from the clock, so the dates entered, the year sent and the dates expected for the
 * manager's card all move together.
 */
const YEAR = new Date().getFullYear();

test('a technician applies for two days and cancels them; a manager rejects another request', async () => {
  const tech = await files.open({ skippableWaits: true });
  const { server } = tech;
  await signInQuickly(tech, 'tech1', 'Tech@123');
  await openLeave(tech.page);
  await tech.screenshot('leave-dashboard');

  await openTile(tech.page, 'Apply Leave');
  await fillApplication(tech.page, {
    type: 'Casual Leave',
    from: `${YEAR}-06-10`,
    to: `${YEAR}-06-11`,
    reason: 'Cousin wedding',
  });
  // Both ends count: the 10th to the 11th of June is 2 days, not 1.
  assert.equal(await shown(tech.page, 'apply-count').inputValue(), '2');
  await tech.screenshot('leave-apply-filled');
  await shown(tech.page, 'apply-save').click();
  assert.match(
    (await shown(tech.page, 'app-alert').textContent(WAIT)) ?? '',
    /^Leave is successfully Applied\./,
  );
  await closeAppAlert(tech.page);
  const [applied] = server.requestsTo('leave/v1.0/apply', 'POST');
  assert.deepEqual(applied.body, {
    ulLeaveCount: 2,
    ulLeaveStartDate: `${YEAR}-06-10`,
    ulLeaveEndDate: `${YEAR}-06-11`,
    ulOrgLeave: 1,
    ulReason: 'Cousin wedding',
    ulYear: YEAR,
  });

  // The dashboard must be in front again before another of its tiles is opened.
  await shown(tech.page, 'leave-ring-0').waitFor(WAIT);
  await openTile(tech.page, 'User Leaves');
  // The row is named after the request's id on the server, the same 501 that the cancel must send.
  const row = 'leave-row-501';
  assert.equal(await rowStatus(tech.page, row), 'Pending');
  await tech.screenshot('leave-list');
  await shown(tech.page, `${row}-cancel`).click();
  assert.equal(
    await shown(tech.page, 'confirm-message').textContent(WAIT),
    'Leave Applied will be Cancelled. Do you wish to continue?',
  );
  await shown(tech.page, 'confirm-positive').click();
  await until(async () => (await rowStatus(tech.page, row)) === 'Cancelled', 'the cancel shows');
  // `status` still holds what the row showed before the cancel, while `ulStatus` carries the new
  // state.
  assert.deepEqual(server.requestsTo('leave/v1.0/update/userleaves', 'PUT').at(-1)!.body, {
    id: 501,
    leaveType: 'Casual Leave',
    count: 2,
    from: `${YEAR}-06-10`,
    to: `${YEAR}-06-11`,
    status: 'Pending',
    action: 'Cancel',
    ulStatus: 'Cancelled',
  });
  await goBack(tech.page);
  assert.deepEqual(tech.errors, []);

  const manager = await files.open({ skippableWaits: true });
  await signInQuickly(manager, 'manager1', 'Manager@123');
  await openLeave(manager.page);
  await openTile(manager.page, 'Approve Leaves');
  const card = 'approve-leave-408';
  await shown(manager.page, card).waitFor(WAIT);
  await manager.screenshot('leave-approvals');
  // `decide` gives back the text of the question it answered. If there is none, the empty text
  // makes the match fail.
  const question = await decide(manager.page, card, 'reject', 'Stock count that day');
  assert.match(question ?? '', /Are you sure you want to Reject\?/);
  // A decided request leaves the list, so its card going away marks the end of the step.
  await shown(manager.page, card).waitFor({ state: 'detached', ...WAIT });
  // The last PUT is the rejection, since the technician's cancel went to the same path earlier. A
  // single day has equal ends and a count of 1.
  assert.deepEqual(server.requestsTo('leave/v1.0/update/userleaves', 'PUT').at(-1)!.body, {
    id: 408,
    employee: 'Meera Nair',
    leaveType: 'Casual Leave',
    count: 1,
    from: `${YEAR}-04-21`,
    to: `${YEAR}-04-21`,
    status: 'Pending',
    ulStatus: 'Reject',
    ulRejectedReason: 'Stock count that day',
  });
  // Each session collects its own errors, so the technician's check above does not cover this one.
  assert.deepEqual(manager.errors, []);
});
