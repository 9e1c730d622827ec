// The largest local id each table held before rows of it were deleted. A new row's id is above
// it and above every stored id, so an id is never given again once its row is gone: an answer
// still on its way for a deleted row finds no row, instead of a newer row that took its id.

import type { SqlDriver } from './driver';

export const ID_MARKS_TABLE = 'vd_id_marks';

export const CREATE_SQL =
  `CREATE TABLE IF NOT EXISTS "${ID_MARKS_TABLE}" ` +
  '("tableName" TEXT PRIMARY KEY NOT NULL, "high" INTEGER NOT NULL) WITHOUT ROWID';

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
 * The statement giving a new row's id (`quoted`: the table's quoted name, bound: its name): one
 * above the table's mark and its largest stored id (the latter alone for a file made before
 * marks were kept), both read at once. Taking it writes nothing: the row it is given to holds it
 * from then on, and its delete marks it.
 */
export function nextIdSql(quoted: string): string {
  return (
    `SELECT max(coalesce((SELECT "high" FROM "${ID_MARKS_TABLE}" WHERE "tableName" = ?), 0), ` +
    `coalesce((SELECT max("id") FROM ${quoted}), 0)) + 1 AS "next"`
  );
}

/** The id for a new row of the table; `sql` is its `nextIdSql`. */
export function nextFreeId(driver: SqlDriver, sql: string, table: string): number {
  const [row] = driver.all(sql, [table]);
  return Number(row?.next ?? 1);
}
