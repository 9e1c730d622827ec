import { openDatabase } from '../../database/engine/database';
import { openMemoryDriver } from '../../database/engine/nodeSqlJs';
import { localDatabase, replaceLocalDatabase } from '../../database/localDatabase';
import {
  ALL_SCHEMAS,
  AttachmentTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
  SCHEMA_VERSION,
  TicketTableSchema,
} from '../../database/tables';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { storeTicketDetails } from './ticketDetails';

const files = () =>
  localDatabase
    .objects(AttachmentTableSchema)
    .sorted('id')
    .toArray()
    .map((f) => [f.id, f.name, f.serverId, f.isDirty]);

beforeEach(() => useTestLocalDatabase());

it("keeps one row for a file of the phone's whose upload answer was lost, and stores the others", () => {
  localDatabase.create(AttachmentTableSchema, {
    id: 1,
    attachmentType: 'TICKET',
    ticketId: 4101,
    name: 'meter.jpg',
    description: 'Meter reading',
    filePath: '/files/meter.jpg',
    isDirty: true,
    retryCount: 0,
  });
  const onServer = (id: number, name: string, description: string) => ({
    id,
    name,
    description,
    ticketId: 4101,
    partId: null,
    activityId: null,
  });
  storeTicketDetails([
    {
      id: 4101,
      vt_ticket_no: 'INS-2024-0101',
      version: 3,
      attachmentDto: [
        onServer(7401, 'meter.jpg', 'Meter reading'),
        // Same name, another file: stored beside it.
        onServer(7402, 'meter.jpg', 'Meter after repair'),
      ],
    },
  ]);
  // The phone's row is sent again and takes the server's id from that answer.
  expect(files()).toEqual([
    [1, 'meter.jpg', null, true],
    [2, 'meter.jpg', 7402, false],
  ]);
});

// The server lists an attribute's file as a status change's: a stored file of any ticket kind
// with the server id is the file, and a file of another kind is not.
it.each([
  ['TICKET', 1],
  ['LINE_ITEM', 1],
  ['ATTRIBUTE', 1],
  ['STATUS', 1],
  ['EXPENSE', 2],
])('finds a downloaded file stored as a %s file by its server id', (attachmentType, rows) => {
  localDatabase.create(AttachmentTableSchema, {
    id: 1,
    attachmentType,
    ticketId: 4101,
    name: 'gauge.jpg',
    serverId: 7401,
    isDirty: false,
  });
  storeTicketDetails([
    {
      id: 4101,
      vt_ticket_no: 'INS-2024-0101',
      version: 3,
      attachmentDto: [
        { id: 7401, name: 'gauge.jpg', ticketId: 4101, activityId: 12, partId: null },
      ],
    },
  ]);
  expect(files()).toHaveLength(rows);
});

it.each([
  ['part', PartTableSchema, 'ticketPartDto', 'PartRav1700000011'],
  ['status change', TicketActivityTableSchema, 'ticketActivityDto', 'TaskActivityRav1700000012'],
] as const)(
  "keeps one row for a %s of the phone's whose create answer was lost",
  (_kind, schema, list, randomNumber) => {
    localDatabase.create(schema, {
      id: 1,
      ticketId: 4101,
      randomNumber,
      isDirty: true,
      retryCount: 0,
    });
    storeTicketDetails([
      {
        id: 4101,
        vt_ticket_no: 'INS-2024-0101',
        version: 3,
        [list]: [
          { id: 7501, ticketId: 4101, randomNumber },
          { id: 7502, ticketId: 4101, randomNumber: `${randomNumber}9` },
        ],
      },
    ]);
    const rows = localDatabase
      .objects(schema)
      .sorted('id')
      .toArray()
      .map((row) => [row.randomNumber, row.serverId ?? null, row.isDirty]);
    expect(rows).toEqual([
      [randomNumber, null, true],
      [`${randomNumber}9`, 7502, false],
    ]);
  },
);

it.each([
  ['waits to be sent', true, ['Resolved', 23, true, 'Rewired']],
  ['has been sent', false, ['Engineer Visit', 22, false, 'Rewired']],
])(
  "keeps the ticket's task the phone moved it to while its status change %s",
  (_state, unsent, expected) => {
    localDatabase.create(TicketTableSchema, {
      id: 1,
      serverId: 4201,
      vt_ticket_no: 'BRK-2024-0201',
      version: 2,
      latestTask: 'Resolved',
      latestTaskId: 23,
      endStatus: true,
    });
    localDatabase.create(TicketActivityTableSchema, {
      id: 1,
      ticketId: 4201,
      taskId: 23,
      randomNumber: 'TaskActivityRav1700000013',
      isDirty: unsent,
      retryCount: 0,
    });
    storeTicketDetails([
      {
        id: 4201,
        vt_ticket_no: 'BRK-2024-0201',
        version: 3,
        latestTask: 'Engineer Visit',
        latestTaskId: 22,
        endStatus: false,
        vt_remarks: 'Rewired',
      },
    ]);
    const ticket = localDatabase.objects(TicketTableSchema).toArray()[0];
    expect([ticket.latestTask, ticket.latestTaskId, ticket.endStatus, ticket.vt_remarks]).toEqual(
      expected,
    );
  },
);

it("takes none of the phone's bookkeeping from the server's ticket", () => {
  storeTicketDetails([
    { id: 4101, version: 3, isDirty: true, retryCount: 4, errorMessage: 'Refused' },
  ]);
  expect(localDatabase.objects(TicketTableSchema).toArray()).toEqual([
    expect.objectContaining({ serverId: 4101, isDirty: false, retryCount: 0, errorMessage: null }),
  ]);
});

describe('an answer of several tickets', () => {
  const ticket = (id: number, activityId: unknown = id * 10) => ({
    id,
    version: 1,
    ticketPartDto: [{ id: id * 10, ticketId: id, randomNumber: `PartRav${id}` }],
    ticketActivityDto: [{ id: activityId, ticketId: id, taskId: 12 }],
  });
  const stored = () =>
    [TicketTableSchema, PartTableSchema, TicketActivityTableSchema].map((schema) =>
      localDatabase
        .objects(schema)
        .sorted('id')
        .pick(['serverId'])
        .map((row) => row.serverId),
    );

  it('is stored in one write', async () => {
    const driver = await openMemoryDriver();
    replaceLocalDatabase(
      openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION }),
    );
    let writes = 0;
    driver.afterWrite = () => (writes += 1);
    storeTicketDetails([ticket(4101), ticket(4102), ticket(4103)]);
    expect(writes).toBe(1);
    expect(stored()).toEqual([
      [4101, 4102, 4103],
      [41010, 41020, 41030],
      [41010, 41020, 41030],
    ]);
  });

  it('keeps the tickets before one that fails, undoes that one whole and tries no more', () => {
    expect(() =>
      storeTicketDetails([ticket(4101), ticket(4102, 'not an id'), ticket(4103)]),
    ).toThrow('no usable id');
    expect(stored()).toEqual([[4101], [41010], [41010]]);
  });
});

it('rewrites of a stored ticket only what a newer download changes', async () => {
  const driver = await openMemoryDriver();
  replaceLocalDatabase(
    openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION }),
  );
  const record = { id: 4101, version: 1, vt_ticket_no: 'INS-1', latestTask: 'Assigned' };
  storeTicketDetails([record]);
  const run = driver.run.bind(driver);
  const written: string[] = [];
  driver.run = (sql, params) => {
    if (sql.includes('INTO "vd_ticket" ')) {
      written.push(/\((.*?)\) VALUES/.exec(sql)![1].split(', ').sort().join(', '));
    }
    run(sql, params);
  };
  storeTicketDetails([{ ...record, version: 2, latestTask: 'Resolved' }]);
  storeTicketDetails([{ ...record, version: 2, latestTask: 'Resolved' }]);
  // The second, the same again, writes nothing.
  expect(written).toEqual(['"id", "latestTask", "version"']);
  expect(localDatabase.objects(TicketTableSchema).toArray()).toEqual([
    expect.objectContaining({ serverId: 4101, version: 2, latestTask: 'Resolved', isDirty: false }),
  ]);
});
