// Stage tickets in the machine-service build: the engineer's first synchronisation brings the
// seeded stage tickets with their stages and pictures, and sends nothing of its own; then the
// engineer opens a ticket from the home tile, closes it with the Plug and Play Protocol, and
// submits another for verification offline, sending it again by hand once the connection is back.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { stageRecords } from '../server/routes/stageTickets';
import { Endpoints } from '../src/app/core/http/endpoints';
import { appForFile, storedRows, until, untilStored, WAIT, type AppSession } from './harness';
import { pictureLoaded, shown } from './pages/common';
import { choose, goBack, openDrawer, syncSettled } from './pages/navigation';
import { signInQuickly } from './pages/signin';

const { server, open } = appForFile();
/**
 * One session serves the whole file. The tests run in order and each carries on from the screen,
 * the stored rows and the server log that the one before left behind, so they cannot be reordered
 * or run singly.
 */
let app: AppSession;

// The seed's engineer holds eleven stage tickets of both suppliers (one without), one at each
// stage of the engineer's side.
const STAGE_TABLES = { vd_ryx_ticket: 11, vd_ryx_activity: 33, vd_ryx_attachments: 3 };

// The waits are made skippable here because the picture test later moves them forward with
// skipWaits.
before(async () => {
  app = await open({ skippableWaits: true });
  await signInQuickly(app, 'tech1', 'Tech@123');
});

test("the first synchronisation stores the engineer's stage tickets and posts nothing", async () => {
  const { page } = app;
  // The run that follows the sign-in ends, and its rows are saved.
  await syncSettled(app);
  await untilStored(page, STAGE_TABLES, 'the stage tables');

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
  // Ten rows answer for eleven tickets: 8201 has no activity at all, so the query, which starts
  // from the activities, leaves it out.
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
  // Rows come back as arrays of columns, so a single count of zero reads as [[0]]. A dirty row
  // here would be one waiting to be sent.
  assert.deepEqual(
    await storedRows(page, 'SELECT COUNT(*) FROM vd_ryx_activity WHERE isDirty = 1'),
    [[0]],
  );
  // The length comparison returns 1 for a picture with content, so the data itself need not be
  // loaded into the test.
  const images = await storedRows(
    page,
    'SELECT attachmentType, isDirty, length(ryx_data) > 0 FROM vd_ryx_attachments ORDER BY id',
  );
  assert.deepEqual(images, [
    ['RYX', 0, 1],
    ['RYX', 0, 1],
    ['RYX', 0, 1],
  ]);

  // The version request ends in the user's server id, not the local id 1, so the id is read from
  // the stored user before the path is built.
  const user = (await storedRows(page, 'SELECT usr_serverId FROM vd_user WHERE id = 1'))[0][0];
  assert.equal(server.requestsTo(`${Endpoints.RYX_TICKET_VERSION}${user}`, 'GET').length, 1);
  // Each ticket is asked for in a request of its own, with a one-element array as body. The
  // default sort compares them as text, which matches number order here because the ids all have
  // four digits.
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
  // A customer asked for twice would make the set smaller than the list.
  assert.equal(new Set(customerAsks).size, customerAsks.length);
  // Eleven tickets share three customers, and each is stored once.
  assert.deepEqual(
    (await storedRows(page, 'SELECT serverId FROM vd_customer ORDER BY serverId')).flat(),
    [5001, 5002, 5003],
  );
  // Anything under ryx/ other than the version check counts as a send, whatever its method.
  const stageSends = server.requests.filter(
    (request) =>
      request.path.startsWith('ryx/') && !request.path.startsWith('ryx/v1.0/ticket-version/'),
  );
  assert.deepEqual(stageSends, []);
});

type Body = Record<string, unknown>;

const PNP = 'Plug and Play Protocol';
const SUBMIT = 'Submit for Verification to Service Head';

/**
 * Reads the server's log anew at each call, in order of arrival. Tests compare its length with an
 * earlier count, as the log keeps growing through the file.
 */
const stageCreates = () =>
  server.requestsTo(Endpoints.RYX_TICKET_ACTIVITY, 'POST').map((request) => request.body as Body);

async function openStageList(page: Page) {
  await openDrawer(page);
  await choose(page, 'drawer-item-home');
  await shown(page, 'home-tile-StandAlone').click();
  await shown(page, 'stage-ticket-list').waitFor(WAIT);
}

/**
 * Works only while the stage list is open. The name may also occur in hidden elements or more than
 * once, so the first visible exact match is taken.
 */
async function filterList(page: Page, name: string) {
  await shown(page, 'stage-filter').click();
  await page.getByText(name, { exact: true }).locator('visible=true').first().click();
}

/**
 * Goes from the list through the ticket's detail to its next stages, which is why two steps back
 * are needed to reach the list again.
 */
async function openNextStages(page: Page, ticket: number) {
  await shown(page, `stage-ticket-${ticket}`).click();
  await shown(page, 'stage-field-ryxTicketNo').waitFor(WAIT);
  await shown(page, 'stage-next').click();
}

/**
 * Gives the test id of the mark in the ticket's row, such as state-mark-clean or state-mark-dirty.
 * The value is a single reading, so callers poll it.
 */
const rowMark = (page: Page, ticket: number) =>
  shown(page, `stage-ticket-${ticket}`)
    .locator('[data-testid^="state-mark-"]')
    .getAttribute('data-testid');

/** The local day of the date the browser's date field preselects, as the app stores it. */
const today = () => new Date().toDateString();

test('an engineer closes a ticket with the Plug and Play Protocol, sent with its Closed stage', async () => {
  const { page } = app;
  await openStageList(page);
  await shown(page, 'stage-ticket-8101').waitFor(WAIT);
  await openNextStages(page, 8101);
  await shown(page, `stage-offer-${PNP}`).click();

  // The two answers use different rows of the same kind of picker: row 0 gives the Yes found in
  // small_text_atrb4, row 1 the No in small_text_atrb3.
  await shown(page, 'stage-plug-and-play-answer-pick').click();
  await shown(page, 'picker-row-0').click();
  await shown(page, 'stage-suggestion-answer-pick').click();
  await shown(page, 'picker-row-1').click();
  await shown(page, 'stage-commissioning-date-pick').click();
  // Confirming without picking a day keeps the preselected date, which the sent body is later
  // compared with.
  await page.getByTestId('datetime-dialog-ok').click();
  await shown(page, 'stage-save').click();

  // The count can be taken from zero because the first test proved that nothing was sent before.
  // One save produces both rows, the chosen stage first and Closed after it.
  await until(() => stageCreates().length === 2, 'the stage and its Closed row on the server');
  const [stage, closed] = stageCreates();
  assert.equal(stage.ryx_activity_name, PNP);
  assert.equal(stage.ryxTicketfk, 8101);
  assert.equal(stage.small_text_atrb4, 'Yes');
  assert.equal(stage.small_text_atrb3, 'No');
  // The stage carries a full time; toDateString reduces both sides to the day, so the minutes
  // between picking and checking do not matter.
  assert.equal(new Date(stage.date_atrb1 as number).toDateString(), today());
  assert.equal(closed.ryx_activity_name, 'Closed');
  assert.equal(closed.ryxTicketfk, 8101);
  // The Closed row is a record of its own and must not repeat the key of the stage that caused it.
  assert.notEqual(closed.randomNumber, stage.randomNumber);
  // The first send is confirmed; the Closed stage that follows it goes quietly.
  assert.equal(
    await shown(page, 'success-popup-text').textContent(WAIT),
    'Message: Stage saved successfully',
  );
  await shown(page, 'success-popup-ok').click();
  await page.getByTestId('success-popup').waitFor({ state: 'hidden', ...WAIT });

  // Back on the list, the ticket has left the open tickets for the closed ones, sent.
  await goBack(page);
  await goBack(page);
  await shown(page, 'stage-ticket-list').waitFor(WAIT);
  // Detached means the row has left the page altogether, so a row that is only hidden would not
  // pass.
  await shown(page, 'stage-ticket-8101').waitFor({ state: 'detached', ...WAIT });
  await filterList(page, 'Closed Tickets');
  await shown(page, 'stage-ticket-8101').waitFor(WAIT);
  assert.equal(await shown(page, 'stage-ticket-8101-stage').textContent(), 'Closed');
  await until(async () => (await rowMark(page, 8101)) === 'state-mark-clean', 'the green square');
  await app.screenshot('stage-closed-tickets');
});

test('a submission made offline stays unsent and red, and its resend sends it once', async () => {
  const { page } = app;
  await filterList(page, 'Open Tickets');
  // The two creates of the previous test are already in the log, so the count starts at 2 and the
  // resend must bring it to 3.
  const before = stageCreates().length;
  // The connection is cut before the stage is chosen, which leaves the save no chance to send at
  // once.
  await app.setOffline(true);
  await openNextStages(page, 8102);
  await shown(page, `stage-offer-${SUBMIT}`).click();
  await page.getByTestId('datetime-dialog-ok').click();
  // Only the form of the date is checked here, two digits, two digits and four; its value is
  // checked in the sent body.
  assert.match(
    (await shown(page, 'stage-submit-question-message').textContent()) ?? '',
    /^Are you sure you want to submit for verfication \nBasic Commissioning date: \d\d-\d\d-\d{4}$/,
  );
  await shown(page, 'choice-Yes').click();

  await shown(page, 'stage-tab-2').click();
  // A locator is looked up again at each use, so this one still finds the entry after the ticket
  // has been left and reopened.
  const entry = page.locator('[data-testid^="stage-entry-"]:visible').filter({ hasText: SUBMIT });
  await entry.getByTestId('stage-resend').waitFor(WAIT);
  // The resend control is already visible, so the entry has been saved by the time the server's
  // log is compared.
  assert.equal(stageCreates().length, before, 'nothing reached the server while offline');
  await goBack(page);
  await until(async () => (await rowMark(page, 8102)) === 'state-mark-dirty', 'the red square');
  assert.equal(await shown(page, 'stage-ticket-8102-stage').textContent(), SUBMIT);

  // Opened again, the entry still waits for its resend; offline nothing was tried, so no failure
  // is shown.
  await shown(page, 'stage-ticket-8102').click();
  await shown(page, 'stage-tab-2').click();
  await entry.getByTestId('stage-resend').waitFor(WAIT);
  assert.equal(await entry.getByTestId('stage-error').count(), 0);
  await app.screenshot('stage-unsent-submission');

  await app.setOffline(false);
  // The page must itself report being online before the tap, or the resend could still meet the
  // offline state.
  await page.waitForFunction(() => navigator.onLine);
  await entry.getByTestId('stage-resend').click();
  await until(() => stageCreates().length === before + 1, 'the submission on the server');
  await entry.getByTestId('stage-resend').waitFor({ state: 'detached', ...WAIT });
  const [sent] = stageCreates().slice(-1);
  assert.equal(sent.ryx_activity_name, SUBMIT);
  assert.equal(sent.ryxTicketfk, 8102);
  assert.equal(new Date(sent.date_atrb1 as number).toDateString(), today());

  await goBack(page);
  await until(async () => (await rowMark(page, 8102)) === 'state-mark-clean', 'the green square');
  // The expected [[0,1]] means exactly one row, no longer dirty and with a server id. Without an
  // id the comparison would give null, and a second copy would add a row.
  const submitted = `SELECT isDirty, serverId > 0 FROM vd_ryx_activity WHERE ryxTicketfk = 8102 AND ryx_activity_name = '${SUBMIT}'`;
  await until(
    async () => JSON.stringify(await storedRows(page, submitted)) === '[[0,1]]',
    'the submission stored as sent',
  );
  // Counted again after the row is stored as sent, when a second send on the way would have had
  // time to show.
  assert.equal(stageCreates().length, before + 1, 'sent once');
});

/**
 * Both picture slots receive these same bytes, so the checks tell the pictures apart by slot and
 * not by content.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Entries count from 0: entry 1 of small_text_atrb11 is the one sent as Sample part 2.
 */
async function chooseEntry(page: Page, field: string, entry: number) {
  await shown(page, `vrdc-${field}-pick`).click();
  await shown(page, `picker-row-${entry}`).click();
}

async function attachPicture(page: Page, slot: string, name: string) {
  await shown(page, `vrdc-${slot}-attach`).click();
  // The wait for the file chooser starts before the click that opens it, as the event is not
  // repeated for a late listener.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByText('Choose from Gallery', { exact: true }).locator('visible=true').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  // The picked name is not kept. A file given as front.png shows up as vrdcimage1-, digits and
  // .png, and that new name is the sign that the picture was taken in.
  await shown(page, `vrdc-slot-${slot}`)
    .getByText(/^vrdcimage\d-\d+\.png$/)
    .waitFor(WAIT);
}

test('an engineer adds a VRDC issue with two pictures, which follow it to the server', async () => {
  const { page } = app;
  const uploads = () => stageRecords(server.seed).received.uploads;
  const before = stageCreates().length;
  await filterList(page, 'Open Tickets');
  await openNextStages(page, 8202);
  await shown(page, 'stage-offer-VRDC').click();
  await shown(page, 'stage-add-vrdc').click();
  await shown(page, 'vrdc-form').waitFor(WAIT);
  // The number starts with the ticket's supplier, KOV for 8202, and is filled in before anything
  // is typed.
  assert.match((await shown(page, 'vrdc-ryx_issue_no').inputValue()) ?? '', /^KOV-VRDC-\d{15,16}$/);

  for (const [field, entry] of [
    ['small_text_atrb5', 0],
    ['small_text_atrb28', 0],
    ['small_text_atrb6', 2],
    ['small_text_atrb7', 1],
    ['small_text_atrb8', 0],
    ['small_text_atrb9', 0],
    ['small_text_atrb10', 0],
    ['small_text_atrb11', 1],
  ] as const) {
    await chooseEntry(page, field, entry);
  }
  for (const field of [12, 13, 14, 15, 16]) {
    await shown(page, `vrdc-small_text_atrb${field}`).fill(`Field ${field}`);
  }
  await attachPicture(page, 'vrdcimage1', 'front.png');
  // The picked picture is drawn from what was kept, and opens in the viewer.
  await until(() => pictureLoaded(page, 'vrdc-vrdcimage1-open'), 'the picture drawn');
  const viewer = page.waitForEvent('popup', WAIT);
  await shown(page, 'vrdc-vrdcimage1-open').click();
  // A blob address is made inside the page, so the viewer shows the local picture and needs no
  // upload first.
  assert.match((await viewer).url(), /^blob:/);
  await shown(page, 'vrdc-vrdcimage1-description').fill('Front of the spindle');
  await attachPicture(page, 'vrdcimage2', 'side.png');
  await shown(page, 'vrdc-save').click();

  await until(async () => {
    // The pictures are sent after the issue with waits between them. Each poll moves those waits
    // on by 3000 ms, so several rounds may pass before both uploads are counted.
    await app.skipWaits!(3000);
    return stageCreates().length === before + 1 && uploads().length === 2;
  }, 'the issue and its two pictures on the server');
  const issue = stageCreates().at(-1)!;
  assert.equal(issue.ryx_activity_name, 'VRDC');
  assert.equal(issue.ryxTicketfk, 8202);
  assert.equal(issue.small_text_atrb11, 'Sample part 2');
  const onServer = stageRecords(server.seed)
    .tickets.get(8202)!
    .ticketActivityDto.find((activity) => activity.ryx_activity_name === 'VRDC')!;
  // The uploads must name the id that the server gave the issue, in slot order. Both ids are
  // turned into text, since one side may hold a number and the other a string.
  assert.deepEqual(
    uploads().map((upload) => [String(upload.statusId), upload.identifier]),
    [
      [String(onServer.id), 'vrdcimage1'],
      [String(onServer.id), 'vrdcimage2'],
    ],
  );

  // The issue list, opened again, shows the issue sent with its pictures: green.
  await shown(page, 'success-popup-ok').click();
  // The list is left and entered again so that its rows are read afresh after the uploads.
  await shown(page, 'stage-vrdc-list').waitFor(WAIT);
  await goBack(page);
  await shown(page, 'stage-offer-VRDC').click();
  const rows = page.locator('[data-testid^="vrdc-row-"]:visible');
  await until(async () => (await rows.count()) === 1, 'the one issue listed');
  assert.equal(
    await rows.first().locator('[data-testid^="state-mark-"]').getAttribute('data-testid'),
    'state-mark-clean',
  );
  await app.screenshot('stage-vrdc-sent');
});
