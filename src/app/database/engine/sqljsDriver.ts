// sql.js behind the engine's driver: the browser's SQLite, and the one tests and the benchmark
// run on. Prepared statements are kept and reused with their column names, as the engine sends
// the same few texts.

import type { Database, Statement } from 'sql.js';

import type { SqlDriver, SqlValue, ValueRows } from './driver';

// Above the number of texts one synchronisation sends, so none is prepared twice in a run.
const KEPT_STATEMENTS = 512;

const TRANSACTION_CONTROL = /^(?:BEGIN|COMMIT|ROLLBACK|(?:SAVEPOINT|RELEASE|ROLLBACK TO) sp\d+)$/;

interface Prepared {
  statement: Statement;
  /** Read once: sql.js reads every name again at each call. */
  names: string[] | null;
  /**
   * Every name, each null: the rows are copies of it. A row built name by name from an empty
   * object turns into a slow dictionary past a dozen columns.
   */
  blank: Record<string, null> | null;
}

export class SqlJsDriver implements SqlDriver {
  afterWrite?: () => void;
  private readonly statements = new Map<string, Prepared>();

  constructor(
    private readonly db: Database,
    readonly path: string,
  ) {
    // sql.js keeps its file in memory, where a rollback journal written beside it at every
    // commit guards nothing: the saved image is what lasts. Nothing else opens that file, so
    // the lock is held for good: SQLite then keeps its page cache between statements instead
    // of reading the file's header again before each one.
    try {
      db.exec('PRAGMA journal_mode = MEMORY');
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
    } catch {
      // A file that is no database fails where it is first read, as the open expects.
    }
  }

  exec(sql: string): void {
    // A transaction's own statements come once or twice per write: kept prepared like the rest
    // rather than parsed again each time.
    if (TRANSACTION_CONTROL.test(sql)) this.run(sql);
    else this.db.exec(sql);
  }

  run(sql: string, params?: SqlValue[]): void {
    const { statement } = this.prepared(sql);
    try {
      // Binding resets the statement, and a run that ends resets it again.
      statement.run(params);
    } catch (error) {
      statement.reset();
      throw error;
    }
  }

  all(sql: string, params?: SqlValue[]): Record<string, unknown>[] {
    const prepared = this.prepared(sql);
    const { statement } = prepared;
    const rows: Record<string, unknown>[] = [];
    try {
      if (params?.length) statement.bind(params);
      while (statement.step()) {
        const names = (prepared.names ??= statement.getColumnNames());
        prepared.blank ??= Object.fromEntries(names.map((name) => [name, null]));
        const values = statement.get();
        const row: Record<string, unknown> = { ...prepared.blank };
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row);
      }
    } finally {
      statement.reset();
    }
    return rows;
  }

  values(sql: string, params?: SqlValue[]): ValueRows {
    const prepared = this.prepared(sql);
    const { statement } = prepared;
    const rows: SqlValue[][] = [];
    try {
      if (params?.length) statement.bind(params);
      while (statement.step()) rows.push(statement.get());
    } finally {
      statement.reset();
    }
    return { names: (prepared.names ??= statement.getColumnNames()), rows };
  }

  /** The whole database as a file image. */
  exportImage(): Uint8Array {
    // sql.js frees every prepared statement when it exports.
    this.forgetStatements();
    return this.db.export();
  }

  close(): void {
    this.forgetStatements();
    this.db.close();
  }

  private prepared(sql: string): Prepared {
    let prepared = this.statements.get(sql);
    if (prepared === undefined) {
      if (this.statements.size >= KEPT_STATEMENTS) this.forgetStatements();
      prepared = { statement: this.db.prepare(sql), names: null, blank: null };
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  private forgetStatements(): void {
    for (const { statement } of this.statements.values()) statement.free();
    this.statements.clear();
  }
}
