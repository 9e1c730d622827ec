// Queries of the user table: the signed-in user (row 1) and the subordinate users beside it.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { localDatabase } from '../../localDatabase';
import { SIGNED_IN_USER_ID, UserTable, UserTableSchema, type RowRecord } from '../../tables';
import { tableRepository } from '../tableRepository';
import { caught, orLog } from './caught';

export { SIGNED_IN_USER_ID } from '../../tables';

export type UserRow = RowOf<typeof UserTableSchema>;
export type UserRecord = RowRecord<typeof UserTableSchema>;

const users = tableRepository(UserTable);

/** Passwords are never kept on the phone, whatever a caller hands over. */
function withoutPassword<T extends object>(row: T): T & { usr_pwd: null } {
  return { ...row, usr_pwd: null };
}

export const UserRepository = {
  /** Inserts a user built from a server record, under the next local id. */
  save: orLog('User not saved: ', undefined, (record: object) =>
    users.insertRow(withoutPassword(users.build(record))),
  ),

  /**
   * Makes this record the signed-in user's row 1, in one transaction, replacing whatever row 1
   * held: that row is the signed-in user by definition.
   */
  saveSignedInUser(record: object): void {
    caught('Signed-in user not saved: ', undefined, () => {
      const row = users.build(record);
      localDatabase.write(() => {
        users.deleteRows({ id: SIGNED_IN_USER_ID });
        users.insertAt(SIGNED_IN_USER_ID, withoutPassword(row));
      });
    });
  },

  /** Insert-or-update by primary key of a whole row. */
  updateUser: orLog('User not updated: ', undefined, (row: UserRecord & { id: number }) =>
    users.upsert(withoutPassword(row)),
  ),

  /** The user with that server id; a failure reaches the caller. */
  getUserById: (serverId: unknown): UserRow | undefined => users.find({ usr_serverId: serverId }),

  /** The row with the largest local id, nothing when the table is empty. */
  getIncrementId: (): UserRow | undefined => users.rows().sorted('id', true).first(),

  getLoggedInUser: (): UserRow | undefined =>
    caught('Signed-in user not read: ', undefined, () => users.byPrimaryKey(SIGNED_IN_USER_ID)),

  getAllUsers: (): Results<typeof UserTableSchema> | undefined =>
    caught('Users not read: ', undefined, users.rows),

  /** The first user with that name; a failure reaches the caller. */
  getUserByName: (name: unknown): UserRow | undefined => users.find({ usr_name: name }),
};
