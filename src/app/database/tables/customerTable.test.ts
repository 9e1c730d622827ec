import { ConnectedLocationTable, ConnectedUserTable } from './connectedListTables';
import { CustomerTable } from './customerTable';
import { VaLevelTable, VaStaffTable } from './virtualAssistanceTables';

const customer = (record: object) => new CustomerTable(record).getCustomer();

describe('vd_customer', () => {
  it('returns the 72 columns, with the second run of short texts behind retryCount', () => {
    const keys = Object.keys(customer({}));
    expect(keys).toHaveLength(72);
    expect(keys.slice(63, 69)).toEqual([
      'retryCount',
      'small_text_atrb9',
      'small_text_atrb10',
      'small_text_atrb11',
      'small_text_atrb12',
      'small_text_atrb13',
    ]);
  });

  it.each([
    ['without vc_org_fk', {}, 'vc_org_fk', 0],
    ['without vc_city', {}, 'vc_city', undefined],
    ['with an empty vc_city', { vc_city: '' }, 'vc_city', ''],
    ['without createTime', {}, 'createTime', null],
    ['without id', {}, 'serverId', 0],
    ['with id', { id: 31 }, 'serverId', 31],
    ['with vc_has_attachments null', { vc_has_attachments: null }, 'vc_has_attachments', false],
    ['with an empty time slot from the form', { time_atrb1: '' }, 'time_atrb1', null],
    ['with a time slot as text', { time_atrb2: '1700000000000' }, 'time_atrb2', 1700000000000],
  ])('stores a record %s', (_case, record, column, expected) => {
    expect((customer(record) as Record<string, unknown>)[column]).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('stores bool_atrb1 given as %p as %p', (value, expected) => {
    expect(customer({ bool_atrb1: value }).bool_atrb1).toBe(expected);
  });
});

describe('virtual assistance', () => {
  it('returns the level columns with the bookkeeping defaults', () => {
    const row = new VaLevelTable({
      id: 5,
      supportLevelName: 'L1',
      comment: 'First line',
    }).getvalObject();
    expect(Object.keys(row)).toHaveLength(12);
    expect(row).toMatchObject({ serverId: 5, supportLevelName: 'L1', version: 0, posting: false });
  });

  it.each([
    ['an empty vacComment', { vacComment: '' }, { vacComment: null }],
    ['no vacScopeOrg', {}, { vacScopeOrg: false }],
    ['an empty vacSkypeId', { vacSkypeId: '' }, { vacSkypeId: null }],
    ['an empty vacPhoneType, kept as given', { vacPhoneType: '' }, { vacPhoneType: '' }],
    ['an empty id', { id: '' }, { serverId: null }],
  ])('stores a staff record with %s', (_case, record, expected) => {
    expect(new VaStaffTable(record).getVacStaffObj()).toMatchObject(expected);
  });
});

describe('connected lists', () => {
  it.each([
    [
      'with id',
      { id: 7, userId: 'u7', userFirstName: '' },
      { id: 7, serverId: 7, userId: 'u7', userFirstName: null },
    ],
    ['without id', { userId: 'u8' }, { id: 0, serverId: 0, userId: 'u8' }],
  ])('stores a connected user %s', (_case, record, expected) => {
    expect(new ConnectedUserTable(record).getConnectedUser()).toEqual({
      userFirstName: null,
      userLastName: null,
      ...expected,
    });
  });

  it('stores a connected location', () => {
    expect(
      new ConnectedLocationTable({ id: 4, locationName: 'Depot' }).getConnectLocation(),
    ).toEqual({
      id: 4,
      locationName: 'Depot',
      serverId: 4,
    });
  });
});
