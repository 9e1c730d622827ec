/*
 * Makes calls and parts on the phone and follows them to the server and back into the phone's own
 * tables. The first test makes a call for a known customer, then one for a customer added on the
 * spot, then a part of that second call. Each record refers to the one before it by a server id,
 * so the order of the requests matters and is checked as a whole. The second test shows that a
 * refused part leaves no trace and can be corrected in the same form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fieldRecords } from '../server/routes/fieldRecords';
import { Endpoints } from '../src/app/core/http/endpoints';
import { appForFile, storedRows, until, WAIT } from './harness';
import { openDetail, openJobs, syncNow } from './pages/calls';
import {
  addCustomerFromChooser,
  addPart,
  chooseCustomer,
  chooserNames,
  listedParts,
  openCustomerChooser,
  openParts,
  saveCall,
} from './pages/callCreate';
import { appAlertMessage, closeAppAlert, dialogs, shown } from './pages/common';
import { grantCustomerRights } from './pages/customers';
import { signInQuickly } from './pages/signin';

const files = appForFile();
/**
 * Only these paths count when the order of requests is checked; the app's other POST requests are
 * filtered out by posts().
 */
const CREATES: string[] = [
  Endpoints.CREATE_TICKET,
  Endpoints.CREATE_CUSTOMER,
  Endpoints.CREATE_PART,
];

test('calls for a stored and a new customer, and a part, reach the server in order', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server, errors } = app;
  const alerts = dialogs(page);
  grantCustomerRights(server);
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  // Built from the request log at each call, so the list is complete when it is compared near the
  // end.
  const posts = () =>
    server.requests
      .filter((request) => request.method === 'POST')
      .map((request) => request.path)
      .filter((path) => CREATES.includes(path));
  const tickets = () => server.requestsTo(Endpoints.CREATE_TICKET, 'POST');

  // A call for a customer the phone has from the synchronisation.
  await openJobs(page, 2);
  await openCustomerChooser(page);
  assert.ok((await chooserNames(page)).includes('SUNRISE HOTELS'));
  await app.screenshot('call-create-chooser');
  await chooseCustomer(page, 'Sunrise');
  await app.screenshot('call-create-form');
  await saveCall(page, { large_text_atrb1: 'No cooling in the banquet hall' });
  await until(() => tickets().length === 1, 'the first call on the server');
  const first = tickets()[0].body as Record<string, unknown>;
  assert.match(String(first.vt_ticket_no), /^Ticket_\d+$/);
  // The call names its customer twice, by id and again inside customerDto, and the two must agree
  // on 5002.
  assert.equal(first.vc_customer_id, 5002);
  assert.equal((first.customerDto as Record<string, unknown>).id, 5002);

  // A call for a customer made from the chooser.
  await openCustomerChooser(page);
  await addCustomerFromChooser(page, 'Kavya', '9822012345');
  // The chooser shows names in capitals, so the typed "Kavya" is looked for as "KAVYA", while the
  // server's record below keeps the typed form.
  assert.ok((await chooserNames(page)).includes('KAVYA'));
  await chooseCustomer(page, 'Kavya');
  await saveCall(page, { large_text_atrb1: 'Water heater tripping' });
  await until(() => tickets().length === 2, 'the second call on the server');
  const customers = server.requestsTo(Endpoints.CREATE_CUSTOMER, 'POST');
  assert.equal(customers.length, 1);
  const second = tickets()[1].body as Record<string, unknown>;
  const kavya = [...fieldRecords(server.seed).customers.values()].find(
    (c) => c.vc_first_name === 'Kavya',
  );
  assert.ok(kavya, 'the new customer on the server');
  // The call carries the id of the customer's record on the server, so the customer had to be
  // accepted before the call was sent.
  assert.equal(second.vc_customer_id, kavya.id);
  // This second reference is the vc_customer_id the phone itself put into its request for the
  // customer, not the server's id.
  assert.equal(second.customerId, (customers[0].body as Record<string, unknown>).vc_customer_id);

  // A part of the new call, once the call has its server id on the phone.
  const secondNo = String(second.vt_ticket_no);
  // Filled in by the wait below and used later as the ticketId expected on the part.
  let secondId = 0;
  // The call on the server does not mean that the phone has stored the answer. Until the row is
  // clean the query gives no row, secondId becomes 0 and the wait goes on; a server id above 0
  // ends it.
  await until(async () => {
    const rows = await storedRows(
      page,
      `SELECT serverId FROM vd_ticket WHERE vt_ticket_no = '${secondNo}' AND isDirty = 0`,
    );
    secondId = Number(rows[0]?.[0] ?? 0);
    return secondId > 0;
  }, 'the second call accepted on the phone');
  await page.locator(`[data-testid="call-row-${secondNo}"]:visible`).waitFor(WAIT);
  await openDetail(page, secondNo);
  await openParts(page);
  assert.equal(await listedParts(page), 0);
  await addPart(page, {
    vtp_name: 'Thermostat',
    vtp_part_id: 'SP-220',
    vtp_quantity: '2',
    small_text_atrb1: 'TH-88123',
  });
  assert.equal(await listedParts(page), 1);
  // The row names the part by its code and quantity.
  assert.match(await shown(page, 'line-item-list').innerText(), /SP-220\s+2/);
  await app.screenshot('call-create-parts');
  const parts = () => server.requestsTo(Endpoints.CREATE_PART, 'POST');
  await until(() => parts().length === 1, 'the part on the server');
  // Strict comparison tells text from numbers: the quantity is typed as "2" but must be sent as
  // the number 2. The ticketId must be the server id read from the phone's table.
  assert.deepEqual(
    (({ ticketId, vtp_name, vtp_part_id, vtp_quantity, small_text_atrb1 }) => [
      ticketId,
      vtp_name,
      vtp_part_id,
      vtp_quantity,
      small_text_atrb1,
    ])(parts()[0].body as Record<string, unknown>),
    [secondId, 'Thermostat', 'SP-220', 2, 'TH-88123'],
  );
  assert.match(String((parts()[0].body as Record<string, unknown>).randomNumber), /^PartRav\d+$/);

  // The customer stands between the two calls because the second call needs its id, and the part
  // comes last because it needs the id of that call.
  assert.deepEqual(posts(), [
    Endpoints.CREATE_TICKET,
    Endpoints.CREATE_CUSTOMER,
    Endpoints.CREATE_TICKET,
    Endpoints.CREATE_PART,
  ]);
  // Again the phone is behind the server: the part is finished only when its row is no longer
  // dirty and holds a server id.
  await until(async () => {
    const rows = await storedRows(
      page,
      'SELECT COUNT(*) FROM vd_part WHERE isDirty = 0 AND serverId > 0',
    );
    return Number(rows[0]?.[0]) >= 1;
  }, 'the part accepted on the phone');
  assert.deepEqual(alerts, []);
  assert.deepEqual(errors, []);
});

test('a part quantity with a fraction is refused with its message, and nothing is stored or sent', async () => {
  const app = await files.open({ skippableWaits: true });
  const { page, server } = app;
  await signInQuickly(app, 'tech1', 'Tech@123');
  await syncNow(app);
  await openJobs(page, 2);
  await openDetail(page, 'BRK-2024-0202');
  await openParts(page);
  // The call may have parts of its own, so the check at the end is for one more than this count,
  // not for a fixed number.
  const before = await listedParts(page);

  await shown(page, 'line-item-add').click();
  await shown(page, 'part-create').waitFor(WAIT);
  // The form is filled and saved step by step here because it is expected to stay open after the
  // save.
  for (const [column, value] of Object.entries({
    vtp_name: 'Thermostat',
    vtp_part_id: 'SP-220',
    vtp_quantity: '1.5',
    small_text_atrb1: 'TH-88123',
  })) {
    await shown(page, `attr-input-${column}`).fill(value);
  }
  await shown(page, 'part-create-save').click();
  assert.match(
    (await appAlertMessage(page).textContent(WAIT)) ?? '',
    /Quantity must be a whole number/,
  );
  await closeAppAlert(page);
  // The refused save leaves the form open, and only the quantity is typed again below.
  await shown(page, 'part-create').waitFor(WAIT);
  assert.equal(server.requestsTo(Endpoints.CREATE_PART, 'POST').length, 0);

  // Made whole, the same part is kept.
  await shown(page, 'attr-input-vtp_quantity').fill('2');
  await shown(page, 'part-create-save').click();
  await shown(page, 'line-item-list').waitFor(WAIT);
  assert.equal(await listedParts(page), before + 1);
});
