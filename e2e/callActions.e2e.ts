/*
 * Takes one synchronised call through three of its screens: the next actions, the history and the
 * message board. The action is refused because the phone's position lies outside the geofence, so
 * the call stays as it was for the steps that follow. The posted message is checked on the server
 * first and then in the list on the phone. Each part returns to the detail screen before the next
 * option is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { messageStore } from '../server/routes/messages';
import { appForFile, until, WAIT } from './harness';
import {
  historyRows,
  offeredActions,
  openOption,
  postMessage,
  shownMessages,
} from './pages/callActions';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { closeAppAlert, shown } from './pages/common';
import { goBack } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();
// The office in Pune: some 14 km from the hotel the installation call is for.
const OFFICE = { latitude: 18.5204, longitude: 73.8567 };
const CALL = 'INS-2024-0101';

test("a technician's next step, history and messages of a synchronised call", async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(OFFICE);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 1);
  await openDetail(page, CALL);

  // The next step of "Assigned" is offered; it must be taken at the customer's site.
  await shown(page, 'detail-update').click();
  // The whole list is compared, so a second offered action would fail here as well.
  assert.deepEqual(await offeredActions(page), ['In Progress']);
  await app.screenshot('call-next-actions');
  await shown(page, 'next-action-13').click();
  await shown(page, 'app-alert').getByText('Outside geofence').waitFor(WAIT);
  await app.screenshot('call-next-action-outside-geofence');
  await closeAppAlert(page);
  await goBack(page);
  await shown(page, 'detail-service').waitFor(WAIT);

  await openOption(page, 'History');
  // The rows run from the latest status back: "Assigned" stands before the "Open" it followed.
  const history = await historyRows(page);
  assert.equal(history.length, 2);
  assert.match(history[0], /^Assigned.*Assigned to Ravi/);
  assert.match(history[1], /^Open.*Call logged by the front desk/);
  await app.screenshot('call-history');
  await goBack(page);
  await shown(page, 'detail-service').waitFor(WAIT);

  await openOption(page, 'messageBoard');
  // Both seeded messages must be listed before the post, because the count of 3 and the index 2
  // below are reckoned from them.
  await until(async () => (await shownMessages(page)).length === 2, 'the seeded messages');
  await postMessage(page, 'Reached the hotel, waiting at the security desk');
  await until(() => messageStore(server.seed).received.length === 1, 'the post on the server');
  assert.deepEqual(messageStore(server.seed).received, [
    { vtMessage: 'Reached the hotel, waiting at the security desk', ticketId: 4101 },
  ]);
  assert.equal(
    await shown(page, 'success-popup-text').textContent(WAIT),
    'Message: Message saved successfully',
  );
  await shown(page, 'success-popup-ok').click();
  // The popup has to be gone before the list is looked at and the screenshot taken.
  await page.getByTestId('success-popup').waitFor({ state: 'hidden', ...WAIT });
  await app.skipWaits!(1000);
  await until(async () => (await shownMessages(page)).length === 3, 'the list with the post');
  // The post comes after the two seeded messages, so it is the third row, at index 2.
  assert.equal(
    (await shownMessages(page))[2],
    'Message : Reached the hotel, waiting at the security desk',
  );
  await app.screenshot('call-message-board');
  assert.deepEqual(errors, []);
});
