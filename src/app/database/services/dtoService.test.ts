import { useTestLocalDatabase } from '../../testing/testDatabase';
import { DTOServiceImplementation as DTO } from './dtoService';
import { SERVER_PART_DTO_FIELDS, PART_DTO_FIELDS } from './mappers/partMapper';
import { PUNCH_IN_DTO_FIELDS, PUNCH_OUT_DTO_FIELDS } from './mappers/punchMapper';
import {
  SERVER_TICKET_ACTIVITY_DTO_FIELDS,
  TICKET_ACTIVITY_DTO_FIELDS,
} from './mappers/ticketActivityMapper';
import { currentUserRecord } from '../../testing/userFixtures';
import { UserServiceImplement } from './userService';

beforeEach(async () => {
  await useTestLocalDatabase();
  UserServiceImplement.saveUser(currentUserRecord());
});

describe('mode and kind switches', () => {
  it.each([
    ['local', PART_DTO_FIELDS, TICKET_ACTIVITY_DTO_FIELDS],
    ['server', SERVER_PART_DTO_FIELDS, SERVER_TICKET_ACTIVITY_DTO_FIELDS],
    ['Local', SERVER_PART_DTO_FIELDS, SERVER_TICKET_ACTIVITY_DTO_FIELDS],
    [undefined, SERVER_PART_DTO_FIELDS, SERVER_TICKET_ACTIVITY_DTO_FIELDS],
  ])('mode %s gives the matching part and activity forms', (mode, partFields, activityFields) => {
    const record = { latitude: 18.52, longitude: 73.85 };
    expect(Object.keys(DTO.getPartDTO({}, mode))).toEqual(partFields);
    expect(Object.keys(DTO.getTicketActivityDTO(record, mode))).toEqual(activityFields);
  });

  it.each([
    ['IN', PUNCH_IN_DTO_FIELDS],
    ['OUT', PUNCH_OUT_DTO_FIELDS],
    ['in', PUNCH_OUT_DTO_FIELDS],
    [undefined, PUNCH_OUT_DTO_FIELDS],
  ])('punch kind %s gives the matching body', (kind, fields) => {
    const full = Object.fromEntries(
      [...PUNCH_IN_DTO_FIELDS, ...PUNCH_OUT_DTO_FIELDS].map((f) => [f, 1]),
    );
    expect(Object.keys(DTO.getPunchDTO(full, kind))).toEqual(fields);
  });
});

describe('list operations', () => {
  const lists = [
    'getEditInvoiceItemDTO',
    'getInvoiceItemDTO',
    'getEditQuoteItemDTO',
    'getQuoteItemDTO',
    'getExpenseTicketDTO',
    'getExpenseItemDTO',
    'getExpenseAttachmentDTO',
  ] as const;

  it.each(lists)('%s gives a new empty list for an empty list, and fails without one', (name) => {
    const empty: Record<string, unknown>[] = [];
    const result = DTO[name](empty);
    expect(result).toEqual([]);
    expect(result).not.toBe(empty);
    expect(() => DTO[name](undefined as never)).toThrow();
  });

  it('maps every entry in order', () => {
    const rows = [
      { serverId: 5, iviItemName: 'Filter', iviSequenceId: 1 },
      { serverId: 6, iviItemName: 'Belt', iviSequenceId: 2 },
    ];
    expect(DTO.getEditInvoiceItemDTO(rows).map((line) => [line.id, line.iviItemName])).toEqual([
      [5, 'Filter'],
      [6, 'Belt'],
    ]);
  });
});

describe('file descriptors', () => {
  it('types every expense file as a JPEG picture under its absolute path', () => {
    expect(
      DTO.getExpenseAttachmentDTO([
        { name: 'bill.pdf', filePath: '/data/app/attachments/expense/bill.pdf' },
      ]),
    ).toEqual([
      {
        name: 'bill.pdf',
        uri: 'file:///data/app/attachments/expense/bill.pdf',
        type: 'image/jpeg',
      },
    ]);
  });

  it('keeps a path that is already a file address', () => {
    const [file] = DTO.getExpenseAttachmentDTO([
      { name: 'bill.pdf', filePath: 'file:///app/attachments/expense/7/bill.pdf' },
    ]);
    expect(file.uri).toBe('file:///app/attachments/expense/7/bill.pdf');
  });

  it('describes a ticket attachment with its status id, and nothing without a row', () => {
    const row = {
      name: 'a.jpg',
      filePath: '/f/a.jpg',
      taskId: 77,
      attributeName: 'photo',
      partId: 3,
    };
    expect(DTO.getAttachmnetMediaDTO(row)).toEqual({
      uri: 'file:///f/a.jpg',
      type: 'image/jpeg',
      name: 'a.jpg',
      statusId: 77,
      attributeName: 'photo',
      partId: 3,
    });
    expect(DTO.getAttachmnetMediaDTO(null)).toBeUndefined();
    expect(DTO.getAttachmnetMediaDTO(undefined)).toBeUndefined();
  });
});

it('gives equal but separate results and leaves the given record alone', () => {
  const record = Object.freeze({ vt_ticket_no: 'T-1', assetId: '' });
  const first = DTO.getTicketDTO(record);
  const second = DTO.getTicketDTO(record);
  expect(first).toEqual(second);
  first.vt_ticket_no = 'changed';
  expect(second.vt_ticket_no).toBe('T-1');
  expect(record).toEqual({ vt_ticket_no: 'T-1', assetId: '' });
});

it.each([
  ['getCustomerDTO', () => DTO.getCustomerDTO({})],
  ['getEditCustomerDTO', () => DTO.getEditCustomerDTO({}, { serverId: 1 })],
  ['getTicketActivityDTO', () => DTO.getTicketActivityDTO({}, 'local')],
])('%s fails when nobody is signed in', async (_name, map) => {
  await useTestLocalDatabase();
  expect(map).toThrow('No signed-in user');
});
