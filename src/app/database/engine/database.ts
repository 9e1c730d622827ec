// The object database over SQLite: write transactions, inserts, partial updates by primary key,
// queries and deletes, ids and row watches, over the tables of `table.ts`. Synchronous, like every
// caller.

import type { SqlDriver, SqlValue } from './driver';
import type { CompiledFilter } from './filter';
import { CREATE_SQL as ID_MARKS_SQL, markBeforeDelete, nextFreeId } from './idMarks';
import { CREATE_SQL as LOCAL_CHANGES_SQL, LocalChanges } from './localChanges';
import { requireColumn } from './names';
import { Results, type RowList, type RowSource } from './results';
import { coerceValue, type RowOf, type TableSchema } from './schema';
import { idOf, SchemaMismatchError, StoredRows, Table } from './table';

export { SchemaMismatchError };

export interface OpenOptions {
  driver: SqlDriver;
  schemas: readonly TableSchema[];
  schemaVersion: number;
}

/** SQLite's own check found the file damaged. */
export class DamagedFileError extends Error {
  override name = 'DamagedFileError';
}

/** True while no write has touched the watched row since the watch began. */
export interface RowWatch {
  unchanged(): boolean;
  /** Stops the watch; it is not kept after. */
  end(): void;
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
    if (this.depth === 0) return nextFreeId(this.driver, table.nextIdSql, table.schema.name);
    let id = this.nextIds.get(table);
    if (id === undefined) {
      id = nextFreeId(this.driver, table.nextIdSql, table.schema.name);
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
    where: string,
    order: string,
    limit: number | undefined,
    params: SqlValue[],
  ): Pick<RowOf<S>, K>[] {
    const table = this.table(schema);
    // An unknown column fails with its name.
    for (const column of columns) if (!table.hasColumn(column)) requireColumn(schema, column);
    const rows = this.driver.all(table.columnsSql(columns, where, order, limit), params);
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
    const { columns, params } = table.encode(source, isNew);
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
