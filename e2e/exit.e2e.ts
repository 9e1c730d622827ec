import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { hrLedger } from '../server/routes/hr';
import { appForFile, until, WAIT } from './harness';
import { shown } from './pages/common';
import { choose, openDrawer } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();
// The smallest JPEG header the upload needs; the server reads only the name and the part.
const PHOTO = {
  name: 'site-visit.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
};
const LETTER = {
  name: 'handover.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

async function pickDay(page: Page, field: 'resignation' | 'last', day: string) {
  await shown(page, `exit-${field}-pick`).click();
  await page.getByTestId('datetime-dialog-date').fill(day);
  await page.getByTestId('datetime-dialog-ok').click();
}

async function attach(page: Page, source: string, file: typeof PHOTO) {
  await shown(page, 'exit-attach').click();
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByText(source, { exact: true }).last().click();
  await (await chooser).setFiles(file);
  await page.getByText(file.name, { exact: true }).waitFor(WAIT);
}

test('an employee files an exit with a photo, then adds a document while it is pending', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');
  await openDrawer(page);
  await choose(page, 'drawer-item-exituser');
  await shown(page, 'exit-row-501').waitFor(WAIT);

  await shown(page, 'exit-add').click();
  await pickDay(page, 'resignation', '2027-01-04');
  await pickDay(page, 'last', '2027-03-04');
  await shown(page, 'exit-notice').fill('60');
  await shown(page, 'exit-reason').click();
  await shown(page, 'choice-Carrier Growth').click();
  await shown(page, 'exit-description').fill('Moving to a design role');
  await attach(page, 'Choose from Gallery', PHOTO);
  await app.screenshot('exit-form-filled');
  await shown(page, 'exit-send').click();

  const ledger = hrLedger(server.seed);
  await until(() => ledger.exitUploads.length === 1, 'the photo uploaded');
  const [saved] = server.requestsTo('lms/v1.0/exit', 'POST');
  assert.deepEqual(saved.body, {
    etStatus: '',
    etNoticePeriod: '60',
    etReason: 'Carrier Growth',
    etDescription: 'Moving to a design role',
    etResginationDate: '2027-01-04',
    etLastDate: '2027-03-04',
    id: '0',
  });
  const filed = ledger.exits.at(-1)!;
  assert.deepEqual(
    ledger.exitUploads[0].files.map((f) => [f.field, f.name]),
    [['file', 'site-visit.jpg']],
  );
  assert.equal(ledger.exitUploads[0].exitId, filed.id);

  assert.equal(
    await shown(page, 'success-popup-text').textContent(WAIT),
    'Message: Exit request saved successfully',
  );
  await shown(page, 'success-popup-ok').click();
  const row = shown(page, `exit-row-${filed.id}`);
  await row.waitFor(WAIT);
  assert.match((await row.textContent()) ?? '', /Date of Resgination: 01-04-2027/);
  await row.click();
  await page.getByText('site-visit.jpg', { exact: true }).waitFor(WAIT);
  await attach(page, 'Choose Document from Manager', LETTER);
  await shown(page, 'exit-send').click();

  await until(() => ledger.exitUploads.length === 2, 'the document uploaded');
  assert.deepEqual(
    ledger.exitUploads[1].files.map((f) => f.name),
    ['handover.pdf'],
  );
  assert.equal(server.requestsTo(`lms/v1.0/exit/${filed.id}`, 'PUT').length, 1);
  assert.equal(
    await shown(page, 'success-popup-text').textContent(WAIT),
    'Message: Exit request updated successfully',
  );
  await shown(page, 'success-popup-ok').click();

  await shown(page, 'exit-row-501').click();
  await page.getByText('resignation-letter.jpg', { exact: true }).waitFor(WAIT);
  assert.equal(await shown(page, 'exit-send').count(), 0);
  assert.equal(await shown(page, 'exit-attach').count(), 0);
  await app.screenshot('exit-rejected-request');
});

test('an exit the server refuses is reopened with all that was typed, mended and filed', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');
  await openDrawer(page);
  await choose(page, 'drawer-item-exituser');
  await shown(page, 'exit-row-501').waitFor(WAIT);

  await shown(page, 'exit-add').click();
  // The last day before the resignation: the server refuses it.
  await pickDay(page, 'resignation', '2027-03-04');
  await pickDay(page, 'last', '2027-01-04');
  await shown(page, 'exit-notice').fill('60');
  await shown(page, 'exit-reason').click();
  await shown(page, 'choice-Carrier Growth').click();
  await shown(page, 'exit-description').fill('Moving to a design role');
  await attach(page, 'Choose from Gallery', PHOTO);
  await shown(page, 'exit-send').click();

  const refusal = 'Last date cannot be before the resignation date';
  assert.equal(await shown(page, 'error-popup-text').textContent(WAIT), `Message: ${refusal}`);
  await shown(page, 'error-popup-ok').click();
  await shown(page, 'error-popup-text').waitFor({ ...WAIT, state: 'hidden' });
  await shown(page, 'exit-add').click();
  assert.equal(await shown(page, 'exit-refusal').textContent(WAIT), refusal);
  assert.equal(await shown(page, 'exit-notice').inputValue(), '60');
  assert.equal(await shown(page, 'exit-description').inputValue(), 'Moving to a design role');
  assert.match((await shown(page, 'exit-reason').textContent()) ?? '', /^Carrier Growth/);
  await page.getByText('site-visit.jpg', { exact: true }).waitFor(WAIT);
  await app.screenshot('exit-refused-reopened');

  await pickDay(page, 'last', '2027-05-04');
  await shown(page, 'exit-send').click();
  const ledger = hrLedger(server.seed);
  await until(() => ledger.exitUploads.length === 1, 'the photo uploaded');
  assert.equal(ledger.exits.at(-1)!.etDescription, 'Moving to a design role');
  await shown(page, 'success-popup-ok').click();
  await shown(page, 'exit-add').click();
  await shown(page, 'exit-notice').waitFor(WAIT);
  assert.equal(await shown(page, 'exit-notice').inputValue(), '');
  assert.equal(await shown(page, 'exit-refusal').count(), 0);
});
