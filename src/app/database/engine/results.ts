// Query results of one table. A result holds only its query: each use reads the table again,
// so later writes show up (live). Rows read once are reused until the next write.

import type { SqlValue } from './driver';
import { compileFilter, type CompiledFilter } from './filter';
import { requireColumn } from './names';
import type { RowOf, TableSchema } from './schema';

/** What a result needs from its database. */
export interface RowSource {
  /** Grows with every write, so a result knows when the rows it read may be stale. */
  readonly changeCount: number;
  selectRows<S extends TableSchema>(schema: S, tail: string, params: SqlValue[]): RowOf<S>[];
  countRows(schema: TableSchema, condition: string, params: SqlValue[]): number;
}

interface Order {
  column: string;
  descending: boolean;
}

const INDEX = /^(?:0|[1-9]\d*)$/;

export class Results<S extends TableSchema> implements Iterable<RowOf<S>> {
  /** The row at that position, read now; undefined past the end. */
  readonly [index: number]: RowOf<S> | undefined;

  private cache: RowOf<S>[] | null = null;
  private cachedAt = -1;

  constructor(
    private readonly source: RowSource,
    readonly schema: S,
    private readonly filters: readonly CompiledFilter[] = [],
    private readonly order: Order | null = null,
  ) {
    // Numeric property access (`results[0]`) reads a row.
    return new Proxy(this, {
      get(target, property, receiver) {
        if (typeof property === 'string' && INDEX.test(property)) {
          return target.rowAt(Number(property));
        }
        return Reflect.get(target, property, receiver);
      },
    });
  }

  /** These results narrowed further: `filtered('serverId == $0 AND isDirty == $1', 7, true)`. */
  filtered(query: string, ...params: unknown[]): Results<S> {
    const filter = compileFilter(this.schema, query, params);
    return new Results(this.source, this.schema, [...this.filters, filter], this.order);
  }

  sorted(column: keyof S['columns'] & string, descending = false): Results<S> {
    requireColumn(this.schema, column);
    return new Results(this.source, this.schema, this.filters, { column, descending });
  }

  get length(): number {
    if (this.fresh()) return this.cache!.length;
    const { sql, params } = this.condition();
    return this.source.countRows(this.schema, sql, params);
  }

  /** Plain copies of the rows, detached from the database. */
  toArray(): RowOf<S>[] {
    if (this.fresh()) return this.cache!.map(copy);
    // Rows read for the caller alone need no second copy.
    return this.read();
  }

  /** A plain copy of the first row, or undefined when there is none. */
  first(): RowOf<S> | undefined {
    if (this.fresh()) return this.rowAt(0);
    const { sql, params } = this.condition();
    const [row] = this.source.selectRows(this.schema, `${sql}${this.orderSql()} LIMIT 1`, params);
    return row;
  }

  [Symbol.iterator](): Iterator<RowOf<S>> {
    // The rows as they are when the walk starts, so writes during the walk skip nothing.
    return this.toArray()[Symbol.iterator]();
  }

  /** The WHERE clause (with its leading blank) and values of this query; empty for all rows. */
  condition(): CompiledFilter {
    if (this.filters.length === 0) return { sql: '', params: [] };
    const sql = this.filters.map((filter) => `(${filter.sql})`).join(' AND ');
    return { sql: ` WHERE ${sql}`, params: this.filters.flatMap((filter) => filter.params) };
  }

  private rowAt(index: number): RowOf<S> | undefined {
    const row = this.rows()[index];
    return row === undefined ? undefined : copy(row);
  }

  private fresh(): boolean {
    return this.cache !== null && this.cachedAt === this.source.changeCount;
  }

  private read(): RowOf<S>[] {
    const { sql, params } = this.condition();
    return this.source.selectRows(this.schema, sql + this.orderSql(), params);
  }

  private rows(): RowOf<S>[] {
    if (!this.fresh()) {
      this.cache = this.read();
      this.cachedAt = this.source.changeCount;
    }
    return this.cache!;
  }

  private orderSql(): string {
    if (!this.order) return ' ORDER BY "id"';
    const column = requireColumn(this.schema, this.order.column);
    const direction = this.order.descending ? ' DESC' : '';
    return this.order.column === 'id'
      ? ` ORDER BY "id"${direction}`
      : ` ORDER BY ${column}${direction}, "id"`;
  }
}

function copy<T extends object>(row: T): T {
  return { ...row };
}
