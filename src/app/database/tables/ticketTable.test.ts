import { PartTable } from './partTable';
import { TicketActivityTable } from './ticketActivityTable';
import { TicketTable } from './ticketTable';

const ticket = (record: object) => new TicketTable(record).getTicket() as Record<string, unknown>;
const part = (record: object) => new PartTable(record).getPartObject() as Record<string, unknown>;
const activity = (record: object) =>
  new TicketActivityTable(record).getTicketActivityObject() as Record<string, unknown>;

describe('vd_ticket', () => {
  it('returns exactly the 110 columns and drops the keys that are not columns', () => {
    const row = ticket({ id: 812, customerDto: { id: 1 }, ticketPartDto: [] });
    expect(Object.keys(row)).toEqual(Object.keys(TicketTable.schema.columns));
    expect(Object.keys(row)).toHaveLength(110);
    expect(row).toMatchObject({ id: 812, serverId: 812 });
  });

  it.each([
    ['without id', {}, 'serverId', 0],
    ['with id null (made on the phone)', { id: null }, 'serverId', null],
    ['with an empty vt_problem_desc', { vt_problem_desc: '' }, 'vt_problem_desc', null],
    ['with an empty retryCount', { retryCount: '' }, 'retryCount', 0],
    ['with retryCount null', { retryCount: null }, 'retryCount', 0],
    ['with assetId null', { assetId: null }, 'assetId', 0],
    ['without version', {}, 'version', 0],
    ['with version null', { version: null }, 'version', null],
    ['with vt_distance null', { vt_distance: null }, 'vt_distance', 0],
    ['with vt_distance as text', { vt_distance: '3.25' }, 'vt_distance', 3.25],
    ['with endStatus null', { endStatus: null }, 'endStatus', false],
    ['with isDirty null', { isDirty: null }, 'isDirty', false],
    ['with partCall empty', { partCall: '' }, 'partCall', false],
    [
      'with a schedule time as text',
      { vt_schedule_start_time: '1700000000000' },
      'vt_schedule_start_time',
      1700000000000,
    ],
    ['with an empty time slot', { time_atrb1: '' }, 'time_atrb1', null],
    ['with a check box as "true"', { bool_atrb2: 'true' }, 'bool_atrb2', true],
  ])('stores a record %s', (_case, record, column, expected) => {
    expect(ticket(record)[column]).toBe(expected);
  });

  it.each([
    'endStatus',
    'isDirty',
    'posting',
    'vt_has_attachments',
    'vt_is_closed',
    'bool_atrb1',
    'bool_atrb5',
  ])('stores false for a missing %s', (column) => {
    expect(ticket({})[column]).toBe(false);
  });
});

describe('vd_part', () => {
  it('returns the 59 columns', () => {
    expect(Object.keys(part({}))).toHaveLength(59);
  });

  it.each(['ticketId', 'bpId', 'page', 'size', 'vtp_quantity'])(
    'stores 0 for a missing %s',
    (c) => {
      expect(part({})[c]).toBe(0);
    },
  );

  it.each([
    ['without id', {}, 'serverId', undefined],
    ['with id', { id: 40 }, 'serverId', 40],
    ['with an empty time slot', { time_atrb2: '' }, 'time_atrb2', null],
    ['with quantity as text', { vtp_quantity: '3' }, 'vtp_quantity', 3],
    ['with an empty quantity', { vtp_quantity: '' }, 'vtp_quantity', null],
    ['with base latitude as text', { vtp_base_lat: '12.97' }, 'vtp_base_lat', 12.97],
    ['with base latitude null', { vtp_base_lat: null }, 'vtp_base_lat', 0],
    ['with a check box as "false"', { bool_atrb1: 'false' }, 'bool_atrb1', false],
    ['with an empty errorMessage', { errorMessage: '' }, 'errorMessage', null],
  ])('stores a part %s', (_case, record, column, expected) => {
    expect(part(record)[column]).toBe(expected);
  });
});

describe('vd_ticket_activity', () => {
  it('returns the 66 columns with page, size and id first', () => {
    expect(Object.keys(activity({})).slice(0, 3)).toEqual(['page', 'size', 'id']);
    expect(Object.keys(activity({}))).toHaveLength(66);
  });

  it.each([
    ['without ticketId', {}, 'ticketId', undefined],
    ['without page', {}, 'page', undefined],
    ['without bpId', {}, 'bpId', 0],
    ['with an empty time slot', { time_atrb2: '' }, 'time_atrb2', 0],
    ['with an empty date slot', { date_atrb5: null }, 'date_atrb5', 0],
    ['with updatedBy', { updatedBy: 'Ann' }, 'updatedBy', 'Ann'],
    ['without updatedBy', {}, 'updatedBy', null],
    ['without endStatus', {}, 'endStatus', undefined],
    ['with endStatus null', { endStatus: null }, 'endStatus', false],
    ['without prev_task_localId', {}, 'prev_task_localId', 0],
    ['with a position as text', { latitude: '12.9716' }, 'latitude', 12.9716],
    ['with id', { id: 90 }, 'serverId', 90],
  ])('stores an activity %s', (_case, record, column, expected) => {
    expect(activity(record)[column]).toBe(expected);
  });
});
