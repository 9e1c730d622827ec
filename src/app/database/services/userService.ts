// Who is signed in, in which organisation, with which settings: the current-user download is
// stored here, the subordinate users beside it, and the rows are served to the rest of the app.

import { logError } from '../../core/log';
import { incrementId } from '../ids';
import { UserTable } from '../tables';
import { caught, writeAsOne } from './repositories/caught';
import { OrgRepository } from './repositories/orgRepository';
import {
  SkillRepository,
  UserBpRepository,
  UserLocationRepository,
} from './repositories/userListRepositories';
import {
  SIGNED_IN_USER_ID,
  UserRepository,
  type UserRecord,
  type UserRow,
} from './repositories/userRepository';
import { isNewerVersion } from './versions';
import { merge } from './merge';
import { tableRepository } from './tableRepository';

const userRows = tableRepository(UserTable);

type ServerRecord = Readonly<Record<string, unknown>>;

function listOf(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? (value as ServerRecord[]) : [];
}

/** The owner keys of the per-user lists: the user's and the organisation's server ids. */
function owners(record: ServerRecord): [unknown, unknown] {
  const org = record.usrDefaultOrg as ServerRecord | null | undefined;
  return [record.id, org?.id];
}

function isNewer(record: ServerRecord, stored: UserRow): boolean {
  return isNewerVersion(record.version, stored.usr_version);
}

/** The stored row rebuilt from a server record, under the stored local id. */
function rebuilt(record: ServerRecord, stored: UserRow): UserRecord & { id: number } {
  return { ...userRows.build(record), id: stored.id };
}

export const UserServiceImplement = {
  saveUser(record: ServerRecord): void {
    const stored = UserRepository.getUserById(record.id);
    if (!stored) {
      // One transaction that fails as a whole: a user stored without its organisation,
      // settings or lists would never get them later.
      writeAsOne(() => {
        // Row 1 is the signed-in user by definition, whatever else the table holds.
        UserRepository.saveSignedInUser(record);
        OrgRepository.save(record.usrDefaultOrg as object | null | undefined, record.id);
        OrgRepository.SaveOrgConfig(record.orgConfig as object | null | undefined);
        UserServiceImplement.saveBPAssignedToUser(record);
        UserServiceImplement.saveSkill(record);
        UserServiceImplement.saveUserLocation(record);
      });
      return;
    }
    const row = rebuilt(record, stored);
    // A new profile picture not yet uploaded must survive the refresh.
    UserServiceImplement.updateUser(
      stored.usr_dirty ? { ...row, usr_profile_url: stored.usr_profile_url, usr_dirty: true } : row,
    );
    const settings = OrgRepository.getOrgConfig();
    if (settings) {
      const given = (record.orgConfig ?? {}) as object;
      OrgRepository.updateOrgConfig({ ...given, id: settings.id });
    } else {
      OrgRepository.SaveOrgConfig(record.orgConfig as object | null | undefined);
    }
    if (isNewer(record, stored)) UserServiceImplement.saveUserLocation(record);
  },

  saveSkill(record: ServerRecord): void {
    const [userId, orgId] = owners(record);
    for (const item of listOf(record.userSkill)) SkillRepository.save(item, userId, orgId);
  },

  /** Adds the work locations not yet stored; a stored one is never changed. */
  saveUserLocation(record: ServerRecord): void {
    const [userId, orgId] = owners(record);
    merge(
      record.userLocation,
      {
        key: (item) => item.locationId,
        find: UserLocationRepository.getLocationByLocationId,
        insert: (item) => UserLocationRepository.save(item, userId, orgId),
      },
      { policy: 'new-only', failure: { log: 'Work location not saved: ' } },
    );
  },

  saveBPAssignedToUser(record: ServerRecord): void {
    const [userId, orgId] = owners(record);
    for (const item of listOf(record.userBusinessProcess))
      UserBpRepository.save(item, userId, orgId);
  },

  /**
   * Subordinate users live beside the signed-in user. Until the signed-in user is stored they
   * are not kept, so none of them can ever take row 1.
   */
  saveSubUser(records: readonly ServerRecord[]): void {
    if (!UserRepository.getLoggedInUser()) {
      logError('Subordinate users not saved: ', 'no signed-in user');
      return;
    }
    merge(
      records,
      {
        find: UserRepository.getUserById,
        insert: UserRepository.save,
        // Row 1 is refreshed only from the current-user record, which carries the permissions.
        update: (row) => {
          if (row.id !== SIGNED_IN_USER_ID) UserServiceImplement.updateUser(row);
        },
        fields: (record) => userRows.build(record),
        versions: ['version', 'usr_version'],
      },
      { policy: 'newer', failure: { rethrow: '' } },
    );
  },

  getLoggedInUser(): UserRow | undefined {
    return UserRepository.getLoggedInUser();
  },

  getAllUsers() {
    return UserRepository.getAllUsers();
  },

  getOrgId(): number {
    return caught('Organisation not read: ', 0, () => {
      const id = OrgRepository.getUserOrg()?.org_serverId;
      return typeof id === 'number' ? id : 0;
    });
  },

  getIncrementId(): number {
    return incrementId(UserTable.get());
  },

  getOrgName(): string | null | undefined {
    return caught(
      'Organisation name not read: ',
      undefined,
      () => OrgRepository.getOrgById(UserServiceImplement.getOrgId())?.org_name,
    );
  },

  updateUser(row: UserRecord & { id: number }): void {
    UserRepository.updateUser(row);
  },

  /** The signed-in user's new picture, kept dirty until uploaded; a failed write throws. */
  saveProfilePicture(path: string): void {
    const user = UserRepository.getLoggedInUser();
    if (!user) throw new Error('no signed-in user');
    writeAsOne(() =>
      UserRepository.updateUser({ id: user.id, usr_profile_url: path, usr_dirty: true }),
    );
  },

  getUserByName(name: unknown): UserRow | undefined {
    return caught('User not read: ', undefined, () => UserRepository.getUserByName(name));
  },
};
