// Local primary keys. The application, never the server, owns them; the server's id goes to
// `serverId`.

import { localDatabase } from './localDatabase';

function newestId(tableName: string): number | null {
  const schema = localDatabase.tableSchema(tableName);
  const newest = localDatabase.objects(schema).sorted('id', true).first();
  const id = newest?.id;
  return typeof id === 'number' ? id : null;
}

/** The id for a new row: the largest stored id plus 1, or 1 for an empty table. */
export function incrementId(tableName: string): number {
  const id = newestId(tableName);
  return id === null ? 1 : id + 1;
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
