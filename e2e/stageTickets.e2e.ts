// Stage tickets in the machine-service build: the engineer's first synchronisation brings the
// seeded stage tickets with their stages and pictures, and sends nothing of its own.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { Endpoints } from '../src/app/core/http/endpoints';
import { appForFile, storedCounts, storedRows, until, type AppSession } from './harness';
import { signInQuickly } from './pages/signin';

const { server, open } = appForFile();
let app: AppSession;

// The seed's engineer holds eleven stage tickets of both suppliers (one without), one at each
// stage of the engineer's side.
const STAGE_TABLES = { vd_ryx_ticket: 11, vd_ryx_activity: 33, vd_ryx_attachments: 3 };

before(async () => {
  app = await open({ skippableWaits: true });
  await signInQuickly(app, 'tech1', 'Tech@123');
});

async function skip(ms: number, step = 5_000): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await app.skipWaits!(step);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test("the first synchronisation stores the engineer's stage tickets and posts nothing", async () => {
  const { page } = app;
  await until(async () => {
    await skip(5_000);
    const counts = await storedCounts(page, Object.keys(STAGE_TABLES));
    return Object.entries(STAGE_TABLES).every(([table, count]) => counts[table] === count);
  }, 'the stage tables');

  assert.deepEqual(
    await storedRows(
      page,
      'SELECT serverId, ryxTicketNo, ryxSupplier, customerName FROM vd_ryx_ticket ORDER BY serverId',
    ),
    [
      [8101, 'WO-KOV-8101', 'KOV', 'Sunrise Hotels'],
      [8102, 'WO-KOV-8102', 'KOV', 'Anita'],
      [8103, 'WO-TUZ-8103', 'TUZ', 'Mahesh'],
      [8104, 'WO-TUZ-8104', 'TUZ', 'Sunrise Hotels'],
      [8201, 'WO-GEN-8201', null, 'Anita'],
      [8202, 'WO-KOV-8202', 'KOV', 'Mahesh'],
      [8203, 'WO-TUZ-8203', 'TUZ', 'Anita'],
      [8204, 'WO-KOV-8204', 'KOV', 'Sunrise Hotels'],
      [8205, 'WO-TUZ-8205', 'TUZ', 'Mahesh'],
      [8206, 'WO-KOV-8206', 'KOV', 'Anita'],
      [8207, 'WO-TUZ-8207', 'TUZ', 'Sunrise Hotels'],
    ],
  );
  // The current stage of each: its activity stored last.
  const current = await storedRows(
    page,
    'SELECT ryxTicketfk, ryx_activity_name FROM vd_ryx_activity a WHERE id = ' +
      '(SELECT MAX(id) FROM vd_ryx_activity b WHERE b.ryxTicketfk = a.ryxTicketfk) ORDER BY ryxTicketfk',
  );
  assert.deepEqual(current, [
    [8101, 'New'],
    [8102, 'VRDC'],
    [8103, 'Submit for Verification to Service Head'],
    [8104, 'Stage 2'],
    [8202, 'Plug and Play Protocol'],
    [8203, 'Plug and Play Protocol'],
    [8204, 'Rejected by Service Head'],
    [8205, 'Verified and approved by Service Head'],
    [8206, 'Closed'],
    [8207, 'Stage 4 Rejected'],
  ]);
  assert.deepEqual(
    await storedRows(page, 'SELECT COUNT(*) FROM vd_ryx_activity WHERE isDirty = 1'),
    [[0]],
  );
  const images = await storedRows(
    page,
    'SELECT attachmentType, isDirty, length(ryx_data) > 0 FROM vd_ryx_attachments ORDER BY id',
  );
  assert.deepEqual(images, [
    ['RYX', 0, 1],
    ['RYX', 0, 1],
    ['RYX', 0, 1],
  ]);

  const user = (await storedRows(page, 'SELECT usr_serverId FROM vd_user WHERE id = 1'))[0][0];
  assert.equal(server.requestsTo(`${Endpoints.RYX_TICKET_VERSION}${user}`, 'GET').length, 1);
  assert.deepEqual(
    server
      .requestsTo(Endpoints.RYX_TICKET_BY_ID, 'POST')
      .map((request) => request.body)
      .sort(),
    [[8101], [8102], [8103], [8104], [8201], [8202], [8203], [8204], [8205], [8206], [8207]],
  );
  // The detail answers bring the customers along, so the step asks for none already stored.
  const customerAsks = server.requests
    .filter((request) => request.path.startsWith(Endpoints.CUSTOMER_BY_ID))
    .map((request) => request.path);
  assert.equal(new Set(customerAsks).size, customerAsks.length);
  assert.deepEqual(
    (await storedRows(page, 'SELECT serverId FROM vd_customer ORDER BY serverId')).flat(),
    [5001, 5002, 5003],
  );
  const stageSends = server.requests.filter(
    (request) =>
      request.path.startsWith('ryx/') && !request.path.startsWith('ryx/v1.0/ticket-version/'),
  );
  assert.deepEqual(stageSends, []);
});
