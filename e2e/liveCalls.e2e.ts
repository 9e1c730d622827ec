// A manager works a staff member's call that lives on the server only: found by its work order
// in the summary list, moved on to its next task from the live detail, and shown again as the
// server now holds it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fieldRecords } from '../server/routes/fieldRecords';
import { appForFile, until, WAIT } from './harness';
import { shown } from './pages/common';
import { liveHistory, openLiveCall, successMessage } from './pages/manager';
import { choose, openDrawer } from './pages/navigation';
import { openSignedIn } from './pages/signin';
import { pickChoice } from './pages/statusUpdate';

const files = appForFile();
/**
 * The position given to the browser, and the one expected in the activity sent to the server.
 */
const SITE = { latitude: 18.5204, longitude: 73.8567 };

type Body = Record<string, unknown>;

test("a manager moves a staff member's open call on to its engineer visit", async () => {
  const app = await openSignedIn(files, 'manager1', 'Manager@123');
  const { page, server } = app;
  // The permission and the position are both set before the update form is opened, because the
  // saved activity must carry the coordinates.
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(SITE);
  // Read afresh at each call, so it can be used after the save without holding an old list.
  const activities = () => server.requestsTo('tlm/v1.0/ticket-activity', 'POST');

  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await shown(page, 'home-tile-AllCalls').click();
  await openLiveCall(page, 'BRK-2024-0417', 4417);
  // The label and the status are one text, so the pattern is tied to its end.
  assert.match((await shown(page, 'live-current-status').textContent()) ?? '', /Open$/);
  await app.screenshot('live-call-detail');

  // Open -> Engineer Visit, with its root cause and the photo check box.
  await shown(page, 'live-update').click();
  // The 22 in the test id is the next task's id, which the request below must carry as the text
  // '22'.
  await shown(page, 'live-next-22').click();
  await shown(page, 'live-update-form').waitFor();
  // The fields are named by their attribute keys, and the values must be sent under those same
  // keys.
  await pickChoice(page, 'small_text_atrb1', 'Power Surge');
  await shown(page, 'attr-check-bool_atrb1').click();
  await app.screenshot('live-task-update');
  await shown(page, 'live-update-save').click();

  assert.equal(await successMessage(page), 'Message: Task updated successfully');
  // The success message has been seen, so the request is in. Exactly one means the save did not
  // send the activity twice.
  assert.equal(activities().length, 1);
  const sent = activities()[0].body as Body;
  // Only these fields are compared; the body may hold others. `ticketId` goes as a number and
  // `taskId` as text, and the strict comparison tells them apart.
  assert.deepEqual(
    {
      ticketId: sent.ticketId,
      taskId: sent.taskId,
      bpId: sent.bpId,
      cause: sent.small_text_atrb1,
      photo: sent.bool_atrb1,
      latitude: sent.latitude,
      longitude: sent.longitude,
      otp: sent.otp,
    },
    {
      ticketId: 4417,
      taskId: '22',
      bpId: 2,
      cause: 'Power Surge',
      photo: true,
      latitude: SITE.latitude,
      longitude: SITE.longitude,
      otp: null,
    },
  );
  // The tickets are a map with numeric keys, so the id must be the number 4417.
  assert.equal(fieldRecords(server.seed).tickets.get(4417)?.latestTask, 'Engineer Visit');

  // The refreshed detail is in front, as the server now holds the call.
  await until(
    async () =>
      /Engineer Visit$/.test((await shown(page, 'live-current-status').textContent()) ?? ''),
    'the refreshed detail',
  );
  await shown(page, 'detail-tab-2').click();
  const history = await liveHistory(page);
  // The history runs from oldest to newest: the entry that was there before, then the visit just
  // saved at index 1.
  assert.equal(history.length, 2);
  assert.match(history[1], /^Engineer Visit/);
  await app.screenshot('live-call-history');

  // The new activity opens read-only with its values.
  const newest = fieldRecords(server.seed).tickets.get(4417)!.ticketActivityDto.at(-1)!;
  await shown(page, `live-activity-${String(newest.id)}`).click();
  await shown(page, 'live-status-detail').waitFor();
  // The value is read from the form's input, which shows that the saved cause came back from the
  // server.
  assert.equal(await shown(page, 'attr-input-small_text_atrb1').inputValue(), 'Power Surge');
});

// This test looks at call 4423, so moving call 4417 on in the test before does not change what it
// expects.
test("the live detail of a staff member's call shows the values the summary list shows", async () => {
  const app = await openSignedIn(files, 'manager1', 'Manager@123');
  const { page } = app;
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await shown(page, 'home-tile-AllCalls').click();
  await shown(page, 'summary-search-text').fill('BRK-2024-0423');
  await shown(page, 'summary-search').click();
  // The assignee noted here must turn up again in the detail, in `small_text_atrb1`.
  assert.equal(
    await shown(page, 'summary-assignee-4423').textContent(WAIT),
    'Assignee :Suresh Patil',
  );

  await shown(page, 'summary-row-4423').click();
  // Waits for the field and returns its label and value as one text. The comparisons are exact,
  // including the space at the start.
  const field = (name: string) => shown(page, `detail-field-${name}`).textContent(WAIT);
  assert.equal(await field('small_text_atrb1'), ' Assigned Engineer Suresh Patil');
  assert.equal(await field('small_text_atrb3'), ' Billing Customer Sunrise Hotels');
  assert.equal(await field('small_text_atrb4'), ' Severity Minor');
  assert.equal(await field('large_text_atrb1'), ' Reported Problem Cold room does not reach 4 °C');
  await app.screenshot('live-detail-fields');
});
