// Queries of the signed-in user's organisation (row 1) and its settings (the first, only row).

import type { RowOf } from '../../engine/schema';
import {
  OrgConfigTable,
  OrgConfigTableSchema,
  OrgTable,
  OrgTableSchema,
  USER_ORG_ID,
} from '../../tables';
import { tableRepository } from '../tableRepository';
import { caught, orLog } from './caught';

export type OrgRow = RowOf<typeof OrgTableSchema>;
export type OrgConfigRow = RowOf<typeof OrgConfigTableSchema>;

export { USER_ORG_ID };

const orgs = tableRepository(OrgTable);
const settings = tableRepository(OrgConfigTable);

export const OrgRepository = {
  /** Inserts the organisation of a user record; a failure reaches the caller. */
  save: (org: object | null | undefined, userServerId: unknown): number =>
    orgs.insert(org, userServerId),

  getIncrementId: orgs.nextId,
  getOrgById: (serverId: unknown): OrgRow | undefined => orgs.find({ org_serverId: serverId }),
  getUserOrg: (): OrgRow | undefined => orgs.byPrimaryKey(USER_ORG_ID),

  SaveOrgConfig: orLog(
    'Organisation settings not saved: ',
    undefined,
    (record: object | null | undefined) => settings.insert(record),
  ),

  /** The organisation settings every feature reads; nothing when none are stored. */
  getOrgConfig: (): OrgConfigRow | undefined =>
    caught('Organisation settings not read: ', undefined, () => settings.rows().first()),

  getConfigIncrementId: settings.nextId,

  /** Insert-or-update by primary key: the settings the record carries replace the stored ones. */
  updateOrgConfig: orLog('Organisation settings not updated: ', undefined, settings.upsert),
};
