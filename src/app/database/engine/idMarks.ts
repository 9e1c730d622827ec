// The largest local id each table held before rows of it were deleted. A new row's id is above
// it and above every stored id, so an id is never given again once its row is gone: an answer
// still on its way for a deleted row finds no row, instead of a newer row that took its id.

import type { SqlDriver } from './driver';

export const ID_MARKS_TABLE = 'vd_id_marks';

export const CREATE_SQL =
  `CREATE TABLE IF NOT EXISTS "${ID_MARKS_TABLE}" ` +
  '("tableName" TEXT PRIMARY KEY NOT NULL, "high" INTEGER NOT NULL) WITHOUT ROWID';

const READ_SQL = `SELECT "high" FROM "${ID_MARKS_TABLE}" WHERE "tableName" = ?`;

/** Run before a delete from the table (`quoted`: its quoted name), in the same transaction. */
export function markBeforeDelete(driver: SqlDriver, quoted: string, table: string): void {
  driver.run(
    `INSERT INTO "${ID_MARKS_TABLE}" ("tableName", "high") ` +
      `SELECT ?, coalesce(max("id"), 0) FROM ${quoted} WHERE true ` +
      'ON CONFLICT("tableName") DO UPDATE SET "high" = max("high", excluded."high")',
    [table],
  );
}

/**
 * The id for a new row: one above the table's mark and its largest stored id (the latter alone
 * for a file made before marks were kept). Taking it writes nothing: the row it is given to
 * holds it from then on, and its delete marks it.
 */
export function nextFreeId(driver: SqlDriver, quoted: string, table: string): number {
  const [mark] = driver.all(READ_SQL, [table]);
  const [largest] = driver.all(`SELECT max("id") AS "high" FROM ${quoted}`);
  return Math.max(Number(mark?.high ?? 0), Number(largest?.high ?? 0)) + 1;
}
