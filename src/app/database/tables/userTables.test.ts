import { OrgConfigTable, OrgTable } from './orgTables';
import {
  UserBusinessProcessTable,
  UserLocationTable,
  UserSkillTable,
  UserTable,
} from './userTables';

const user = (record: object) => new UserTable(record).getUserObject();

describe('vd_user', () => {
  it('returns the 39 columns from a server user record', () => {
    const row = user({
      id: 17,
      loginID: 'jdoe',
      name: 'John Doe',
      email: 'j@example.com',
      version: 4,
      ormRoleName: 'Technician',
      roleKey: 'role.employee',
      usrDefaultOrg: { id: 3 },
      twoFA: true,
    });
    expect(Object.keys(row)).toHaveLength(39);
    expect(row).toMatchObject({
      usr_serverId: 17,
      usr_id: 'jdoe',
      usr_name: 'John Doe',
      usr_email: 'j@example.com',
      usr_version: 4,
      usr_ormRoleName: 'Technician',
      usr_roleKey: 'role.employee',
      usr_orgId: 3,
      usr_2fa: true,
      usr_2fa_email: undefined,
      usr_create_time: 0,
      usr_joining_date: 0,
      usr_super_admin: false,
      latitude: 0,
      longitude: 0,
    });
    expect(row.id).toBeUndefined();
  });

  it.each([
    ['without status', {}, true],
    ['with status false', { status: false }, false],
    ['with status true', { status: true }, true],
  ])('stores usr_status %s', (_case, record, expected) => {
    expect(user(record).usr_status).toBe(expected);
  });

  it.each([
    ['both keys', { usrName: 'Prefixed', name: 'Plain' }, 'Prefixed'],
    ['only the plain key', { name: 'Plain' }, 'Plain'],
  ])('takes usr_name from %s', (_case, record, expected) => {
    expect(user(record).usr_name).toBe(expected);
  });

  it.each([
    ['a list', { permissions: ['view.customer', 'insert.ticket'] }, 'view.customer,insert.ticket'],
    ['no permissions', {}, null],
    ['null', { permissions: null }, null],
  ])('joins permissions from %s', (_case, record, expected) => {
    expect(user(record).usr_permissions).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['null', { usrDefaultOrg: null }],
  ])('stores usr_orgId 0 when usrDefaultOrg is %s', (_case, record) => {
    expect(user(record).usr_orgId).toBe(0);
  });

  it.each([['password'], ['usrPwd']])('never keeps a password given as %s', (key) => {
    expect(user({ [key]: 'secret' }).usr_pwd).toBeNull();
  });
});

const TABLES = {
  [UserLocationTable.get()]: UserLocationTable,
  [UserSkillTable.get()]: UserSkillTable,
  [UserBusinessProcessTable.get()]: UserBusinessProcessTable,
};

describe('user lists', () => {
  it.each([
    [
      UserLocationTable.get(),
      'getUserLocationObject',
      { locationName: 'North', locationId: 9 },
      { usr_location_name: 'North', usr_location_Id: 9 },
    ],
    [
      UserSkillTable.get(),
      'getSkillObject',
      { skillName: 'Welding', skillId: 4 },
      { usr_skill_name: 'Welding', usr_skill_Id: 4 },
    ],
    [
      UserBusinessProcessTable.get(),
      'getBusinessProcessObject',
      { bpName: 'Repair', bpId: 2 },
      { usr_bp_name: 'Repair', usr_bp_Id: 2 },
    ],
  ])('%s takes its owners from the extra arguments', (name, getter, record, expected) => {
    const Table = TABLES[name];
    const row = (
      new Table({ ...record, id: 70 }, 17, 3) as unknown as Record<string, () => object>
    )[getter]();
    expect(Object.keys(row)).toHaveLength(7);
    expect(row).toEqual({
      id: undefined,
      ...expected,
      serverId: 70,
      version: 0,
      usr_Id_fk: 17,
      org_Id_fk: 3,
    });
  });
});

describe('vd_org', () => {
  it('maps the organisation record and the user id', () => {
    const row = new OrgTable(
      { id: 3, orgName: 'Acme', orgDelete: true, version: 2 },
      17,
    ).getOrgObject();
    expect(Object.keys(row)).toHaveLength(30);
    expect(row).toMatchObject({
      org_serverId: 3,
      org_name: 'Acme',
      org_deleted: true,
      org_version: 2,
      org_user_fk: 17,
      org_status: false,
      org_create_by: 0,
    });
  });
});

describe('vd_org_Config', () => {
  it.each([
    ['missing', {}, false],
    ['the empty text', { autoLogout: '' }, false],
    ['true', { autoLogout: true }, true],
    ['the text "true"', { autoLogout: 'true' }, true],
  ])('stores autoLogout given as %s', (_case, record, expected) => {
    expect(new OrgConfigTable(record).getOrgConfig().autoLogout).toBe(expected);
  });

  it('copies the settings under their own names', () => {
    const row = new OrgConfigTable({
      mobileDataSyncTime: 15,
      locationTracking: true,
      currency: '€',
      ticketTabLabel: 'Jobs',
    }).getOrgConfig();
    expect(Object.keys(row)).toHaveLength(28);
    expect(row).toMatchObject({
      mobileDataSyncTime: 15,
      locationTracking: true,
      currency: '€',
      ticketTabLabel: 'Jobs',
      mandatorySelfie: false,
      geoFencedAttendance: false,
    });
  });
});
