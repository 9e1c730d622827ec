import type { ObjectDatabase } from '../../engine/database';
import { withFakeTime } from '../../../testing/fakeTime';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { CustomerTableSchema } from '../../tables/customerTable';
import { DTOServiceImplementation as DTO } from '../dtoService';
import { currentUserRecord } from '../../../testing/userFixtures';
import { UserServiceImplement } from '../userService';

const NOW = 1_767_000_000_000;
let db: ObjectDatabase;

withFakeTime({ now: NOW });
beforeEach(async () => {
  db = await useTestLocalDatabase();
  UserServiceImplement.saveUser(currentUserRecord({ usrName: 'Ravi Kumar' }));
});

describe('new-customer form', () => {
  it('has the 62 fields in order, with the defaults of an empty record', () => {
    const form = DTO.getCustomerDTO({});
    const keys = Object.keys(form);
    expect(keys).toHaveLength(62);
    expect(keys.slice(0, 3)).toEqual(['vc_customer_id', 'vc_customer_type', 'vc_first_name']);
    expect(keys.slice(27, 29)).toEqual(['vc_password', 'small_text_atrb1']);
    expect(keys.slice(49, 54)).toEqual([
      'createTime',
      'updateTime',
      'createdBy',
      'updateBy',
      'vc_work_location_fk',
    ]);
    expect(keys.slice(54)).toEqual([
      'small_text_atrb9',
      'small_text_atrb10',
      'small_text_atrb11',
      'small_text_atrb12',
      'small_text_atrb13',
      'vcDistrict',
      'customer_category',
      'location_type',
    ]);
    expect(form).not.toHaveProperty('id');

    const notNull = Object.entries(form).filter(([, value]) => value !== null);
    expect(Object.fromEntries(notNull)).toEqual({
      vc_has_attachments: false,
      bool_atrb1: false,
      bool_atrb2: false,
      bool_atrb3: false,
      createTime: NOW,
      createdBy: 'Ravi Kumar',
    });
  });

  it('stamps the signed-in user as creator and keeps the record editor', () => {
    const form = DTO.getCustomerDTO({ createdBy: 'server', updateBy: 'office', createTime: 0 });
    expect(form).toMatchObject({ createdBy: 'Ravi Kumar', updateBy: 'office', createTime: 0 });
  });

  it.each([
    ['missing', undefined, null],
    ['the empty text', '', null],
    ['0', 0, 0],
    ['a time', 1_700_000_000_000, 1_700_000_000_000],
  ])('time and date slots: %s', (_case, value, expected) => {
    const form = DTO.getCustomerDTO({ time_atrb1: value, date_atrb3: value });
    expect([form.time_atrb1, form.date_atrb3]).toEqual([expected, expected]);
  });

  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['TRUE', false],
  ])('check box %p gives %p', (value, expected) => {
    const form = DTO.getCustomerDTO({ bool_atrb2: value, vc_has_attachments: value });
    expect(form.bool_atrb2).toBe(expected);
    expect(form.vc_has_attachments).toBe(expected);
    const edit = DTO.getEditCustomerDTO({ bool_atrb2: value, vc_has_attachments: value }, {});
    expect(edit.bool_atrb2).toBe(expected);
    expect(edit.vc_has_attachments).toBe(expected);
  });

  it('is written into a customer row as the form gives it', () => {
    const form = DTO.getCustomerDTO({
      vc_customer_id: 'C-9',
      vc_first_name: 'Asha',
      bool_atrb1: 'true',
      time_atrb1: '',
      vc_password: 'p4ss',
    });
    db.create(CustomerTableSchema, { ...form, id: 1, isDirty: true });

    expect(db.objectForPrimaryKey(CustomerTableSchema, 1)).toMatchObject({
      vc_customer_id: 'C-9',
      bool_atrb1: true,
      time_atrb1: null,
      createTime: NOW,
      isDirty: true,
    });
  });
});

describe('edit form', () => {
  const stored = {
    id: 4,
    serverId: 900,
    vc_img_url: '/attachments/customer/me.jpg',
    createTime: 1_600_000_000_000,
    createdBy: 'creator',
    vc_work_location_fk: 11,
    vc_first_name: 'Old',
  };

  it('takes identity and audit fields from the stored row, the rest from the form', () => {
    const form = {
      id: 1,
      vc_first_name: 'New',
      vc_img_url: '/elsewhere.jpg',
      createTime: 5,
      createdBy: 'form',
      vc_work_location_fk: 99,
      updateBy: 'form',
    };
    const edit = DTO.getEditCustomerDTO(form, stored);

    expect(Object.keys(edit)).toEqual(['id', ...Object.keys(DTO.getCustomerDTO({}))]);
    expect(edit).toMatchObject({
      id: 900,
      vc_first_name: 'New',
      vc_img_url: '/attachments/customer/me.jpg',
      createTime: 1_600_000_000_000,
      createdBy: 'creator',
      vc_work_location_fk: 11,
      updateBy: 'Ravi Kumar',
      updateTime: NOW,
    });
  });

  it('keeps the form update time, and stamps now when the stored row has no creation time', () => {
    const edit = DTO.getEditCustomerDTO({ updateTime: 42 }, { serverId: 900 });
    expect(edit).toMatchObject({ updateTime: 42, createTime: NOW, vc_img_url: null });
  });

  it('fails without a stored row', () => {
    expect(() => DTO.getEditCustomerDTO({}, undefined as never)).toThrow();
  });
});
