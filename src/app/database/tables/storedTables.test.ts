import { openDatabase, type ObjectDatabase } from '../engine/database';
import { openMemoryDriver } from '../engine/nodeSqlJs';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import {
  ALL_SCHEMAS,
  ALL_TABLES,
  AssetTaskTable,
  BusinessProcessTable,
  InvoiceTable,
  makeDocumentNumber,
  makeUniqueNumber,
  NumberPrefix,
  OrgTable,
  SCHEMA_VERSION,
  TicketActivityTable,
  TicketTable,
  UserTable,
} from '.';
import { replaceLocalDatabase } from '../localDatabase';

type AnyRow = Record<string, () => Record<string, unknown>>;

/** Inserts the getter's record of a row class the way the repositories do. */
function insert(db: ObjectDatabase, Table: (typeof ALL_TABLES)[number], row: object, id: number) {
  const record = (row as unknown as AnyRow)[Table.getter]();
  db.create(Table.schema, { ...record, id });
  return db.objectForPrimaryKey(Table.schema, id) as Record<string, unknown>;
}

describe('the tables on SQLite', () => {
  it('opens all 59 tables at schema version 8 with their declared column counts', async () => {
    const driver = await openMemoryDriver();
    openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION });
    expect(driver.all('PRAGMA user_version')[0]?.user_version).toBe(8);
    const counts = ALL_SCHEMAS.map((schema) => [
      schema.name,
      driver.all(`PRAGMA table_info("${schema.name}")`).length,
    ]);
    expect(counts).toEqual(ALL_SCHEMAS.map((s) => [s.name, Object.keys(s.columns).length]));
    expect(counts).toHaveLength(59);
  });

  describe('inserts', () => {
    let db: ObjectDatabase;
    beforeEach(async () => {
      db = await useTestLocalDatabase();
    });
    afterEach(() => replaceLocalDatabase(null));

    it('stores a row built from an empty record in every table', () => {
      for (const Table of ALL_TABLES) {
        const row = new (Table as unknown as new (...args: unknown[]) => object)({}, 'KIND', 0, 0);
        expect(insert(db, Table, row, 1)).toMatchObject({ id: 1 });
      }
    });

    it('gives the column defaults to what the record left out', () => {
      const activity = insert(db, TicketActivityTable, new TicketActivityTable({}), 1);
      expect(activity).toMatchObject({ endStatus: false, latitude: 0, ticketId: null, page: null });
      const invoice = insert(db, InvoiceTable, new InvoiceTable({}), 1);
      expect(invoice).toMatchObject({ ivTax2Percent: 0, ivTax2Name: null, serverId: 0 });
    });

    it('stores a downloaded ticket whose flags and distance are null', () => {
      const record = {
        id: 812,
        endStatus: null,
        isDirty: null,
        vt_distance: null,
        bool_atrb1: 'true',
      };
      expect(insert(db, TicketTable, new TicketTable(record), 13)).toMatchObject({
        id: 13,
        serverId: 812,
        endStatus: false,
        isDirty: false,
        vt_distance: 0,
        bool_atrb1: true,
      });
    });

    it('keeps the columns a rebuilt user record lacks when it overwrites the stored row', () => {
      db.create(UserTable.schema, {
        ...new UserTable({ id: 17, name: 'Ann', profileurl: '/files/ann.png' }).getUserObject(),
        id: 1,
      });
      db.upsert(UserTable.schema, {
        ...new UserTable({ id: 17, name: 'Ann B' }).getUserObject(),
        id: 1,
      });
      expect(db.objectForPrimaryKey(UserTable.schema, 1)).toMatchObject({
        usr_name: 'Ann B',
        usr_profile_url: '/files/ann.png',
        usr_pwd: null,
      });
    });

    it('keeps the configuration id of a performed asset task', () => {
      const task = new AssetTaskTable(
        { taskName: 'Install', taskId: 12, isDirty: true },
        'INSTALLED',
      );
      expect(insert(db, AssetTaskTable, task, 1)).toMatchObject({ taskId: 12, type: 'INSTALLED' });
    });

    it('gives a business process the stored organisation, or 0 before one is stored', () => {
      expect(new BusinessProcessTable({ id: 2 }).getBusinessProcessObject().orgId).toBe(0);
      db.create(OrgTable.schema, { ...new OrgTable({ id: 3 }, 17).getOrgObject(), id: 1 });
      expect(new BusinessProcessTable({ id: 2 }).getBusinessProcessObject().orgId).toBe(3);
    });
  });
});

describe('numbers made on the phone', () => {
  let db: ObjectDatabase;
  beforeEach(async () => {
    db = await useTestLocalDatabase();
  });
  afterEach(() => replaceLocalDatabase(null));

  it('uses "-" without a signed-in user and the first three letters of the name with one', () => {
    const seconds = 1700000000;
    expect(
      makeDocumentNumber(NumberPrefix.invoice, InvoiceTable.schema, 'ivNumber', { seconds }),
    ).toBe('Inv-1700000000');
    db.create(UserTable.schema, { ...new UserTable({ name: 'Johanna' }).getUserObject(), id: 1 });
    expect(
      makeDocumentNumber(NumberPrefix.quote, InvoiceTable.schema, 'ivNumber', { seconds }),
    ).toBe('QTJoh1700000000');
  });

  it('moves on to the next free second when the number is already stored', () => {
    const seconds = 1700000000;
    db.create(InvoiceTable.schema, { id: 1, ivNumber: 'Inv-1700000000' });
    db.create(InvoiceTable.schema, { id: 2, ivNumber: 'Inv-1700000001' });
    expect(makeUniqueNumber('Inv-', InvoiceTable.schema, 'ivNumber', { seconds })).toBe(
      'Inv-1700000002',
    );
  });
});
