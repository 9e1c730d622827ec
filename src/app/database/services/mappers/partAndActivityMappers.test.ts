import { withFakeTime } from '../../../testing/fakeTime';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { DTOServiceImplementation as DTO } from '../dtoService';
import { currentUserRecord } from '../../../testing/userFixtures';
import { UserServiceImplement } from '../userService';

const NOW = 1_767_000_000_000;

describe('part forms', () => {
  it('differ only in id first and the send bookkeeping after updateBy', () => {
    const row = Object.keys(DTO.getPartDTO({}, 'local'));
    const server = Object.keys(DTO.getPartDTO({}, 'server'));

    expect(row.slice(0, 9)).toEqual([
      'bpId',
      'ticketId',
      'vtp_name',
      'vtp_part_id',
      'vtp_comments',
      'vtp_type',
      'vtp_quantity',
      'vtp_unit',
      'small_text_atrb1',
    ]);
    expect(row.slice(-7)).toEqual([
      'createTime',
      'updateTime',
      'createdBy',
      'updateBy',
      'vtp_base_lat',
      'vtp_base_long',
      'randomNumber',
    ]);
    expect(row).toHaveLength(49);
    expect(server).toEqual([
      'id',
      ...row.slice(0, -3),
      'errorMessage',
      'retryCount',
      ...row.slice(-3),
    ]);
  });

  it('gives the defaults of an empty record', () => {
    expect(DTO.getPartDTO({}, 'server')).toMatchObject({
      id: 0,
      bpId: 0,
      ticketId: 0,
      vtp_quantity: 0,
      bool_atrb1: false,
      createTime: 0,
      createdBy: null,
      retryCount: 0,
      errorMessage: null,
      vtp_base_lat: 0,
      vtp_base_long: 0,
      randomNumber: null,
    });
  });

  it('keeps a null business process and ticket, unlike missing ones', () => {
    expect(DTO.getPartDTO({ bpId: null, ticketId: null }, 'local')).toMatchObject({
      bpId: null,
      ticketId: null,
    });
  });

  it.each([
    ['missing', undefined, 0],
    ['the empty text', '', 0],
    ['0', 0, 0],
    ['null', null, 0],
    ['the text 3', '3', 3],
    ['the text 2.9', '2.9', 2],
    ['the number 4', 4, 4],
    ['letters', 'abc', 0],
  ])('quantity given as %s', (_case, value, expected) => {
    expect(DTO.getPartDTO({ vtp_quantity: value }, 'local').vtp_quantity).toBe(expected);
  });

  it.each([
    ['texts', '12.97', '77.59', 12.97, 77.59],
    ['numbers', 12.97, 77.59, 12.97, 77.59],
    ['missing', undefined, undefined, 0, 0],
    ['null', null, null, 0, 0],
    ['not numbers', 'north', '', 0, 0],
  ])(
    'base coordinates as %s keep their fraction',
    (_case, lat, long, expectedLat, expectedLong) => {
      const form = DTO.getPartDTO({ vtp_base_lat: lat, vtp_base_long: long }, 'server');
      expect([form.vtp_base_lat, form.vtp_base_long]).toEqual([expectedLat, expectedLong]);
    },
  );
});

describe('activity forms', () => {
  withFakeTime({ now: NOW });
  beforeEach(async () => {
    await useTestLocalDatabase();
    UserServiceImplement.saveUser(currentUserRecord({ usrName: 'Ravi Kumar' }));
  });

  const status = {
    id: 5,
    ticketId: 3300,
    taskId: '41',
    bpId: 2,
    vta_name: 'Started',
    vta_comments: 'on site',
    latitude: 18.52,
    longitude: 73.85,
    deviceNo: 'dev-1',
    otp: '1234',
    randomNumber: 'R1',
    createdBy: 'someone',
    updatedBy: 'someone',
  };

  it('give the row form with the user stamps, and the server form without bookkeeping', () => {
    const row = DTO.getTicketActivityDTO(status, 'local');
    const server = DTO.getTicketActivityDTO(status, 'server');
    const slots = Object.keys(row).filter((key) => /_atrb\d+$/.test(key));

    expect(slots).toHaveLength(40);
    expect(Object.keys(row)).toEqual([
      'page',
      'size',
      'ticketId',
      'version',
      'vta_name',
      'taskId',
      'endStatus',
      'bpId',
      'vta_comments',
      ...slots,
      'updatedBy',
      'createTime',
      'updateTime',
      'isDirty',
      'createdBy',
      'posting',
      'latitude',
      'longitude',
      'deviceNo',
      'syncTime',
      'otp',
      'randomNumber',
    ]);
    expect(Object.keys(server)).toEqual([
      'id',
      'ticketId',
      'taskId',
      'vta_comments',
      'bpId',
      ...slots,
      'latitude',
      'longitude',
      'deviceNo',
      'syncTime',
      'retryCount',
      'otp',
      'randomNumber',
    ]);
    expect(row).toMatchObject({
      createdBy: 'Ravi Kumar',
      updatedBy: 'Ravi Kumar',
      createTime: NOW,
      updateTime: 0,
      isDirty: false,
      latitude: 18.52,
      taskId: '41',
    });
    expect(server).toMatchObject({ id: 5, retryCount: 0, otp: '1234', randomNumber: 'R1' });
  });

  it.each([
    ['missing', {}, { bpId: 0, ticketId: 0, taskId: 0, createTime: NOW }],
    ['null', { bpId: null, createTime: null }, { bpId: null, createTime: NOW }],
    ['0', { createTime: 0 }, { createTime: 0 }],
  ])('defaults when the values are %s', (_case, record, expected) => {
    expect(DTO.getTicketActivityDTO(record, 'local')).toMatchObject(expected);
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    [null, false],
    [1, false],
    [undefined, false],
  ])('end flag, check boxes and row flags: %p gives %p', (value, expected) => {
    const keys = ['endStatus', 'bool_atrb1', 'bool_atrb5', 'isDirty', 'posting'];
    const form = DTO.getTicketActivityDTO(Object.fromEntries(keys.map((k) => [k, value])), 'local');
    for (const key of keys) expect(form[key]).toBe(expected);
  });
});
