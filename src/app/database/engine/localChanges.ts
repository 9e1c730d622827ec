// Which columns of a row the user changed since the row was last in step with the server. A
// write that marks a row dirty records the columns whose value it changes; a write that marks it
// clean (the server accepted it, or its record was downloaded) forgets them. The downloads read
// them to keep the user's values over a newer server version.

import type { SqlDriver, SqlValue } from './driver';

export const LOCAL_CHANGES_TABLE = 'vd_local_changes';

/** The column that marks a row as changed on the phone and not yet accepted. */
export const DIRTY_COLUMN = 'isDirty';

/**
 * The phone's own bookkeeping, never taken from the server. `filePath` is where the phone keeps
 * a file; only the phone's own download writes it.
 */
export const LOCAL_BOOKKEEPING: readonly string[] = [
  DIRTY_COLUMN,
  'retryCount',
  'errorMessage',
  'filePath',
];

/** Columns no edit of the user's changes: the ids and the server's version. */
const NOT_EDITED = new Set(['id', 'serverId', 'version', ...LOCAL_BOOKKEEPING]);

export const CREATE_SQL =
  `CREATE TABLE IF NOT EXISTS "${LOCAL_CHANGES_TABLE}" ` +
  '("tableName" TEXT NOT NULL, "rowId" INTEGER NOT NULL, "columnName" TEXT NOT NULL, ' +
  'PRIMARY KEY ("tableName", "rowId", "columnName")) WITHOUT ROWID';

const RECORD_SQL =
  `INSERT OR IGNORE INTO "${LOCAL_CHANGES_TABLE}" ("tableName", "rowId", "columnName") ` +
  'VALUES (?, ?, ?)';
const FORGET_SQL = `DELETE FROM "${LOCAL_CHANGES_TABLE}" WHERE "tableName" = ? AND "rowId" = ?`;
const READ_SQL =
  `SELECT "columnName" FROM "${LOCAL_CHANGES_TABLE}" WHERE "tableName" = ? AND "rowId" = ? ` +
  'ORDER BY "columnName"';
const FORGET_TABLE_SQL = `DELETE FROM "${LOCAL_CHANGES_TABLE}" WHERE "tableName" = ?`;
const ROWS_SQL = `SELECT DISTINCT "tableName", "rowId" FROM "${LOCAL_CHANGES_TABLE}"`;

export class LocalChanges {
  /**
   * The rows that have columns recorded, read once and kept with each change, so the clean
   * writes of a download (nearly every row it stores has none) cost no statement. Null until
   * read, and again after a rollback, which may have undone any change.
   */
  private noted: Map<string, Set<number>> | null = null;

  constructor(private readonly driver: SqlDriver) {}

  /** After a rollback: what is recorded is read again when next needed. */
  reread(): void {
    this.noted = null;
  }

  /** The rows of a table that have columns recorded. */
  private notedRows(table: string): Set<number> {
    if (this.noted === null) {
      this.noted = new Map();
      for (const row of this.driver.all(ROWS_SQL)) {
        this.notedIn(String(row.tableName)).add(Number(row.rowId));
      }
    }
    return this.notedIn(table);
  }

  private notedIn(table: string): Set<number> {
    let rows = this.noted!.get(table);
    if (rows === undefined) {
      rows = new Set();
      this.noted!.set(table, rows);
    }
    return rows;
  }

  /**
   * Records the columns of a dirty write whose values differ from the stored row's. A row not
   * stored yet has no server version to differ from, so nothing is recorded for it.
   */
  record(
    table: string,
    rowId: number,
    columns: readonly string[],
    params: readonly SqlValue[],
    stored: Record<string, unknown> | undefined,
  ): void {
    if (stored === undefined) {
      this.forget(table, rowId);
      return;
    }
    columns.forEach((column, index) => {
      if (NOT_EDITED.has(column) || sameValue(stored[column], params[index])) return;
      this.driver.run(RECORD_SQL, [table, rowId, column]);
      this.notedRows(table).add(rowId);
    });
  }

  forget(table: string, rowId: number): void {
    const noted = this.notedRows(table);
    if (!noted.has(rowId)) return;
    this.driver.run(FORGET_SQL, [table, rowId]);
    noted.delete(rowId);
  }

  /** Forgets the rows of a table that are no longer stored (`quoted`: its quoted name). */
  forgetGone(quoted: string, table: string): void {
    this.driver.run(
      `DELETE FROM "${LOCAL_CHANGES_TABLE}" WHERE "tableName" = ? ` +
        `AND "rowId" NOT IN (SELECT "id" FROM ${quoted})`,
      [table],
    );
    this.noted = null;
  }

  forgetTable(table: string): void {
    this.driver.run(FORGET_TABLE_SQL, [table]);
    this.noted = null;
  }

  columns(table: string, rowId: number): string[] {
    if (!this.notedRows(table).has(rowId)) return [];
    return this.driver.all(READ_SQL, [table, rowId]).map((row) => String(row.columnName));
  }
}

/** Stored values come back as SQLite holds them: booleans as 0/1, absent values as null. */
function sameValue(stored: unknown, written: SqlValue): boolean {
  const held = typeof stored === 'boolean' ? (stored ? 1 : 0) : (stored ?? null);
  return held === written;
}
