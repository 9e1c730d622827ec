import { DTOServiceImplementation as DTO } from '../dtoService';

const INVOICE_LINE = [
  'iviItemName',
  'iviReferenceNo',
  'iviDescription',
  'iviPrice',
  'iviQuantity',
  'iviDiscount',
  'iviTotal',
  'iviSequenceId',
];
const QUOTE_LINE = INVOICE_LINE.map((field) => field.replace(/^ivi/, 'qi'));

function fullRow(fields: string[]) {
  return { id: 3, serverId: 55, ...Object.fromEntries(fields.map((field, n) => [field, n + 1])) };
}

describe.each([
  ['invoice', INVOICE_LINE, DTO.getInvoiceItemDTO, DTO.getEditInvoiceItemDTO],
  ['quote', QUOTE_LINE, DTO.getQuoteItemDTO, DTO.getEditQuoteItemDTO],
])('%s lines', (_kind, fields, toCreate, toEdit) => {
  it('copy the fields as stored, the edit form with the server id first', () => {
    const row = fullRow(fields);
    const [created] = toCreate([row]);
    const [edited] = toEdit([row]);
    expect(Object.keys(created)).toEqual(fields);
    expect(Object.keys(edited)).toEqual(['id', ...fields]);
    expect(edited.id).toBe(55);
    expect(edited[fields[6]]).toBe(7);
  });

  it.each([
    ['stored as null', { serverId: null }, { id: null }],
    ['absent', {}, {}],
  ])('give an edit line without a server id when it is %s', (_case, row, expected) => {
    expect(toEdit([row])).toEqual([expected]);
  });
});

describe('punch bodies', () => {
  const stored = {
    id: 12,
    atPunchinLatitude: 18.5,
    atPunchinLongitude: 73.8,
    atStatus: 'IN',
    atActualPunchInTime: 1000,
    atPunchinLocation: 'Pune',
    atPunchoutLatitude: 18.6,
    atPunchoutLongitude: 73.9,
    atActualPunchOutTime: 2000,
    atLastPunchType: 'OUT',
    atPunchoutLocation: 'Home',
    atRemarks: 'done',
    serverId: 700,
  };

  it('give the punch-in fields in order, with the row id of a stored punch', () => {
    expect(Object.entries(DTO.getPunchDTO(stored, 'IN'))).toEqual([
      ['id', 12],
      ['atPunchinLatitude', 18.5],
      ['atPunchinLongitude', 73.8],
      ['atActualPunchInTime', 1000],
      ['atStatus', 'IN'],
      ['atPunchinLocation', 'Pune'],
      ['atRemarks', 'done'],
    ]);
  });

  it('give no id for a new punch-in and never one for a punch-out', () => {
    const { id: _id, ...fresh } = stored;
    expect(DTO.getPunchDTO(fresh, 'IN')).not.toHaveProperty('id');
    expect(Object.entries(DTO.getPunchDTO(stored, 'OUT'))).toEqual([
      ['atActualPunchOutTime', 2000],
      ['atLastPunchType', 'OUT'],
      ['atPunchoutLocation', 'Home'],
      ['atPunchoutLongitude', 73.9],
      ['atPunchoutLatitude', 18.6],
      ['atRemarks', 'done'],
    ]);
  });

  it('copy null as null and leave missing values out', () => {
    expect(DTO.getPunchDTO({ atRemarks: null }, 'IN')).toEqual({ atRemarks: null });
  });
});

describe('expense ticket links', () => {
  it('use the link id as both id and server id, in order', () => {
    const [link] = DTO.getExpenseTicketDTO([
      { id: 42, vt_ticket_no: 'T-1', eid_expense_fk: 9, isDirty: true, version: 2 },
    ]);
    expect(Object.entries(link)).toEqual([
      ['id', 42],
      ['vt_ticket_no', 'T-1'],
      ['eid_expense_fk', 9],
      ['createTime', 0],
      ['updateTime', 0],
      ['createdBy', null],
      ['updateBy', null],
      ['serverId', 42],
      ['isDirty', true],
      ['posting', false],
      ['version', 2],
    ]);
  });

  it('give 0 ids and the defaults for a new link', () => {
    expect(DTO.getExpenseTicketDTO([{ serverId: 8, vt_ticket_no: '' }])).toEqual([
      {
        id: 0,
        vt_ticket_no: null,
        eid_expense_fk: 0,
        createTime: 0,
        updateTime: 0,
        createdBy: null,
        updateBy: null,
        serverId: 0,
        isDirty: false,
        posting: false,
        version: 0,
      },
    ]);
  });
});

describe('location form', () => {
  it('copies the twenty fields in order and leaves out what the point lacks', () => {
    const fields = [
      'id',
      'ltLongitude',
      'ltLatitude',
      'ltLocation',
      'ltAccuracy',
      'ltDeviceNo',
      'ltCaptureMode',
      'ltDistanceTravelled',
      'ltBatteryPercentage',
      'ltDataConnected',
      'ltLocationTime',
      'userId',
      'serverId',
      'isDirty',
      'version',
      'createTime',
      'updateTime',
      'createdBy',
      'updateBy',
      'posting',
    ];
    const point = { ...Object.fromEntries(fields.map((field, n) => [field, n])), extra: 'x' };
    expect(Object.entries(DTO.getLocationDTO(point))).toEqual(fields.map((field, n) => [field, n]));

    expect(DTO.getLocationDTO({ ltLatitude: 18.52, ltLocation: null })).toEqual({
      ltLatitude: 18.52,
      ltLocation: null,
    });
  });
});
