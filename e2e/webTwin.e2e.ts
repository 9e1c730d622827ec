// What the browser build gives the user where the phone has a facility of its own: a download
// that reaches the browser's downloads and shows and opens as a picture, the ticket detail's
// stored values, and the customer form's e-mail check on the road from the call's chooser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, storedRows, until, WAIT } from './harness';
import { openDetail, openJobs, syncNow } from './pages/calls';
import { openCustomerChooser } from './pages/callCreate';
import { appAlertMessage, closeAppAlert, shown } from './pages/common';
import { chooseCountry, fillCustomerForm, grantCustomerRights } from './pages/customers';
import { signInQuickly } from './pages/signin';

const files = appForFile();

test("a downloaded picture reaches the browser's downloads, shows as its thumbnail and opens", async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, errors } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 1);
  await openDetail(page, 'INS-2024-0101');
  await shown(page, 'detail-options').click();
  await shown(page, 'ticket-option-Attachment').click();
  const row = shown(page, 'attachment-lobby_layout.jpg');
  await row.waitFor(WAIT);

  const download = page.waitForEvent('download', WAIT);
  await row.locator('[data-testid="attachment-download"]').click();
  assert.equal((await download).suggestedFilename(), 'lobby_layout.jpg');
  assert.match(
    (await shown(page, 'app-alert').textContent(WAIT)) ?? '',
    /Image Downloaded Successfully\./,
  );
  await closeAppAlert(page);

  // The thumbnail is the picture itself, drawn from the stored file.
  const thumbnail = row.locator('[data-testid="attachment-preview"] img');
  await thumbnail.waitFor({ state: 'attached', ...WAIT });
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    await thumbnail.elementHandle(),
    WAIT,
  );
  assert.match((await thumbnail.getAttribute('src')) ?? '', /^blob:/);
  await app.screenshot('web-twin-downloaded');

  const opened = page.context().waitForEvent('page', WAIT);
  await row.click();
  const tab = await opened;
  assert.match(tab.url(), /^blob:/);
  assert.deepEqual(errors, []);
});

test('the ticket detail shows the values stored for the call', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0201');
  const field = shown(page, 'detail-field-small_text_atrb1');
  assert.equal(await field.textContent(), 'Assigned EngineerRavi Kumar');
  assert.equal(
    await shown(page, 'detail-field-large_text_atrb1').textContent(),
    'Reported ProblemChiller pump trips after ten minutes',
  );
  await app.screenshot('web-twin-ticket-detail');
});

test("the call's customer chooser refuses a customer with a wrong e-mail address", async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server } = app;
  grantCustomerRights(server);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 2);
  await openCustomerChooser(page);
  await shown(page, 'customer-search-add').click();
  await shown(page, 'attr-input-vc_first_name').waitFor(WAIT);
  await fillCustomerForm(page, {
    vc_first_name: 'Kavya',
    vc_phone: '9822012345',
    vc_email: 'not-an-email',
  });
  await chooseCountry(page, 'Ind', 'India');
  await shown(page, 'customer-create-done').click();
  assert.match(
    (await appAlertMessage(page).textContent(WAIT)) ?? '',
    /Please enter Proper email-id/,
  );
  await closeAppAlert(page);
  // The form stays with what was entered.
  assert.equal(await shown(page, 'attr-input-vc_first_name').inputValue(), 'Kavya');

  await fillCustomerForm(page, { vc_email: 'kavya@example.in' });
  await shown(page, 'customer-create-done').click();
  await shown(page, 'customer-search').waitFor(WAIT);
  // Only the customer with the proper address was stored.
  const kept = `SELECT vc_email FROM vd_customer WHERE vc_first_name = 'Kavya'`;
  await until(async () => (await storedRows(page, kept)).length > 0, 'the stored customer');
  assert.deepEqual(await storedRows(page, kept), [['kavya@example.in']]);
});
