/*
 * Follows a synchronised call from the list of its workflow, through a search by number, to its
 * detail and history, and back to the list. The synchronisation has to come first, since it brings
 * the calls the list is checked against.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, WAIT } from './harness';
import { callRow, openDetail, openJobs, searchByNumber, shownCalls, syncNow } from './pages/calls';
import { shown } from './pages/common';
import { goBack } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();

test('a technician finds a synchronised call of a workflow and opens its detail', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, errors } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');

  await syncNow(app);
  await openJobs(page, 2);
  await callRow(page, 'BRK-2024-0202').waitFor(WAIT);
  // Sorted before the comparison, so the test holds which calls are listed but not their order on
  // screen.
  assert.deepEqual((await shownCalls(page)).sort(), ['BRK-2024-0201', 'BRK-2024-0202']);
  await app.screenshot('calls-workflow-list');

  await searchByNumber(page, 'BRK-2024-0202');
  assert.deepEqual(await shownCalls(page), ['BRK-2024-0202']);
  await app.screenshot('calls-search-result');

  await openDetail(page, 'BRK-2024-0202');
  // Only the end of the text is matched, because the element may hold its caption in front of the
  // status.
  assert.match((await shown(page, 'detail-current-status').textContent()) ?? '', /Open$/);
  assert.equal(await shown(page, 'header-title').textContent(), 'Ticket Detail');
  await app.screenshot('calls-ticket-detail');
  await shown(page, 'detail-tab-2').click();
  await shown(page, 'detail-history').waitFor(WAIT);
  await app.screenshot('calls-ticket-history');
  await goBack(page);
  await shown(page, 'call-screen').waitFor(WAIT);
  assert.deepEqual(errors, []);
});
