// SQLite on the phone: expo-sqlite's synchronous API over SQLCipher. The key is made from the
// platform's cryptographic random source on first use and kept only in the secure store.
import { getRandomBytes } from 'expo-crypto';
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlValue, ValueRows } from '../database/engine/driver';
import { exists, moveFile } from './fileSystem';
import { readSecret, writeSecret } from './secureStore';

const KEY_NAME = 'databaseKey';
const KEY_BYTES = 64;
const KEY_PATTERN = /^[0-9a-f]{128}$/;
/** Files SQLite may keep beside the database. */
const COMPANION_SUFFIXES = ['', '-journal', '-wal', '-shm'];

class ExpoSqliteDriver implements SqlDriver {
  constructor(private readonly db: SQLiteDatabase) {}

  get path(): string {
    return this.db.databasePath;
  }

  exec(sql: string): void {
    this.db.execSync(sql);
  }

  run(sql: string, params: SqlValue[] = []): void {
    this.db.runSync(sql, params);
  }

  all(sql: string, params: SqlValue[] = []): Record<string, unknown>[] {
    return this.db.getAllSync<Record<string, unknown>>(sql, params);
  }

  values(sql: string, params: SqlValue[] = []): ValueRows {
    const statement = this.db.prepareSync(sql);
    try {
      const rows = statement.executeForRawResultSync<Record<string, SqlValue>>(params).getAllSync();
      return { names: statement.getColumnNamesSync(), rows };
    } finally {
      statement.finalizeSync();
    }
  }

  close(): void {
    this.db.closeSync();
  }
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored key, or a new one when none is stored. A failing store fails the open. */
async function databaseKey(): Promise<string> {
  const stored = await readSecret(KEY_NAME);
  if (stored !== null && KEY_PATTERN.test(stored)) return stored;
  const key = toHex(getRandomBytes(KEY_BYTES));
  // Stored before any file is encrypted with it, so a key is never lost after use.
  await writeSecret(KEY_NAME, key);
  return key;
}

/** Raised when the SQLite under the app is not SQLCipher: the file would be stored in the clear. */
export class EncryptionUnavailableError extends Error {
  override name = 'EncryptionUnavailableError';
}

/** The engine is part of the app on the phone: nothing to load ahead of the first open. */
export function prepareDatabaseEngine(): void {}

export async function openDatabaseDriver(fileName: string): Promise<SqlDriver> {
  const key = await databaseKey();
  const db = openDatabaseSync(fileName, { useNewConnection: true });
  const driver = new ExpoSqliteDriver(db);
  try {
    // PRAGMA takes no parameters; the key is 128 hex digits, checked above.
    driver.exec(`PRAGMA key = '${key}'`);
    // Plain SQLite takes the key pragma silently; only SQLCipher answers its version.
    const [answer] = driver.all('PRAGMA cipher_version');
    if (!answer || !Object.values(answer).some(Boolean)) {
      throw new EncryptionUnavailableError(
        'The local database cannot be encrypted on this phone, so nothing is stored in it',
      );
    }
  } catch (error) {
    driver.close();
    throw error;
  }
  return driver;
}

function fileUri(name: string): string {
  const folder = String(defaultDatabaseDirectory).replace(/\/+$/, '');
  return `${folder.startsWith('/') ? `file://${folder}` : folder}/${name}`;
}

/** Renames the database file (and its journal files) so a new one can take its place. */
export async function moveAsideDatabaseFile(fileName: string, asideName: string): Promise<void> {
  for (const suffix of COMPANION_SUFFIXES) {
    const from = fileUri(fileName + suffix);
    if (await exists(from)) await moveFile(from, fileUri(asideName + suffix));
  }
}
