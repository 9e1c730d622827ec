// A picture picked in the browser is kept with the app's files: after a reload the claim's line
// still has it, and the synchronisation sends its bytes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { expenseStore } from '../server/routes/expenses';
import { appForFile, storedRows, until, WAIT } from './harness';
import { syncNow } from './pages/calls';
import { shown } from './pages/common';
import { landPage } from './pages/landing';
import { addExpenseLine, openExpenseCreate, openExpenses, pickClaimDate } from './pages/expenses';
import { openSignedIn } from './pages/signin';

const files = appForFile();

const RECEIPT = {
  name: 'parking-receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

test('a picture picked offline survives a reload and reaches the server with its claim', async () => {
  const app = await openSignedIn(files);
  const { page, server } = app;
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the service worker controlling the page',
  );
  const store = () => expenseStore(server.seed);
  const known = new Set(store().expenses.map((e) => e.id));

  await app.setOffline(true);
  await openExpenses(page);
  await openExpenseCreate(page);
  await pickClaimDate(page);
  await addExpenseLine(page, {
    type: 'Travel',
    typed: { 'Distance (km)': '12', Amount: '80' },
    chosen: { Mode: 2 },
    pictures: [RECEIPT],
  });
  await shown(page, 'expense-save').click();
  await shown(page, 'expense-view-label').waitFor(WAIT);
  await until(async () => {
    const rows = await storedRows(page, 'SELECT filePath FROM vd_expense_attachments');
    return rows.length === 1;
  }, 'the picture stored with its line');

  await page.reload();
  await landPage(page).waitFor(WAIT);
  await app.setOffline(false);
  await syncNow(app);
  await until(async () => {
    await app.skipWaits!(3000);
    return store().lines.some((l) => !known.has(l.eid_expense_fk));
  }, 'the line on the server');
  const [claim] = store().expenses.filter((e) => !known.has(e.id));
  const uploads = server.requestsTo(`exp/v1.0/expense/upload/item/details/${claim.id}`, 'POST');
  assert.deepEqual(
    uploads.map((u) => u.files.map((f) => [f.name, f.size, f.sha256])),
    [[[RECEIPT.name, RECEIPT.buffer.length, sha256(RECEIPT.buffer)]]],
  );
});
