// A call's status after a change on the phone: the lists and the detail show the new task at
// once, and still after a synchronisation has brought the server's newer version of the call.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fieldRecords } from '../server/routes/fieldRecords';
import { appForFile, WAIT } from './harness';
import { callRow, openDetail, openJobs, syncNow } from './pages/calls';
import { shown } from './pages/common';
import { choose, goBack, openDrawer } from './pages/navigation';
import { signInQuickly } from './pages/signin';
import { openStatusUpdate, pickChoice, saveUpdate, sign, takePicture } from './pages/statusUpdate';

const files = appForFile();
const SITE = { latitude: 18.5204, longitude: 73.8567 };

/** The status line of a call's row: its last line. */
const rowStatus = async (page: Page, ticketNo: string) =>
  (await callRow(page, ticketNo).innerText()).trim().split('\n').at(-1)!.trim();

const detailStatus = async (page: Page) =>
  ((await shown(page, 'detail-current-status').textContent()) ?? '')
    .replace('Current Status', '')
    .trim();

async function openMyCalls(page: Page) {
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await shown(page, 'home-tile-MyCalls').click();
  await callRow(page, 'BRK-2024-0202').waitFor(WAIT);
}

test('a status change shows in the call list, My Calls and the detail, before and after a synchronisation', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url });
  await page.context().setGeolocation(SITE);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0202');
  assert.equal(await detailStatus(page), 'Open');
  await openStatusUpdate(page, 22);
  await pickChoice(page, 'small_text_atrb1', 'Power Surge');
  await shown(page, 'attr-check-bool_atrb1').click();
  await takePicture(page, 'attr-camera-bool_atrb1', 'meter.png');
  await sign(page);
  await saveUpdate(page);
  await goBack(page);
  await shown(page, 'detail-service').waitFor(WAIT);
  assert.equal(await detailStatus(page), 'Engineer Visit');
  await goBack(page);
  await callRow(page, 'BRK-2024-0202').waitFor(WAIT);
  assert.equal(await rowStatus(page, 'BRK-2024-0202'), 'Engineer Visit');

  // The server took the change and raised the call's version: the run brings it back.
  const onServer = fieldRecords(server.seed).tickets.get(4202)!;
  assert.equal(onServer.latestTask, 'Engineer Visit');
  await syncNow(app);
  assert.equal(await rowStatus(page, 'BRK-2024-0202'), 'Engineer Visit');
  await openMyCalls(page);
  assert.equal(await rowStatus(page, 'BRK-2024-0202'), 'Engineer Visit');
  await openDetail(page, 'BRK-2024-0202');
  assert.equal(await detailStatus(page), 'Engineer Visit');
  await app.screenshot('call-status-after-sync');
  assert.deepEqual(errors, []);
});
