// Local primary keys, and the server's ids as they arrive. The application, never the server,
// owns the local keys; the server's id goes to `serverId`.

import { localDatabase } from './localDatabase';

function newestId(tableName: string): number | null {
  const schema = localDatabase.tableSchema(tableName);
  const [newest] = localDatabase.objects(schema).sorted('id', true).pick(['id'], 1);
  const id = newest?.id;
  return typeof id === 'number' ? id : null;
}

/** The id for a new row: above every id the table ever gave, so none is used twice. */
export function incrementId(tableName: string): number {
  return localDatabase.nextId(localDatabase.tableSchema(tableName));
}

/**
 * The largest stored id, that is the newest row. Only meaningful in the same turn as the insert
 * it looks for: after any wait another row may have been added. Fails on an empty table.
 */
export function getLatestPrimaryKey(tableName: string): number {
  const id = newestId(tableName);
  if (id === null) throw new Error(`Table ${tableName} has no rows`);
  return id;
}

/**
 * An id as an integer, or undefined when it is none ("12" and 12 are the same id). Beyond the
 * safe integers two ids could read as one, so those are none either.
 */
export function integerId(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/** A server id that the server has actually given: a positive safe integer. */
export function hasServerId(value: unknown): boolean {
  const id = integerId(value);
  return id !== undefined && id > 0;
}
