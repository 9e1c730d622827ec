// Queries of the parts (line items) of tickets and of the part attribute definitions.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { PartLabelTable, PartLabelTableSchema, PartTable, PartTableSchema } from '../../tables';
import { replaceDefinitions, sortedByColumn } from '../attributeDefinitions';
import { caught } from './caught';

export type PartRow = RowOf<typeof PartTableSchema>;
type Keyed = Record<string, unknown> & { id: number };
/** Live rows, or [] when the query could not be made. */
type LiveParts = Results<typeof PartTableSchema> | PartRow[];

const parts = () => localDatabase.objects(PartTableSchema);
const definitions = () => localDatabase.objects(PartLabelTableSchema);

/** Parts not yet tied to a ticket's server id. */
const UNLINKED = '(ticketId == null OR ticketId == 0)';

export const PartRepository = {
  /** Replaces every part definition; a failure keeps the previous set and is rethrown. */
  saveAttribute(items: unknown): void {
    replaceDefinitions(
      {
        schema: PartLabelTableSchema,
        build: (item) => new PartLabelTable(item).getPartLabelObject(),
      },
      items,
      'optDisplayInMobile',
      'PartAttribute ',
    );
  },

  getConfigIncId: (): number => incrementId(PartLabelTable.get()),

  savePart(record: object): void {
    caught('Part not saved: ', undefined, () =>
      localDatabase.create(PartTableSchema, {
        ...new PartTable(record).getPartObject(),
        id: PartRepository.getPartIncId(),
      }),
    );
  },

  updatePart(row: Keyed): void {
    caught('Part not updated: ', undefined, () => localDatabase.upsert(PartTableSchema, row));
  },

  getPartIncId: (): number => incrementId(PartTable.get()),

  getAllPartById(bpId: unknown, ticketId: unknown): PartRow[] | undefined {
    return caught('Parts not read: ', undefined, () =>
      parts().filtered('bpId == $0 AND ticketId == $1', bpId, ticketId).sorted('id').toArray(),
    );
  },

  /** Definition records in display order; a failure reaches the caller. */
  getAllPartAttributesByOrder(bpId: unknown): Record<string, unknown>[] {
    return sortedByColumn(definitions().filtered('optBpId == $0', bpId), 'optDisplayOrder')
      .toArray()
      .map((row) => PartLabelTable.fromStored(row) as Record<string, unknown>);
  },

  getAllDirtyParts(): LiveParts {
    return caught<LiveParts>('Dirty parts not read: ', [], () =>
      parts().filtered('isDirty == $0', true).sorted('id', true),
    );
  },

  /** A failure reaches the caller. */
  getPartById(serverId: unknown): PartRow | undefined {
    return parts().filtered('serverId == $0', serverId).first();
  },

  getPartByPrimaryKey(id: unknown): PartRow | undefined {
    return caught('Part not read: ', undefined, () =>
      localDatabase.objectForPrimaryKey(PartTableSchema, id),
    );
  },

  getPartByRandomNumber(randomNumber: unknown): PartRow[] {
    return caught('Part not read: ', [], () =>
      parts().filtered('randomNumber == $0', randomNumber).toArray(),
    );
  },

  getLastPrimaryKeyDirtyRecord(): PartRow | undefined {
    return caught('Newest unsent part not read: ', undefined, () =>
      parts().filtered('serverId == null AND isDirty == $0', true).sorted('id', true).first(),
    );
  },

  getPartByticketNo(ticketNo: unknown): LiveParts {
    return caught<LiveParts>('Parts not read: ', [], () =>
      parts().filtered('ticketNo == $0', ticketNo).sorted('id', true),
    );
  },

  delete(ticketId: unknown): void {
    caught('Parts not deleted: ', undefined, () =>
      localDatabase.delete(PartTableSchema, parts().filtered('ticketId == $0', ticketId)),
    );
  },

  /** The parts of a ticket that never reached the server, by its number. */
  deleteByTicketNo(ticketNo: unknown): void {
    caught('Parts not deleted: ', undefined, () =>
      localDatabase.delete(
        PartTableSchema,
        parts().filtered(`ticketNo == $0 AND ${UNLINKED}`, ticketNo),
      ),
    );
  },

  deletePartAttr(bpId: unknown): void {
    caught('Part attributes not deleted: ', undefined, () =>
      localDatabase.delete(PartLabelTableSchema, definitions().filtered('optBpId == $0', bpId)),
    );
  },

  deleteAll(): void {
    caught('Part attributes not deleted: ', undefined, () =>
      localDatabase.delete(PartLabelTableSchema, definitions()),
    );
  },
};
