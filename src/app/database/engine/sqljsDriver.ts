// sql.js behind the engine's driver: the browser's SQLite, and the one tests and the benchmark
// run on. Prepared statements are kept and reused, as the engine sends the same few texts.

import type { Database, Statement } from 'sql.js';

import type { SqlDriver, SqlValue } from './driver';

const KEPT_STATEMENTS = 256;

export class SqlJsDriver implements SqlDriver {
  afterWrite?: () => void;
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database,
    readonly path: string,
  ) {}

  exec(sql: string): void {
    this.db.exec(sql);
  }

  run(sql: string, params?: SqlValue[]): void {
    const statement = this.statement(sql);
    try {
      statement.run(params);
    } finally {
      statement.reset();
    }
  }

  all(sql: string, params?: SqlValue[]): Record<string, unknown>[] {
    const statement = this.statement(sql);
    const rows: Record<string, unknown>[] = [];
    try {
      if (params?.length) statement.bind(params);
      // The names are read once: `getAsObject` reads every one of them again for each row.
      let names: string[] | null = null;
      while (statement.step()) {
        names ??= statement.getColumnNames();
        const values = statement.get();
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row);
      }
    } finally {
      statement.reset();
    }
    return rows;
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

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      if (this.statements.size >= KEPT_STATEMENTS) this.forgetStatements();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private forgetStatements(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
  }
}
