// Table declarations: one schema per table, from which the row type, the CREATE TABLE and the
// per-column coercion all come.

/**
 * Column kinds, as the tables name them:
 * - `id`: integer, required (the primary key)
 * - `int`, `real`, `text`, `bool`: optional (null allowed)
 * - `boolFalse`: boolean that may not be null, false when not given
 * - `real0`: number that may not be null, 0 when not given
 */
export type ColumnKind = 'id' | 'int' | 'real' | 'text' | 'bool' | 'boolFalse' | 'real0';

export type Columns = Record<string, ColumnKind>;

export interface TableSchema<C extends Columns = Columns> {
  name: string;
  primaryKey: 'id';
  /** Column name to kind, in declaration order. */
  columns: C;
  /** Column lists that look-ups filter on, each made an index when the file opens. */
  indexes: readonly (readonly string[])[];
}

type ValueOf<K extends ColumnKind> = K extends 'id'
  ? number
  : K extends 'int' | 'real'
    ? number | null
    : K extends 'real0'
      ? number
      : K extends 'text'
        ? string | null
        : K extends 'bool'
          ? boolean | null
          : K extends 'boolFalse'
            ? boolean
            : never;

/** A stored row of a table, as plain values. */
export type RowOf<S extends TableSchema> = { [K in keyof S['columns']]: ValueOf<S['columns'][K]> };

/** A record written to a table: any subset of its columns (the primary key is required). */
export type PartialRow<S extends TableSchema> = Partial<RowOf<S>> & { id: number };

/** An index: one column, or several in the order the look-ups compare them. */
export type IndexOf<C extends Columns> = (keyof C & string) | readonly (keyof C & string)[];

export interface SchemaDeclaration<C extends Columns> extends TableSchema<C> {
  /** The same table with indexes on the columns its look-ups filter on. */
  indexedBy(...indexes: IndexOf<C>[]): TableSchema<C>;
}

export function defineSchema<const C extends Columns>(
  name: string,
  columns: C,
): SchemaDeclaration<C> {
  if (!('id' in columns)) throw new Error(`Table ${name} has no id column`);
  return {
    name,
    primaryKey: 'id',
    columns,
    indexes: withServerIdIndex(columns, []),
    indexedBy(...indexes) {
      const lists = indexes.map((index) => (typeof index === 'string' ? [index] : [...index]));
      for (const column of lists.flat()) {
        if (!(column in columns)) throw new Error(`Table ${name} indexes unknown column ${column}`);
      }
      return { name, primaryKey: 'id', columns, indexes: withServerIdIndex(columns, lists) };
    },
  };
}

/**
 * Every download finds the stored row of each record by its server id: a table that holds one
 * is indexed on it, whether or not its declaration says so.
 */
function withServerIdIndex(columns: Columns, lists: string[][]): string[][] {
  if (!('serverId' in columns) || lists.some((list) => list[0] === 'serverId')) return lists;
  return [['serverId'], ...lists];
}

function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    return value.trim() !== '' && Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Brings one value into the form its column stores, so a null or a text from the server or a
 * form never makes a write fail: check boxes arrive as "true"/"false", numbers as text.
 */
export function coerceValue(kind: ColumnKind, value: unknown): unknown {
  switch (kind) {
    case 'boolFalse':
      return value === true || value === 'true' || value === 1;
    case 'bool':
      if (value === null || value === undefined || value === '') return null;
      return value === true || value === 'true' || value === 1;
    case 'real0':
      return toNumber(value) ?? 0;
    case 'real':
      return toNumber(value);
    case 'id': {
      // A fractional id would land on another row: it is no id at all.
      const n = toNumber(value);
      return n !== null && Number.isInteger(n) ? n : null;
    }
    case 'int': {
      const n = toNumber(value);
      return n === null ? null : Math.trunc(n);
    }
    case 'text':
      if (value === null || value === undefined) return null;
      if (typeof value === 'string') return value;
      if (typeof value === 'object') return JSON.stringify(value);
      return String(value);
  }
}

/**
 * The columns of a record that the table has, each coerced to its kind. Keys that are not
 * columns are dropped; keys the record lacks stay absent so an update leaves them alone.
 */
export function coerceRecord<S extends TableSchema>(
  schema: S,
  record: Record<string, unknown>,
): Partial<RowOf<S>> {
  const out: Record<string, unknown> = {};
  for (const [column, kind] of Object.entries(schema.columns)) {
    if (Object.prototype.hasOwnProperty.call(record, column) && record[column] !== undefined) {
      out[column] = coerceValue(kind, record[column]);
    }
  }
  return out as Partial<RowOf<S>>;
}

/** The value a column takes when an insert does not give it. */
export function columnDefault(kind: ColumnKind): unknown {
  if (kind === 'boolFalse') return false;
  if (kind === 'real0') return 0;
  return null;
}

const SQL_TYPES: Record<ColumnKind, string> = {
  id: 'INTEGER PRIMARY KEY NOT NULL',
  int: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  bool: 'INTEGER',
  boolFalse: 'INTEGER NOT NULL DEFAULT 0',
  real0: 'REAL NOT NULL DEFAULT 0',
};

/** The SQLite column type (with its constraint and default) of a kind. */
export function columnSql(kind: ColumnKind): string {
  return SQL_TYPES[kind];
}

/** Whether a stored column (as `PRAGMA table_info` gives it) holds values of this kind. */
export function storesKind(column: Record<string, unknown>, kind: ColumnKind): boolean {
  const [type] = SQL_TYPES[kind].split(' ');
  const required = SQL_TYPES[kind].includes('NOT NULL');
  return (
    String(column.type).toUpperCase() === type &&
    Boolean(Number(column.notnull)) === required &&
    Boolean(Number(column.pk)) === (kind === 'id')
  );
}

/** Kinds stored as 0/1 and read back as booleans. */
export function isBooleanKind(kind: ColumnKind): boolean {
  return kind === 'bool' || kind === 'boolFalse';
}
