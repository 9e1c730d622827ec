// The signed-in user (and subordinate users) and the lists that come with the signed-in user.

import { defineSchema } from '../engine/schema';
import {
  argument,
  computed,
  defineRowClass,
  firstOf,
  same,
  withDefault,
  type RowDeclaration,
  type SourceRecord,
} from './rowClass';

/** The signed-in user's fixed local id; the subordinate users take the others. */
export const SIGNED_IN_USER_ID = 1;

export const UserTableSchema = defineSchema('vd_user', {
  id: 'id',
  usr_create_time: 'int',
  usr_update_time: 'int',
  usr_status: 'boolFalse',
  usr_deleted: 'boolFalse',
  usr_id: 'text',
  usr_pwd: 'text',
  usr_name: 'text',
  usr_address: 'text',
  usr_city: 'text',
  usr_state: 'text',
  usr_country: 'text',
  usr_zipcode: 'text',
  usr_phone: 'text',
  usr_alt_phone: 'text',
  usr_email: 'text',
  usr_version: 'int',
  usr_lang_pref: 'text',
  usr_time_zone: 'text',
  usr_2fa: 'bool',
  usr_2fa_email: 'bool',
  usr_2fa_sms: 'bool',
  usr_profile_url: 'text',
  usr_super_admin: 'bool',
  usr_iemi_no: 'text',
  usr_cell_no: 'text',
  usr_emp_no: 'text',
  usr_joining_date: 'int',
  usr_confirmation_date: 'int',
  usr_resignation_date: 'int',
  usr_ormRoleName: 'text',
  usr_roleKey: 'text',
  usr_permissions: 'text',
  usr_serverId: 'int',
  usr_orgId: 'int',
  usr_dirty: 'boolFalse',
  usr_loggedIn: 'boolFalse',
  latitude: 'real',
  longitude: 'real',
}).indexedBy('usr_serverId');

function joinPermissions(record: SourceRecord): unknown {
  const permissions = record.permissions;
  if (permissions === undefined || permissions === null) return null;
  return Array.isArray(permissions) ? permissions.join(',') : permissions;
}

function defaultOrgId(record: SourceRecord): unknown {
  const org = record.usrDefaultOrg as SourceRecord | null | undefined;
  return org?.id ?? 0;
}

export const UserTable = defineRowClass({
  schema: UserTableSchema,
  getter: 'getUserObject',
  fill: {
    usr_create_time: withDefault(0, 'usrCreatetime'),
    usr_update_time: withDefault(0, 'usrUpdatetime'),
    usr_status: withDefault(true, 'status'),
    usr_deleted: withDefault(false, 'deleted'),
    usr_id: firstOf('usrId', 'loginID'),
    // Passwords are never kept on the phone, not even in the encrypted file.
    usr_pwd: computed(() => null),
    usr_name: firstOf('usrName', 'name'),
    usr_address: firstOf('usrAddress', 'address'),
    usr_city: firstOf('usrCity', 'city'),
    usr_state: firstOf('usrState', 'state'),
    usr_country: firstOf('usrCountry', 'country'),
    usr_zipcode: firstOf('usrZipcode', 'zipcode'),
    usr_phone: firstOf('usrPhone', 'phone'),
    usr_alt_phone: firstOf('usrAltPhone', 'alternatePhone'),
    usr_email: firstOf('usrEmail', 'email'),
    usr_version: withDefault(0, 'version'),
    usr_lang_pref: firstOf('usrLangPref', 'language'),
    usr_time_zone: firstOf('usrTimeZone', 'timezone'),
    usr_2fa: firstOf('usr2fa', 'twoFA'),
    usr_2fa_email: firstOf('usr2faemail', 'twofaemail'),
    usr_2fa_sms: firstOf('usr2fasms', 'twofasms'),
    usr_profile_url: firstOf('usrProfileUrl', 'profileurl'),
    usr_super_admin: withDefault(false, 'usrSuperAdmin'),
    usr_iemi_no: firstOf('usrIemiNo', 'imeiNo'),
    usr_cell_no: firstOf('usrCellNo', 'cellNo'),
    usr_emp_no: withDefault(null, 'usrEmpNo'),
    usr_joining_date: withDefault(0, 'usrJoiningdate'),
    usr_confirmation_date: withDefault(0, 'usrConfirmationdate'),
    usr_resignation_date: withDefault(0, 'usrResignationdate'),
    usr_ormRoleName: firstOf('ormRoleName', 'role'),
    usr_roleKey: withDefault(null, 'roleKey'),
    usr_permissions: computed(joinPermissions),
    usr_serverId: same('id'),
    usr_orgId: computed(defaultOrgId),
    usr_dirty: withDefault(false, 'dirty'),
    usr_loggedIn: withDefault(false, 'loggedIn'),
    latitude: withDefault(0),
    longitude: withDefault(0),
  },
});

/** The three per-user lists: (item record, the user's server id, the organisation's server id). */
function userListTable<N extends string, I extends string, G extends string>(
  table: string,
  nameColumn: N,
  idColumn: I,
  getter: G,
  nameKey: string,
  idKey: string,
) {
  const schema = defineSchema(table, {
    id: 'id',
    [nameColumn]: 'text',
    [idColumn]: 'int',
    serverId: 'int',
    version: 'int',
    usr_Id_fk: 'int',
    org_Id_fk: 'int',
  } as { id: 'id' } & Record<N, 'text'> &
    Record<I, 'int'> & {
      serverId: 'int';
      version: 'int';
      usr_Id_fk: 'int';
      org_Id_fk: 'int';
    });
  return defineRowClass({
    schema,
    getter,
    fill: {
      [nameColumn]: same(nameKey),
      [idColumn]: same(idKey),
      usr_Id_fk: argument(2),
      org_Id_fk: argument(3),
    } as RowDeclaration<typeof schema, G>['fill'],
  });
}

export const UserLocationTable = userListTable(
  'vd_user_location',
  'usr_location_name',
  'usr_location_Id',
  'getUserLocationObject',
  'locationName',
  'locationId',
);

export const UserSkillTable = userListTable(
  'vd_user_skill',
  'usr_skill_name',
  'usr_skill_Id',
  'getSkillObject',
  'skillName',
  'skillId',
);

export const UserBusinessProcessTable = userListTable(
  'vd_user_business_process',
  'usr_bp_name',
  'usr_bp_Id',
  'getBusinessProcessObject',
  'bpName',
  'bpId',
);
