// The phone's database files as images kept in memory by name, behind the sqlite facility, for
// tests that open, reopen or set aside the database file:
// jest.mock('../platform/sqlite', () => jest.requireActual('./memoryDatabaseFiles').sqlite).
import { loadSqlJs } from '../database/engine/nodeSqlJs';
import { SqlJsDriver } from '../database/engine/sqljsDriver';

export const databaseFiles = new Map<string, Uint8Array>();

export const sqlite = {
  prepareDatabaseEngine: jest.fn(),
  openDatabaseDriver: jest.fn(async (name: string) => {
    const SQL = await loadSqlJs();
    const driver = new SqlJsDriver(new SQL.Database(databaseFiles.get(name)), `/data/${name}`);
    driver.afterWrite = () => databaseFiles.set(name, driver.exportImage());
    return driver;
  }),
  moveAsideDatabaseFile: jest.fn(async (name: string, aside: string) => {
    databaseFiles.set(aside, databaseFiles.get(name)!);
    databaseFiles.delete(name);
  }),
};
