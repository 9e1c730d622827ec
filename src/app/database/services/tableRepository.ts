// The queries every repository is made of, over one table and its row class. Keys follow one
// rule: a look-up, update or delete by an id or key that is null, undefined, empty or (for a
// number column) not a number matches no row, and an id that is not a whole number is refused,
// never rounded onto another row. Only a query that names null itself finds rows without one.
// These operations let a failure through; the repositories choose, per operation, whether it is
// logged with a fallback (`orLog`) or rethrown with a prefix (`orThrow`).

import type { Results } from '../engine/results';
import type { ColumnKind, RowOf, TableSchema } from '../engine/schema';
import { incrementId, integerId } from '../ids';
import { localDatabase } from '../localDatabase';
import type { RowRecord } from '../tables/rowClass';

export type ColumnOf<S extends TableSchema> = keyof S['columns'] & string;

/** Columns and the values they must equal. */
export type Match<S extends TableSchema> = Partial<Record<ColumnOf<S>, unknown>>;

/** What the kit needs of a row class: its table and the getter that gives a new row's values. */
export interface RowClassOf<S extends TableSchema> {
  readonly schema: S;
  readonly getter: string;
  new (...args: never[]): object;
  /** The getter's record of a new row, where the class builds it without keeping the row. */
  build?(record?: object | null, ...args: unknown[]): RowRecord<S>;
  /** What an insert of that row writes, where the class gives it. */
  insertValues?(record?: object | null, ...args: unknown[]): RowRecord<S>;
}

type Keyed = object & { id?: unknown };

/** What the synchronisation compares of a stored row, where the table has them. */
const SYNC_KEYS = ['id', 'serverId', 'version', 'ryxVersion', 'isDirty'] as const;
type SyncKey = (typeof SYNC_KEYS)[number];
export type SyncKeysOf<S extends TableSchema> = Pick<RowOf<S>, Extract<ColumnOf<S>, SyncKey>>;
type Written = Record<string, unknown> & { id?: unknown };

/** Server ids looked up in one statement; a longer list takes several. */
const KEYS_AT_ONCE = 64;

/** `serverId == $0 OR …` for `count` ids, kept: each count is one statement text. */
const serverIdTerms: string[] = [];
function serverIdQuery(count: number): string {
  return (serverIdTerms[count] ??= Array.from(
    { length: count },
    (_, n) => `serverId == $${n}`,
  ).join(' OR '));
}

/** The value a key column is compared with, or undefined when the key can match no row. */
export function keyValue(kind: ColumnKind | undefined, value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined;
  switch (kind) {
    case 'id':
    case 'int':
      return integerId(value);
    case 'real':
    case 'real0': {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
    }
    default:
      return value;
  }
}

/** A local id as a whole number; fails for anything else, so no write lands on a rounded id. */
export function wholeId(id: unknown, table: string): number {
  const key = integerId(id);
  if (key === undefined)
    throw new Error(`A row of ${table} needs a whole-number id, not ${String(id)}`);
  return key;
}

export function tableRepository<S extends TableSchema>(Table: RowClassOf<S>) {
  const { schema } = Table;
  const rows = (): Results<S> => localDatabase.objects(schema);
  const nextId = (): number => incrementId(schema.name);
  const syncKeys = SYNC_KEYS.filter((column) => column in schema.columns) as Extract<
    ColumnOf<S>,
    SyncKey
  >[];

  /** The row's values as the row class builds them from a record and its extra arguments. */
  const build = (record?: unknown, ...args: unknown[]): RowRecord<S> => {
    if (Table.build) return Table.build(record as object | null | undefined, ...args);
    const row = new (
      Table as unknown as new (...a: unknown[]) => Record<string, () => RowRecord<S>>
    )(record, ...args);
    return row[Table.getter]();
  };

  /**
   * The rows equal to every key of `match` (and meeting `also`, a condition without values).
   * The query is compiled even when a key is missing, so a mistyped column always fails.
   */
  const where = (match: Match<S>, also?: string): Results<S> => {
    const parts: string[] = [];
    const values: unknown[] = [];
    let matchable = true;
    for (const [column, given] of Object.entries(match)) {
      const value = keyValue(schema.columns[column], given);
      if (value === undefined) matchable = false;
      parts.push(`${column} == $${values.length}`);
      values.push(value ?? null);
    }
    if (also) parts.push(`(${also})`);
    const results = rows().filtered(parts.join(' AND ') || 'TRUEPREDICATE', ...values);
    return matchable ? results : results.filtered('FALSEPREDICATE');
  };

  const kit = {
    schema,
    rows,
    nextId,

    build,

    /**
     * Builds the row with the row class (record first, then the class's extra arguments) and
     * inserts it under the next id, which it gives back.
     */
    insert(record?: unknown, ...args: unknown[]): number {
      const row = (
        Table.insertValues
          ? Table.insertValues(record as object | null | undefined, ...args)
          : build(record, ...args)
      ) as Record<string, unknown>;
      const id = nextId();
      // The row was built for this insert alone: it takes its id without a copy.
      row.id = id;
      localDatabase.create(schema, row);
      return id;
    },

    /** Inserts values already built under the next id, which it gives back. */
    insertRow(row: object): number {
      const id = nextId();
      kit.insertAt(id, row);
      return id;
    },

    /**
     * Inserts values already built under an id whose meaning the caller fixes (the signed-in
     * user's row 1); fails when a row holds that id.
     */
    insertAt(id: number, row: object): void {
      localDatabase.create(schema, { ...row, id: wholeId(id, schema.name) });
    },

    /** Insert-or-update by local id: exactly the columns the row carries are written. */
    upsert(row: Written): void {
      localDatabase.upsert(schema, { ...row, id: wholeId(row.id, schema.name) });
    },

    byPrimaryKey(id: unknown): RowOf<S> | undefined {
      const key = integerId(id);
      return key === undefined ? undefined : localDatabase.objectForPrimaryKey(schema, key);
    },

    byServerId: (serverId: unknown): RowOf<S> | undefined =>
      where({ serverId } as Match<S>).first(),

    /**
     * The stored rows of these server ids in one read, each the one `byServerId` gives; undefined
     * when the range they span holds many more stored rows than asked for, where a look-up each
     * reads less.
     */
    byServerIds(serverIds: readonly number[]): Map<number, RowOf<S>> | undefined {
      const found = new Map<number, RowOf<S>>();
      if (serverIds.length === 0) return found;
      const low = Math.min(...serverIds);
      const high = Math.max(...serverIds);
      const span = rows().filtered('serverId >= $0 AND serverId <= $1', low, high);
      if (span.count() > 2 * serverIds.length) return undefined;
      const wanted = new Set(serverIds);
      for (const row of span.sorted('id').toArray()) {
        const serverId = (row as { serverId?: unknown }).serverId as number;
        if (wanted.has(serverId) && !found.has(serverId)) found.set(serverId, row);
      }
      return found;
    },

    /**
     * Only the ids, version and dirty mark of the row of a server id: the synchronisation looks
     * up every record it receives, and a whole wide row costs many times these few columns.
     */
    keysByServerId: (serverId: unknown): SyncKeysOf<S> | undefined =>
      where({ serverId } as Match<S>)
        .unordered()
        .pick(syncKeys, 1)[0],

    /**
     * `keysByServerId` for many server ids in few statements: the keys of each one stored, by
     * server id (of two rows with one server id, the first made).
     */
    keysByServerIds(serverIds: readonly number[]): Map<number, SyncKeysOf<S>> {
      const found = new Map<number, SyncKeysOf<S>>();
      const keys = [...new Set(serverIds.filter((id) => Number.isSafeInteger(id)))];
      for (let at = 0; at < keys.length; at += KEYS_AT_ONCE) {
        const chunk = keys.slice(at, at + KEYS_AT_ONCE);
        // Padded with its last id to a power of two, so a few statement texts serve every count.
        const size = 2 ** Math.ceil(Math.log2(chunk.length));
        while (chunk.length < size) chunk.push(chunk[chunk.length - 1]);
        const stored = rows()
          .filtered(serverIdQuery(size), ...chunk)
          .unordered()
          .pick(syncKeys);
        for (const row of stored) {
          const { id, serverId } = row as { id: number; serverId: number };
          const prior = found.get(serverId) as { id: number } | undefined;
          if (prior === undefined || id < prior.id) found.set(serverId, row);
        }
      }
      return found;
    },

    /** The same few columns of a row that matches, for a key that one row at most holds. */
    keysWhere: (match: Match<S>, also?: string): SyncKeysOf<S> | undefined =>
      where(match, also).unordered().pick(syncKeys, 1)[0],

    /**
     * The ids of the rows that match, smallest first: read as SQLite finds them and sorted here,
     * as SQLite's own sort costs several times such a look-up.
     */
    idsWhere: (match: Match<S>, also?: string): number[] =>
      where(match, also)
        .unordered()
        .pick(['id'])
        .map((row) => row.id as number)
        .sort((a, b) => a - b),

    /** Whether any row matches; reads only an id. */
    exists: (match: Match<S>, also?: string): boolean =>
      where(match, also).unordered().pick(['id'], 1).length > 0,

    where,
    find: (match: Match<S>, also?: string): RowOf<S> | undefined => where(match, also).first(),
    list: (match: Match<S>, also?: string): RowOf<S>[] => where(match, also).toArray(),

    deleteWhere(match: Match<S>, also?: string): void {
      localDatabase.delete(schema, where(match, also));
    },

    /** Deletes rows by their local ids; a row whose id is not a whole number is not touched. */
    deleteRows(target: Keyed | readonly Keyed[] | null | undefined): void {
      const list = target === null || target === undefined ? [] : [target].flat();
      const ids = list.map((row) => integerId(row?.id)).filter((id) => id !== undefined);
      localDatabase.delete(
        schema,
        ids.map((id) => ({ id })),
      );
    },
  };
  return kit;
}

export type TableRepository<S extends TableSchema> = ReturnType<typeof tableRepository<S>>;
