/*
 * Follows one quote from the form to the server and back, then through a status change and the
 * list's filter. Each change is awaited on the server first and then in the phone's vd_quote
 * table, because the phone can only record an answer after the server has given it. The seeded
 * quotes must be on the phone before the list is opened, since the list checks compare exact
 * numbers in exact order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { quoteState } from '../server/routes/quotes';
import { appForFile, storedRows, until, WAIT } from './harness';
import { dialogs, shown } from './pages/common';
import { addLine, chooseCustomerAndCall, pickToday, shownText } from './pages/invoiceCreate';
import {
  choose,
  drawerSettled,
  goBack,
  openDrawer,
  syncByHand,
  syncSettled,
} from './pages/navigation';
import {
  editQuoteStatus,
  filterByStatus,
  openQuote,
  openQuotes,
  quoteNumbers,
} from './pages/quotes';
import { signInQuickly } from './pages/signin';

const files = appForFile();

test('a quote is made, sent, set to "Sent to Customer" and found by the status filter', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  const alerts = dialogs(page);
  await signInQuickly(app, 'manager1', 'Manager@123');
  const held = () => quoteState(server.seed);
  const storedQuotes = () =>
    storedRows(page, 'SELECT qtNumber, serverId, isDirty, qtQuoteStatus FROM vd_quote ORDER BY id');
  // A detail answer slower than the 500 ms between detail requests is left for the next
  // synchronisation (a loaded machine has more of them): run them until both seeded quotes are on
  // the phone.
  await openDrawer(page);
  await syncSettled(app);
  // With both quotes already stored the body does not run. Otherwise up to ten synchronisations
  // are started by hand, and the assertion ends the test at run 10 instead of looping for ever.
  for (let run = 0; (await storedQuotes()).length < 2; run += 1) {
    assert.ok(run < 10, 'the seeded quotes pulled');
    await syncByHand(app);
  }
  // The drawer has to be closed and at rest before the next step works on the screen beneath it.
  await page.keyboard.press('Escape');
  await drawerSettled(page, false);

  await openQuotes(page);
  assert.equal(await shownText(page, 'quote-view-label'), 'My Quote');
  assert.deepEqual(await quoteNumbers(page), ['QT-000602', 'QT-000601']);

  await shown(page, 'quote-create').click();
  assert.equal(await shownText(page, 'header-title'), 'Create Quote');
  await pickToday(page, 'quote-date-pick');
  await pickToday(page, 'due-date-pick');
  await addLine(page, 'Valve', '1', '100', 'quote');
  await addLine(page, 'Labour', '1', '50', 'quote');
  await chooseCustomerAndCall(page, 'Anita', 'Breakdown Service');
  // Worked through: 150 - 15 = 135, each 9 % of that is 12.15, and 135 + 24.30 = 159.30.
  await shown(page, 'discount-input').fill('10');
  // 150 less 10 %, with the organisation's 9 % and 9 % on the 135 left.
  assert.equal(await shownText(page, 'grand-total'), '159.30 INR');
  await app.screenshot('quote-create-filled');
  await shown(page, 'quote-save').click();
  await shown(page, 'quote-view-label').waitFor(WAIT);

  await until(() => held().created.length === 1, 'the new quote on the server');
  const [created] = held().created;
  // The amount stays at 150, the sum of the lines before the discount, while the total carries
  // discount and tax. Both are compared as numbers, so 159.3 here matches "159.30 INR" on the
  // screen.
  assert.deepEqual(
    [
      created.qtQuoteStatus,
      created.qtQuoteApprovalStatus,
      created.qtQuoteAmount,
      created.qtTotalAmount,
    ],
    ['Draft', 'Pending', 150, 159.3],
  );
  const onServer = held().documents.at(-1)!;
  // Number, server id and a cleared dirty mark must meet in the same row, so a half-finished
  // write-back or another quote's row does not end the wait.
  await until(async () => {
    const rows = await storedQuotes();
    return rows.some(
      ([number, serverId, dirty]) =>
        number === onServer.qtNumber && serverId === onServer.id && !dirty,
    );
  }, 'the server number written back to the phone');
  // An accepted quote is no news: no popup.
  assert.equal(await page.getByTestId('success-popup-text').count(), 0);

  // The list reads the table again when it comes back to the front.
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await openQuotes(page);
  await openQuote(page, onServer.qtNumber);
  assert.equal(await shownText(page, 'quote-detail-status'), 'Draft');
  assert.equal(await shownText(page, 'quote-detail-balance'), 'N/A');
  // The choice on the screen is written with a small "c", but the value sent and stored is "Sent
  // to Customer", as the checks below expect.
  await editQuoteStatus(page, 'Sent to customer');

  const edits = () => server.requestsTo('inv-qt/v1.0/quote', 'PUT');
  await until(() => edits().length === 1, 'the edit on the server');
  assert.deepEqual(
    [
      (edits()[0].body as { id: unknown }).id,
      (edits()[0].body as { qtQuoteStatus: unknown }).qtQuoteStatus,
    ],
    [onServer.id, 'Sent to Customer'],
  );
  // A request that has been received is not yet a changed record, so the server's state is awaited
  // separately.
  await until(
    () => held().documents.find((q) => q.id === onServer.id)?.qtQuoteStatus === 'Sent to Customer',
    'the status on the server',
  );
  // The status alone would not tell an edit still waiting to be sent from an accepted one; isDirty
  // at 0 (column 2) makes the difference.
  await until(async () => {
    const row = (await storedQuotes()).find(([number]) => number === onServer.qtNumber);
    return row?.[2] === 0 && row?.[3] === 'Sent to Customer';
  }, 'the edit accepted on the phone');

  await goBack(page);
  await shown(page, 'quote-view-label').waitFor(WAIT);
  await filterByStatus(page, 'Sent to Customer');
  assert.deepEqual(await quoteNumbers(page), [onServer.qtNumber, 'QT-000601']);
  await app.screenshot('quote-list-sent-to-customer');
  // Still one creation: the status change went out as an edit and made no second quote.
  assert.equal(held().created.length, 1);
  assert.deepEqual(alerts, []);
  assert.deepEqual(errors, []);
});
