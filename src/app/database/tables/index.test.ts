import { ALL_SCHEMAS, ALL_TABLES, DATABASE_FILE, SCHEMA_VERSION } from '.';

// Declaration order and column counts (`id` included) of the 56 tables. `vd_asset_Task` keeps the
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
  ['vd_invoice_payments', 18],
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
];

describe('table declarations', () => {
  it('names the file and version', () => {
    expect(DATABASE_FILE).toBe('vandro.realm');
    expect(SCHEMA_VERSION).toBe(7);
  });

  it('declares the 56 tables in order with their column counts', () => {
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
