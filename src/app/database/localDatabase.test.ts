import { moveAsideDatabaseFile, openDatabaseDriver } from '../platform/sqlite';
import { openDatabase } from './engine/database';
import { loadSqlJs, openMemoryDriver } from './engine/nodeSqlJs';
import { defineSchema, type TableSchema } from './engine/schema';
import {
  localDatabase,
  prepareLocalDatabase,
  replaceLocalDatabase,
  takeSetAside,
} from './localDatabase';
import { ALL_SCHEMAS, DATABASE_FILE, SCHEMA_VERSION, TicketTableSchema } from './tables';
import { databaseFiles } from '../testing/memoryDatabaseFiles';

jest.mock('../platform/sqlite', () => jest.requireActual('../testing/memoryDatabaseFiles').sqlite);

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

/** A file of another build: `schemas` at `version`, holding `dirty` unsent tickets. */
async function fileOf(schemas: TableSchema[], version: number, dirty: number): Promise<Uint8Array> {
  const driver = await openMemoryDriver();
  const db = openDatabase({ driver, schemas, schemaVersion: version });
  const tickets = schemas.find((schema) => schema.name === TicketTableSchema.name)!;
  db.write(() => {
    for (let id = 1; id <= dirty; id += 1) {
      db.create(tickets, { id, vt_ticket_no: `T-${id}`, isDirty: true });
    }
    db.create(tickets, { id: dirty + 1, vt_ticket_no: 'sent', isDirty: false });
  });
  return driver.exportImage();
}

/** The previous build's tables: no connected users, tickets without their newest column. */
function previousSchemas(): TableSchema[] {
  const { partCall: _added, ...columns } = TicketTableSchema.columns;
  return ALL_SCHEMAS.filter((schema) => schema.name !== 'vd_connected_user').map((schema) =>
    schema.name === TicketTableSchema.name ? defineSchema(schema.name, columns) : schema,
  );
}

const asideNames = () =>
  [...databaseFiles.keys()].filter((name) => name.startsWith(`${DATABASE_FILE}.unreadable-`));

beforeEach(() => {
  databaseFiles.clear();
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

it('upgrades a file of the previous schema in place, keeping its unsent work', async () => {
  databaseFiles.set(DATABASE_FILE, await fileOf(previousSchemas(), SCHEMA_VERSION - 1, 5));
  await expect(prepareLocalDatabase()).resolves.toBe(true);
  expect(asideNames()).toEqual([]);
  expect(takeSetAside()).toBeNull();
  const dirty = localDatabase.objects(TicketTableSchema).filtered('isDirty == $0', true);
  expect(dirty.toArray()).toEqual(
    [1, 2, 3, 4, 5].map((id) =>
      expect.objectContaining({ vt_ticket_no: `T-${id}`, partCall: false }),
    ),
  );
  localDatabase.create(
    ALL_SCHEMAS.find((schema) => schema.name === 'vd_connected_user')!,
    { id: 1 },
  );
  replaceLocalDatabase(null);
  await prepareLocalDatabase();
  expect(localDatabase.schemaVersion).toBe(SCHEMA_VERSION);
  expect(localDatabase.objects(TicketTableSchema).length).toBe(6);
});

it.each<[string, () => Promise<Uint8Array>, number | null]>([
  ['a file that is not a database', async () => garbage, null],
  ['a file of a newer schema version', () => imageWithVersion(SCHEMA_VERSION + 1), 0],
  ["a newer build's file with unsent tickets", () => fileOf(ALL_SCHEMAS, SCHEMA_VERSION + 1, 3), 3],
  [
    'a file whose check fails',
    async () => {
      // Page 2 holds the first table, which the count of unsent rows reads too.
      const image = await fileOf(ALL_SCHEMAS, SCHEMA_VERSION, 3);
      return image.fill(0xff, 4096, 4096 + 12);
    },
    null,
  ],
])('keeps %s under another name and starts empty, telling once', async (_case, image, unsent) => {
  const unreadable = await image();
  databaseFiles.set(DATABASE_FILE, unreadable);
  await expect(prepareLocalDatabase()).resolves.toBe(true);
  const [aside] = asideNames();
  expect(aside && databaseFiles.get(aside)).toBe(unreadable);
  expect(localDatabase.objects(OrgConfig).length).toBe(0);
  expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
  expect(takeSetAside()).toEqual({ unsent });
  expect(takeSetAside()).toBeNull();
});

it('stays closed, keeping the file, when it cannot be moved aside; a retry opens', async () => {
  databaseFiles.set(DATABASE_FILE, garbage);
  jest.mocked(moveAsideDatabaseFile).mockRejectedValueOnce(new Error('disk full'));
  await expect(prepareLocalDatabase()).resolves.toBe(false);
  expect(databaseFiles.get(DATABASE_FILE)).toBe(garbage);
  expect(() => localDatabase.objects(OrgConfig)).toThrow('not open');
  await expect(prepareLocalDatabase()).resolves.toBe(true);
  expect(asideNames()).toHaveLength(1);
});

it('reports failure without moving anything when the driver cannot open', async () => {
  databaseFiles.set(DATABASE_FILE, garbage);
  jest.mocked(openDatabaseDriver).mockRejectedValueOnce(new Error('secure store unavailable'));
  await expect(prepareLocalDatabase()).resolves.toBe(false);
  expect(databaseFiles.get(DATABASE_FILE)).toBe(garbage);
  expect(localDatabase.path).toBe('');
});
