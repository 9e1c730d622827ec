// Query results of one table. A result holds its query until it is first read; from then on it
// is that list, however it is read (index, length, walk, copies), so a loop that changes the rows
// it visits skips none. Rows are plain copies: to see later writes, query again.

import type { SqlValue } from './driver';
import { compileFilter, type CompiledFilter } from './filter';
import { requireColumn } from './names';
import type { RowOf, TableSchema } from './schema';

/**
 * Rows read, kept as SQLite gave them: each read of a row makes a new plain object of it, so a
 * list that is read once costs one object per row.
 */
export interface RowList<R extends object> {
  readonly length: number;
  row(index: number): R;
  /** Every row. */
  rows(): R[];
  /** Only these columns of the first `limit` rows. */
  pick<K extends keyof R>(columns: readonly K[], limit?: number): Pick<R, K>[];
  /** The rows for which `keep` answers true, given each row and its position. */
  filter(keep: (row: R, index: number) => boolean): RowList<R>;
}

/** What a result needs from its database. */
export interface RowSource {
  objectForPrimaryKey<S extends TableSchema>(schema: S, id: unknown): RowOf<S> | undefined;
  selectRows<S extends TableSchema>(schema: S, tail: string, params: SqlValue[]): RowList<RowOf<S>>;
  /** The first row of those `where` selects in that `order` (each clause with its leading blank). */
  selectFirst<S extends TableSchema>(
    schema: S,
    where: string,
    order: string,
    params: SqlValue[],
  ): RowOf<S> | undefined;
  /**
   * Only the given columns of the first `limit` rows (all when undefined) that `where` selects
   * in that `order` (each clause with its leading blank).
   */
  selectColumns<S extends TableSchema, K extends ColumnName<S>>(
    schema: S,
    columns: readonly K[],
    where: string,
    order: string,
    limit: number | undefined,
    params: SqlValue[],
  ): Pick<RowOf<S>, K>[];
  /** How many rows `where` (with its leading blank) selects. */
  countRows(schema: TableSchema, where: string, params: SqlValue[]): number;
  /** Rows with SQLite's answer to each check, for the comparisons the engine decides itself. */
  selectChecked<S extends TableSchema>(
    schema: S,
    tail: string,
    params: SqlValue[],
    checks: readonly CompiledFilter[],
  ): [RowList<RowOf<S>>, unknown[][]];
}

type ColumnName<S extends TableSchema> = keyof S['columns'] & string;

interface Order {
  column: string;
  descending: boolean;
  /** Its ORDER BY clause, with ties by id. */
  sql: string;
}

/** No ORDER BY at all: the rows come as SQLite finds them. */
const UNORDERED = 'unordered';

const INDEX = /^(?:0|[1-9]\d*)$/;

/**
 * Numeric property access (`results[0]`) reads a row. The proxy stands last in the results'
 * prototype chain, so only a name the results lack reaches its trap: their methods and fields
 * are read as on any object, without a trap at every field (a look-up reads a dozen).
 */
const ROW_ACCESS: ProxyHandler<object> = {
  get(target, property, receiver) {
    if (typeof property === 'string' && isDigit(property) && INDEX.test(property)) {
      return (receiver as Results<TableSchema>).rowAt(Number(property));
    }
    return Reflect.get(target, property, receiver);
  },
};

export class Results<S extends TableSchema> implements Iterable<RowOf<S>> {
  /** The row at that position of the list; undefined past the end. */
  readonly [index: number]: RowOf<S> | undefined;

  private snapshot: RowList<RowOf<S>> | null = null;

  constructor(
    private readonly source: RowSource,
    readonly schema: S,
    private readonly filters: readonly CompiledFilter[] = [],
    private readonly order: Order | typeof UNORDERED | null = null,
  ) {}

  /** These results narrowed further: `filtered('serverId == $0 AND isDirty == $1', 7, true)`. */
  filtered(query: string, ...params: unknown[]): Results<S> {
    const filter = compileFilter(this.schema, query, params);
    return new Results(this.source, this.schema, [...this.filters, filter], this.order);
  }

  sorted(column: keyof S['columns'] & string, descending = false): Results<S> {
    const quoted = requireColumn(this.schema, column);
    const direction = descending ? ' DESC' : '';
    const sql =
      column === 'id' ? ` ORDER BY "id"${direction}` : ` ORDER BY ${quoted}${direction}, "id"`;
    return new Results(this.source, this.schema, this.filters, { column, descending, sql });
  }

  /**
   * The same rows in the order SQLite finds them, for look-ups of a key that one row at most
   * holds or of whether any row matches: sorting costs SQLite several times such a look-up.
   */
  unordered(): Results<S> {
    return new Results(this.source, this.schema, this.filters, UNORDERED);
  }

  get length(): number {
    return this.rows().length;
  }

  /** How many rows there are, counted by SQLite unless they were read already. */
  count(): number {
    if (this.snapshot || this.refined()) return this.rows().length;
    const { sql, params } = this.condition();
    return this.source.countRows(this.schema, sql, params);
  }

  /** Plain copies of the rows, detached from the database. */
  toArray(): RowOf<S>[] {
    return this.rows().rows();
  }

  /** A plain copy of the first row, or undefined when there is none. */
  first(): RowOf<S> | undefined {
    if (this.snapshot || this.refined()) return this.rowAt(0);
    // Only the first row is read; the list itself is not fixed by it.
    const { sql, params } = this.condition();
    return this.source.selectFirst(this.schema, sql, this.orderSql(), params);
  }

  /**
   * Plain copies of only these columns of the rows (the first `limit` of them when given): for
   * long lists that show a few fields of wide rows, where reading every column is most of the work.
   */
  pick<K extends ColumnName<S>>(columns: readonly K[], limit?: number): Pick<RowOf<S>, K>[] {
    // A declared column's name was checked when its table was made; any other fails here.
    for (const column of columns)
      if (!Object.prototype.hasOwnProperty.call(this.schema.columns, column))
        requireColumn(this.schema, column);
    if (limit !== undefined && !(Number.isSafeInteger(limit) && limit >= 0)) {
      throw new Error(`Not a row count: ${String(limit)}`);
    }
    if (this.snapshot || this.refined()) return this.rows().pick(columns, limit);
    const { sql, params } = this.condition();
    return this.source.selectColumns(this.schema, columns, sql, this.orderSql(), limit, params);
  }

  [Symbol.iterator](): Iterator<RowOf<S>> {
    return this.toArray()[Symbol.iterator]();
  }

  /**
   * The WHERE clause (with its leading blank) and values that select exactly these rows, or null
   * once the list is fixed or when the engine picks some of its rows itself.
   */
  pendingCondition(): CompiledFilter | null {
    return this.snapshot || this.refined() ? null : this.condition();
  }

  private condition(): CompiledFilter {
    if (this.filters.length === 0) return { sql: '', params: [] };
    if (this.filters.length === 1) {
      const [{ sql, params }] = this.filters;
      return { sql: whereClause(sql), params };
    }
    const sql = this.filters.map((filter) => `(${filter.sql})`).join(' AND ');
    return { sql: ` WHERE ${sql}`, params: this.filters.flatMap((filter) => filter.params) };
  }

  private refined(): boolean {
    for (const filter of this.filters) if (filter.refine) return true;
    return false;
  }

  /** The row at that position as a copy; `results[index]` reads it. */
  rowAt(index: number): RowOf<S> | undefined {
    const rows = this.rows();
    return Number.isInteger(index) && index >= 0 && index < rows.length
      ? rows.row(index)
      : undefined;
  }

  private rows(): RowList<RowOf<S>> {
    this.snapshot ??= this.read();
    return this.snapshot;
  }

  private read(): RowList<RowOf<S>> {
    const { sql, params } = this.condition();
    const tail = sql + this.orderSql();
    if (!this.refined()) return this.source.selectRows(this.schema, tail, params);
    const refinements = this.filters.flatMap((filter) => (filter.refine ? [filter.refine] : []));
    const checks = refinements.flatMap((refinement) => refinement.checks);
    const [rows, answers] = this.source.selectChecked(this.schema, tail, params, checks);
    return rows.filter((row, index) => {
      let at = 0;
      return refinements.every((refinement) => {
        const own = answers[index].slice(at, (at += refinement.checks.length));
        return refinement.passes(row, own);
      });
    });
  }

  private orderSql(): string {
    if (this.order === UNORDERED) return '';
    return this.order ? this.order.sql : ' ORDER BY "id"';
  }
}

Object.setPrototypeOf(Results.prototype, new Proxy(Object.prototype, ROW_ACCESS));

/** The WHERE clause of each single filter, kept: the next look-up finds its statement by it. */
const whereClauses = new Map<string, string>();
const KEPT_CLAUSES = 512;

function whereClause(sql: string): string {
  let clause = whereClauses.get(sql);
  if (clause === undefined) {
    if (whereClauses.size >= KEPT_CLAUSES) whereClauses.clear();
    clause = ` WHERE (${sql})`;
    whereClauses.set(sql, clause);
  }
  return clause;
}

function isDigit(name: string): boolean {
  const code = name.charCodeAt(0);
  return code >= 48 && code <= 57;
}
