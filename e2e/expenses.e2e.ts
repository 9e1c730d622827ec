import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { expenseStore } from '../server/routes/expenses';
import { appForFile, storedRows, until, WAIT } from './harness';
import { dialogs, shown } from './pages/common';
import {
  addExpenseLine,
  approveShownClaim,
  chooseExpenseView,
  detailRows,
  expenseRow,
  openExpenseCreate,
  openExpenses,
  pickClaimDate,
  tagCall,
} from './pages/expenses';
import { signInQuickly } from './pages/signin';

const files = appForFile();

// A 1×1 picture, real enough for the browser's picker to read its size.
const RECEIPT = {
  name: 'taxi-receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

test('a technician files a claim with two lines, one with a photo, for a call; the manager approves it', async () => {
  const tech = await files.open({ skippableWaits: true });
  const { server } = tech;
  const techAlerts = dialogs(tech.page);
  await signInQuickly(tech, 'tech1', 'Tech@123');
  const store = () => expenseStore(server.seed);
  const known = new Set(store().expenses.map((e) => e.id));

  await openExpenses(tech.page);
  await openExpenseCreate(tech.page);
  await pickClaimDate(tech.page);
  await addExpenseLine(tech.page, {
    type: 'Travel',
    typed: { 'Distance (km)': '42', Amount: '120' },
    chosen: { Mode: 2 },
    pictures: [RECEIPT],
  });
  await addExpenseLine(tech.page, {
    type: 'Food',
    typed: { Amount: '30.50' },
    chosen: { Meal: 1 },
  });
  await tagCall(tech.page, 'Breakdown Service', 'BRK-2024-0201');
  await tech.screenshot('expense-create-filled');
  await shown(tech.page, 'expense-save').click();
  await shown(tech.page, 'expense-view-label').waitFor(WAIT);

  // The claim first; each line goes up on its own once the server knows the claim.
  await until(async () => {
    await tech.skipWaits!(3000);
    return store().lines.filter((l) => !known.has(l.eid_expense_fk)).length === 2;
  }, 'both lines on the server');
  const [claim] = store().expenses.filter((e) => !known.has(e.id));
  assert.deepEqual(
    [claim.e_amount, claim.e_manager_fk, claim.e_user_fk, claim.e_expense_status],
    [150.5, 102, 101, 'Pending'],
  );
  assert.deepEqual(
    store()
      .links.filter((l) => l.eid_expense_fk === claim.id)
      .map((l) => l.vt_ticket_no),
    ['BRK-2024-0201'],
  );
  const lines = store().lines.filter((l) => l.eid_expense_fk === claim.id);
  assert.deepEqual(
    lines.map((l) => [l.expense_type, Number(l.eid_amount)]),
    [
      ['Travel', 120],
      ['Food', 30.5],
    ],
  );
  assert.deepEqual(
    [lines[0].small_text_atrb1, lines[0].small_text_atrb2, lines[1].small_text_atrb1],
    ['42', 'Taxi', 'Lunch'],
  );
  const uploads = server.requestsTo(`exp/v1.0/expense/upload/item/details/${claim.id}`, 'POST');
  assert.deepEqual(
    uploads.map((u) => u.files.map((f) => [f.name, f.size, f.sha256])),
    [[[RECEIPT.name, RECEIPT.buffer.length, sha256(RECEIPT.buffer)]], []],
  );
  assert.deepEqual(
    store()
      .files.filter((f) => f.expenseId === claim.id)
      .map((f) => [f.name, f.expenseItemId]),
    [[RECEIPT.name, lines[0].id]],
  );
  // The answers are written back, and the database image saved a moment after.
  await until(async () => {
    await tech.skipWaits!(1000);
    const rows = await storedRows(
      tech.page,
      `SELECT isDirty FROM vd_expense_item WHERE eid_expense_fk = ${claim.id}
       UNION ALL SELECT isDirty FROM vd_expense_attachments WHERE expenseId = ${claim.id}`,
    );
    return rows.length === 3 && rows.every(([dirty]) => !dirty);
  }, 'the lines and the photo marked sent on the phone');
  assert.deepEqual(techAlerts, []);
  assert.deepEqual(tech.errors, []);

  // The manager, on another phone, finds the claim waiting and approves it.
  const manager = await files.open({ skippableWaits: true, resetServer: false });
  await signInQuickly(manager, 'manager1', 'Manager@123');
  await openExpenses(manager.page);
  await chooseExpenseView(manager.page, 'Approve Expense');
  await expenseRow(manager.page, claim.e_expense_no).click();
  await shown(manager.page, 'expense-detail').waitFor(WAIT);
  await until(
    async () => (await detailRows(manager.page, 'line')).length === 2,
    "the claim's lines on the detail",
  );
  assert.deepEqual(
    (await detailRows(manager.page, 'call')).map((text) => text.slice(0, 13)),
    ['BRK-2024-0201'],
  );
  await manager.screenshot('expense-approve-detail');
  await approveShownClaim(manager.page);
  await until(() => claim.e_expense_status === 'Approved', 'the approval on the server');
  assert.equal(
    await shown(manager.page, 'success-popup-text').textContent(WAIT),
    'Message: Expense approved',
  );
  assert.deepEqual(manager.errors, []);
});
