/*
 * Drives one race through the browser: a payment is typed into an invoice that has no server id
 * yet, because the answer to its create request is held back, and is saved only after that answer
 * has arrived. The hold must be in place before the invoice is saved and released only once the
 * payment form is filled, or the two would not overlap. The result is then checked in the requests
 * the server got, in the server's state, in the phone's tables and on the detail screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { invoiceState } from '../server/routes/invoices';
import { appForFile, storedRows, until, WAIT } from './harness';
import { shown } from './pages/common';
import {
  addLine,
  chooseCustomerAndCall,
  openInvoiceCreate,
  pickToday,
} from './pages/invoiceCreate';
import { detailText, invoiceRow, openInvoice } from './pages/invoices';
import { signInQuickly } from './pages/signin';

const files = appForFile();
const CREATE = 'inv-qt/v1.0/invoice';

test("a payment entered while the invoice's create answer arrives reaches the server once, under the invoice's server id", async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  await signInQuickly(app, 'manager1', 'Manager@123');
  const held = () => invoiceState(server.seed);

  // The create's answer is held back until the payment form is open and filled.
  const release = server.holds.hold(CREATE, 'POST');
  await openInvoiceCreate(page);
  await pickToday(page, 'invoice-date-pick');
  await pickToday(page, 'due-date-pick');
  await addLine(page, 'Valve', '1', '100');
  await chooseCustomerAndCall(page, 'Anita', 'Breakdown Service');
  await shown(page, 'invoice-save').click();
  await shown(page, 'invoice-view-label').waitFor(WAIT);
  await until(() => server.requestsTo(CREATE, 'POST').length === 1, 'the create on its way');
  let localNumber = '';
  // While the answer is held, the new invoice is the row with serverId 0. An empty result leaves
  // localNumber as '' and the poll goes on.
  await until(async () => {
    const [row] = await storedRows(page, 'SELECT ivNumber FROM vd_invoice WHERE serverId = 0');
    localNumber = String(row?.[0] ?? '');
    return localNumber !== '';
  }, 'the unsent invoice stored');

  await invoiceRow(page, localNumber).waitFor(WAIT);
  await openInvoice(page, localNumber);
  await shown(page, 'invoice-add-payment').click();
  await shown(page, 'payment-amount').fill('30');
  await shown(page, 'payment-date-pick').click();
  await page.getByTestId('datetime-dialog-date').fill('2026-01-20');
  await page.getByTestId('datetime-dialog-ok').click();

  release();
  await until(() => held().created.length === 1, 'the invoice created on the server');
  const invoice = held().invoices.at(-1)!;
  // An invoice on the server is not enough: the phone must have stored its id too before the
  // payment is saved, as that save is to be sent under this id.
  await until(
    async () =>
      (await storedRows(page, `SELECT id FROM vd_invoice WHERE serverId = ${invoice.id}`))
        .length === 1,
    'the server id written back to the phone',
  );
  // The popup may or may not be up at this point. isVisible answers at once without waiting, so
  // its absence costs nothing.
  const popup = page.getByTestId('success-popup-ok');
  if (await popup.isVisible()) await popup.click();
  await app.screenshot('payment-during-create');

  await shown(page, 'payment-save').click();
  await page.getByTestId('choice-Okay').click();
  await shown(page, 'invoice-detail-number').waitFor(WAIT);

  const paid = `inv-qt/v1.0/invoice/${invoice.id}/Unpaid`;
  await until(() => server.requestsTo(paid, 'PATCH').length === 1, 'the payment sent');
  // The wait above watches only the right path. This count takes in a PATCH to any invoice, so a
  // second send under another id would fail here.
  assert.equal(
    server.requests.filter((r) => r.method === 'PATCH' && r.path.includes('/invoice/')).length,
    1,
  );
  assert.deepEqual(
    held()
      .invoices.at(-1)!
      .invoicePayments.map((p) => p.ivpAmount),
    [30],
  );
  const payments = () =>
    storedRows(
      page,
      'SELECT ivNumber, ivInvoiceId, isDirty FROM vd_invoice_payments WHERE ivpAmount = 30',
    );
  // Column 2 is isDirty, which turns 0 once the payment counts as sent. The row is read again
  // afterwards for its final number and id.
  await until(async () => (await payments())[0]?.[2] === 0, 'the payment marked sent');
  const stored = await payments();
  assert.deepEqual(
    stored.map(([number, id]) => [number, id]),
    [[invoice.ivNumber, invoice.id]],
  );
  // The detail counts the payment in the balance.
  const total = Number(invoice.ivTotalAmount);
  assert.equal(await detailText(page, 'detail-balance'), `${(total - 30).toFixed(2)} INR`);
  assert.deepEqual(errors, []);
});
