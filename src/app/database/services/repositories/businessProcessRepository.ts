// Queries of the business processes and of the ticket attribute definitions.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import {
  BusinessProcessTable,
  BusinessProcessTableSchema,
  TicketLabelTable,
  TicketLabelTableSchema,
} from '../../tables';
import { replaceDefinitions } from '../attributeDefinitions';
import { caught, prefixed } from './caught';

export type BusinessProcessRow = RowOf<typeof BusinessProcessTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const processes = () => localDatabase.objects(BusinessProcessTableSchema);

export const BusinessProcessRepository = {
  /** Replaces every ticket definition; a failure keeps the previous set and is rethrown. */
  saveAttribute(items: unknown): void {
    replaceDefinitions(
      {
        schema: TicketLabelTableSchema,
        build: (item) => new TicketLabelTable(item).getTicketLabelObject(),
      },
      items,
      'otcDisplayInMobile',
      'TicketAttribute',
    );
  },

  /** A failure reaches the caller. */
  createBusinessProcess(item: object): void {
    localDatabase.create(BusinessProcessTableSchema, {
      ...new BusinessProcessTable(item).getBusinessProcessObject(),
      id: BusinessProcessRepository.getBPIncId(),
    });
  },

  /** Insert-or-update; a failure is passed on as "UPDATE " and its cause. */
  updateBusinessProcess(row: Keyed): void {
    try {
      localDatabase.upsert(BusinessProcessTableSchema, row);
    } catch (error) {
      throw prefixed('UPDATE ', error);
    }
  },

  getBPIncId: (): number => incrementId(BusinessProcessTable.get()),
  getConfigIncId: (): number => incrementId(TicketLabelTable.get()),

  getBusinessProcessById: (serverId: unknown): BusinessProcessRow | undefined =>
    caught('Business process not read: ', undefined, () =>
      processes().filtered('serverId == $0', serverId).first(),
    ),

  /** A failure reaches the caller. */
  findBusinessProcess: (serverId: unknown): BusinessProcessRow | undefined =>
    processes().filtered('serverId == $0', serverId).first(),

  getAllBusinessProcess: (): Results<typeof BusinessProcessTableSchema> | undefined =>
    caught('Business processes not read: ', undefined, () => processes().sorted('displayOrder')),

  delete(serverId: unknown): void {
    caught('Business process not deleted: ', undefined, () =>
      localDatabase.delete(
        BusinessProcessTableSchema,
        processes().filtered('serverId == $0', serverId),
      ),
    );
  },

  deleteAll(): void {
    caught('Ticket attributes not deleted: ', undefined, () =>
      localDatabase.delete(TicketLabelTableSchema, localDatabase.objects(TicketLabelTableSchema)),
    );
  },
};
