/*
 * Moves customers both ways between the phone and the server: one is downloaded by search, one is
 * made on the phone, and the downloaded one is then edited. The server's records are read directly
 * to confirm each change, and the phone's list is read again after it. The steps build on each
 * other, as the edit at the end needs the customer downloaded at the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fieldRecords } from '../server/routes/fieldRecords';
import { appForFile, until, WAIT } from './harness';
import { closeAppAlert, shown } from './pages/common';
import {
  appAlertText,
  chooseCountry,
  downloadFromServer,
  fillCustomerForm,
  grantCustomerRights,
  listCount,
  listedNames,
  listRead,
  openCustomer,
  openCustomerList,
} from './pages/customers';
import { goBack, syncSettled } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const files = appForFile();

test('a technician downloads, adds and edits customers against the server', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  grantCustomerRights(server);
  await signInQuickly(app, 'tech1', 'Tech@123');
  // The first synchronisation runs to its end, so its completion redraws no list midway.
  await syncSettled(app);
  // Copies the records into a new array at each call, so the wait for the new customer sees the
  // count grow.
  const onServer = () => [...fieldRecords(server.seed).customers.values()];
  // A customer added on the server after the phone's first download.
  fieldRecords(server.seed).customers.set(5009, {
    id: 5009,
    version: 1,
    vc_customer_id: 'CUST-009',
    vc_first_name: 'Farida',
    vc_phone: '9822000009',
    vc_latitude: '18.5300',
    vc_longitude: '73.8400',
    vc_country: 'India',
  });
  // Counted after Farida is put in, so only the customer made on the phone can raise it by one.
  const before = onServer().length;

  await openCustomerList(app);
  const startCount = await listCount(page);
  await app.screenshot('customers-list');

  // A customer from the server, by search.
  await downloadFromServer(page, 'farida', 5009);
  assert.match((await appAlertText(page)) ?? '', /Download Success/);
  await closeAppAlert(page);
  await shown(page, 'customer-found-5009').waitFor(WAIT);
  // A count does not wait for the page. It is taken after the found mark has appeared, when the
  // offer to fetch the same customer must be gone.
  assert.equal(await shown(page, 'customer-fetch-5009').count(), 0);
  await app.screenshot('customers-download');
  await goBack(page);
  // The list has to be read again after the return, or the names checked next could be those from
  // before the download.
  await listRead(app);
  assert.ok((await listedNames(page)).some((row) => row.includes('Farida')));

  // A new customer, sent to the server at once.
  await shown(page, 'customer-list-add').click();
  await fillCustomerForm(page, { vc_first_name: 'Kavya', vc_phone: '9822012345' });
  await chooseCountry(page, 'Ind', 'India');
  await app.screenshot('customers-create');
  await shown(page, 'customer-create-done').click();
  await until(() => onServer().length === before + 1, 'the new customer on the server');
  const created = onServer().find((c) => c.vc_first_name === 'Kavya')!;
  assert.equal(created.vc_phone, '9822012345');
  await listRead(app);
  assert.ok((await listedNames(page)).some((row) => row.includes('Kavya')));
  assert.notEqual(await listCount(page), startCount);
  assert.match((await listCount(page)) ?? '', /^5 Customers$/);

  // The downloaded customer, edited: the change reaches the server, the position stays.
  await openCustomer(page, 'Farida');
  await app.screenshot('customers-detail');
  await shown(page, 'customer-edit').click();
  await shown(page, 'attr-input-vc_first_name').waitFor(WAIT);
  await fillCustomerForm(page, { vc_first_name: 'Farida K' });
  await shown(page, 'customer-edit-done').click();
  // The record is looked up by its id at each poll, so this waits for the edit of the downloaded
  // customer itself and would not be met by a new record with the same name.
  await until(
    () => fieldRecords(server.seed).customers.get(5009)?.vc_first_name === 'Farida K',
    'the edit on the server',
  );
  // Looked up again after the edit and compared with the latitude 18.5300 set above: an update
  // that dropped the position would fail here.
  const edited = fieldRecords(server.seed).customers.get(5009)!;
  assert.equal(edited.vc_latitude, '18.5300');
  await shown(page, 'customer-details').waitFor(WAIT);
  // The phone must show the new name on its own detail screen too, not only have sent it.
  assert.equal(await shown(page, 'customer-value-vc_first_name').textContent(), 'Farida K');
  await shown(page, 'customer-tab-Job').click();
  await shown(page, 'customer-jobs-total').waitFor(WAIT);
  await app.screenshot('customers-jobs');

  assert.deepEqual(errors, []);
});
