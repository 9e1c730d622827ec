// The one row-class mechanism behind every table: a table states its schema, the name of its
// getter and only the columns whose source departs from the conventions below.

import * as normalisers from '../../core/emptiness';
import {
  coerceValue,
  columnDefault,
  type ColumnKind,
  type RowOf,
  type TableSchema,
} from '../engine/schema';

export type SourceRecord = Record<string, unknown>;

/** Gives a column's value from the record and the constructor's extra arguments; undefined leaves it unset. */
export type Fill = (record: SourceRecord, args: readonly unknown[]) => unknown;

/** A column's source, given the column's own name. */
export type Rule = (column: string) => Fill;

function carries(record: SourceRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;
}

/**
 * A fill that reads one key of the record and gives a function of that value alone (the same
 * for an absent key and one holding undefined): the builder fills it from the keys a record
 * has, and its value for an absent key once per table.
 */
interface KeyFill {
  key: string;
  map: (value: unknown) => unknown;
}

const keyFills = new WeakMap<Fill, KeyFill>();

function fromKey(key: string, map: (value: unknown) => unknown, fill: Fill): Fill {
  keyFills.set(fill, { key, map });
  return fill;
}

const unchanged = (value: unknown) => value;

/** The record's value under the column's name (or `key`), unchanged; unset when missing. */
export const same =
  (key?: string): Rule =>
  (column) => {
    const name = key ?? column;
    return fromKey(name, unchanged, (record) => record[name]);
  };

/** The record's value when it carries the key, also when that value is null; `fallback` otherwise. */
export const withDefault =
  (fallback: unknown, key?: string): Rule =>
  (column) => {
    const name = key ?? column;
    const map = normalisers.missingTo(fallback);
    return fromKey(name, map, (record) => map(carries(record, name) ? record[name] : undefined));
  };

/** The first of two keys that the record carries. */
export const firstOf =
  (first: string, second: string): Rule =>
  () =>
  (record) =>
    carries(record, first) ? record[first] : record[second];

const normalised =
  (normalise: (value: unknown) => unknown) =>
  (key?: string): Rule =>
  (column) => {
    const name = key ?? column;
    return fromKey(name, normalise, (record) => normalise(record[name]));
  };

// The core's value normalisers, each applied to the record's value under the column's name
// (or `key`), under the same names.
export const emptyToNull = normalised(normalisers.emptyToNull);
export const emptyToZero = normalised(normalisers.emptyToZero);
/** The column's coercion turns "" into 0 as well. */
export const nullToZero = normalised(normalisers.nullToZero);
export const emptyToFalse = normalised(normalisers.emptyToFalse);
/** Read at each row: the time is not a value kept once per table. */
export const emptyToNow =
  (key?: string): Rule =>
  (column) =>
  (record) =>
    normalisers.emptyToNow(record[key ?? column]);

/** The constructor's n-th argument (the record is the first). */
export const argument =
  (n: number): Rule =>
  () =>
  (_record, args) =>
    args[n - 2];

/** Left alone by the constructor: the insert gives the column its default. */
export const notFilled: Rule = () => leftAlone;

const leftAlone: Fill = () => undefined;

/** A source of its own. */
export const computed =
  (fill: Fill): Rule =>
  () =>
    fill;

/** The usual sources of the bookkeeping columns, shared by every table that has them. */
const conventions: Record<string, Rule> = {
  serverId: same('id'),
  isDirty: withDefault(false),
  retryCount: withDefault(0),
  errorMessage: withDefault(null),
  version: withDefault(0),
  posting: withDefault(false),
  createTime: withDefault(0),
  updateTime: withDefault(0),
  createdBy: withDefault(null),
  updateBy: withDefault(null),
};

export interface RowDeclaration<S extends TableSchema, G extends string> {
  schema: S;
  /** Name of the instance operation that gives the row as a plain record. */
  getter: G;
  /** Source of the columns that neither `fill` nor the conventions name; the same key unchanged by default. */
  base?: Rule;
  /** Sources that depart from the conventions. `id` is left alone unless named here. */
  fill?: Partial<Record<keyof S['columns'] & string, Rule>>;
  /** Whether the bookkeeping conventions apply (true unless said otherwise). */
  conventions?: boolean;
  /** Getter keys, in their order, when they are not every column in schema order. */
  keys?: readonly (keyof S['columns'] & string)[];
  /** Columns the getter leaves out. */
  omit?: readonly (keyof S['columns'] & string)[];
}

/** A row's values as the getter gives them: one key per column named, unset ones undefined. */
export type RowRecord<S extends TableSchema> = Partial<RowOf<S>>;

export type RowInstance<S extends TableSchema, G extends string> = {
  /** The filled and coerced column values. */
  readonly values: RowRecord<S>;
} & { readonly [K in G]: () => RowRecord<S> };

export interface RowClass<S extends TableSchema, G extends string> {
  new (record?: object | null, ...args: unknown[]): RowInstance<S, G>;
  /** The table's name, as every query, insert and delete names it. */
  get(): string;
  readonly schema: S;
  /** The getter's name. */
  readonly getter: G;
  /** The getter's keys, in order. */
  readonly keys: readonly (keyof S['columns'] & string)[];
  /**
   * A stored row as the getter's record, with its own stored values (its `id` and `serverId`
   * included): lists of stored rows are handed out this way rather than rebuilt from the
   * server-record sources.
   */
  fromStored(row: object): RowRecord<S>;
  /** The getter's record of a row built from these arguments, the row itself not kept. */
  build(record?: object | null, ...args: unknown[]): RowRecord<S>;
  /** What an insert of that row writes; columns it leaves to their defaults may be missing. */
  insertValues(record?: object | null, ...args: unknown[]): RowRecord<S>;
}

function sourcesOf<S extends TableSchema, G extends string>(
  declaration: RowDeclaration<S, G>,
): Source[] {
  const base = declaration.base ?? same();
  const useConventions = declaration.conventions ?? true;
  const fill = (declaration.fill ?? {}) as Record<string, Rule | undefined>;
  return Object.entries(declaration.schema.columns).map(([column, kind]) => {
    const rule =
      fill[column] ??
      (column === 'id' ? notFilled : undefined) ??
      (useConventions ? conventions[column] : undefined) ??
      base;
    return [column, kind, rule(column)];
  });
}

type Source = [column: string, kind: ColumnKind, fill: Fill];

/** A fill's value in its column's form; undefined leaves the column unset. */
function coerced(kind: ColumnKind, value: unknown): unknown {
  return value === undefined ? undefined : coerceValue(kind, value);
}

/** Every column filled in turn from the record: for records that are not plain objects. */
function fillEach(sources: readonly Source[], blank: SourceRecord) {
  return (source: SourceRecord, args: readonly unknown[]): SourceRecord => {
    const values: SourceRecord = { ...blank };
    for (const [column, kind, fill] of sources) values[column] = coerced(kind, fill(source, args));
    return values;
  };
}

/**
 * The table's row builders, worked out once from its sources. A wide table's record names a few
 * of its columns: every column read from one key starts at its value for an absent key, and only
 * the keys the record has are read and coerced; the other fills run for each row. `full` gives
 * every column; `inserted` the columns the record or a fill names, and of the rest only those an
 * insert does not leave to the column's default (an undefined value, or a null where the column
 * holds null when not given).
 */
function rowBuilders(sources: readonly Source[], blank: SourceRecord) {
  const each = fillEach(sources, blank);
  const absent: SourceRecord = { ...blank };
  const byKey = new Map<string, { column: string; kind: ColumnKind; map: KeyFill['map'] }[]>();
  const others: Source[] = [];
  for (const source of sources) {
    const [column, kind, fill] = source;
    const read = keyFills.get(fill);
    if (fill === leftAlone) continue;
    // A key an object inherits is read through its prototype, which only the fill itself does.
    if (read === undefined || read.key in Object.prototype) {
      others.push(source);
      continue;
    }
    absent[column] = coerced(kind, read.map(undefined));
    let targets = byKey.get(read.key);
    if (targets === undefined) byKey.set(read.key, (targets = []));
    targets.push({ column, kind, map: read.map });
  }
  const kinds = new Map(sources.map(([column, kind]) => [column, kind]));
  const written = Object.fromEntries(
    Object.entries(absent).filter(([column, value]) => {
      const kind = kinds.get(column)!;
      return value !== undefined && !(value === null && columnDefault(kind) === null);
    }),
  );
  const fillFrom = (start: SourceRecord) => {
    return (source: SourceRecord, args: readonly unknown[]): SourceRecord => {
      const prototype = Object.getPrototypeOf(source) as unknown;
      if (prototype !== Object.prototype && prototype !== null) return each(source, args);
      const values: SourceRecord = { ...start };
      for (const key of Object.keys(source)) {
        const targets = byKey.get(key);
        if (targets === undefined) continue;
        const value = source[key];
        for (const { column, kind, map } of targets) values[column] = coerced(kind, map(value));
      }
      for (const [column, kind, fill] of others) values[column] = coerced(kind, fill(source, args));
      return values;
    };
  };
  return { full: fillFrom(absent), inserted: fillFrom(written) };
}

function pick(values: SourceRecord, keys: readonly string[]): SourceRecord {
  const out: SourceRecord = {};
  for (const key of keys) out[key] = values[key];
  return out;
}

export function defineRowClass<S extends TableSchema, G extends string>(
  declaration: RowDeclaration<S, G>,
): RowClass<S, G> {
  const { schema, getter } = declaration;
  const sources = sourcesOf(declaration);
  const omitted = new Set<string>(declaration.omit ?? []);
  const keys =
    declaration.keys ??
    (Object.keys(schema.columns).filter((column) => !omitted.has(column)) as (keyof S['columns'] &
      string)[]);

  function plainGetter(this: { values: RowRecord<S> }): RowRecord<S> {
    return pick(this.values as SourceRecord, keys) as RowRecord<S>;
  }
  // Every column, unset: a row copied from it stays a fast object, where one filled name by
  // name from an empty object turns into a slow dictionary past a dozen columns.
  const blank: SourceRecord = Object.fromEntries(sources.map(([column]) => [column, undefined]));
  const builders = rowBuilders(sources, blank);
  const buildValues = builders.full;
  // Where the getter gives every column in order, its record is the built values themselves.
  const whole = keys.length === sources.length && keys.every((key, i) => key === sources[i][0]);

  class Row {
    static readonly schema = schema;
    static readonly getter = getter;
    static readonly keys = keys;

    static get(): string {
      return schema.name;
    }

    static fromStored(row: object): RowRecord<S> {
      const stored = row as SourceRecord;
      const values: SourceRecord = {};
      for (const [column, kind] of Object.entries(schema.columns)) {
        const value = stored[column];
        values[column] = value === undefined ? undefined : coerceValue(kind, value);
      }
      return values as RowRecord<S>;
    }

    static build(record?: object | null, ...args: unknown[]): RowRecord<S> {
      // Through the class it is called on: a table's class may take its own arguments.
      const row = new (this as unknown as new (...a: unknown[]) => Row)(record, ...args);
      const get = (row as unknown as Record<string, () => RowRecord<S>>)[getter];
      // No copy is needed of values no row keeps.
      return whole && get === plainGetter ? row.values : get.call(row);
    }

    /**
     * What an insert of the row built from these arguments writes. Of the columns neither the
     * record nor a fill names, those the insert leaves to their defaults may be missing: a wide
     * table's row is then a few values, not one for every column.
     */
    static insertValues(record?: object | null, ...args: unknown[]): RowRecord<S> {
      // A table's own class builds its rows its own way, and a getter of some columns only
      // writes those.
      if (this !== Row || !whole) return this.build(record, ...args);
      return builders.inserted((record ?? {}) as SourceRecord, args) as RowRecord<S>;
    }

    readonly values: RowRecord<S>;

    constructor(record?: object | null, ...args: unknown[]) {
      // Coerced here so that a server null or a form's text never makes the write fail.
      this.values = buildValues((record ?? {}) as SourceRecord, args) as RowRecord<S>;
    }
  }

  Object.defineProperty(Row.prototype, getter, { value: plainGetter });

  return Row as unknown as RowClass<S, G>;
}

type Below<N extends number, Seen extends number[] = []> = Seen['length'] extends N
  ? Seen[number]
  : Below<N, [...Seen, Seen['length']]>;

/** The whole numbers from `F` to `T`, both included. */
type Between<F extends number, T extends number> = Exclude<Below<T>, Below<F>> | T;

/** Columns `prefix` + from … `prefix` + to, all of one kind, in order (attribute slots). */
export function runOf<P extends string, F extends number, T extends number, K extends ColumnKind>(
  prefix: P,
  from: F,
  to: T,
  kind: K,
): { [N in Between<F, T> as `${P}${N}`]: K } {
  const out: Record<string, K> = {};
  for (let n: number = from; n <= to; n += 1) out[`${prefix}${n}`] = kind;
  return out as { [N in Between<F, T> as `${P}${N}`]: K };
}

/** The same rule for every column of a run. */
export function ruleForAll<C extends string>(columns: Record<C, unknown>, rule: Rule) {
  const out = {} as Record<C, Rule>;
  for (const column of Object.keys(columns) as C[]) out[column] = rule;
  return out;
}
