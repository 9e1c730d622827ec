// Table and column names only ever reach SQL from a schema, quoted and checked.

import type { TableSchema } from './schema';

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The name as a quoted SQL identifier; case is kept ("vd_org_Config"). */
export function quoteName(name: string): string {
  if (!NAME.test(name)) throw new Error(`"${name}" is not a valid table or column name`);
  return `"${name}"`;
}

/** The quoted column, or an error when the table has no such column. */
export function requireColumn(schema: TableSchema, column: string): string {
  if (!Object.prototype.hasOwnProperty.call(schema.columns, column)) {
    throw new Error(`Table ${schema.name} has no column "${column}"`);
  }
  return quoteName(column);
}
