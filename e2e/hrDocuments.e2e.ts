/*
 * Walks one employee session through certificates, salary slips and a travel request, checking
 * each step on screen and against the server. `hrLedger(server.seed)` gives the records the server
 * holds, while `requestsTo` gives what the page sent. The steps form one chain: the salary list is
 * opened over the certificates and left again by two steps back, so moving a block changes where
 * the next one starts. Page errors gather in `app.errors` and are judged at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { hrLedger } from '../server/routes/hr';
import { appForFile, until, WAIT } from './harness';
import { shown } from './pages/common';
import { choose, goBack, openDrawer } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();
/**
 * The file lives in memory, so the upload needs nothing on disk. Its name is checked again in the
 * ledger after the upload.
 */
const CARD = {
  name: 'tic-card.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
};
const ESIC = 6;

/**
 * The dialog's test ids are the same for both fields, so one day must be confirmed before the next
 * picker is opened. `day` is written as year-month-day, the form in which the request body is
 * later expected.
 */
async function pickDay(page: Page, field: 'departure' | 'arrival', day: string) {
  await shown(page, `travel-${field}-pick`).click();
  await page.getByTestId('datetime-dialog-date').fill(day);
  await page.getByTestId('datetime-dialog-ok').click();
}

test('an employee opens a certificate, uploads one, saves a payslip and raises a travel request', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server } = app;
  const ledger = hrLedger(server.seed);
  await signInQuickly(app, 'tech1', 'Tech@123');

  // My Certificate: a document opens in a tab of its own once downloaded.
  await openDrawer(page);
  await choose(page, 'drawer-item-certificate');
  await shown(page, `certificate-section-${ESIC}`).click();
  await shown(page, 'certificate-row-7604').waitFor(WAIT);
  // The wait starts before the click, because a tab that opened first would be missed by a later
  // listener.
  const viewer = page.waitForEvent('popup', WAIT);
  await shown(page, 'certificate-row-7604-download').click();
  const opened = await viewer;
  assert.match(opened.url(), /^blob:/);
  await opened.close();
  // Once the document has been fetched its row loses the download button, so the wait is for the
  // element to go.
  await shown(page, 'certificate-row-7604-download').waitFor({ state: 'detached', ...WAIT });

  // An upload into " ESIC/TIC Card" shows from the server's list that follows it.
  await shown(page, `certificate-upload-${ESIC}`).click();
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByText('Choose from Gallery', { exact: true }).last().click();
  await (await chooser).setFiles(CARD);
  assert.equal(
    await shown(page, 'certificate-confirm-message').textContent(WAIT),
    'Are you sure want to upload certificate?',
  );
  await shown(page, 'choice-Yes').click();
  assert.equal(
    await shown(page, 'success-popup-text').textContent(WAIT),
    'Message: Certificate uploaded successfully',
  );
  await shown(page, 'success-popup-ok').click();
  // The success popup has been seen by now, so the last certificate is the uploaded one. The
  // server chose its id, which is why the row below is looked up from the ledger.
  const uploaded = ledger.certificates.at(-1)!;
  assert.deepEqual([uploaded.name, uploaded.certificateType], ['tic-card.jpg', 'ESIC/TIC Card']);
  await shown(page, `certificate-row-${uploaded.id}`).waitFor(WAIT);
  await app.screenshot('certificate-uploaded');

  // My Salary: November's payslip, then its PDF handed to the browser's downloads.
  await openDrawer(page);
  await choose(page, 'drawer-item-salary');
  await shown(page, 'salary-row-8803').click();
  // The slip is drawn inside an iframe, which locators on the page itself do not enter. `:visible`
  // keeps to the screen in front.
  const slip = page.frameLocator('[data-testid="salary-slip-page"]:visible iframe');
  await slip.getByText('Payslip for the month of November 2026').waitFor(WAIT);
  await slip.getByText('Ravi Kumar', { exact: true }).waitFor(WAIT);
  await app.screenshot('salary-slip');
  // One click gives both a download and a new tab, so both waits must be running before it.
  const saved = page.waitForEvent('download', WAIT);
  const pdfTab = page.waitForEvent('popup', WAIT);
  await shown(page, 'salary-slip-download').click();
  assert.equal((await saved).suggestedFilename(), 'November_SalarySlip.pdf');
  await (await pdfTab).close();
  // The slip was shown and then downloaded, yet just one request may reach this path: the download
  // must not ask for it again.
  assert.equal(server.requestsTo('admin/v1.0/user/salary/101/11').length, 1);

  // A travel request: saved, then listed as "Pending" when the list comes back. The salary
  // screens are left by their back arrows, to the certificates and their menu.
  await goBack(page);
  // The list must be back before the second step, or `goBack` could act on a screen that is still
  // changing.
  await shown(page, 'salary-row-8803').waitFor(WAIT);
  await goBack(page);
  await openDrawer(page);
  await choose(page, 'drawer-item-travelRequest');
  await shown(page, 'travel-row-3300').waitFor(WAIT);
  await shown(page, 'travel-add').click();
  await shown(page, 'travel-reason').fill('Chiller commissioning');
  await shown(page, 'travel-mode').click();
  await page.getByTestId('picker-row-1').click();
  await pickDay(page, 'departure', '2027-01-11');
  await pickDay(page, 'arrival', '2027-01-12');
  await shown(page, 'travel-departure-city').fill('Pune');
  await shown(page, 'travel-arrival-city').fill('Aurangabad');
  await shown(page, 'travel-advance').fill('2500');
  await app.screenshot('travel-request-filled');
  await shown(page, 'travel-send').click();

  // The ledger keeps the newest travel request first, whereas the newest certificate is read from
  // the end.
  await until(() => ledger.travel[0].travelReason === 'Chiller commissioning', 'the request saved');
  const raised = ledger.travel[0];
  // The advance travels as the text that was typed, '2500', and not as a number.
  assert.deepEqual(server.requestsTo('exp/v1.0/travel-request', 'POST')[0].body, {
    requestId: '',
    travelReason: 'Chiller commissioning',
    travelMode: 'Train',
    departureDate: '2027-01-11',
    arrivalDate: '2027-01-12',
    departureCity: 'Pune',
    arrivalCity: 'Aurangabad',
    advance: '2500',
  });
  assert.equal(
    await shown(page, 'success-popup-text').textContent(WAIT),
    'Message: Travel request saved successfully',
  );
  await shown(page, 'success-popup-ok').click();
  // The list asked as the form closed, maybe before the save: the next visit shows it.
  const row = shown(page, `travel-row-${raised.id}`);
  // `isVisible` answers at once without waiting. Opening the form and leaving it again counts as
  // the next visit.
  if (!(await row.isVisible())) {
    await shown(page, 'travel-add').click();
    await shown(page, 'header-back').click();
  }
  await row.waitFor(WAIT);
  // The departure day 2027-01-11 is listed month first, as 01-11-2027. The digits after TR- are
  // left open.
  assert.match(
    (await row.textContent()) ?? '',
    /^TR-\d+Travel Reason: Chiller commissioning.*Pending01-11-2027$/,
  );
  await app.screenshot('travel-request-listed');
  // The browser refuses the test's own page scripts (the faked clock) in the payslip's frame:
  // that frame runs no script at all.
  assert.deepEqual(
    app.errors.filter((line) => !/Blocked script execution in 'about:srcdoc'/.test(line)),
    [],
  );
  // The filter above would also pass if the frame ran without a sandbox, so at least one message
  // must show that the sandbox was in force.
  assert.ok(app.errors.some((line) => /sandboxed/.test(line)));
});
