import { openDatabaseDriver } from '../platform/sqlite';
import { loadSqlJs } from './engine/nodeSqlJs';
import { localDatabase, prepareLocalDatabase, replaceLocalDatabase } from './localDatabase';
import { ALL_SCHEMAS, DATABASE_FILE, SCHEMA_VERSION } from './tables';

// The phone's files, as images kept by name.
const mockFiles = new Map<string, Uint8Array>();

jest.mock('../platform/sqlite', () => {
  const { loadSqlJs: load } = jest.requireActual('./engine/nodeSqlJs');
  const { SqlJsDriver: Driver } = jest.requireActual('./engine/sqljsDriver');
  return {
    openDatabaseDriver: jest.fn(async (name: string) => {
      const SQL = await load();
      const driver = new Driver(new SQL.Database(mockFiles.get(name)), `/data/${name}`);
      driver.afterWrite = () => mockFiles.set(name, driver.exportImage());
      return driver;
    }),
    moveAsideDatabaseFile: jest.fn(async (name: string, aside: string) => {
      mockFiles.set(aside, mockFiles.get(name)!);
      mockFiles.delete(name);
    }),
  };
});

const OrgConfig = ALL_SCHEMAS.find((schema) => schema.name === 'vd_org_Config')!;
const garbage = new TextEncoder().encode('x'.repeat(4096));

async function imageWithVersion(version: number): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.exec(
    `CREATE TABLE kept (a TEXT); INSERT INTO kept VALUES ('old'); PRAGMA user_version = ${version}`,
  );
  return db.export();
}

beforeEach(() => {
  mockFiles.clear();
  replaceLocalDatabase(null);
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('has no path and refuses use until it is open', async () => {
  expect(localDatabase.path).toBe('');
  expect(() => localDatabase.objects(OrgConfig)).toThrow('not open');
  await expect(prepareLocalDatabase()).resolves.toBe(true);
  expect(localDatabase.path).toBe(`/data/${DATABASE_FILE}`);
  expect(localDatabase.schemaVersion).toBe(SCHEMA_VERSION);
  expect(localDatabase.objects(OrgConfig).length).toBe(0);
});

it('opens once however often start-up asks', async () => {
  await Promise.all([prepareLocalDatabase(), prepareLocalDatabase()]);
  await prepareLocalDatabase();
  expect(openDatabaseDriver).toHaveBeenCalledTimes(1);
});

it('keeps committed rows for the next start', async () => {
  await prepareLocalDatabase();
  localDatabase.create(OrgConfig, { id: 1 });
  replaceLocalDatabase(null);
  await prepareLocalDatabase();
  expect(localDatabase.objectForPrimaryKey(OrgConfig, 1)).toBeDefined();
});

it.each([
  ['a file that is not a database', async () => garbage],
  ['a file of another schema version', () => imageWithVersion(SCHEMA_VERSION + 1)],
])('keeps %s under another name and starts on an empty one', async (_case, image) => {
  const unreadable = await image();
  mockFiles.set(DATABASE_FILE, unreadable);
  await expect(prepareLocalDatabase()).resolves.toBe(true);
  const aside = [...mockFiles.keys()].find((name) =>
    name.startsWith(`${DATABASE_FILE}.unreadable-`),
  );
  expect(aside && mockFiles.get(aside)).toEqual(unreadable);
  expect(localDatabase.objects(OrgConfig).length).toBe(0);
  expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
});

it('reports failure without moving anything when the driver cannot open', async () => {
  mockFiles.set(DATABASE_FILE, garbage);
  jest.mocked(openDatabaseDriver).mockRejectedValueOnce(new Error('secure store unavailable'));
  await expect(prepareLocalDatabase()).resolves.toBe(false);
  expect(mockFiles.get(DATABASE_FILE)).toBe(garbage);
  expect(localDatabase.path).toBe('');
});
