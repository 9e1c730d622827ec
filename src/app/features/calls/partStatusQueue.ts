// How a part's report goes to the server: the screen's own send and the ticket step's resend
// share this definition, so a report is never sent twice at once.
import type { SagaIterator } from 'redux-saga';

import { hasServerId, integerId } from '../../database/ids';
import { PartRepository } from '../../database/services/repositories/partRepository';
import type { PartStatusTableSchema } from '../../database/tables';
import { pushDirty, type PushQueue } from '../../sync/pushDirty';
import { PartStatusApi } from './partStatusApi';
import { PartStatusRepository, type PendingPartStatusRow } from './services/partStatusRepository';
import { PART_STATUS_COLUMNS, type KrPartStatusRecord } from './services/partStatusRecords';

const partOf = (row: PendingPartStatusRow) => PartRepository.getPartByPrimaryKey(row.partId);

/** The body sent: the part's server id, its call's server id and the answers. */
export function pendingRecord(row: PendingPartStatusRow): KrPartStatusRecord {
  const part = partOf(row);
  const ticketId = hasServerId(part?.ticketId) ? part!.ticketId : row.ticketId;
  const answers = Object.fromEntries(
    PART_STATUS_COLUMNS.map((column) => [column, row[column] ?? null]),
  ) as Record<(typeof PART_STATUS_COLUMNS)[number], string>;
  return {
    id: integerId(part?.serverId) ?? null,
    ticketId: integerId(ticketId) ?? null,
    ...answers,
  };
}

export const partStatusQueue: PushQueue<typeof PartStatusTableSchema, unknown> = {
  name: 'part status',
  schema: PartStatusRepository.schema,
  pause: 'send',
  dirtyRows: () => PartStatusRepository.waiting(),
  // A part the server does not know yet cannot be reported on.
  ready: (row) => hasServerId(partOf(row)?.serverId),
  request: (row) => PartStatusApi.PartStatusAdd(pendingRecord(row)),
  accepted: () => ({ isDirty: false }),
};

/** The ticket step's resend of the reports kept on the phone, after the parts went out. */
export function* pushPartStatuses(): SagaIterator {
  yield* pushDirty(partStatusQueue);
}
