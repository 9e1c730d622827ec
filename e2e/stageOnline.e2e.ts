// Stage tickets online: a Service Head lists the tickets waiting for verification, opens one and
// rejects it with a reason, which the server keeps and the refreshed history shows; a manager
// reads the same ticket without the pencil. A Service Head corrects one of its VRDC issues, which
// the server keeps.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { stageRecords } from '../server/routes/stageTickets';
import { appForFile, until, WAIT } from './harness';
import { shown } from './pages/common';
import { choose, openDrawer } from './pages/navigation';
import { openSignedIn } from './pages/signin';

const files = appForFile();

/**
 * The stage's full name doubles as the search text that the filter sends to the server.
 */
const WAITING = 'Submit for Verification to Service Head';
const TICKET = 8109;
const REASON = 'Servo cable photo is missing';

/**
 * Expects a signed-in page. The count is waited for because it shows that the online list has
 * opened, so callers can go straight to its filter or rows.
 */
async function openOnlineList(page: Page) {
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await shown(page, 'home-tile-StandAlone').click();
  await shown(page, 'live-count').waitFor(WAIT);
}

/**
 * Returns when the ticket number field is visible, which lets callers switch tabs or read fields
 * of the detail at once.
 */
async function openTicket(page: Page, id: number) {
  await shown(page, `live-row-${id}`).click();
  await shown(page, 'live-field-ryxTicketNo').waitFor(WAIT);
}

const historyNames = (page: Page) =>
  page.getByTestId('live-detail-history').locator('[data-testid^="live-history-"]').allInnerTexts();

test('a Service Head rejects a ticket waiting for verification, and the history shows it', async () => {
  const app = await openSignedIn(files, 'servicehead1', 'Service@123');
  const { page, server } = app;
  await openOnlineList(page);

  await shown(page, 'live-filter').click();
  await shown(page, 'picker-row-5').click();
  // The filter is done when the count reads 2/2. Reading the request log before that could pick up
  // an earlier request.
  await until(async () => (await shown(page, 'live-count').textContent()) === '2/2', 'the filter');
  await shown(page, `live-row-${TICKET}`).waitFor(WAIT);
  // Only the last request matters: the list may already have asked for its tickets without a
  // filter when it opened.
  const [filtered] = server.requestsTo('ryx/v1.0/ticket/paginated', 'POST').slice(-1);
  assert.deepEqual(filtered.body, { ryxTicketNo: '', searchString: WAITING });
  await app.screenshot('stage-online-list');

  await openTicket(page, TICKET);
  // The label and the number sit in one element with possible line breaks between them, which
  // [\s\S]* spans and a plain dot would not.
  assert.match(
    (await shown(page, 'live-field-ryxTicketNo').innerText()) ?? '',
    /Work Order[\s\S]*WO-TUZ-8109/,
  );
  await shown(page, 'live-detail-tab-2').click();
  // Two VRDC issues show as one row.
  const before = await historyNames(page);
  // The comparison is on the whole trimmed text, so a longer row that merely mentions VRDC is not
  // counted.
  assert.equal(before.filter((row) => row.trim() === 'VRDC').length, 1);

  await shown(page, 'live-detail-pencil').click();
  await shown(page, `live-next-Rejected by Service Head`).click();
  await shown(page, 'live-reject-reason-input').fill(REASON);
  await shown(page, 'live-reject-reason-submit').click();

  const received = () => stageRecords(server.seed).received.activities;
  // The popup is the sign that the server has answered; the received activities are read only
  // after it.
  await shown(page, 'success-popup-text').waitFor(WAIT);
  // Comparing the whole list also proves that the rejection was sent once and that nothing else
  // was created with it. The typed reason travels in small_text_atrb1.
  assert.deepEqual(received(), [
    {
      ryx_activity_name: 'Rejected by Service Head',
      small_text_atrb1: REASON,
      ryxTicketfk: TICKET,
    },
  ]);
  await shown(page, 'success-popup-ok').click();
  // The popup has to be gone before the tab beneath it is used.
  await page.getByTestId('success-popup').waitFor({ state: 'hidden', ...WAIT });
  // The list beneath opened the detail again with the server's record.
  await shown(page, 'live-detail-tab-2').click();
  await page.getByText(`Reason:${REASON}`).waitFor(WAIT);
  await app.screenshot('stage-online-rejected');

  // Rejected, the ticket offers the Service Head nothing more.
  await shown(page, 'live-detail-pencil').click();
  // count does not wait, so the heading comes first; otherwise a zero could just mean that the
  // choices had not opened yet.
  await page.getByText('Select Next Actions').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid^="live-next-"]').count(), 0);
});

test('a Service Head corrects a VRDC issue of a ticket waiting for verification', async () => {
  const app = await openSignedIn(files, 'servicehead1', 'Service@123');
  const { page, server } = app;
  await openOnlineList(page);
  await openTicket(page, TICKET);
  await shown(page, 'live-detail-tab-2').click();
  // Two levels are opened: history row 90903 stands for the ticket's VRDC issues, and 90904 is the
  // issue picked inside it, number 2.
  await shown(page, 'live-history-90903').click();
  await shown(page, 'vrdc-open-90904').click();

  await shown(page, 'vrdc-form').waitFor(WAIT);
  assert.equal(await shown(page, 'vrdc-ryx_issue_no').inputValue(), '2');
  // The issue's own picture only, to download; nothing to attach or delete.
  await page.getByText('vrdcimage1-1766590100000.png').waitFor(WAIT);
  // The issue's own picture is already on screen here, so the absence of the other one is not a
  // matter of timing.
  assert.equal(await page.getByText('vrdcimage1-1766590000000.png').count(), 0);
  await shown(page, 'vrdc-vrdcimage1-download').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid$="-attach"], [data-testid$="-delete"]').count(), 0);
  // The picture downloads and opens in a tab of its own.
  const opened = page.context().waitForEvent('page', WAIT);
  // The wait for the new tab was set up before this click, since a tab that opened earlier than
  // the listener would be missed.
  await shown(page, 'vrdc-vrdcimage1-download').click();
  await opened;
  // The path names the ticket, then the issue, then the file: 8109, 90904 and the picture's stored
  // name.
  const picture = 'ryx/v1.0/upload/attachment/file/8109/90904/vrdcimage1-1766590100000.png';
  assert.equal(server.requestsTo(picture, 'GET').length, 1);
  assert.equal(await page.getByText('Download Failed').count(), 0);

  await shown(page, 'vrdc-small_text_atrb15').fill('Door panel replaced');
  await shown(page, 'live-vrdc-update').click();
  await shown(page, 'success-popup-text').waitFor(WAIT);
  const [sent] = server.requestsTo('ryx/v1.0/ticket-status/vrdc/90904', 'PUT');
  const body = sent.body as Record<string, unknown>;
  assert.equal(body.id, 90904);
  assert.equal(body.small_text_atrb15, 'Door panel replaced');
  // This field was not touched in the form. Its presence shows that the update carries the
  // existing values along with the changed one.
  assert.equal(body.small_text_atrb12, 'Guard door dented');
  await app.screenshot('stage-online-vrdc-updated');
});

test('a manager reads a stage ticket online without the pencil', async () => {
  const app = await openSignedIn(files, 'manager1', 'Manager@123');
  const { page } = app;
  await openOnlineList(page);
  await openTicket(page, TICKET);
  // The refresh control proves that the detail is drawn, which gives the missing pencil checked
  // next its meaning.
  await shown(page, 'live-detail-refresh').waitFor(WAIT);
  assert.equal(await page.getByTestId('live-detail-pencil').count(), 0);
  // Nor may the manager correct a VRDC issue.
  await shown(page, 'live-detail-tab-2').click();
  await shown(page, 'live-history-90903').click();
  await shown(page, 'vrdc-open-90904').click();
  await shown(page, 'vrdc-form').waitFor(WAIT);
  // The form is open by now, so a count of zero means the manager is offered no update, not that
  // the form is late.
  assert.equal(await page.getByTestId('live-vrdc-update').count(), 0);
});
