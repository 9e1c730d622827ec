import { localDatabase } from '../../database/localDatabase';
import {
  AttachmentTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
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
