// The few SQLite operations the engine needs; one implementation per platform (expo-sqlite on
// the phone, sql.js in the browser and in Node).

/** A value SQLite can bind: booleans travel as 0/1. */
export type SqlValue = string | number | null | Uint8Array;

/** What a statement read: its column names, and each row's values in their order. */
export interface ValueRows {
  names: readonly string[];
  rows: SqlValue[][];
}

export interface SqlDriver {
  /** Runs one or more statements without parameters (transaction control, table creation). */
  exec(sql: string): void;
  run(sql: string, params?: SqlValue[]): void;
  all(sql: string, params?: SqlValue[]): Record<string, unknown>[];
  /** The rows as lists of values, in the order of `names`: long reads make their objects later. */
  values(sql: string, params?: SqlValue[]): ValueRows;
  /** Where the database lives; empty while nothing is open. */
  readonly path: string;
  /** Called after each committed write transaction (the browser saves its image then). */
  afterWrite?(): void;
  close?(): void;
}

/**
 * The engine's own files could not be fetched (the browser loads sql.js and its wasm at the first
 * open): the server is out of reach, the data on the phone is not at fault.
 */
export class EngineUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The database engine could not be loaded', { cause });
    this.name = 'EngineUnavailableError';
  }
}

/** A JavaScript value as SQLite binds it. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' || value instanceof Uint8Array) return value;
  throw new Error(`A ${typeof value} cannot be stored or compared`);
}
