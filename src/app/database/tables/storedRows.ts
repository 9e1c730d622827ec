// Stored rows that some row classes and numbers are made from. The modules behind them import
// the tables themselves, so they are loaded on first use.

import type { ObjectDatabase } from '../engine/database';
import { SIGNED_IN_USER_ID, UserTableSchema } from './userTables';

/** The shared handle, loaded on first use: the handle's own module imports the tables. */
export function sharedDatabase(): ObjectDatabase {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../localDatabase') as { localDatabase: ObjectDatabase }).localDatabase;
}

/** The organisation's server id as the user service gives it (0 without one). */
export function storedOrgId(): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { UserServiceImplement } = require('../services/userService') as {
    UserServiceImplement: { getOrgId(): number };
  };
  return UserServiceImplement.getOrgId();
}

/** The signed-in user's name from `vd_user`, or null without one. */
export function signedInUserName(db: ObjectDatabase = sharedDatabase()): string | null {
  return db.objectForPrimaryKey(UserTableSchema, SIGNED_IN_USER_ID)?.usr_name ?? null;
}
