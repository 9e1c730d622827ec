/*
 * Takes one manager session through the connected users, the support levels, the scheduling of a
 * call and the parts of a live call. The tests share `app` and run in order; the set-up waits
 * until the first synchronisation has stored the connected users. Scheduling ends on the summary
 * list, and the parts test carries on from there when it is still in front. What is typed on
 * screen is compared with the body of the request it leads to.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { appForFile, storedCounts, until, type AppSession } from './harness';
import { shown } from './pages/common';
import { connectedRows, openLiveCall, pickMoment, successMessage } from './pages/manager';
import { choose, openDrawer, syncSettled } from './pages/navigation';
import { openSignedIn } from './pages/signin';

const files = appForFile();
let app: AppSession;

before(async () => {
  app = await openSignedIn(files, 'manager1', 'Manager@123');
  // The first synchronisation downloads the connected lists.
  await syncSettled(app);
  // A settled synchronisation is not taken as enough: the rows themselves must be in the phone's
  // table before the first test opens their list.
  await until(
    async () => (await storedCounts(app.page, ['vd_connected_user'])).vd_connected_user > 0,
    'the connected users stored',
  );
});

test('a manager reads the connected users the server lists', async () => {
  const { page } = app;
  await openDrawer(page);
  await choose(page, 'drawer-item-connected_user');
  await shown(page, 'connected-users').waitFor();
  // The number is the place in the list, and the texts must match exactly, down to the space after
  // 'Kiran'.
  assert.deepEqual(await connectedRows(page, 'connected-users'), [
    '1 . Kiran ',
    '2 . Vikram Singh',
    '3 . Meera Nair',
    '4 . Suresh Patil',
    '5 . Ravi Kumar',
  ]);
  await shown(page, 'connected-users-reload').click();
  await shown(page, 'connected-users').waitFor();
  // The first synchronisation already made one request, so the reload must bring the number to 2.
  // More are accepted.
  await until(
    async () =>
      files.server.requestsTo('sync-tlm/v1.0/mobile/connected-user/102', 'GET').length >= 2,
    'the list asked again',
  );
  await app.screenshot('manager-connected-users');
});

test('a manager sees the support levels, with a member outside working hours greyed out', async () => {
  const { page } = app;
  await openDrawer(page);
  await choose(page, 'drawer-item-virtual');
  await shown(page, 'va-list').waitFor();
  // The prefix match takes each level heading inside the visible list, in the order shown.
  const levels = await page
    .locator('[data-testid="va-list"]:visible [data-testid^="va-level-"]')
    .allTextContents();
  // The level nobody staffs is left out.
  assert.deepEqual(levels, [
    'Level 1 - Help Desk',
    'Level 2 - Field Experts',
    'Level 3 - Night Desk',
  ]);
  // Kiran Rao has no working hours stored.
  const away = shown(page, 'va-staff-4');
  // Both the member's row and its call button must be disabled; greying out the row alone would
  // not pass.
  assert.equal(await away.getAttribute('aria-disabled'), 'true');
  assert.equal(await shown(page, 'va-call-4').getAttribute('aria-disabled'), 'true');
  await app.screenshot('manager-virtual-assistance');
});

test('a manager schedules an open call for one of their staff', async () => {
  const { page } = app;
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await shown(page, 'home-tile-AllCalls').click();
  await shown(page, 'summary-schedule-4405').click();
  await shown(page, 'schedule-form').waitFor();

  await shown(page, 'schedule-aptStart-icon').click();
  // Only the start is entered; the two ends checked next are filled in by the form.
  await pickMoment(page, '2027-01-05', '10:00');
  // The process takes 120 minutes: both ends follow.
  assert.equal(await shown(page, 'schedule-aptEnd-value').inputValue(), '05-Jan-2027 12:00 PM');
  assert.equal(await shown(page, 'schedule-end-value').inputValue(), '05-Jan-2027 12:00 PM');
  await shown(page, 'schedule-assignee-icon').click();
  // The row is found by the name it shows. The request must then carry that person's id, 103.
  await page.locator('[data-testid^="picker-row-"]:visible', { hasText: 'Suresh Patil' }).click();
  await shown(page, 'schedule-save').click();

  assert.equal(await successMessage(page), 'Message: Ticket assigned successfully');
  const [sent] = files.server.requestsTo('tlm/v1.0/ticket-appointment', 'POST');
  // The four times are moments whose value depends on the time zone, so they are blanked on both
  // sides here and compared with each other below. The keys stay in both objects because a strict
  // comparison treats a missing key and an undefined one as different.
  assert.deepEqual(
    {
      ...(sent.body as object),
      startTime: undefined,
      endTime: undefined,
      aptStartTime: undefined,
      aptEndTime: undefined,
    },
    {
      ticketId: 4405,
      assigneeId: 103,
      assigneeType: 'User',
      startTime: undefined,
      endTime: undefined,
      aptStartTime: undefined,
      aptEndTime: undefined,
    },
  );
  const body = sent.body as Record<string, number>;
  // 120 × 60,000 = 7,200,000 milliseconds between start and end, whatever the time zone.
  assert.equal(body.aptEndTime - body.aptStartTime, 120 * 60_000);
  assert.equal(body.startTime, body.aptStartTime);
  // The summary list is back with the new assignee, and the next test looks for this list first.
  await shown(page, 'summary-assignee-4405').waitFor();
  await app.screenshot('manager-scheduled');
});

/** From the live detail on screen, its parts by the options grid. */
async function openLiveParts(page: AppSession['page']) {
  await shown(page, 'live-options').click();
  await shown(page, 'ticket-option-Item List').click();
  await shown(page, 'live-parts').waitFor();
}

test('a manager adds a part to a live call and changes one', async () => {
  const { page } = app;
  // The summary list is where the scheduling went back to; otherwise it is opened from Home.
  if (!(await shown(page, 'summary-list').isVisible())) {
    await openDrawer(page);
    await choose(page, 'drawer-item-home');
    await shown(page, 'home-tile-AllCalls').click();
  }
  await openLiveCall(page, 'BRK-2024-0413', 4413);
  await openLiveParts(page);

  await shown(page, 'live-parts-add').click();
  await shown(page, 'attr-input-vtp_name').fill('Ceiling hook');
  await shown(page, 'attr-input-vtp_part_id').fill('CH-2');
  await shown(page, 'attr-input-vtp_quantity').fill('2');
  await shown(page, 'live-part-save').click();
  assert.equal(await successMessage(page), 'Message: Part saved successfully');
  const [created] = files.server.requestsTo('tlm/v1.0/ticket-part', 'POST');
  // Returns the values in the order of `keys`. A key the body lacks gives undefined, so it fails
  // at its own place in the comparison.
  const pick = (body: unknown, keys: string[]) =>
    keys.map((key) => (body as Record<string, unknown>)[key]);
  // A new part goes out with id 0. The quantity was typed as the text '2' but must be sent as the
  // number 2.
  assert.deepEqual(
    pick(created.body, ['id', 'bpId', 'ticketId', 'vtp_name', 'vtp_part_id', 'vtp_quantity']),
    [0, 2, 4413, 'Ceiling hook', 'CH-2', 2],
  );

  // The detail comes back with the server's parts, the new one among them.
  await shown(page, 'live-current-status').waitFor();
  await openLiveParts(page);
  // The part that was there and the new one. The add button's id starts with `live-parts-`, so the
  // prefix does not count it.
  assert.equal(await page.locator('[data-testid^="live-part-"]:visible').count(), 2);
  await shown(page, 'live-part-6413').click();
  await shown(page, 'attr-input-vtp_name').fill('Fastener kit, steel');
  await shown(page, 'live-part-save').click();
  assert.equal(await successMessage(page), 'Message: Part updated successfully');
  const [changed] = files.server.requestsTo('tlm/v1.0/ticket-part/update/6413', 'PUT');
  // Only the name was changed, yet the part number and unit must be sent along unchanged. Here
  // `bpId` and `ticketId` go as text, while the creation above sends them as numbers.
  assert.deepEqual(
    pick(changed.body, ['id', 'bpId', 'ticketId', 'vtp_part_id', 'vtp_unit', 'vtp_name']),
    [6413, '2', '4413', 'FK-13', 'pcs', 'Fastener kit, steel'],
  );
  await app.screenshot('manager-live-part-changed');
});
