// The shared handle of the one local database. It holds nothing but the open database, so the
// table declarations can read stored rows through it without importing the opener.

import type { ObjectDatabase } from './engine/database';

let current: ObjectDatabase | null = null;
/**
 * The methods of the open database bound to it, by the function found: a repository calls them
 * thousands of times in a download. A method replaced on the database is bound anew.
 */
let bound = new WeakMap<object, unknown>();

/**
 * The shared handle. Before the database is open its `path` is empty and every other use
 * fails with a clear error, which the repositories catch like any database failure.
 */
export const localDatabase: ObjectDatabase = new Proxy({} as ObjectDatabase, {
  get(_target, property) {
    if (!current) {
      if (property === 'path') return '';
      throw new Error('The local database is not open');
    }
    const value: unknown = Reflect.get(current, property, current);
    if (typeof value !== 'function') return value;
    let method = bound.get(value);
    if (method === undefined) {
      method = value.bind(current);
      bound.set(value, method);
    }
    return method;
  },
});

export function isOpen(): boolean {
  return current !== null;
}

/** Points the handle at a database; null closes it. */
export function setHandle(database: ObjectDatabase | null): void {
  // A row read from the database given up is not the stored one any more.
  if (current !== database) {
    current?.endWatches();
    bound = new WeakMap();
  }
  current = database;
}
