// Starts the retries of a record again after the synchronisation gave up on it.
import { caught } from '../../core/log';
import type { TableSchema } from '../engine/schema';
import { localDatabase } from '../localDatabase';
import {
  AssetTaskTableSchema,
  AttachmentTableSchema,
  CustomerTableSchema,
  ExpenseItemTableSchema,
  ExpenseTableSchema,
  PartTableSchema,
  PunchTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../tables';

/**
 * Writes `retryCount` 0 for the row (plus the given columns) and nothing else, so a stale copy
 * of the row held by a list never overwrites newer values. A failed write is only logged.
 */
export function resetRetryCount(
  schema: TableSchema,
  id: number,
  also: Record<string, unknown> = {},
): void {
  caught('retry reset failed: ', undefined, () =>
    localDatabase.upsert(schema, { ...also, id, retryCount: 0 }),
  );
}

// The rows whose lists offer the retry reset, by name, so a screen needs no table.
const RESETTABLE = {
  assetTask: AssetTaskTableSchema,
  attachment: AttachmentTableSchema,
  customer: CustomerTableSchema,
  expense: ExpenseTableSchema,
  expenseLine: ExpenseItemTableSchema,
  part: PartTableSchema,
  punch: PunchTableSchema,
  ticket: TicketTableSchema,
  ticketActivity: TicketActivityTableSchema,
} as const;

export type ResettableRow = keyof typeof RESETTABLE;

/** The retry reset of one row of a list, named by its kind. */
export function resetRetryOf(
  kind: ResettableRow,
  id: number,
  also: Record<string, unknown> = {},
): void {
  resetRetryCount(RESETTABLE[kind], id, also);
}
