// The signed-in user's assigned business processes, skills and work locations.

import type { RowOf, TableSchema } from '../../engine/schema';
import { UserBusinessProcessTable, UserLocationTable, UserSkillTable } from '../../tables';
import { tableRepository, type TableRepository } from '../tableRepository';
import { caught, orLog } from './caught';

/** `save` (item, the user's server id, the organisation's server id) of one list table. */
function listRepository<S extends TableSchema>(kit: TableRepository<S>) {
  return {
    save: orLog(
      `${kit.schema.name} row not saved: `,
      undefined,
      (item: object, userId: unknown, orgId: unknown) => kit.insert(item, userId, orgId),
    ),
    getIncrementId: kit.nextId,
  };
}

const locations = tableRepository(UserLocationTable);
type UserLocationRow = RowOf<typeof UserLocationTable.schema>;

export const UserBpRepository = listRepository(tableRepository(UserBusinessProcessTable));
export const SkillRepository = listRepository(tableRepository(UserSkillTable));

export const UserLocationRepository = {
  ...listRepository(locations),

  /** Every work location, by location id. */
  getAllLocations: (): UserLocationRow[] | undefined =>
    caught('Work locations not read: ', undefined, () =>
      locations.rows().sorted('usr_location_Id').toArray(),
    ),

  /** The newest stored row of that work location, nothing when none. */
  getLocationByLocationId: (locationId: unknown): UserLocationRow | undefined =>
    caught('Work location not read: ', undefined, () =>
      locations.where({ usr_location_Id: locationId }).sorted('id', true).first(),
    ),
};
