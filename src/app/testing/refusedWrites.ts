// A database that refuses writes to one table, as a full disk or a damaged file does, so a
// test can show what a screen or service does when the phone cannot store a change.
import type { ObjectDatabase } from '../database/engine/database';
import type { TableSchema } from '../database/engine/schema';
import { testLocalDatabase } from './testDatabase';

export const REFUSED = 'database or disk is full';

type Write = (table: TableSchema, ...rest: never[]) => unknown;

/**
 * Writes to the table fail until `jest.restoreAllMocks()`; the other tables are written. The
 * shared handle serves the open database's methods, so the spies go on that database.
 */
export function refuseWrites(
  schema: TableSchema,
  database: ObjectDatabase = testLocalDatabase(),
): void {
  for (const method of ['create', 'upsert', 'delete'] as const) {
    const real = (database[method] as Write).bind(database);
    jest.spyOn(database, method).mockImplementation(((table: TableSchema, ...rest: never[]) => {
      if (table.name === schema.name) throw new Error(REFUSED);
      return real(table, ...rest);
    }) as never);
  }
}
