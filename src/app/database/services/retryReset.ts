// Starts the retries of a record again after the synchronisation gave up on it.
import { caught } from '../../core/log';
import type { TableSchema } from '../engine/schema';
import { localDatabase } from '../localDatabase';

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
