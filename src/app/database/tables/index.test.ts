import { openDatabase } from '../engine/database';
import type { SqlValue } from '../engine/driver';
import { openMemoryDriver } from '../engine/nodeSqlJs';
import { ALL_SCHEMAS, ALL_TABLES, DATABASE_FILE, SCHEMA_VERSION } from '.';

// Declaration order and column counts (`id` included) of the 59 tables. `vd_asset_Task` keeps the
// configuration id of a performed task as a tenth column.
const DECLARED: [string, number][] = [
  ['vd_user', 39],
  ['vd_user_location', 7],
  ['vd_user_skill', 7],
  ['vd_org', 30],
  ['vd_config_ticket', 29],
  ['vd_config_part', 30],
  ['vd_config_customer', 26],
  ['vd_user_business_process', 7],
  ['vd_business_process', 25],
  ['vd_customer', 72],
  ['vd_part', 59],
  ['vd_ticket', 110],
  ['vd_config_sync', 3],
  ['vd_config_task', 32],
  ['vd_punch_attendance', 32],
  ['vd_virtual_assistance_level', 12],
  ['vd_virtual_assistance_staff', 26],
  ['vd_invoice', 50],
  ['vd_task_flow', 42],
  ['vd_task_role', 15],
  ['vd_ticket_activity', 66],
  ['vd_invoice_payments', 20],
  ['vd_invoice_items', 19],
  ['vd_expense', 22],
  ['vd_expense_item', 39],
  ['vd_expense_ticket', 12],
  ['vd_expense_type_master', 8],
  ['vd_expense_item_config', 32],
  ['vd_invoice_config', 16],
  ['vd_user_leave', 16],
  ['vd_user_compoff_leave', 15],
  ['vd_user_leave_config', 17],
  ['vd_user_leave_duration', 14],
  ['vd_user_leave_history', 16],
  ['vd_user_leave_holidays', 7],
  ['vd_quote', 50],
  ['vd_quote_items', 19],
  ['vd_location_tracking', 22],
  ['vd_attachments', 28],
  ['vd_org_Config', 28],
  ['vd_expense_attachments', 17],
  ['vd_server_locations', 22],
  ['vd_config_asset', 26],
  ['vd_product', 15],
  ['vd_category', 5],
  ['vd_asset', 75],
  ['vd_dependent_data', 23],
  ['vd_asset_Task_Config', 10],
  ['vd_asset_Tickets', 3],
  ['vd_asset_task_role', 8],
  ['vd_asset_Task', 10],
  ['vd_ryx_ticket', 45],
  ['vd_ryx_activity', 29],
  ['vd_ryx_attachments', 25],
  ['vd_connected_location', 3],
  ['vd_connected_user', 5],
  ['vd_part_status', 13],
  ['vd_sent_create', 3],
  ['vd_online_send', 4],
];

describe('table declarations', () => {
  it('names the file and version', () => {
    expect(DATABASE_FILE).toBe('vandro.realm');
    expect(SCHEMA_VERSION).toBe(8);
  });

  it('declares the 59 tables in order with their column counts', () => {
    expect(ALL_SCHEMAS.map((s) => [s.name, Object.keys(s.columns).length])).toEqual(DECLARED);
  });

  it('gives every row class its table name through get() and a primary key id', () => {
    for (const table of ALL_TABLES) {
      expect(table.get()).toBe(table.schema.name);
      expect(table.schema.primaryKey).toBe('id');
      expect(table.schema.columns.id).toBe('id');
    }
  });

  it('puts id first except in ticket activities, where page and size come before it', () => {
    const offFirst = ALL_SCHEMAS.filter((s) => Object.keys(s.columns)[0] !== 'id');
    expect(offFirst.map((s) => [s.name, Object.keys(s.columns).slice(0, 3)])).toEqual([
      ['vd_ticket_activity', ['page', 'size', 'id']],
    ]);
  });
});

describe('indexes', () => {
  // The filters that look-ups by server id, pushes of dirty rows and reads by owner run.
  it.each<[string, string]>([
    ['vd_ticket', 'serverId == $0'],
    ['vd_ticket', 'isDirty == $0 AND serverId == null'],
    ['vd_ticket', 'bpId == $0'],
    ['vd_part', 'isDirty == $0'],
    ['vd_part', 'bpId == $0 AND ticketId == $1'],
    ['vd_ticket_activity', 'ticketNo == $0'],
    ['vd_ticket_activity', 'randomNumber == $0'],
    ['vd_ryx_activity', 'ryxTicketfk == $0'],
    ['vd_attachments', 'attachmentType == $0 AND ticketId == $1'],
    ['vd_customer', 'serverId == $0'],
    ['vd_task_flow', 'businessId == $0'],
    ['vd_task_role', 'vdTaskId == $0'],
    ['vd_asset_Tickets', 'assetId == $0'],
    ['vd_punch_attendance', 'isDirty == $0'],
    ['vd_location_tracking', 'isDirty == $0'],
    ['vd_user', 'usr_serverId == $0'],
    ['vd_online_send', 'digest == $0'],
  ])('serve %s where %s', async (name, query) => {
    const driver = await openMemoryDriver();
    const db = openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION });
    const run = driver.all.bind(driver);
    const selects: [string, SqlValue[]][] = [];
    driver.all = (sql, params = []) => {
      if (sql.startsWith('SELECT')) selects.push([sql, params]);
      return run(sql, params);
    };
    const runForValues = driver.values.bind(driver);
    driver.values = (sql, params = []) => {
      if (sql.startsWith('SELECT')) selects.push([sql, params]);
      return runForValues(sql, params);
    };
    db.objects(db.tableSchema(name)).filtered(query, 1, 2).toArray();
    const [[sql, params]] = selects;
    const plan = run(`EXPLAIN QUERY PLAN ${sql}`, params).map((step) => String(step.detail));
    expect(plan.join('; ')).toMatch(/USING (COVERING )?INDEX ix_/);
  });

  // Every download matches its records to stored rows by server id: without an index each
  // record scans the table, and a download grows with the square of its size.
  const withServerId = ALL_SCHEMAS.filter((schema) => 'serverId' in schema.columns);

  it.each(withServerId.map((schema) => [schema.name]))(
    'serve the look-up of %s by server id',
    async (name) => {
      const driver = await openMemoryDriver();
      const db = openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION });
      const run = driver.all.bind(driver);
      const selects: [string, SqlValue[]][] = [];
      driver.all = (sql, params = []) => {
        if (sql.startsWith('SELECT')) selects.push([sql, params]);
        return run(sql, params);
      };
      db.objects(db.tableSchema(name)).filtered('serverId == $0', 7).first();
      const [[sql, params]] = selects;
      const plan = run(`EXPLAIN QUERY PLAN ${sql}`, params).map((step) => String(step.detail));
      expect(plan.join('; ')).toMatch(/USING (COVERING )?INDEX ix_\w+ \(serverId=\?/);
    },
  );
});
