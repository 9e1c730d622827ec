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

// The id checks live with the other record checks, which the screens' answers use too.
export { hasServerId, integerId } from '../core/records';
