// The one local database of the application, shared by every repository. It is opened once,
// when the sign-in first needs it (`prepareLocalDatabase`, before the first signed-in screen),
// and used synchronously after.

import { log, logError } from '../core/log';
import { moveAsideDatabaseFile, openDatabaseDriver } from '../platform/sqlite';
import { openDatabase, type ObjectDatabase } from './engine/database';
import { isOpen, localDatabase, setHandle } from './handle';
import { EngineUnavailableError, type SqlDriver } from './engine/driver';
import { quoteName } from './engine/names';
import { ALL_SCHEMAS, DATABASE_FILE, SCHEMA_VERSION, unsentColumn } from './tables';

/** A file this build could not open, kept under another name at this start. */
export interface SetAside {
  /** Changes it held that the server had not got; null when they could not be counted. */
  unsent: number | null;
}

/** Open; the engine's files out of reach (the browser's first open without a network); failed. */
export type OpenOutcome = 'open' | 'unreachable' | 'failed';

let opening: Promise<OpenOutcome> | null = null;
let setAside: SetAside | null = null;

export { localDatabase };

function openOn(driver: SqlDriver): ObjectDatabase {
  return openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION });
}

/** Dirty rows in a file the engine refused, read as far as the file still allows. */
function countUnsent(driver: SqlDriver): number | null {
  try {
    let unsent = 0;
    for (const schema of ALL_SCHEMAS) {
      const column = unsentColumn(schema);
      const table = quoteName(schema.name);
      const stored = driver.all(`PRAGMA table_info(${table})`);
      if (!column || !stored.some((info) => info.name === column)) continue;
      const [row] = driver.all(`SELECT count(*) AS n FROM ${table} WHERE ${quoteName(column)} = 1`);
      unsent += Number(row?.n ?? 0);
    }
    return unsent;
  } catch {
    return null;
  }
}

async function openOrReplace(): Promise<ObjectDatabase> {
  // A driver that cannot open (no secure store, no storage, no encryption) moves nothing aside.
  const driver = await openDatabaseDriver(DATABASE_FILE);
  try {
    return openOn(driver);
  } catch (error) {
    const unsent = countUnsent(driver);
    driver.close?.();
    // A file this build cannot read or upgrade (lost key, damage, a newer build's schema) is
    // kept under another name, never deleted, and the application starts on a new empty one.
    // When it cannot be moved, the open fails: nothing may be stored beside it.
    const aside = `${DATABASE_FILE}.unreadable-${Date.now()}`;
    logError(`Local database unreadable, kept as ${aside}: `, error);
    await moveAsideDatabaseFile(DATABASE_FILE, aside);
    const fresh = openOn(await openDatabaseDriver(DATABASE_FILE));
    log('Local database replaced by a new empty one');
    setAside = { unsent };
    return fresh;
  }
}

/** The file set aside at this start, given once so the user is told once; null otherwise. */
export function takeSetAside(): SetAside | null {
  const told = setAside;
  setAside = null;
  return told;
}

/** Opens the shared database once and says how that went. Never rejects. */
export function openLocalDatabase(): Promise<OpenOutcome> {
  if (isOpen()) return Promise.resolve('open');
  opening ??= openOrReplace().then(
    (database) => {
      setHandle(database);
      return 'open' as const;
    },
    (error: unknown) => {
      logError('Local database not opened: ', error);
      opening = null;
      return error instanceof EngineUnavailableError ? 'unreachable' : 'failed';
    },
  );
  return opening;
}

/** Opens the shared database once; true when it is open. Never rejects. */
export function prepareLocalDatabase(): Promise<boolean> {
  return openLocalDatabase().then((outcome) => outcome === 'open');
}

/** Points the shared handle at another database (tests use one of their own); null closes it. */
export function replaceLocalDatabase(database: ObjectDatabase | null): void {
  setHandle(database);
  opening = null;
  setAside = null;
}
