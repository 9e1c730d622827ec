import type { Database, SqlJsStatic } from 'sql.js';

import { openDatabase } from '../database/engine/database';
import { loadSqlJs } from '../database/engine/nodeSqlJs';
import { defineSchema } from '../database/engine/schema';
import { EncryptionUnavailableError, openDatabaseDriver } from './sqlite';

jest.mock('./secureStore');
jest.mock('./fileSystem', () => ({ exists: jest.fn(), moveFile: jest.fn() }));
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n).fill(171) }));

// expo-sqlite's handle over real (plain) SQLite; SQLCipher differs only in answering its version.
let mockSql: SqlJsStatic;
const mockCipher: { version: string | null; executed: string[]; closed: number } = {
  version: null,
  executed: [],
  closed: 0,
};

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data',
  openDatabaseSync: () => {
    const db: Database = new mockSql.Database();
    const all = (sql: string, params: unknown[] = []) => {
      const statement = db.prepare(sql, params as never);
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      statement.free();
      if (sql === 'PRAGMA cipher_version' && mockCipher.version) {
        rows.push({ cipher_version: mockCipher.version });
      }
      return rows;
    };
    return {
      databasePath: '/data/vandro.realm',
      execSync: (sql: string) => {
        mockCipher.executed.push(sql);
        db.exec(sql);
      },
      runSync: (sql: string, params: never) => db.run(sql, params),
      getAllSync: (sql: string, params?: unknown[]) => {
        mockCipher.executed.push(sql);
        return all(sql, params);
      },
      prepareSync: (sql: string) => {
        mockCipher.executed.push(sql);
        const statement = db.prepare(sql);
        return {
          executeForRawResultSync: (params: never) => {
            statement.bind(params);
            const rows: unknown[][] = [];
            return {
              getAllSync: () => {
                while (statement.step()) rows.push(statement.get());
                return rows;
              },
            };
          },
          getColumnNamesSync: () => statement.getColumnNames(),
          finalizeSync: () => statement.free(),
        };
      },
      closeSync: () => {
        mockCipher.closed += 1;
        db.close();
      },
    };
  },
}));

const Note = defineSchema('vd_note', { id: 'id', text: 'text' });

beforeAll(async () => {
  mockSql = await loadSqlJs();
});

beforeEach(() => {
  Object.assign(mockCipher, { version: null, executed: [], closed: 0 });
});

it('refuses to store anything when the SQLite under it is not SQLCipher', async () => {
  await expect(openDatabaseDriver('vandro.realm')).rejects.toThrow(EncryptionUnavailableError);
  await expect(openDatabaseDriver('vandro.realm')).rejects.toThrow('cannot be encrypted');
  expect(mockCipher.closed).toBe(2);
});

it('keys the file first and opens when SQLCipher answers', async () => {
  mockCipher.version = '4.6.1 community';
  const driver = await openDatabaseDriver('vandro.realm');
  expect(mockCipher.executed.slice(0, 2)).toEqual([
    `PRAGMA key = '${'ab'.repeat(64)}'`,
    'PRAGMA cipher_version',
  ]);
  const db = openDatabase({ driver, schemas: [Note], schemaVersion: 1 });
  db.create(Note, { id: 1, text: 'kept' });
  expect(db.objectForPrimaryKey(Note, 1)?.text).toBe('kept');
  expect(db.objects(Note).toArray()).toEqual([{ id: 1, text: 'kept' }]);
  expect(mockCipher.closed).toBe(0);
});
