// The parts (line items) of tickets and the part attribute definitions of each business process.

import type { AttributeDefinition, FormField } from '../../core/attributeForm';
import { isEmpty } from '../../core/emptiness';
import { fieldMap, type FieldMap } from './attributeDefinitions';
import { caught } from './repositories/caught';
import { PartRepository as repository, type PartRow } from './repositories/partRepository';

export type { PartRow } from './repositories/partRepository';

/** What a part request carries to find its row again when the server answers. */
export interface PartRequestKey {
  id?: unknown;
  randomNumber?: unknown;
}

export const PartServiceImplement = {
  /**
   * Replaces the part attribute configuration with the downloaded one. Without a list (the
   * answer lacked it) the stored one stays; an empty list empties it. Failures are rethrown.
   */
  save: (items: unknown) => repository.saveAttribute(items),

  savePart: (record: object) => repository.savePart(record),
  /** A new part made on the phone, read back with its local id; a failure reaches the caller. */
  storeNewPart: (record: object): PartRow => repository.storeNewPart(record),
  getAllPartsByTicketId: (bpId: unknown, ticketId: unknown) =>
    repository.getAllPartById(bpId, ticketId),

  getAllPartAttributeByBpId: (bpId: unknown) =>
    caught('Part attributes not read: ', undefined, () =>
      repository.getAllPartAttributesByOrder(bpId),
    ),

  /** The part form's fields shown on the phone; a failed query reaches the caller. */
  getAllPartAttriByDisByUi(bpId: unknown): FieldMap {
    return fieldMap(
      repository.getAllPartAttributesByOrder(bpId),
      'optInternalName',
      'optDisplayInMobile',
    );
  },

  /** The process's part fields shown on the phone, each with the part's value of its column. */
  partFormFields(bpId: unknown, stored: Record<string, unknown> = {}): AttributeDefinition[] {
    const map = caught('Part form not read: ', {}, () =>
      PartServiceImplement.getAllPartAttriByDisByUi(bpId),
    );
    return Object.values(map).map((definition) => {
      const column = String(definition.optInternalName);
      return column in stored ? { ...definition, value: stored[column] } : definition;
    });
  },

  /** Each filled field's value under the name of the column it fills. */
  partFormValues: (items: readonly FormField[]): Record<string, unknown> =>
    Object.fromEntries(items.map((item) => [String(item.optInternalName), item.value])),

  updatePart: (row: Record<string, unknown> & { id: number }) => repository.updatePart(row),

  /** Live, newest first; iterating walks the rows as they were when the walk began. */
  getAllPartsByDirty: () => repository.getAllDirtyParts(),

  getPartById: (serverId: unknown) =>
    caught('Part not read: ', undefined, () => repository.getPartById(serverId)),

  getPartByPrimaryKey: (id: unknown) => repository.getPartByPrimaryKey(id),

  getLastPrimaryKeyDirtyRecord: () => repository.getLastPrimaryKeyDirtyRecord(),

  /**
   * The row a part request was sent for: by the local id it carried (when its random number, if
   * any, agrees), else by its random number; the newest unsent part only when the request
   * carried neither.
   */
  getPartForAnswer(request: PartRequestKey): PartRow | undefined {
    const { id, randomNumber } = request;
    if (!isEmpty(id)) {
      const row = repository.getPartByPrimaryKey(id);
      if (row && (isEmpty(randomNumber) || row.randomNumber === randomNumber)) return row;
    }
    if (!isEmpty(randomNumber)) {
      const [row] = repository.getPartByRandomNumber(randomNumber);
      return row;
    }
    return isEmpty(id) ? repository.getLastPrimaryKeyDirtyRecord() : undefined;
  },

  getPartByticketNo: (ticketNo: unknown) => repository.getPartByticketNo(ticketNo),
  deletePart: (ticketId: unknown) => repository.delete(ticketId),
  deletePartByTicketNo: (ticketNo: unknown) => repository.deleteByTicketNo(ticketNo),
  deletePartAttr: (bpId: unknown) => repository.deletePartAttr(bpId),
};
