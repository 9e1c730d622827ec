// Queries of the signed-in user's organisation (row 1) and its settings (the first, only row).

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { OrgConfigTable, OrgConfigTableSchema, OrgTable, OrgTableSchema } from '../../tables';
import { caught } from './caught';

export type OrgRow = RowOf<typeof OrgTableSchema>;
export type OrgConfigRow = RowOf<typeof OrgConfigTableSchema>;

export const USER_ORG_ID = 1;

export const OrgRepository = {
  /** Inserts the organisation of a user record; a failure reaches the caller. */
  save(org: object | null | undefined, userServerId: unknown): void {
    const row = new OrgTable(org, userServerId).getOrgObject();
    localDatabase.create(OrgTableSchema, { ...row, id: OrgRepository.getIncrementId() });
  },

  getIncrementId(): number {
    return incrementId(OrgTable.get());
  },

  getOrgById(serverId: unknown): OrgRow | undefined {
    return localDatabase.objects(OrgTableSchema).filtered('org_serverId == $0', serverId).first();
  },

  getUserOrg(): OrgRow | undefined {
    return localDatabase.objectForPrimaryKey(OrgTableSchema, USER_ORG_ID);
  },

  SaveOrgConfig(settings: object | null | undefined): void {
    caught('Organisation settings not saved: ', undefined, () => {
      const row = new OrgConfigTable(settings).getOrgConfig();
      localDatabase.create(OrgConfigTableSchema, {
        ...row,
        id: OrgRepository.getConfigIncrementId(),
      });
    });
  },

  /** The organisation settings every feature reads; nothing when none are stored. */
  getOrgConfig(): OrgConfigRow | undefined {
    return caught('Organisation settings not read: ', undefined, () =>
      localDatabase.objects(OrgConfigTableSchema).first(),
    );
  },

  getConfigIncrementId(): number {
    return incrementId(OrgConfigTable.get());
  },

  /** Insert-or-update by primary key: the settings the record carries replace the stored ones. */
  updateOrgConfig(settings: object & { id: number }): void {
    caught('Organisation settings not updated: ', undefined, () =>
      localDatabase.upsert(OrgConfigTableSchema, settings),
    );
  },
};
