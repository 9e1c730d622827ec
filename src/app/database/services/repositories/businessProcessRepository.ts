// Queries of the business processes and of the ticket attribute definitions.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { BusinessProcessTable, BusinessProcessTableSchema, TicketLabelTable } from '../../tables';
import { replaceDefinitions } from '../attributeDefinitions';
import { tableRepository } from '../tableRepository';
import { caught, orLog, orThrow } from './caught';

export type BusinessProcessRow = RowOf<typeof BusinessProcessTableSchema>;

const processes = tableRepository(BusinessProcessTable);
const definitions = tableRepository(TicketLabelTable);

export const BusinessProcessRepository = {
  /** Replaces every ticket definition; a failure keeps the previous set and is rethrown. */
  saveAttribute(items: unknown): void {
    replaceDefinitions(definitions, items, 'otcDisplayInMobile', 'TicketAttribute');
  },

  /** A failure reaches the caller. */
  createBusinessProcess: processes.insert,
  /** Insert-or-update; a failure is passed on as "UPDATE " and its cause. */
  updateBusinessProcess: orThrow('UPDATE ', processes.upsert),
  getBPIncId: processes.nextId,
  getConfigIncId: definitions.nextId,
  getBusinessProcessById: orLog('Business process not read: ', undefined, processes.byServerId),
  /** A failure reaches the caller. */
  findBusinessProcess: processes.byServerId,

  getAllBusinessProcess: (): Results<typeof BusinessProcessTableSchema> | undefined =>
    caught('Business processes not read: ', undefined, () =>
      processes.rows().sorted('displayOrder'),
    ),

  delete: (serverId: unknown): void =>
    orLog('Business process not deleted: ', undefined, processes.deleteWhere)({ serverId }),

  deleteAll: (): void =>
    orLog('Ticket attributes not deleted: ', undefined, definitions.deleteWhere)({}),
};
