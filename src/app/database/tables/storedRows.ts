// Stored rows that some row classes and numbers are made from, read through the shared handle.

import type { ObjectDatabase } from '../engine/database';
import { localDatabase } from '../handle';
import { OrgTableSchema, USER_ORG_ID } from './orgTables';
import { SIGNED_IN_USER_ID, UserTableSchema } from './userTables';

/** The shared handle. */
export function sharedDatabase(): ObjectDatabase {
  return localDatabase;
}

/** The organisation's server id as stored at sign-in (0 without one or when it cannot be read). */
export function storedOrgId(db: ObjectDatabase = sharedDatabase()): number {
  try {
    const id = db.objectForPrimaryKey(OrgTableSchema, USER_ORG_ID)?.org_serverId;
    return typeof id === 'number' ? id : 0;
  } catch {
    return 0;
  }
}

/** The signed-in user's name from `vd_user`, or null without one. */
export function signedInUserName(db: ObjectDatabase = sharedDatabase()): string | null {
  return nameOf(db.objectForPrimaryKey(UserTableSchema, SIGNED_IN_USER_ID));
}

/** A user row's name as `signedInUserName` gives it. */
export function nameOf(user: { usr_name?: string | null } | undefined): string | null {
  return user?.usr_name ?? null;
}
