// Queries of the user table: the signed-in user (row 1) and the subordinate users beside it.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { SIGNED_IN_USER_ID, UserTable, UserTableSchema, type RowRecord } from '../../tables';
import { caught } from './caught';

export { SIGNED_IN_USER_ID } from '../../tables';

export type UserRow = RowOf<typeof UserTableSchema>;
export type UserRecord = RowRecord<typeof UserTableSchema>;

/** Passwords are never kept on the phone, whatever a caller hands over. */
function withoutPassword<T extends object>(row: T): T & { usr_pwd: null } {
  return { ...row, usr_pwd: null };
}

export const UserRepository = {
  /** Inserts a user built from a server record, under the next local id. */
  save(record: object): void {
    caught('User not saved: ', undefined, () => {
      const row = new UserTable(record).getUserObject();
      localDatabase.create(
        UserTableSchema,
        withoutPassword({ ...row, id: incrementId(UserTable.get()) }),
      );
    });
  },

  /**
   * Makes this record the signed-in user's row 1, in one transaction, replacing whatever row 1
   * held: that row is the signed-in user by definition.
   */
  saveSignedInUser(record: object): void {
    caught('Signed-in user not saved: ', undefined, () => {
      const row = new UserTable(record).getUserObject();
      localDatabase.write(() => {
        localDatabase.delete(UserTableSchema, { id: SIGNED_IN_USER_ID });
        localDatabase.create(UserTableSchema, withoutPassword({ ...row, id: SIGNED_IN_USER_ID }));
      });
    });
  },

  /** Insert-or-update by primary key of a whole row. */
  updateUser(row: UserRecord & { id: number }): void {
    caught('User not updated: ', undefined, () =>
      localDatabase.upsert(UserTableSchema, withoutPassword(row)),
    );
  },

  /** The user with that server id; a failure reaches the caller. */
  getUserById(serverId: unknown): UserRow | undefined {
    return localDatabase.objects(UserTableSchema).filtered('usr_serverId == $0', serverId).first();
  },

  /** The row with the largest local id, nothing when the table is empty. */
  getIncrementId(): UserRow | undefined {
    return localDatabase.objects(UserTableSchema).sorted('id', true).first();
  },

  getLoggedInUser(): UserRow | undefined {
    return caught('Signed-in user not read: ', undefined, () =>
      localDatabase.objectForPrimaryKey(UserTableSchema, SIGNED_IN_USER_ID),
    );
  },

  getAllUsers(): Results<typeof UserTableSchema> | undefined {
    return caught('Users not read: ', undefined, () => localDatabase.objects(UserTableSchema));
  },

  /** The first user with that name; a failure reaches the caller. */
  getUserByName(name: unknown): UserRow | undefined {
    return localDatabase.objects(UserTableSchema).filtered('usr_name == $0', name).first();
  },
};
