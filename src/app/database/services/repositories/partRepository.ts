// Queries of the parts (line items) of tickets and of the part attribute definitions.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { PartLabelTable, PartTable, PartTableSchema } from '../../tables';
import { replaceDefinitions, sortedByColumn } from '../attributeDefinitions';
import { tableRepository } from '../tableRepository';
import { caught, orLog, orThrow } from './caught';

export type PartRow = RowOf<typeof PartTableSchema>;
/** Live rows, or [] when the query could not be made. */
type LiveParts = Results<typeof PartTableSchema> | PartRow[];

const parts = tableRepository(PartTable);
const definitions = tableRepository(PartLabelTable);

/** Parts not yet tied to a ticket's server id. */
const UNLINKED = 'ticketId == null OR ticketId == 0';

export const PartRepository = {
  /** Replaces every part definition; a failure keeps the previous set and is rethrown. */
  saveAttribute(items: unknown): void {
    replaceDefinitions(definitions, items, 'optDisplayInMobile', 'PartAttribute ');
  },

  getConfigIncId: definitions.nextId,
  savePart: orLog('Part not saved: ', undefined, (record: object) => parts.insert(record)),
  /** Inserts a new part under the next id and gives it back; a failure reaches the caller. */
  storeNewPart: orThrow('Part not saved: ', (record: object): PartRow => {
    const id = parts.nextId();
    parts.insert(record);
    const row = parts.byPrimaryKey(id);
    if (!row) throw new Error('the new row cannot be read');
    return row;
  }),
  updatePart: orLog('Part not updated: ', undefined, parts.upsert),
  getPartIncId: parts.nextId,

  getAllPartById: (bpId: unknown, ticketId: unknown): PartRow[] | undefined =>
    caught('Parts not read: ', undefined, () => parts.list({ bpId, ticketId })),

  /** Definition records in display order; a failure reaches the caller. */
  getAllPartAttributesByOrder: (bpId: unknown): Record<string, unknown>[] =>
    sortedByColumn(definitions.where({ optBpId: bpId }), 'optDisplayOrder')
      .toArray()
      .map((row) => PartLabelTable.fromStored(row) as Record<string, unknown>),

  getAllDirtyParts: (): LiveParts =>
    caught<LiveParts>('Dirty parts not read: ', [], () =>
      parts.where({ isDirty: true }).sorted('id', true),
    ),

  /** A failure reaches the caller. */
  getPartById: parts.byServerId,
  /** Only what a download compares: ids, version and dirty mark. */
  getPartKeysById: parts.keysByServerId,
  /** The same for many server ids at once, by server id. */
  getPartKeysByIds: parts.keysByServerIds,
  getPartByPrimaryKey: orLog('Part not read: ', undefined, parts.byPrimaryKey),

  getPartByRandomNumber: (randomNumber: unknown): PartRow[] =>
    caught('Part not read: ', [], () => parts.list({ randomNumber })),

  getLastPrimaryKeyDirtyRecord: (): PartRow | undefined =>
    caught('Newest unsent part not read: ', undefined, () =>
      parts.where({ isDirty: true }, 'serverId == null').sorted('id', true).first(),
    ),

  getPartByticketNo: (ticketNo: unknown): LiveParts =>
    caught<LiveParts>('Parts not read: ', [], () => parts.where({ ticketNo }).sorted('id', true)),

  delete: (ticketId: unknown): void =>
    caught('Parts not deleted: ', undefined, () => parts.deleteWhere({ ticketId })),

  /** The parts of a ticket that never reached the server, by its number. */
  deleteByTicketNo: (ticketNo: unknown): void =>
    caught('Parts not deleted: ', undefined, () => parts.deleteWhere({ ticketNo }, UNLINKED)),

  deletePartAttr: (bpId: unknown): void =>
    caught('Part attributes not deleted: ', undefined, () =>
      definitions.deleteWhere({ optBpId: bpId }),
    ),

  deleteAll: (): void =>
    caught('Part attributes not deleted: ', undefined, () => definitions.deleteWhere({})),
};
