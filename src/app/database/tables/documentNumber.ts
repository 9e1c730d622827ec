// Numbers made on the phone that tie a new document to its lines, files and the server's answer.

import { getUTCTimeStamp } from '../../core/dates';
import type { ObjectDatabase } from '../engine/database';
import type { TableSchema } from '../engine/schema';
import { sharedDatabase, signedInUserName } from './storedRows';

/** The phone-made number's prefixes. */
export const NumberPrefix = {
  invoice: 'Inv',
  quote: 'QT',
  expense: 'Exp',
  expenseItem: 'ExpItem',
  stageActivity: 'RyxActivity',
  part: 'Part',
  taskActivity: 'TaskActivity',
} as const;

export interface NumberOptions {
  /** The database whose rows the number must not repeat; the shared one by default. */
  db?: ObjectDatabase;
  /** The UTC time in whole seconds to start from; now by default. */
  seconds?: number;
}

/**
 * `stem` followed by the UTC time in whole seconds, moved on to the next second while a row of
 * the table already holds that number in `column`: two documents made within one second would
 * otherwise share their lines and payments.
 */
export function makeUniqueNumber(
  stem: string,
  schema: TableSchema,
  column: string,
  { db = sharedDatabase(), seconds = getUTCTimeStamp() }: NumberOptions = {},
): string {
  const stored = db.objects(schema);
  let candidate = seconds;
  while (stored.filtered(`${column} == $0`, `${stem}${candidate}`).length > 0) candidate += 1;
  return `${stem}${candidate}`;
}

/**
 * A document number: the prefix, the first three letters of the signed-in user's name ("-"
 * without a stored user) and the UTC time in whole seconds, unique in `column` of the table.
 */
export function makeDocumentNumber(
  prefix: string,
  schema: TableSchema,
  column: string,
  options: NumberOptions = {},
): string {
  const db = options.db ?? sharedDatabase();
  const name = signedInUserName(db);
  const letters = name ? name.slice(0, 3) : '-';
  return makeUniqueNumber(`${prefix}${letters}`, schema, column, { ...options, db });
}
