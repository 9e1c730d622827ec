/*
 * Creates an invoice and then edits it, following the figures from the form to the server and back
 * into the phone's database. The edit opens the invoice by its local id but must reach the server
 * under the server's id, so the test first waits until the phone's row holds that id and is no
 * longer dirty. The totals are compared as exact numbers, which makes the rounding part of the
 * check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { invoiceState } from '../server/routes/invoices';
import { appForFile, storedRows, until, WAIT } from './harness';
import { dialogs, shown } from './pages/common';
import {
  addLine,
  chooseCustomerAndCall,
  openInvoiceCreate,
  pickToday,
  shownText,
} from './pages/invoiceCreate';
import { signInQuickly } from './pages/signin';

const files = appForFile();

test('an invoice with two lines for a call reaches the server rounded, and so does its edit', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  // Attached before the sign-in so that it covers the whole run; it must still be empty at the
  // end.
  const alerts = dialogs(page);
  await signInQuickly(app, 'manager1', 'Manager@123');
  // A function rather than a value, so each use reads the server's state at that moment.
  const received = () => invoiceState(server.seed);

  await openInvoiceCreate(page);
  await pickToday(page, 'invoice-date-pick');
  await pickToday(page, 'due-date-pick');
  await addLine(page, 'Valve', '1', '100');
  await addLine(page, 'Labour', '2', '25');
  await chooseCustomerAndCall(page, 'Anita', 'Breakdown Service');
  assert.equal(await shownText(page, 'call-id'), 'BRK-2024-0301');
  await shown(page, 'discount-input').fill('10');
  // 150 less 10 %, with 9 % and 9 % on the 135 left: 24.299999999999997 in doubles.
  assert.equal(await shownText(page, 'tax-amount'), '24.30 INR');
  assert.equal(await shownText(page, 'grand-total'), '159.30 INR');
  await app.screenshot('invoice-create-filled');
  await shown(page, 'invoice-save').click();

  await until(() => received().created.length === 1, 'the new invoice on the server');
  const [created] = received().created;
  // The invoice amount is the sum before the discount, 100 + 2 × 25 = 150. The total is the 135
  // left after it plus 24.30 tax, 159.3.
  assert.deepEqual(
    [created.ivInvoiceAmount, created.ivTotalAmount, created.ivDiscountPercent],
    [150, 159.3, 10],
  );
  assert.deepEqual(
    [created.customerName, created.ticketNo, created.ticketId],
    ['Anita', 'BRK-2024-0301', 4301],
  );
  assert.deepEqual(
    (created.invoiceItems as { iviItemName: string; iviTotal: number }[]).map((l) => [
      l.iviItemName,
      l.iviTotal,
    ]),
    [
      ['Valve', 100],
      ['Labour', 50],
    ],
  );
  const serverId = received().invoices.at(-1)!.id;
  assert.equal(
    await shownText(page, 'success-popup-text'),
    'Message: Invoice Created Successfully',
  );
  await shown(page, 'success-popup-ok').click();

  let localId = 0;
  // Columns come back by position, in the order of the SELECT. While no clean row carries the
  // server's id, `localId` stays 0 and the polling goes on.
  await until(async () => {
    const rows = await storedRows(page, `SELECT id, serverId, isDirty FROM vd_invoice`);
    const row = rows.find((r) => r[1] === serverId && !r[2]);
    localId = Number(row?.[0] ?? 0);
    return localId > 0;
  }, 'the server id written back to the phone');

  await openInvoiceCreate(page, { localId });
  assert.equal(await shownText(page, 'header-title'), 'Edit Invoice');
  assert.equal(await shownText(page, 'grand-total'), '159.30 INR');
  // Three times 0.1 is 0.30000000000000004 in doubles; the line lifts the sum from 150 to 150.3.
  await addLine(page, 'Cable', '3', '0.1');
  await shown(page, 'invoice-save').click();

  const edits = () => server.requestsTo('inv-qt/v1.0/invoice', 'PUT');
  await until(() => edits().length === 1, 'the edit on the server');
  const edit = edits()[0].body as Record<string, unknown>;
  assert.equal(edit.id, serverId);
  // 150.3 less 10 % is 135.27; with 18 % it is 159.6186, sent as 159.62.
  assert.deepEqual([edit.ivInvoiceAmount, edit.ivTotalAmount], [150.3, 159.62]);
  assert.equal((edit.invoiceItems as unknown[]).length, 3);
  // The edit replaces the stored lines: two old ones and a new one make 3, where appending would
  // give 5.
  assert.equal(received().invoices.find((i) => i.id === serverId)!.invoiceItems.length, 3);
  // Still one creation, so the edit did not go out as a second new invoice.
  assert.equal(received().created.length, 1);
  await shown(page, 'invoice-view-label').waitFor(WAIT);
  assert.deepEqual(alerts, []);
  assert.deepEqual(errors, []);
});
