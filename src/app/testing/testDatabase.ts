// Real SQLite for tests: a fresh in-memory database, optionally behind the shared handle.

import { replaceLocalDatabase } from '../database/localDatabase';
import { ALL_SCHEMAS, SCHEMA_VERSION } from '../database/tables';
import { openDatabase, type ObjectDatabase } from '../database/engine/database';
import { openMemoryDriver } from '../database/engine/nodeSqlJs';
import type { TableSchema } from '../database/engine/schema';

/** A new empty database with these tables (all of the application's by default). */
export async function openTestDatabase(
  schemas: readonly TableSchema[] = ALL_SCHEMAS,
): Promise<ObjectDatabase> {
  return openDatabase({ driver: await openMemoryDriver(), schemas, schemaVersion: SCHEMA_VERSION });
}

let inUse: ObjectDatabase | null = null;

/** Makes `localDatabase` a new empty test database and gives it; call in `beforeEach`. */
export async function useTestLocalDatabase(
  schemas: readonly TableSchema[] = ALL_SCHEMAS,
): Promise<ObjectDatabase> {
  const database = await openTestDatabase(schemas);
  replaceLocalDatabase(database);
  inUse = database;
  return database;
}

/** The database the last `useTestLocalDatabase` opened. */
export function testLocalDatabase(): ObjectDatabase {
  if (!inUse) throw new Error('No test database is in use');
  return inUse;
}
