import '../../testing/fileMocks';

import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { openDatabase } from '../../database/engine/database';
import { ID_MARKS_TABLE } from '../../database/engine/idMarks';
import { openMemoryDriver } from '../../database/engine/nodeSqlJs';
import { localDatabase, replaceLocalDatabase } from '../../database/localDatabase';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import {
  ALL_SCHEMAS,
  AttachmentTableSchema,
  CustomerTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
  AssetTableSchema,
  SCHEMA_VERSION,
} from '../../database/tables';
import type { LocalNotification } from '../../platform/notifications';
import { clientKeyLedger } from '../../../../server/clientKeys';
import { fieldRecords } from '../../../../server/routes/fieldRecords';
import { signInTechnician, syncStore } from '../../testing/fieldFixtures';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { withStandInServer } from '../../testing/standInServer';
import { customerWorker } from '../customers/customerSaga';
import { createPart } from './ticketActions';
import { ticketWorker } from './ticketSaga';
import { notificationText, ticketModule } from './ticketSync';
import { attachmentsFolder } from '../../core/attachmentFiles';

const shownNotifications: LocalNotification[] = jest.requireMock(
  '../../platform/notifications',
).shownNotifications;

const server = withStandInServer();
withFakeTime();

const rows = <S extends Parameters<typeof localDatabase.objects>[0]>(schema: S) =>
  localDatabase.objects(schema).sorted('id').toArray();
const row = (schema: Parameters<typeof localDatabase.objects>[0], id: number) =>
  localDatabase.objectForPrimaryKey(schema, id) as Record<string, unknown> | undefined;
const sent = (path: string, method = 'POST') => server.requestsTo(path, method);
const records = () => fieldRecords(server.seed);

function newSync() {
  return syncStore([ticketWorker, customerWorker], [{ name: 'ticketModule', run: ticketModule }]);
}

/** A customer on the server and on the phone. */
function storeCustomer(id: number, serverId: number | null, extra: object = {}) {
  localDatabase.create(CustomerTableSchema, {
    id,
    serverId,
    vc_customer_id: `CUST-00${id}`,
    vc_first_name: `Customer ${id}`,
    version: 1,
    isDirty: serverId === null,
    retryCount: 0,
    ...extra,
  });
}

/** A new call for the seeded customer 5002, which the phone knows. */
function newTicket(id: number, extra: object = {}) {
  if (!localDatabase.objects(CustomerTableSchema).filtered('serverId == $0', 5002).first()) {
    storeCustomer(90, 5002, { vc_customer_id: 'CUST-002' });
  }
  localDatabase.create(TicketTableSchema, {
    id,
    vt_ticket_no: `Ticket_17000000${id}`,
    bpId: 1,
    vc_customer_id: 5002,
    customerId: 'CUST-002',
    isDirty: true,
    retryCount: 0,
    endStatus: false,
    ...extra,
  });
}

beforeEach(async () => {
  await useTestLocalDatabase();
  shownNotifications.length = 0;
  await signInTechnician(server);
});

afterEach(() => {
  globals.token = null;
});

describe('the pull', () => {
  it('brings the seeded calls of both processes with their parts, changes, files, assets and customers', async () => {
    const sync = newSync();
    await sync.runSync(60_000, 4000);
    const tickets = rows(TicketTableSchema);
    expect(tickets.map((t) => [t.serverId, t.bpId, t.isDirty])).toEqual([
      [4101, 1, false],
      [4102, 1, false],
      [4201, 2, false],
      [4202, 2, false],
    ]);
    expect(tickets[0]).toMatchObject({ partCall: true, customerName: 'Sunrise Hotels' });
    expect(rows(PartTableSchema).map((p) => [p.serverId, p.ticketId])).toEqual([
      [6101, 4101],
      [6102, 4101],
      [6201, 4201],
    ]);
    expect(rows(TicketActivityTableSchema)).toHaveLength(7);
    expect(
      rows(AttachmentTableSchema).map((f) => [f.serverId, f.attachmentType, f.partId, f.taskId]),
    ).toEqual([
      [7301, 'TICKET', null, 0],
      [7302, 'LINE_ITEM', 6102, 0],
      [7311, 'STATUS', null, 7012],
      [7321, 'STATUS', null, 7022],
    ]);
    expect(rows(AssetTableSchema).map((a) => a.serverId)).toEqual([8001, 8002, 8003]);
    // The customers of the tickets, fetched once each by the customer worker.
    expect(rows(CustomerTableSchema).map((c) => c.serverId)).toEqual([5002, 5001, 5003]);
    expect(shownNotifications).toEqual([
      expect.objectContaining({
        title: 'Downloading Ticket : ',
        body: 'INS-2024-0101,INS-2024-0102,BRK-2024-0201,BRK-2024-0202',
        channelId: 'default',
      }),
    ]);
    expect(sync.count('TICKET_MODULE_COMPLETED')).toBe(1);
  });

  it('asks for the details 500 ms apart, and again only for a newer version', async () => {
    const sync = newSync();
    sync.store.dispatch({ type: 'BACKGROUND_SYNC' });
    await stepTime(400);
    expect(sent(Endpoints.NEW_TICKET_BY_ID)).toHaveLength(1);
    await stepTime(500);
    expect(sent(Endpoints.NEW_TICKET_BY_ID)).toHaveLength(2);
    await sync.runSync(60_000, 2000);
    server.requests.length = 0;
    records().tickets.get(4201)!.version = 9;
    records().tickets.get(4201)!.latestTask = 'Resolved';
    await sync.runSync(60_000, 2000);
    expect(sent(Endpoints.NEW_TICKET_BY_ID).map((r) => r.body)).toEqual([[4201]]);
    expect(
      localDatabase.objects(TicketTableSchema).filtered('serverId == $0', 4201).first(),
    ).toMatchObject({
      version: 9,
      latestTask: 'Resolved',
    });
  });

  it('looks up what it receives by ids, version and dirty mark, not by whole rows', async () => {
    const driver = await openMemoryDriver();
    const read = driver.all.bind(driver);
    const RECEIVED = /FROM "(vd_ticket|vd_part|vd_ticket_activity|vd_customer|vd_attachments)"/;
    const reads: string[] = [];
    let watching = true;
    driver.all = (sql, params) => {
      const found = read(sql, params);
      if (watching && found.length > 0 && RECEIVED.test(sql)) reads.push(sql);
      return found;
    };
    const readValues = driver.values.bind(driver);
    driver.values = (sql, params) => {
      const found = readValues(sql, params);
      if (watching && found.rows.length > 0 && RECEIVED.test(sql)) reads.push(sql);
      return found;
    };
    replaceLocalDatabase(
      openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION }),
    );
    await signInTechnician(server);
    await newSync().runSync(60_000, 4000);
    // Newer versions of every call: each detail comes again and finds all it carries stored.
    for (const ticket of records().tickets.values()) ticket.version = Number(ticket.version) + 1;
    await newSync().runSync(60_000, 4000);
    watching = false;
    const stored = rows(TicketTableSchema).map((t) => [t.serverId, t.version]);
    expect(stored).toEqual(stored.map(([id]) => [id, records().tickets.get(Number(id))!.version]));
    // Only an overwrite reads its ticket whole, to lay the downloaded fields over it; a new
    // row's id comes from the highest one and the table's id mark.
    const lookups = reads.filter(
      (sql) =>
        !/^SELECT .* FROM "vd_ticket" WHERE "id" = \?$/.test(sql) &&
        !/^SELECT max\("id"\) AS "\w+" FROM "\w+"$/.test(sql) &&
        !sql.includes(`"${ID_MARKS_TABLE}"`),
    );
    expect(new Set(lookups.map((sql) => RECEIVED.exec(sql)![1]))).toEqual(
      new Set(['vd_ticket', 'vd_part', 'vd_ticket_activity', 'vd_customer', 'vd_attachments']),
    );
    const columns = new Set(
      lookups.flatMap((sql) => /^SELECT (.*?) FROM/.exec(sql)![1].split(', ')),
    );
    expect([...columns].sort()).toEqual(['"id"', '"isDirty"', '"serverId"', '"version"']);
  });

  it.each([
    ['removes a clean ticket the server no longer lists, with everything under it', false, 0],
    ['keeps one with an unsent status change under it', true, 1],
  ])('%s', async (_case, unsent, left) => {
    newTicket(1, { serverId: 4999, isDirty: false, vt_ticket_no: 'OLD-1' });
    localDatabase.create(PartTableSchema, {
      id: 1,
      serverId: 6999,
      ticketId: 4999,
      isDirty: false,
    });
    localDatabase.create(TicketActivityTableSchema, {
      id: 1,
      ticketId: 4999,
      isDirty: unsent,
      serverId: unsent ? null : 7999,
    });
    // A call not yet sent stays whatever the list says.
    newTicket(2, { vc_customer_id: null, customerId: 'CUST-404' });
    await newSync().runSync(60_000, 2000);
    const kept = localDatabase.objects(TicketTableSchema).filtered('serverId == $0', 4999);
    expect(kept.toArray()).toHaveLength(left);
    expect(
      localDatabase.objects(TicketActivityTableSchema).filtered('ticketId == $0', 4999).toArray(),
    ).toHaveLength(left);
    expect(row(TicketTableSchema, 2)).toMatchObject({ isDirty: true });
  });

  it('names eleven tickets at most in the notification', () => {
    const numbers = Array.from({ length: 15 }, (_, i) => `T-${i + 1}`);
    expect(notificationText(numbers)).toBe(`${numbers.slice(0, 11).join(',')}.....`);
    expect(notificationText(['T-1', 'T-2'])).toBe('T-1,T-2');
  });
});

describe('the push', () => {
  it('sends new calls newest first, 3000 ms apart, and writes each answer to its own row', async () => {
    newTicket(1);
    newTicket(2);
    const sync = newSync();
    sync.store.dispatch({ type: 'BACKGROUND_SYNC' });
    await stepTime(2500);
    expect(sent(Endpoints.CREATE_TICKET).map((r) => (r.body as { id: number }).id)).toEqual([2]);
    await stepTime(1000);
    expect(sent(Endpoints.CREATE_TICKET).map((r) => (r.body as { id: number }).id)).toEqual([2, 1]);
    await sync.runSync(60_000, 2000);
    const [first, second] = [row(TicketTableSchema, 1)!, row(TicketTableSchema, 2)!];
    expect(first.isDirty).toBe(false);
    expect(second.isDirty).toBe(false);
    expect(records().tickets.get(first.serverId as number)!.vt_ticket_no).toBe(first.vt_ticket_no);
    expect(records().tickets.get(second.serverId as number)!.vt_ticket_no).toBe(
      second.vt_ticket_no,
    );
    expect(clientKeyLedger(server.seed).duplicates).toEqual({});
  });

  it('holds a call for a new customer until the customer is on the server, then sends it with that customer', async () => {
    storeCustomer(1, null, { vc_customer_id: 'NEW-7' });
    newTicket(1, { vc_customer_id: null, customerId: 'NEW-7' });
    const sync = newSync();
    await sync.runSync(60_000, 500);
    expect(sent(Endpoints.CREATE_TICKET)).toEqual([]);
    localDatabase.upsert(CustomerTableSchema, { id: 1, serverId: 5003, isDirty: false });
    await sync.runSync(60_000, 500);
    expect(sent(Endpoints.CREATE_TICKET)[0].body).toMatchObject({
      id: 1,
      vc_customer_id: 5003,
      customerDto: expect.objectContaining({ id: 5003, vc_customer_id: 'NEW-7' }),
    });
  });

  it("re-points a new call's parts, status changes and files and sends them in turn, files with their parts", async () => {
    newTicket(1);
    const ticketNo = 'Ticket_170000001';
    localDatabase.create(PartTableSchema, {
      id: 1,
      ticketNo,
      randomNumber: 'PartRav1700000010',
      vtp_name: 'Seal',
      isDirty: true,
      retryCount: 0,
    });
    localDatabase.create(TicketActivityTableSchema, {
      id: 1,
      ticketNo,
      randomNumber: 'TaskActivityRav1700000020',
      taskId: 12,
      isDirty: true,
      retryCount: 0,
      prev_task_localId: 0,
    });
    const file = (id: number, attachmentType: string, randomNumber: string, extra = {}) =>
      localDatabase.create(AttachmentTableSchema, {
        id,
        attachmentType,
        randomNumber,
        name: `f${id}.jpg`,
        filePath: `${attachmentsFolder()}ticket/f${id}.jpg`,
        description: `file ${id}`,
        isDirty: true,
        retryCount: 0,
        ...extra,
      });
    file(1, 'TICKET', ticketNo);
    file(2, 'LINE_ITEM', 'PartRav1700000010');
    file(3, 'STATUS', 'TaskActivityRav1700000020');
    file(4, 'ATTRIBUTE', 'TaskActivityRav1700000020', { attributeName: 'small_text_atrb3' });
    const sync = newSync();
    await sync.runSync(120_000, 4000);

    const ticketId = row(TicketTableSchema, 1)!.serverId as number;
    const activityId = row(TicketActivityTableSchema, 1)!.serverId as number;
    const partId = row(PartTableSchema, 1)!.serverId as number;
    expect(row(PartTableSchema, 1)).toMatchObject({ ticketId, isDirty: false });
    expect(row(TicketActivityTableSchema, 1)).toMatchObject({ ticketId, isDirty: false });
    expect(sent(Endpoints.TICKET_ACTIVITY)[0].body).toMatchObject({ id: 1, ticketId });
    // The part's file went out with the next synchronisation's "LINE_ITEM" pass.
    await sync.runSync(120_000, 2000);
    const ofTicket = localDatabase
      .objects(AttachmentTableSchema)
      .filtered('ticketId == $0', ticketId);
    expect(
      ofTicket
        .sorted('id')
        .toArray()
        .map((f) => [f.id, f.isDirty, f.ticketId]),
    ).toEqual([
      [1, false, ticketId],
      [2, false, ticketId],
      [3, false, ticketId],
      [4, false, ticketId],
    ]);
    const uploads = sent(`${Endpoints.UPLOAD_TICKET}/${ticketId}`);
    const byDescription = (d: string) =>
      uploads.find((u) => (u.body as { description: string }).description === d)!.body as object;
    expect(Object.keys(byDescription('file 1'))).toEqual(['file', 'description']);
    expect(byDescription('file 2')).toEqual({
      file: expect.anything(),
      description: 'file 2',
      partId: String(partId),
    });
    expect(byDescription('file 4')).toEqual({
      file: expect.anything(),
      description: 'file 4',
      statusId: String(activityId),
      attributeName: 'small_text_atrb3',
    });
    expect(clientKeyLedger(server.seed).duplicates).toEqual({});
    // The new call's detail was fetched after its acceptance.
    expect(sent(Endpoints.NEW_TICKET_BY_ID).map((r) => r.body)).toContainEqual([ticketId]);
  });

  it('never uploads a file to ticket 0; it waits for its ticket', async () => {
    localDatabase.create(AttachmentTableSchema, {
      id: 1,
      attachmentType: 'TICKET',
      randomNumber: 'Ticket_1',
      ticketId: 0,
      name: 'a.jpg',
      filePath: '/a.jpg',
      isDirty: true,
      retryCount: 0,
    });
    await newSync().runSync(60_000, 500);
    expect(server.requests.filter((r) => r.path.startsWith(Endpoints.UPLOAD_TICKET))).toEqual([]);
    expect(row(AttachmentTableSchema, 1)).toMatchObject({ isDirty: true, retryCount: 0 });
  });

  it('does not download a call made here whose create answer was lost; its resend links it', async () => {
    newTicket(1);
    const ticketNo = 'Ticket_170000001';
    // The server takes the create, but its answer never comes back.
    server.loseAnswers({ path: Endpoints.CREATE_TICKET, times: 1 });
    const sync = newSync();
    await sync.runSync(60_000, 2000);
    const calls = () =>
      localDatabase.objects(TicketTableSchema).filtered('vt_ticket_no == $0', ticketNo).toArray();
    expect(calls().map((t) => [t.id, t.serverId, t.isDirty])).toEqual([[1, null, true]]);
    await sync.runSync(60_000, 2000);
    const [call] = calls();
    expect(calls()).toHaveLength(1);
    expect(call).toMatchObject({ id: 1, isDirty: false });
    expect(records().tickets.get(call.serverId as number)!.vt_ticket_no).toBe(ticketNo);
    expect(clientKeyLedger(server.seed).duplicates).toEqual({ ticket: 1 });
  });

  it('records a failure on the row, and leaves rows that failed five times', async () => {
    newTicket(1, { retryCount: 5 });
    newTicket(2, { retryCount: 3 });
    server.fail({
      path: Endpoints.CREATE_TICKET,
      status: 500,
      body: { message: 'Workflow closed' },
    });
    await newSync().runSync(60_000, 500);
    expect(sent(Endpoints.CREATE_TICKET).map((r) => (r.body as { id: number }).id)).toEqual([2]);
    expect(row(TicketTableSchema, 2)).toMatchObject({
      isDirty: true,
      serverId: null,
      retryCount: 4,
      errorMessage: 'Workflow closed',
    });
    expect(row(TicketTableSchema, 1)).toMatchObject({ retryCount: 5, errorMessage: null });
  });

  it('writes a slow answer back to its row, and sends the row no second time meanwhile', async () => {
    newTicket(1);
    const release = server.holds.hold(Endpoints.CREATE_TICKET, 'POST');
    const sync = newSync();
    sync.store.dispatch({ type: 'BACKGROUND_SYNC' });
    await stepTime(8000);
    // A new run while the answer is still on its way.
    sync.store.dispatch({ type: 'BACKGROUND_SYNC' });
    await stepTime(8000);
    release();
    await sync.runSync(60_000, 2000);
    expect(sent(Endpoints.CREATE_TICKET)).toHaveLength(1);
    expect(row(TicketTableSchema, 1)).toMatchObject({ isDirty: false, retryCount: 0 });
    expect(records().created.ticket).toBe(1);
  });

  it('sends edited parts and marks each part from its own answer, the failed one with its error', async () => {
    await newSync().runSync(60_000, 2000);
    const [valve, bracket] = rows(PartTableSchema);
    localDatabase.upsert(PartTableSchema, { id: valve.id, vtp_quantity: 9, isDirty: true });
    localDatabase.upsert(PartTableSchema, { id: bracket.id, vtp_quantity: 3, isDirty: true });
    server.fail({
      path: `${Endpoints.EDIT_PART}/${bracket.serverId}`,
      status: 400,
      body: { message: '', error: 'Bad Request' },
      times: 1,
    });
    await newSync().runSync(60_000, 1000);
    expect(row(PartTableSchema, valve.id)).toMatchObject({ isDirty: false, retryCount: 0 });
    expect(row(PartTableSchema, bracket.id)).toMatchObject({
      isDirty: true,
      retryCount: 1,
      errorMessage: 'Bad Request',
    });
    expect(records().tickets.get(4101)!.ticketPartDto[0]).toMatchObject({ vtp_quantity: 9 });
    // The edit names its ticket and business process as text.
    const [edit] = sent(`${Endpoints.EDIT_PART}/${valve.serverId}`, 'PUT');
    expect(edit.body).toMatchObject({
      ticketId: String(valve.ticketId),
      bpId: String(valve.bpId),
      vtp_quantity: 9,
    });
  });

  it("finds a part's answer by its local id from a screen's send, though a newer part was added", async () => {
    await newSync().runSync(60_000, 2000);
    localDatabase.create(PartTableSchema, {
      id: 50,
      ticketId: 4101,
      bpId: 1,
      randomNumber: 'PartRav1700000050',
      vtp_name: 'Filter',
      isDirty: true,
      retryCount: 0,
    });
    const sync = newSync();
    sync.store.dispatch(createPart({ id: 50, randomNumber: 'PartRav1700000050', ticketId: 4101 }));
    localDatabase.create(PartTableSchema, { id: 51, ticketId: 4101, isDirty: true, retryCount: 0 });
    await stepTime(1000);
    expect(row(PartTableSchema, 50)).toMatchObject({
      isDirty: false,
      serverId: expect.any(Number),
    });
    expect(row(PartTableSchema, 51)).toMatchObject({ isDirty: true, serverId: null });
  });

  it('holds a part a screen hands on while its call is not on the server', async () => {
    await newSync().runSync(60_000, 2000);
    localDatabase.create(PartTableSchema, {
      id: 52,
      ticketId: 0,
      ticketNo: 'NEW-1',
      bpId: 1,
      randomNumber: 'PartRav1700000052',
      vtp_name: 'Valve',
      isDirty: true,
      retryCount: 0,
    });
    const sync = newSync();
    const before = server.requests.length;
    sync.store.dispatch(createPart({ id: 52, randomNumber: 'PartRav1700000052' }));
    await stepTime(1000);
    expect(server.requests.slice(before)).toEqual([]);
    expect(row(PartTableSchema, 52)).toMatchObject({
      isDirty: true,
      serverId: null,
      retryCount: 0,
    });
  });
});
