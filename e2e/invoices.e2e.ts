/*
 * Checks the invoice list and detail, a payment recorded offline and an approval, all in one
 * manager session. The set-up adds a third invoice on the server, signs in and waits until the
 * phone's database holds all three. The tests depend on their order: the first leaves invoice 501
 * open for the payment, and the second ends on the invoice list where the approval begins. Results
 * are read from the screen, the phone's tables and the requests the server received.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { invoiceState } from '../server/routes/invoices';
import { appForFile, SIGN_IN_WAIT, storedRows, until, type AppSession } from './harness';
import { shown } from './pages/common';
import {
  chooseView,
  detailText,
  invoiceNumbers,
  openInvoice,
  openInvoices,
  openTab,
  recordPayment,
} from './pages/invoices';
import { choose, goBack, openDrawer } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();
let app: AppSession;

/** Lets the page's clock jump over the synchronisation's pauses until the check holds. */
async function skipUntil(check: () => Promise<boolean> | boolean, what: string) {
  // The whole first synchronisation runs before the invoices: give a busy machine its time.
  await until(
    async () => {
      // Each poll moves the clock on by 1000 before it checks. `skipWaits` is optional on a
      // session, so this helper is for one opened with `skippableWaits`, as `before` does.
      await app.skipWaits!(1000);
      return check();
    },
    what,
    SIGN_IN_WAIT.timeout,
  );
}

/**
 * Reads the phone's own table, not the server. Each row is an array of columns, hence the `[n]`.
 */
const storedInvoices = async () =>
  (await storedRows(app.page, 'SELECT ivNumber FROM vd_invoice ORDER BY id')).map(([n]) => n);

before(async () => {
  app = await files.open({ skippableWaits: true });
  // A technician's invoice waits for the manager's approval.
  const state = invoiceState(app.server.seed);
  // This must happen before the sign-in, whose synchronisation pulls the invoices. Fields not
  // named here, such as the amounts, come from the second invoice. The lines and payments get
  // arrays of their own, because the spread would otherwise share those of the copied invoice.
  state.invoices.push({
    ...state.invoices[1],
    id: 503,
    version: 1,
    ivNumber: 'INV-000503',
    customerName: 'Asha Rao',
    createdBy: 'tech1',
    invoiceItems: [],
    invoicePayments: [],
  });
  await signInQuickly(app, 'manager1', 'Manager@123');
  await skipUntil(async () => (await storedInvoices()).length === 3, 'the invoices pulled');
});

test('the list shows the pulled invoices and the detail their figures', async () => {
  const { page } = app;
  await openInvoices(page);
  assert.equal(await shown(page, 'invoice-view-label').textContent(), 'My Invoice');
  // The highest number comes first, so the added invoice leads the list.
  assert.deepEqual(await invoiceNumbers(page), ['INV-000503', 'INV-000502', 'INV-000501']);
  assert.equal(await shown(page, 'invoice-amount-INV-000501').textContent(), '1416.00 INR');
  await shown(page, 'invoice-create').waitFor();
  await app.screenshot('invoices-list');

  await openInvoice(page, 'INV-000501');
  assert.equal(await detailText(page, 'detail-amount'), '1416.00 INR');
  // The total of 1416 less a balance of 916 means that 500 is already paid, hence the partial
  // status.
  assert.equal(await detailText(page, 'detail-balance'), '916.00 INR');
  assert.equal(await detailText(page, 'detail-payment-status'), 'Partially Paid');
  assert.equal(await detailText(page, 'detail-workflow'), 'N/A');
  await app.screenshot('invoices-detail');
  await openTab(page, 1);
  // The figures must add up: 1200 + 216 tax − 0 discount = 1416, the amount on the first tab.
  assert.equal(await detailText(page, 'subtotal'), '1200.00 INR');
  assert.equal(await detailText(page, 'tax'), '216.00 INR');
  assert.equal(await detailText(page, 'discount'), '0.00 INR');
  assert.equal(await detailText(page, 'grand-total'), '1416.00 INR');
  await app.screenshot('invoices-detail-lines');
  // Back to the first tab, from which the next test records its payment.
  await openTab(page, 0);
});

test('a payment recorded offline reaches the server once the phone is online again', async () => {
  const { page, server } = app;
  const paymentPath = 'inv-qt/v1.0/invoice/501/Unpaid';
  await page.context().setOffline(true);
  await recordPayment(page, '100', '2026-01-20');
  // 916 − 100 = 816, worked out on the phone while the server cannot be reached.
  assert.equal(await detailText(page, 'detail-balance'), '816.00 INR');
  await openTab(page, 2);
  await app.screenshot('invoices-payments-offline');
  await openTab(page, 0);
  assert.deepEqual(server.requestsTo(paymentPath, 'PATCH'), []);
  // The payment must be in the phone's table before the connection returns. Only the presence of
  // the row counts here, not its flag.
  await until(
    async () =>
      (await storedRows(page, 'SELECT isDirty FROM vd_invoice_payments WHERE ivpAmount = 100'))
        .length === 1,
    'the payment stored',
  );

  await page.context().setOffline(false);
  await goBack(page);
  await openDrawer(page);
  await shown(page, 'drawer-sync').click();
  await skipUntil(() => server.requestsTo(paymentPath, 'PATCH').length > 0, 'the payment sent');
  // The date is taken out because only its type is checked: it was entered as text but must be
  // sent as a number. The other fields are compared exactly, so an extra one would fail.
  const { ivpPaymentDate, ...sent } = server.requestsTo(paymentPath, 'PATCH')[0].body as Record<
    string,
    unknown
  >;
  assert.deepEqual(sent, {
    ivpAmount: 100,
    ivpReferenceNumber: '',
    ivpPaymentMode: 'Cash',
    ivpPaymentRemarks: '',
  });
  assert.equal(typeof ivpPaymentDate, 'number');
  // The flag must fall to 0 once the payment has been sent. With no row the lookup gives
  // undefined, which is not 0, so the polling goes on.
  await skipUntil(
    async () =>
      (
        await storedRows(page, 'SELECT isDirty FROM vd_invoice_payments WHERE ivpAmount = 100')
      )[0]?.[0] === 0,
    'the payment marked sent',
  );
  // Checked after the flag is cleared, so a payment sent twice by then would show here.
  assert.equal(server.requestsTo(paymentPath, 'PATCH').length, 1);
  const invoice = invoiceState(server.seed).invoices.find((i) => i.id === 501)!;
  // The payment that was there before and the new one.
  assert.equal(invoice.invoicePayments.length, 2);
  // Leaves the invoice list in front, which the approval test waits for first.
  await choose(page, 'drawer-item-invoice');
});

test('an approval reaches the server', async () => {
  const { page, server } = app;
  await shown(page, 'invoice-view-label').waitFor();
  await chooseView(page, 'Approve Invoice');
  // This view lists just the technician's invoice added in `before`, not the other two.
  assert.deepEqual(await invoiceNumbers(page), ['INV-000503']);
  await openInvoice(page, 'INV-000503');
  await app.screenshot('invoices-approve');
  await shown(page, 'invoice-approve').click();
  assert.equal(
    await shown(page, 'invoice-decision-message').textContent(),
    'Are you sure you want to Approve Invoice?',
  );
  await page.getByTestId('choice-Yes').click();
  await shown(page, 'invoice-view-label').waitFor();
  await until(
    () => server.requestsTo('inv-qt/v1.0/invoice/multi-level', 'PATCH').length === 1,
    'the approval sent',
  );
  const [sent] = server.requestsTo('inv-qt/v1.0/invoice/multi-level', 'PATCH');
  assert.deepEqual(
    [
      (sent.body as { id: number }).id,
      (sent.body as { ivInvoiceApprovalStatus: string }).ivInvoiceApprovalStatus,
    ],
    [503, 'Approved'],
  );
  // The request alone does not prove the change, so the server's own record is checked too.
  assert.equal(
    invoiceState(server.seed).invoices.find((i) => i.id === 503)?.ivInvoiceApprovalStatus,
    'Approved',
  );
  await shown(page, 'success-popup-text').waitFor();
  assert.equal(
    await shown(page, 'success-popup-text').textContent(),
    'Message: Invoice Approved Successfully',
  );
  await app.screenshot('invoices-approved');
});
