// A table as the engine derives it once from its schema: its statement texts, the encoding of
// records into SQL values and the decoding of rows back, and the rows a statement returned.

import { toSqlValue, type SqlValue } from './driver';
import { nextIdSql } from './idMarks';
import { DIRTY_COLUMN } from './localChanges';
import { quoteName } from './names';
import type { RowList } from './results';
import {
  coerceValue,
  columnDefault,
  columnSql,
  isBooleanKind,
  storesKind,
  type ColumnKind,
  type RowOf,
  type TableSchema,
} from './schema';

/** The file cannot be brought to this build's schema: a newer build made it, or a column of it
 * holds another kind of value. */
export class SchemaMismatchError extends Error {
  override name = 'SchemaMismatchError';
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

/** The columns one record wrote: their positions among its keys, and their names. */
interface Written {
  positions: number[];
  columns: string[];
}

/** The keys of a record, the kind of each (undefined: not a column), and what was last written. */
interface RecordShape {
  keys: string[];
  kinds: (ColumnKind | undefined)[];
  /** Whether the key's column holds null when an insert leaves it out. */
  nullByDefault: boolean[];
  /** The last insert's columns and the last update's: most rows of a load write the same. */
  inserted: Written | null;
  updated: Written | null;
  /**
   * For records of at most `MASKED_KEYS` keys, every column set written so far, by the mask of
   * the keys' positions: a load whose rows leave out different nulls keeps one list per set.
   */
  insertSets: Map<number, Written>;
  updateSets: Map<number, Written>;
}

/** Keys a position mask covers: the bits of a small integer. */
const MASKED_KEYS = 30;
/** Column sets kept per record shape; more only come from a record whose keys keep changing. */
const KEPT_SETS = 64;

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

/** What the engine derives once per table. */
export class Table {
  /** The open watches, by row id: a write to the row (or a delete of any rows) ends them. */
  readonly watches = new Map<number, Set<{ changed: boolean }>>();
  readonly quoted: string;
  readonly selectList: string;
  readonly booleans: [string, ColumnKind][];
  /** The column marking rows changed on the phone, when the table has it. */
  readonly dirtyColumn: string | null;
  /** Kept whole: a statement text built anew on every look-up costs more than the look-up. */
  readonly lookupSql: string;
  /** The next free id, mark and stored rows read at once (see `idMarks`). */
  readonly nextIdSql: string;
  private readonly entries: [string, ColumnKind][];
  private readonly kinds: Map<string, ColumnKind>;
  private readonly inserts = new ListTexts();
  private readonly upserts = new ListTexts();
  private readonly reads = new ListTexts();
  private lastRecord: RecordShape | null = null;
  /**
   * The statements of first rows, by WHERE and ORDER BY clause: a look-up repeated thousands of
   * times finds its text without building it.
   */
  private readonly firstIds: ClauseTexts;
  private lastShape: RowShape | null = null;
  /** The statements of some columns of rows, by column list and then by their clauses. */
  private readonly columnLists = new Map<string, ClauseTexts>();
  /** The same, by the list itself: a repository passes one list for all its look-ups. */
  private readonly columnReads = new WeakMap<readonly string[], ClauseTexts>();

  constructor(readonly schema: TableSchema) {
    this.quoted = quoteName(schema.name);
    this.entries = Object.entries(schema.columns);
    this.kinds = new Map(this.entries);
    this.selectList = this.entries.map(([column]) => quoteName(column)).join(', ');
    this.booleans = this.entries.filter(([, kind]) => isBooleanKind(kind));
    this.dirtyColumn = DIRTY_COLUMN in schema.columns ? DIRTY_COLUMN : null;
    this.lookupSql = `SELECT ${this.selectList} FROM ${this.quoted} WHERE "id" = ?`;
    this.nextIdSql = nextIdSql(this.quoted);
    this.firstIds = new ClauseTexts(`SELECT "id" FROM ${this.quoted}`);
  }

  /** Whether the schema declares the column; its name was checked when the table was made. */
  hasColumn(column: string): boolean {
    return this.kinds.has(column);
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
   * `coerceRecord`); keys that are not columns, and undefined values, are left out. An insert
   * (`isNew`) also leaves out the nulls a column holds when not given: a wide row downloaded
   * with a few fields binds those few.
   */
  encode(
    record: Record<string, unknown>,
    isNew = false,
  ): { columns: string[]; params: SqlValue[] } {
    const keys = Object.keys(record);
    let shape = this.lastRecord;
    // Loads write thousands of records of one shape: their keys are looked up once.
    if (shape === null || !sameNames(shape.keys, keys)) {
      const kinds = keys.map((key) => this.kinds.get(key));
      const nullByDefault = kinds.map((kind) => kind !== undefined && columnDefault(kind) === null);
      shape = {
        keys,
        kinds,
        nullByDefault,
        inserted: null,
        updated: null,
        insertSets: new Map(),
        updateSets: new Map(),
      };
      this.lastRecord = shape;
    }
    if (keys.length <= MASKED_KEYS) return this.encodeMasked(shape, record, isNew);
    const { kinds, nullByDefault } = shape;
    const last = isNew ? shape.inserted : shape.updated;
    // In the order of the keys; reading the values at once is several times faster than by key.
    const values = Object.values(record);
    const params: SqlValue[] = [];
    // Null while the columns so far are the last record's; then this record's own.
    let positions: number[] | null = last === null ? [] : null;
    let count = 0;
    for (let i = 0; i < values.length; i += 1) {
      const stored = writtenValue(kinds[i], values[i], isNew, nullByDefault[i]);
      if (stored === SKIPPED) continue;
      params.push(stored);
      if (positions === null) {
        if (last!.positions[count] === i) {
          count += 1;
          continue;
        }
        positions = last!.positions.slice(0, count);
      }
      positions.push(i);
    }
    if (positions === null) {
      if (count === last!.positions.length) return { columns: last!.columns, params };
      positions = last!.positions.slice(0, count);
    }
    const written = { positions, columns: positions.map((at) => keys[at]) };
    if (isNew) shape.inserted = written;
    else shape.updated = written;
    return { columns: written.columns, params };
  }

  /** `encode` of a record with few keys: its column set found by the mask of what it writes. */
  private encodeMasked(
    shape: RecordShape,
    record: Record<string, unknown>,
    isNew: boolean,
  ): { columns: string[]; params: SqlValue[] } {
    const { kinds, nullByDefault, keys } = shape;
    const values = Object.values(record);
    const params: SqlValue[] = [];
    let mask = 0;
    for (let i = 0; i < values.length; i += 1) {
      const stored = writtenValue(kinds[i], values[i], isNew, nullByDefault[i]);
      if (stored === SKIPPED) continue;
      params.push(stored);
      mask |= 1 << i;
    }
    const sets = isNew ? shape.insertSets : shape.updateSets;
    let written = sets.get(mask);
    if (written === undefined) {
      const positions: number[] = [];
      for (let i = 0; i < keys.length; i += 1) if (mask & (1 << i)) positions.push(i);
      written = { positions, columns: positions.map((at) => keys[at]) };
      if (sets.size >= KEPT_SETS) sets.clear();
      sets.set(mask, written);
    }
    return { columns: written.columns, params };
  }

  insertSql(columns: string[]): string {
    return this.inserts.sql(columns, () => this.insertHead(columns));
  }

  /** The id of the first row `where` selects in that `order`. */
  firstIdSql(where: string, order: string): string {
    return this.firstIds.sql(where, order, 1);
  }

  /**
   * Only `columns` of the first `limit` rows (all when undefined) that `where` selects in that
   * `order`; the caller has checked the columns against the schema. The same look-up repeated
   * per record finds its text kept: by its list of columns, then by each clause.
   */
  columnsSql(
    columns: readonly string[],
    where: string,
    order: string,
    limit: number | undefined,
  ): string {
    let texts = this.columnReads.get(columns);
    if (texts === undefined) {
      const named = columns.join(',');
      texts = this.columnLists.get(named);
      if (texts === undefined) {
        if (this.columnLists.size >= KEPT_TEXTS) this.columnLists.clear();
        texts = new ClauseTexts(`SELECT ${columns.map(quoteName).join(', ')} FROM ${this.quoted}`);
        this.columnLists.set(named, texts);
      }
      this.columnReads.set(columns, texts);
    }
    return texts.sql(where, order, limit);
  }

  /** Only `columns` of the row with an id. */
  readSql(columns: string[]): string {
    return this.reads.sql(columns, () => {
      const list = columns.map(quoteName).join(', ');
      return `SELECT ${list} FROM ${this.quoted} WHERE "id" = ?`;
    });
  }

  /** Insert, or overwrite exactly `columns` of the stored row with the same id. */
  upsertSql(columns: string[]): string {
    return this.upserts.sql(columns, () => {
      const updates = columns
        .filter((column) => column !== 'id')
        .map((column) => `${quoteName(column)} = excluded.${quoteName(column)}`);
      const action = updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
      return `${this.insertHead(columns)} ON CONFLICT("id") ${action}`;
    });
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

/**
 * The statement texts of one kind, by column list: the list asked last, each list `encode` gives
 * by the list itself (it keeps one per column set), and any other by the columns' names.
 */
class ListTexts {
  private last: LastShape | null = null;
  private readonly lists = new WeakMap<string[], string>();
  private readonly byNames: SqlCache = new Map();

  sql(columns: string[], build: () => string): string {
    if (this.last?.columns === columns) return this.last.sql;
    let sql = this.lists.get(columns);
    if (sql === undefined) {
      sql = sameColumns(this.last, columns) ? this.last!.sql : cached(this.byNames, columns, build);
      this.lists.set(columns, sql);
    }
    this.last = { columns, sql };
    return sql;
  }
}

/** The statements of one head (`SELECT … FROM …`), by WHERE, ORDER BY and LIMIT clause. */
class ClauseTexts {
  private readonly texts = new Map<string, Map<string, Map<number, string>>>();

  constructor(private readonly head: string) {}

  sql(where: string, order: string, limit: number | undefined): string {
    let orders = this.texts.get(where);
    if (orders === undefined) {
      if (this.texts.size >= KEPT_TEXTS) this.texts.clear();
      orders = new Map();
      this.texts.set(where, orders);
    }
    let limits = orders.get(order);
    if (limits === undefined) {
      limits = new Map();
      orders.set(order, limits);
    }
    // No limit is kept as -1.
    const count = limit ?? -1;
    let sql = limits.get(count);
    if (sql === undefined) {
      if (limits.size >= KEPT_TEXTS) limits.clear();
      sql = `${this.head}${where}${order}${limit === undefined ? '' : ` LIMIT ${limit}`}`;
      limits.set(count, sql);
    }
    return sql;
  }
}

/** Booleans come back from SQLite as 0/1. */
function booleanFrom(kind: ColumnKind, value: unknown): boolean | null {
  if (value === null || value === undefined) return kind === 'boolFalse' ? false : null;
  return value !== 0;
}

/** Rows of a table as SQLite gave them, each made a plain object when read. */
export class StoredRows<R extends object> implements RowList<R> {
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

const SKIPPED = Symbol('skipped');

/**
 * What a record's value writes to its column: nothing (`SKIPPED`) for a key that is no column or
 * an undefined value, nor in an insert for a null the column holds when not given.
 */
function writtenValue(
  kind: ColumnKind | undefined,
  value: unknown,
  isNew: boolean,
  nullByDefault: boolean,
): SqlValue | typeof SKIPPED {
  if (kind === undefined || value === undefined) return SKIPPED;
  const stored = storedForm(kind, value);
  return stored === null && isNew && nullByDefault ? SKIPPED : stored;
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
export function idOf(value: unknown): number | null {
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
    if (cache.size >= KEPT_TEXTS) cache.clear();
    sql = build();
    cache.set(key, sql);
  }
  return sql;
}
