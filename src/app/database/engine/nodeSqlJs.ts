// sql.js for Node (tests and the benchmark): the wasm is read from node_modules.

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { SqlJsDriver } from './sqljsDriver';

let loading: Promise<SqlJsStatic> | null = null;

export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs();
  return loading;
}

/** A driver on a new in-memory database, or on a copy of `image`. */
export async function openMemoryDriver(
  image?: Uint8Array,
  path = ':memory:',
): Promise<SqlJsDriver> {
  const SQL = await loadSqlJs();
  return new SqlJsDriver(new SQL.Database(image), path);
}
