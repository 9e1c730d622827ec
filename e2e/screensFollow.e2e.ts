// Screens follow what the synchronisation and the user's own saves do: a list open during a run
// shows what the run sent, and a chooser the user comes back to lists what was just added.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, WAIT } from './harness';
import { callRow, openJobs, syncNow } from './pages/calls';
import { chooseCustomer, chooserNames, openCustomerChooser, saveCall } from './pages/callCreate';
import { shown } from './pages/common';
import { chooseCountry, fillCustomerForm, grantCustomerRights } from './pages/customers';
import { signInQuickly } from './pages/signin';

const files = appForFile();

/** The sync mark of a call's row: "dirty" (red) or "clean" (green). */
const markOf = async (page: Page, ticketNo: string) =>
  (await callRow(page, ticketNo)
    .locator('[data-testid^="state-mark-"]')
    .getAttribute('data-testid'))!.slice(11);

const newCallNumbers = (page: Page) =>
  page
    .locator('[data-testid^="call-row-Ticket_"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(9)));

test('a call made while the server is away turns from red to green with its list open through the run', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 2);

  await app.stopServer();
  await openCustomerChooser(page);
  await chooseCustomer(page, 'Sunrise');
  await saveCall(page, { large_text_atrb1: 'No cooling in the banquet hall' });
  const [ticketNo] = await newCallNumbers(page);
  assert.ok(ticketNo, 'the new call listed');
  assert.equal(await markOf(page, ticketNo), 'dirty');

  await app.startServer();
  await syncNow(app);
  // The list was never left: the run's end alone reads it again.
  assert.equal(await markOf(page, ticketNo), 'clean');
  await app.screenshot('list-after-run');
});

test('the customer chooser lists a customer added from it when the user comes back', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  grantCustomerRights(server);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 2);
  await openCustomerChooser(page);
  assert.ok(!(await chooserNames(page)).includes('KAVYA'));

  await shown(page, 'customer-search-add').click();
  await shown(page, 'attr-input-vc_first_name').waitFor(WAIT);
  await fillCustomerForm(page, { vc_first_name: 'Kavya', vc_phone: '9822012345' });
  await chooseCountry(page, 'Ind', 'India');
  await shown(page, 'customer-create-done').click();
  await shown(page, 'customer-search').waitFor(WAIT);
  assert.ok((await chooserNames(page)).includes('KAVYA'));
  assert.deepEqual(errors, []);
});
