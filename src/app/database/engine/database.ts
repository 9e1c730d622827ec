// The object database over SQLite: tables declared as schemas, write transactions, inserts,
// partial updates by primary key, queries and deletes. Synchronous, like every caller.

import { toSqlValue, type SqlDriver, type SqlValue } from './driver';
import { quoteName } from './names';
import { Results, type RowSource } from './results';
import {
  coerceValue,
  columnSql,
  isBooleanKind,
  type ColumnKind,
  type RowOf,
  type TableSchema,
} from './schema';

export interface OpenOptions {
  driver: SqlDriver;
  schemas: readonly TableSchema[];
  schemaVersion: number;
}

/** The file was made by another schema version, or lacks a declared column. */
export class SchemaMismatchError extends Error {
  override name = 'SchemaMismatchError';
}

type SqlCache = Map<string, string>;

/** The last column list a cache served, so a run of same-shaped writes skips the key. */
interface LastShape {
  columns: string[];
  sql: string;
}

/** What the engine derives once per table. */
class Table {
  readonly quoted: string;
  readonly selectList: string;
  readonly booleans: [string, ColumnKind][];
  /** Kept whole: a statement text built anew on every look-up costs more than the look-up. */
  readonly lookupSql: string;
  private readonly entries: [string, ColumnKind][];
  private readonly kinds: Map<string, ColumnKind>;
  private readonly inserts: SqlCache = new Map();
  private readonly upserts: SqlCache = new Map();
  private lastInsert: LastShape | null = null;
  private lastUpsert: LastShape | null = null;

  constructor(readonly schema: TableSchema) {
    this.quoted = quoteName(schema.name);
    this.entries = Object.entries(schema.columns);
    this.kinds = new Map(this.entries);
    this.selectList = this.entries.map(([column]) => quoteName(column)).join(', ');
    this.booleans = this.entries.filter(([, kind]) => isBooleanKind(kind));
    this.lookupSql = `SELECT ${this.selectList} FROM ${this.quoted} WHERE "id" = ?`;
  }

  createSql(): string {
    const columns = this.entries.map(([column, kind]) => `${quoteName(column)} ${columnSql(kind)}`);
    return `CREATE TABLE IF NOT EXISTS ${this.quoted} (${columns.join(', ')})`;
  }

  /**
   * The columns a record carries with their values coerced to the column's kind (the rule of
   * `coerceRecord`); keys that are not columns, and undefined values, are left out.
   */
  encode(record: Record<string, unknown>): { columns: string[]; params: SqlValue[] } {
    const columns: string[] = [];
    const params: SqlValue[] = [];
    for (const key of Object.keys(record)) {
      const kind = this.kinds.get(key);
      const value = record[key];
      if (kind === undefined || value === undefined) continue;
      columns.push(key);
      params.push(storedForm(kind, value));
    }
    return { columns, params };
  }

  insertSql(columns: string[]): string {
    if (sameColumns(this.lastInsert, columns)) return this.lastInsert!.sql;
    const sql = cached(this.inserts, columns, () => this.insertHead(columns));
    this.lastInsert = { columns, sql };
    return sql;
  }

  /** Insert, or overwrite exactly `columns` of the stored row with the same id. */
  upsertSql(columns: string[]): string {
    if (sameColumns(this.lastUpsert, columns)) return this.lastUpsert!.sql;
    const sql = cached(this.upserts, columns, () => {
      const updates = columns
        .filter((column) => column !== 'id')
        .map((column) => `${quoteName(column)} = excluded.${quoteName(column)}`);
      const action = updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
      return `${this.insertHead(columns)} ON CONFLICT("id") ${action}`;
    });
    this.lastUpsert = { columns, sql };
    return sql;
  }

  /** Booleans come back from SQLite as 0/1. */
  decode(row: Record<string, unknown>): RowOf<TableSchema> {
    for (const [column, kind] of this.booleans) {
      const value = row[column];
      row[column] =
        value === null || value === undefined ? (kind === 'boolFalse' ? false : null) : value !== 0;
    }
    return row as RowOf<TableSchema>;
  }

  private insertHead(columns: string[]): string {
    const names = columns.map(quoteName).join(', ');
    const marks = columns.map(() => '?').join(', ');
    return `INSERT INTO ${this.quoted} (${names}) VALUES (${marks})`;
  }
}

/** `coerceValue`, with values already in their column's form passed straight through. */
function storedForm(kind: ColumnKind, value: unknown): SqlValue {
  if (typeof value === 'string') {
    if (kind === 'text') return value;
  } else if (typeof value === 'number') {
    if ((kind === 'real' || kind === 'real0') && Number.isFinite(value)) return value;
    if ((kind === 'int' || kind === 'id') && Number.isSafeInteger(value)) return value;
  } else if (typeof value === 'boolean' && isBooleanKind(kind)) {
    return value ? 1 : 0;
  }
  return toSqlValue(coerceValue(kind, value));
}

function sameColumns(last: LastShape | null, columns: string[]): boolean {
  if (!last || last.columns.length !== columns.length) return false;
  for (let i = 0; i < columns.length; i += 1) if (last.columns[i] !== columns[i]) return false;
  return true;
}

function cached(cache: SqlCache, columns: string[], build: () => string): string {
  const key = columns.join(',');
  let sql = cache.get(key);
  if (sql === undefined) {
    sql = build();
    cache.set(key, sql);
  }
  return sql;
}

type Target<S extends TableSchema> =
  Results<S> | { id?: unknown } | readonly { id?: unknown }[] | null | undefined;

export class ObjectDatabase implements RowSource {
  private readonly tables = new Map<string, Table>();
  private depth = 0;
  private changes = 0;

  constructor(
    private readonly driver: SqlDriver,
    schemas: readonly TableSchema[],
    readonly schemaVersion: number,
  ) {
    for (const schema of schemas) {
      if (this.tables.has(schema.name)) throw new Error(`Table ${schema.name} is declared twice`);
      this.tables.set(schema.name, new Table(schema));
    }
  }

  /** Where the database file lives; empty while none is open. */
  get path(): string {
    return this.driver.path;
  }

  get changeCount(): number {
    return this.changes;
  }

  /** The declared schema of a table, by its name. */
  tableSchema(name: string): TableSchema {
    const table = this.tables.get(name);
    if (!table) throw new Error(`No table ${name} in the local database`);
    return table.schema;
  }

  /**
   * Runs `step` in one write transaction: all of its changes or none. A write inside another
   * joins it; when the inner one fails, only its own changes are undone.
   */
  write<T>(step: () => T): T {
    const savepoint = this.depth > 0 ? `sp${this.depth}` : null;
    this.driver.exec(savepoint ? `SAVEPOINT ${savepoint}` : 'BEGIN');
    this.depth += 1;
    let result: T;
    try {
      result = step();
      if (isPromise(result)) throw new Error('A write transaction must be synchronous');
      this.driver.exec(savepoint ? `RELEASE ${savepoint}` : 'COMMIT');
    } catch (error) {
      this.undo(savepoint);
      throw error;
    } finally {
      this.depth -= 1;
    }
    if (!savepoint) this.driver.afterWrite?.();
    return result;
  }

  /** Adds a row; fails when a row with its id exists. Keys that are not columns are ignored. */
  create<S extends TableSchema>(schema: S, record: object): void {
    this.writeRecord(schema, record, (table, columns) => table.insertSql(columns));
  }

  /**
   * Insert-or-update by primary key: a stored row gets exactly the columns the record carries,
   * every other column keeps its value; a new row takes the defaults for the rest.
   */
  upsert<S extends TableSchema>(schema: S, record: object): void {
    this.writeRecord(schema, record, (table, columns) => table.upsertSql(columns));
  }

  objects<S extends TableSchema>(schema: S): Results<S> {
    this.table(schema);
    return new Results(this, schema);
  }

  /** A plain copy of the row with that id, or undefined. */
  objectForPrimaryKey<S extends TableSchema>(schema: S, id: unknown): RowOf<S> | undefined {
    const table = this.table(schema);
    const key = coerceValue('id', id);
    if (typeof key !== 'number') return undefined;
    const [row] = this.driver.all(table.lookupSql, [key]);
    return row === undefined ? undefined : (table.decode(row) as RowOf<S>);
  }

  /** Removes the given rows (by their ids), or every row of a query result of that table. */
  delete<S extends TableSchema>(schema: S, target: Target<S>): void {
    const table = this.table(schema);
    if (target === null || target === undefined) return;
    if (target instanceof Results) {
      if (target.schema.name !== schema.name) {
        throw new Error(`A result of ${target.schema.name} cannot be deleted from ${schema.name}`);
      }
      const { sql, params } = target.condition();
      this.write(() => this.change(`DELETE FROM ${table.quoted}${sql}`, params));
      return;
    }
    const rows: readonly { id?: unknown }[] = Array.isArray(target) ? target : [target];
    const sql = `DELETE FROM ${table.quoted} WHERE "id" = ?`;
    this.write(() => {
      for (const row of rows) {
        const id = coerceValue('id', row?.id);
        if (typeof id === 'number') this.change(sql, [id]);
      }
    });
  }

  /** Empties every table in one transaction. */
  deleteAll(): void {
    this.write(() => {
      for (const table of this.tables.values()) this.change(`DELETE FROM ${table.quoted}`, []);
    });
  }

  selectRows<S extends TableSchema>(schema: S, tail: string, params: SqlValue[]): RowOf<S>[] {
    const table = this.table(schema);
    const rows = this.driver.all(`SELECT ${table.selectList} FROM ${table.quoted}${tail}`, params);
    return rows.map((row) => table.decode(row) as RowOf<S>);
  }

  countRows(schema: TableSchema, condition: string, params: SqlValue[]): number {
    const table = this.table(schema);
    const [row] = this.driver.all(`SELECT count(*) AS n FROM ${table.quoted}${condition}`, params);
    return Number(row?.n ?? 0);
  }

  /** Creates the missing tables and records the schema version, or refuses a foreign file. */
  prepare(): void {
    const [version] = this.driver.all('PRAGMA user_version');
    const stored = Number(version?.user_version ?? 0);
    if (stored !== 0 && stored !== this.schemaVersion) {
      throw new SchemaMismatchError(
        `The database has schema version ${stored}; this build uses ${this.schemaVersion}`,
      );
    }
    if (!Number.isInteger(this.schemaVersion) || this.schemaVersion < 1) {
      throw new Error(`Schema version ${this.schemaVersion} is not a positive integer`);
    }
    this.write(() => {
      for (const table of this.tables.values()) {
        this.driver.exec(table.createSql());
        this.checkColumns(table);
      }
      this.driver.exec(`PRAGMA user_version = ${this.schemaVersion}`);
    });
  }

  private checkColumns(table: Table): void {
    const stored = new Set(
      this.driver.all(`PRAGMA table_info(${table.quoted})`).map((column) => column.name),
    );
    const missing = Object.keys(table.schema.columns).filter((column) => !stored.has(column));
    if (missing.length) {
      throw new SchemaMismatchError(`Table ${table.schema.name} lacks ${missing.join(', ')}`);
    }
  }

  private writeRecord(
    schema: TableSchema,
    record: object,
    sqlFor: (table: Table, columns: string[]) => string,
  ): void {
    const table = this.table(schema);
    const source = record as Record<string, unknown>;
    if (typeof coerceValue('id', source.id) !== 'number') {
      throw new Error(`A row of ${schema.name} needs an integer id`);
    }
    const { columns, params } = table.encode(source);
    const sql = sqlFor(table, columns);
    if (this.depth > 0) this.change(sql, params);
    else this.write(() => this.change(sql, params));
  }

  private change(sql: string, params: SqlValue[]): void {
    this.changes += 1;
    this.driver.run(sql, params);
  }

  private undo(savepoint: string | null): void {
    // Rows read inside the failed transaction are no longer true.
    this.changes += 1;
    try {
      if (savepoint) {
        this.driver.exec(`ROLLBACK TO ${savepoint}`);
        this.driver.exec(`RELEASE ${savepoint}`);
      } else {
        this.driver.exec('ROLLBACK');
      }
    } catch {
      // SQLite may already have ended the transaction itself.
    }
  }

  private table(schema: TableSchema): Table {
    const table = this.tables.get(schema.name);
    if (!table || table.schema !== schema) {
      throw new Error(`Table ${schema.name} is not declared in this database`);
    }
    return table;
  }
}

function isPromise(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Opens the database over `driver`: creates missing tables and records the schema version. */
export function openDatabase({ driver, schemas, schemaVersion }: OpenOptions): ObjectDatabase {
  const database = new ObjectDatabase(driver, schemas, schemaVersion);
  database.prepare();
  return database;
}
