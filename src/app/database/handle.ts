// The shared handle of the one local database. It holds nothing but the open database, so the
// table declarations can read stored rows through it without importing the opener.

import type { ObjectDatabase } from './engine/database';

let current: ObjectDatabase | null = null;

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
    return typeof value === 'function' ? value.bind(current) : value;
  },
});

export function isOpen(): boolean {
  return current !== null;
}

/** Points the handle at a database; null closes it. */
export function setHandle(database: ObjectDatabase | null): void {
  // A row read from the database given up is not the stored one any more.
  if (current !== database) current?.endWatches();
  current = database;
}
