// The one local database of the application, shared by every repository. It is opened once
// at start-up (`prepareLocalDatabase`, before the first screen) and used synchronously after.

import { log, logError } from '../core/log';
import { moveAsideDatabaseFile, openDatabaseDriver } from '../platform/sqlite';
import { openDatabase, type ObjectDatabase } from './engine/database';
import type { SqlDriver } from './engine/driver';
import { ALL_SCHEMAS, DATABASE_FILE, SCHEMA_VERSION } from './tables';

let current: ObjectDatabase | null = null;
let opening: Promise<boolean> | null = null;

/**
 * The shared handle. Before the database is open its `path` is empty and every other use
 * fails with a clear error, which the repositories catch like any database failure.
 */
export const localDatabase: ObjectDatabase = new Proxy({} as ObjectDatabase, {
  get(_target, property) {
    if (!current) {
      if (property === 'path') return '';
      throw new Error('The local database is not open');
    }
    const value: unknown = Reflect.get(current, property, current);
    return typeof value === 'function' ? value.bind(current) : value;
  },
});

function openOn(driver: SqlDriver): ObjectDatabase {
  return openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION });
}

async function openOrReplace(): Promise<ObjectDatabase> {
  // A driver that cannot open (no secure store, no storage) moves nothing aside.
  const driver = await openDatabaseDriver(DATABASE_FILE);
  try {
    return openOn(driver);
  } catch (error) {
    driver.close?.();
    // A file this build cannot read (lost key, other schema) is kept under another name,
    // never deleted, and the application starts on a new empty database.
    const aside = `${DATABASE_FILE}.unreadable-${Date.now()}`;
    logError(`Local database unreadable, kept as ${aside}: `, error);
    await moveAsideDatabaseFile(DATABASE_FILE, aside);
    const fresh = openOn(await openDatabaseDriver(DATABASE_FILE));
    log('Local database replaced by a new empty one');
    return fresh;
  }
}

/** Opens the shared database once; true when it is open. Never rejects. */
export function prepareLocalDatabase(): Promise<boolean> {
  if (current) return Promise.resolve(true);
  opening ??= openOrReplace().then(
    (database) => {
      current = database;
      return true;
    },
    (error: unknown) => {
      logError('Local database not opened: ', error);
      opening = null;
      return false;
    },
  );
  return opening;
}

/** Points the shared handle at another database (tests use one of their own); null closes it. */
export function replaceLocalDatabase(database: ObjectDatabase | null): void {
  current = database;
  opening = null;
}
