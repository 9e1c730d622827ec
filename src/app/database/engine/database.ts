// The object database over SQLite: tables declared as schemas, write transactions, inserts,
// partial updates by primary key, queries and deletes. Synchronous, like every caller.

import { toSqlValue, type SqlDriver, type SqlValue } from './driver';
import type { CompiledFilter } from './filter';
import { CREATE_SQL as ID_MARKS_SQL, markBeforeDelete, nextFreeId } from './idMarks';
import { CREATE_SQL as LOCAL_CHANGES_SQL, DIRTY_COLUMN, LocalChanges } from './localChanges';
import { quoteName, requireColumn } from './names';
import { Results, type RowList, type RowSource } from './results';
import {
  coerceValue,
  columnSql,
  isBooleanKind,
  storesKind,
  type ColumnKind,
  type RowOf,
  type TableSchema,
} from './schema';

export interface OpenOptions {
  driver: SqlDriver;
  schemas: readonly TableSchema[];
  schemaVersion: number;
}

/** The file cannot be brought to this build's schema: a newer build made it, or a column of it
 * holds another kind of value. */
export class SchemaMismatchError extends Error {
  override name = 'SchemaMismatchError';
}

/** SQLite's own check found the file damaged. */
export class DamagedFileError extends Error {
  override name = 'DamagedFileError';
}

/** A column as `PRAGMA table_info` describes it. */
type StoredColumn = Record<string, unknown>;

type SqlCache = Map<string, string>;

/** Statement texts kept per table: far more than the look-ups one table is read with. */
const KEPT_TEXTS = 256;

/** The last column list a cache served, so a run of same-shaped writes skips the key. */
interface LastShape {
  columns: string[];
  sql: string;
}

/** The keys of a record, the kind of each (undefined: not a column), and the columns among them. */
interface RecordShape {
  keys: string[];
  kinds: (ColumnKind | undefined)[];
  columns: string[];
}

/**
 * How rows of a statement's column names are made. A row built name by name from an empty object
 * turns into a slow dictionary past a dozen columns; a copy of a row made whole stays fast.
 */
interface RowShape {
  names: readonly string[];
  /** The kind of each boolean column, by position. */
  booleans: (ColumnKind | undefined)[];
  /** Every name, each null, in their order. */
  blank: Record<string, null>;
}

/** True while no write has touched the watched row since the watch began. */
export interface RowWatch {
  unchanged(): boolean;
  /** Stops the watch; it is not kept after. */
  end(): void;
}

/** What the engine derives once per table. */
class Table {
  /** The open watches, by row id: a write to the row (or a delete of any rows) ends them. */
  readonly watches = new Map<number, Set<{ changed: boolean }>>();
  readonly quoted: string;
  readonly selectList: string;
  readonly booleans: [string, ColumnKind][];
  /** The column marking rows changed on the phone, when the table has it. */
  readonly dirtyColumn: string | null;
  /** Kept whole: a statement text built anew on every look-up costs more than the look-up. */
  readonly lookupSql: string;
  private readonly entries: [string, ColumnKind][];
  private readonly kinds: Map<string, ColumnKind>;
  private readonly inserts: SqlCache = new Map();
  private readonly upserts: SqlCache = new Map();
  private readonly reads: SqlCache = new Map();
  private lastInsert: LastShape | null = null;
  private lastRead: LastShape | null = null;
  private lastUpsert: LastShape | null = null;
  private lastRecord: RecordShape | null = null;
  /**
   * The statements of first rows, by WHERE and ORDER BY clause: a look-up repeated thousands of
   * times finds its text without building it.
   */
  private readonly firstIds = new Map<string, Map<string, string>>();
  private lastShape: RowShape | null = null;

  constructor(readonly schema: TableSchema) {
    this.quoted = quoteName(schema.name);
    this.entries = Object.entries(schema.columns);
    this.kinds = new Map(this.entries);
    this.selectList = this.entries.map(([column]) => quoteName(column)).join(', ');
    this.booleans = this.entries.filter(([, kind]) => isBooleanKind(kind));
    this.dirtyColumn = DIRTY_COLUMN in schema.columns ? DIRTY_COLUMN : null;
    this.lookupSql = `SELECT ${this.selectList} FROM ${this.quoted} WHERE "id" = ?`;
  }

  createSql(): string {
    const columns = this.entries.map(([column, kind]) => `${quoteName(column)} ${columnSql(kind)}`);
    return `CREATE TABLE IF NOT EXISTS ${this.quoted} (${columns.join(', ')})`;
  }

  /**
   * What brings a stored table to this schema: its missing columns added with their defaults.
   * A column of another kind cannot be converted in place, nor can a missing primary key.
   */
  upgradeSql(stored: ReadonlyMap<string, StoredColumn>): string[] {
    const statements: string[] = [];
    for (const [column, kind] of this.entries) {
      const found = stored.get(column);
      if (found === undefined && kind !== 'id') {
        statements.push(
          `ALTER TABLE ${this.quoted} ADD COLUMN ${quoteName(column)} ${columnSql(kind)}`,
        );
      } else if (found === undefined || !storesKind(found, kind)) {
        const held = found === undefined ? 'nothing' : String(found.type);
        throw new SchemaMismatchError(
          `Column ${this.schema.name}.${column} holds ${held}, not ${kind} values`,
        );
      }
    }
    return statements;
  }

  indexSql(): string[] {
    return this.schema.indexes.map((columns) => {
      const name = quoteName(`ix_${this.schema.name}_${columns.join('_')}`);
      const list = columns.map(quoteName).join(', ');
      return `CREATE INDEX IF NOT EXISTS ${name} ON ${this.quoted} (${list})`;
    });
  }

  /**
   * The columns a record carries with their values coerced to the column's kind (the rule of
   * `coerceRecord`); keys that are not columns, and undefined values, are left out.
   */
  encode(record: Record<string, unknown>): { columns: string[]; params: SqlValue[] } {
    const keys = Object.keys(record);
    let shape = this.lastRecord;
    // Loads write thousands of records of one shape: their keys are looked up once.
    if (shape === null || !sameNames(shape.keys, keys)) {
      const kinds = keys.map((key) => this.kinds.get(key));
      shape = { keys, kinds, columns: keys.filter((_, i) => kinds[i] !== undefined) };
      this.lastRecord = shape;
    }
    const { kinds } = shape;
    // In the order of the keys; reading the values at once is several times faster than by key.
    const values = Object.values(record);
    const params: SqlValue[] = [];
    for (let i = 0; i < values.length; i += 1) {
      const kind = kinds[i];
      if (kind === undefined) continue;
      const value = values[i];
      if (value === undefined) return this.encodeDefined(record, shape);
      params.push(storedForm(kind, value));
    }
    return { columns: shape.columns, params };
  }

  /** A record with undefined values: those columns are left out. */
  private encodeDefined(
    record: Record<string, unknown>,
    { keys, kinds }: RecordShape,
  ): { columns: string[]; params: SqlValue[] } {
    const columns: string[] = [];
    const params: SqlValue[] = [];
    for (let i = 0; i < keys.length; i += 1) {
      const kind = kinds[i];
      const value = record[keys[i]];
      if (kind === undefined || value === undefined) continue;
      columns.push(keys[i]);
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

  /** The id of the first row `where` selects in that `order`. */
  firstIdSql(where: string, order: string): string {
    let orders = this.firstIds.get(where);
    if (orders === undefined) {
      if (this.firstIds.size >= KEPT_TEXTS) this.firstIds.clear();
      orders = new Map();
      this.firstIds.set(where, orders);
    }
    let sql = orders.get(order);
    if (sql === undefined) {
      sql = `SELECT "id" FROM ${this.quoted}${where}${order} LIMIT 1`;
      orders.set(order, sql);
    }
    return sql;
  }

  /** Only `columns` of the row with an id. */
  readSql(columns: string[]): string {
    if (sameColumns(this.lastRead, columns)) return this.lastRead!.sql;
    const sql = cached(this.reads, columns, () => {
      const list = columns.map(quoteName).join(', ');
      return `SELECT ${list} FROM ${this.quoted} WHERE "id" = ?`;
    });
    this.lastRead = { columns, sql };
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

  decode(row: Record<string, unknown>): RowOf<TableSchema> {
    for (const [column, kind] of this.booleans) {
      // A row of some columns only keeps to them.
      if (!(column in row)) continue;
      row[column] = booleanFrom(kind, row[column]);
    }
    return row as RowOf<TableSchema>;
  }

  /** The row object of a statement's values, in the order of its column `names`. */
  build(names: readonly string[], values: readonly SqlValue[]): RowOf<TableSchema> {
    const { blank, booleans } = this.rowShape(names);
    const row: Record<string, unknown> = { ...blank };
    for (let i = 0; i < names.length; i += 1) {
      const kind = booleans[i];
      row[names[i]] = kind === undefined ? values[i] : booleanFrom(kind, values[i]);
    }
    return row as RowOf<TableSchema>;
  }

  /** What rows of these column names are made from; a statement keeps its names. */
  private rowShape(names: readonly string[]): RowShape {
    if (this.lastShape?.names !== names) {
      const booleans = names.map((name) => {
        const kind = this.kinds.get(name);
        return kind === 'bool' || kind === 'boolFalse' ? kind : undefined;
      });
      const blank = Object.fromEntries(names.map((name) => [name, null]));
      this.lastShape = { names, booleans, blank };
    }
    return this.lastShape;
  }

  private insertHead(columns: string[]): string {
    const names = columns.map(quoteName).join(', ');
    const marks = columns.map(() => '?').join(', ');
    return `INSERT INTO ${this.quoted} (${names}) VALUES (${marks})`;
  }
}

/** Booleans come back from SQLite as 0/1. */
function booleanFrom(kind: ColumnKind, value: unknown): boolean | null {
  if (value === null || value === undefined) return kind === 'boolFalse' ? false : null;
  return value !== 0;
}

/** Rows of a table as SQLite gave them, each made a plain object when read. */
class StoredRows<R extends object> implements RowList<R> {
  constructor(
    private readonly table: Table,
    private readonly names: readonly string[],
    private readonly values: readonly SqlValue[][],
  ) {}

  get length(): number {
    return this.values.length;
  }

  row(index: number): R {
    return this.table.build(this.names, this.values[index]) as R;
  }

  rows(): R[] {
    const rows: R[] = [];
    for (const values of this.values) rows.push(this.table.build(this.names, values) as R);
    return rows;
  }

  pick<K extends keyof R>(columns: readonly K[], limit?: number): Pick<R, K>[] {
    const names = columns as readonly string[];
    const positions = names.map((column) => this.names.indexOf(column));
    const picked = (values: readonly SqlValue[]) => positions.map((at) => values[at]);
    return this.values
      .slice(0, limit)
      .map((values) => this.table.build(names, picked(values)) as Pick<R, K>);
  }

  filter(keep: (row: R, index: number) => boolean): StoredRows<R> {
    const kept = this.values.filter((_, index) => keep(this.row(index), index));
    return new StoredRows(this.table, this.names, kept);
  }
}

/** `coerceValue`, with values already in their column's form passed straight through. */
function storedForm(kind: ColumnKind, value: unknown): SqlValue {
  if (typeof value === 'string') {
    if (kind === 'text') return value;
  } else if (typeof value === 'number') {
    if ((kind === 'real' || kind === 'real0') && Number.isFinite(value)) return value;
    if ((kind === 'int' || kind === 'id') && Number.isSafeInteger(value)) return value;
  } else if (typeof value === 'boolean' && (kind === 'bool' || kind === 'boolFalse')) {
    return value ? 1 : 0;
  }
  return toSqlValue(coerceValue(kind, value));
}

/** `coerceValue('id', …)`, with an integer passed straight through. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return coerceValue('id', value) as number | null;
}

function sameColumns(last: LastShape | null, columns: string[]): boolean {
  return last !== null && (last.columns === columns || sameNames(last.columns, columns));
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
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
  private readonly changes: LocalChanges;
  private depth = 0;
  /**
   * The next free id per table, known inside the running transaction: read once, then advanced
   * by each row it writes. Nothing else writes while it runs; it is dropped when it ends, and at
   * any undo, delete or wipe, so an id is always what the mark and the stored rows give.
   */
  private readonly nextIds = new Map<Table, number>();

  constructor(
    private readonly driver: SqlDriver,
    schemas: readonly TableSchema[],
    readonly schemaVersion: number,
  ) {
    this.changes = new LocalChanges(driver);
    for (const schema of schemas) {
      if (this.tables.has(schema.name)) throw new Error(`Table ${schema.name} is declared twice`);
      this.tables.set(schema.name, new Table(schema));
    }
  }

  /** Where the database file lives; empty while none is open. */
  get path(): string {
    return this.driver.path;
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
    if (!savepoint) this.nextIds.clear();
    this.driver.exec(savepoint ? `SAVEPOINT ${savepoint}` : 'BEGIN');
    this.depth += 1;
    let result: T;
    try {
      result = step();
      if (isPromise(result)) throw new Error('A write transaction must be synchronous');
      this.driver.exec(savepoint ? `RELEASE ${savepoint}` : 'COMMIT');
    } catch (error) {
      this.nextIds.clear();
      this.undo(savepoint);
      throw error;
    } finally {
      this.depth -= 1;
      if (!savepoint) this.nextIds.clear();
    }
    if (!savepoint) this.driver.afterWrite?.();
    return result;
  }

  /** Adds a row; fails when a row with its id exists. Keys that are not columns are ignored. */
  create<S extends TableSchema>(schema: S, record: object): void {
    this.writeRecord(schema, record, true);
  }

  /**
   * Insert-or-update by primary key: a stored row gets exactly the columns the record carries,
   * every other column keeps its value; a new row takes the defaults for the rest.
   */
  upsert<S extends TableSchema>(schema: S, record: object): void {
    this.writeRecord(schema, record, false);
  }

  /** The id for a new row of the table; never one a row of it had before (see `idMarks`). */
  nextId(schema: TableSchema): number {
    const table = this.table(schema);
    if (this.depth === 0) return nextFreeId(this.driver, table.quoted, table.schema.name);
    let id = this.nextIds.get(table);
    if (id === undefined) {
      id = nextFreeId(this.driver, table.quoted, table.schema.name);
      this.nextIds.set(table, id);
    }
    return id;
  }

  /**
   * The columns of the row the user changed since it was last in step with the server: those a
   * write marking it dirty changed, until a write marks it clean.
   */
  changedColumns(schema: TableSchema, id: unknown): string[] {
    const table = this.table(schema);
    const key = coerceValue('id', id);
    return typeof key === 'number' ? this.changes.columns(table.schema.name, key) : [];
  }

  /**
   * Watches the row with that id until `end`: any write to it, or any delete in the table (also
   * one later undone), makes `unchanged` false, so a copy read before is known to be current.
   */
  watchRow(schema: TableSchema, id: number): RowWatch {
    const { watches } = this.table(schema);
    const state = { changed: false };
    let open = watches.get(id);
    if (!open) watches.set(id, (open = new Set()));
    open.add(state);
    return {
      unchanged: () => !state.changed,
      end: () => {
        open.delete(state);
        if (open.size === 0 && watches.get(id) === open) watches.delete(id);
      },
    };
  }

  /** The database is no longer the one in use: no watched row of it is current any more. */
  endWatches(): void {
    for (const table of this.tables.values()) touched(table);
  }

  objects<S extends TableSchema>(schema: S): Results<S> {
    this.table(schema);
    return new Results(this, schema);
  }

  /** A plain copy of the row with that id, or undefined. */
  objectForPrimaryKey<S extends TableSchema>(schema: S, id: unknown): RowOf<S> | undefined {
    const table = this.table(schema);
    const key = idOf(id);
    if (key === null) return undefined;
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
      const condition = target.pendingCondition();
      if (condition) {
        this.write(() => {
          touched(table);
          this.nextIds.delete(table);
          markBeforeDelete(this.driver, table.quoted, schema.name);
          this.change(`DELETE FROM ${table.quoted}${condition.sql}`, condition.params);
          this.changes.forgetGone(table.quoted, schema.name);
        });
        return;
      }
    }
    const rows: readonly { id?: unknown }[] =
      target instanceof Results ? target.toArray() : Array.isArray(target) ? target : [target];
    const sql = `DELETE FROM ${table.quoted} WHERE "id" = ?`;
    this.write(() => {
      touched(table);
      this.nextIds.delete(table);
      if (rows.length > 0) markBeforeDelete(this.driver, table.quoted, schema.name);
      for (const row of rows) {
        const id = coerceValue('id', row?.id);
        if (typeof id !== 'number') continue;
        this.change(sql, [id]);
        this.changes.forget(schema.name, id);
      }
    });
  }

  /** Empties every table in one transaction; the id marks stay, so no id is given twice. */
  deleteAll(): void {
    this.write(() => {
      this.nextIds.clear();
      for (const table of this.tables.values()) {
        touched(table);
        markBeforeDelete(this.driver, table.quoted, table.schema.name);
        this.change(`DELETE FROM ${table.quoted}`, []);
        this.changes.forgetTable(table.schema.name);
      }
    });
  }

  selectRows<S extends TableSchema>(
    schema: S,
    tail: string,
    params: SqlValue[],
  ): RowList<RowOf<S>> {
    const table = this.table(schema);
    const sql = `SELECT ${table.selectList} FROM ${table.quoted}${tail}`;
    const { names, rows } = this.driver.values(sql, params);
    return new StoredRows<RowOf<S>>(table, names, rows);
  }

  selectFirst<S extends TableSchema>(
    schema: S,
    where: string,
    order: string,
    params: SqlValue[],
  ): RowOf<S> | undefined {
    const table = this.table(schema);
    // The id comes first: SQLite orders whole wide rows several times slower than it finds one
    // by its key.
    const [head] = this.driver.all(table.firstIdSql(where, order), params);
    return head === undefined ? undefined : this.objectForPrimaryKey(schema, head.id);
  }

  selectColumns<S extends TableSchema, K extends keyof S['columns'] & string>(
    schema: S,
    columns: readonly K[],
    tail: string,
    params: SqlValue[],
  ): Pick<RowOf<S>, K>[] {
    const table = this.table(schema);
    const list = columns.map((column) => requireColumn(schema, column)).join(', ');
    const rows = this.driver.all(`SELECT ${list} FROM ${table.quoted}${tail}`, params);
    return rows.map((row) => table.decode(row) as unknown as Pick<RowOf<S>, K>);
  }

  countRows(schema: TableSchema, where: string, params: SqlValue[]): number {
    const table = this.table(schema);
    const [row] = this.driver.all(
      `SELECT COUNT(*) AS "count" FROM ${table.quoted}${where}`,
      params,
    );
    return Number(row?.count ?? 0);
  }

  selectChecked<S extends TableSchema>(
    schema: S,
    tail: string,
    params: SqlValue[],
    checks: readonly CompiledFilter[],
  ): [RowList<RowOf<S>>, unknown[][]] {
    const table = this.table(schema);
    const answers = checks.map((check, i) => `(${check.sql}) AS "_check${i}"`);
    const { names, rows } = this.driver.values(
      `SELECT ${[table.selectList, ...answers].join(', ')} FROM ${table.quoted}${tail}`,
      [...checks.flatMap((check) => check.params), ...params],
    );
    // The answers follow the row's own columns.
    const own = names.length - checks.length;
    const list = new StoredRows<RowOf<S>>(table, names.slice(0, own), rows);
    return [list, rows.map((values) => values.slice(own))];
  }

  /**
   * Checks the file and brings it to this schema in one transaction: missing tables created,
   * missing columns added with their defaults, indexes made, then the version recorded. Stored
   * rows are kept; a file this build cannot upgrade is refused with nothing changed.
   */
  prepare(): void {
    if (!Number.isInteger(this.schemaVersion) || this.schemaVersion < 1) {
      throw new Error(`Schema version ${this.schemaVersion} is not a positive integer`);
    }
    this.checkFile();
    const [version] = this.driver.all('PRAGMA user_version');
    const stored = Number(version?.user_version ?? 0);
    if (stored > this.schemaVersion) {
      throw new SchemaMismatchError(
        `The database has schema version ${stored}; this build uses ${this.schemaVersion}`,
      );
    }
    this.write(() => {
      for (const table of this.tables.values()) {
        const columns = this.driver.all(`PRAGMA table_info(${table.quoted})`);
        const existing = new Map(columns.map((column) => [String(column.name), column]));
        const statements = existing.size ? table.upgradeSql(existing) : [table.createSql()];
        for (const sql of [...statements, ...table.indexSql()]) this.driver.exec(sql);
      }
      this.driver.exec(LOCAL_CHANGES_SQL);
      this.driver.exec(ID_MARKS_SQL);
      this.driver.exec(`PRAGMA user_version = ${this.schemaVersion}`);
    });
  }

  /** SQLite's quick check; it reports some damage as rows and other damage by failing. */
  private checkFile(): void {
    let problem: string | undefined;
    try {
      problem = this.driver
        .all('PRAGMA quick_check')
        .map((row) => String(Object.values(row)[0]))
        .find((answer) => answer !== 'ok');
    } catch (error) {
      problem = error instanceof Error ? error.message : String(error);
    }
    if (problem !== undefined) throw new DamagedFileError(`The database is damaged: ${problem}`);
  }

  private writeRecord(
    schema: TableSchema,
    record: object,
    /** An insert, which fails on a stored row, so there is none to compare with; else an upsert. */
    isNew: boolean,
  ): void {
    const table = this.table(schema);
    const source = record as Record<string, unknown>;
    const id = idOf(source.id);
    if (id === null) throw new Error(`A row of ${schema.name} needs an integer id`);
    const { columns, params } = table.encode(source);
    const sql = isNew ? table.insertSql(columns) : table.upsertSql(columns);
    // No function is made per write inside a transaction: loads write thousands of rows.
    if (this.depth > 0) this.storeRecord(table, source, id, columns, params, sql, isNew);
    else this.write(() => this.storeRecord(table, source, id, columns, params, sql, isNew));
  }

  private storeRecord(
    table: Table,
    source: Record<string, unknown>,
    id: number,
    columns: string[],
    params: SqlValue[],
    sql: string,
    isNew: boolean,
  ): void {
    if (table.watches.size > 0) touched(table, id);
    const dirty = table.dirtyColumn === null ? undefined : source[table.dirtyColumn];
    if (dirty === true || dirty === false)
      this.noteChanges(table, dirty, id, columns, params, isNew);
    this.change(sql, params);
    const next = this.nextIds.get(table);
    if (next !== undefined && id >= next) this.nextIds.set(table, id + 1);
  }

  /** A write that marks the row dirty records what it changes; one that marks it clean forgets. */
  private noteChanges(
    table: Table,
    dirty: boolean,
    id: number,
    columns: string[],
    params: SqlValue[],
    isNew: boolean,
  ): void {
    const name = table.schema.name;
    if (!dirty || isNew) {
      this.changes.forget(name, id);
      return;
    }
    // Only the columns written are compared.
    const [stored] = this.driver.all(table.readSql(columns), [id]);
    this.changes.record(name, id, columns, params, stored);
  }

  private change(sql: string, params: SqlValue[]): void {
    this.driver.run(sql, params);
  }

  private undo(savepoint: string | null): void {
    this.changes.reread();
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

/** Ends the watches of the row, or of every row of the table. */
function touched(table: Table, id?: number): void {
  const sets = id === undefined ? [...table.watches.values()] : [table.watches.get(id)];
  for (const set of sets) {
    if (set) for (const state of set) state.changed = true;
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
