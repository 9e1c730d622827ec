// Which column marks a row as changed on the phone and not yet accepted by the server.

import type { TableSchema } from '../engine/schema';

const UNSENT_COLUMNS = ['isDirty', 'usr_dirty'];

/** The table's dirty column, or undefined for a table that is never sent. */
export function unsentColumn(schema: TableSchema): string | undefined {
  return UNSENT_COLUMNS.find((name) => name in schema.columns);
}
