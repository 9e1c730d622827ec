// The signed-in user's assigned business processes, skills and work locations.

import type { RowOf, TableSchema } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { UserBusinessProcessTable, UserLocationTable, UserSkillTable } from '../../tables';
import { caught } from './caught';

/** `save` (item, the user's server id, the organisation's server id) of one list table. */
function listRepository<S extends TableSchema>(
  schema: S,
  tableName: string,
  build: (item: object, userId: unknown, orgId: unknown) => object,
) {
  return {
    save(item: object, userId: unknown, orgId: unknown): void {
      caught(`${tableName} row not saved: `, undefined, () =>
        localDatabase.create(schema, { ...build(item, userId, orgId), id: incrementId(tableName) }),
      );
    },
    getIncrementId(): number {
      return incrementId(tableName);
    },
  };
}

export const UserBpRepository = listRepository(
  UserBusinessProcessTable.schema,
  UserBusinessProcessTable.get(),
  (item, userId, orgId) =>
    new UserBusinessProcessTable(item, userId, orgId).getBusinessProcessObject(),
);

export const SkillRepository = listRepository(
  UserSkillTable.schema,
  UserSkillTable.get(),
  (item, userId, orgId) => new UserSkillTable(item, userId, orgId).getSkillObject(),
);

type UserLocationRow = RowOf<typeof UserLocationTable.schema>;

export const UserLocationRepository = {
  ...listRepository(UserLocationTable.schema, UserLocationTable.get(), (item, userId, orgId) =>
    new UserLocationTable(item, userId, orgId).getUserLocationObject(),
  ),

  /** Every work location, by location id. */
  getAllLocations(): UserLocationRow[] | undefined {
    return caught('Work locations not read: ', undefined, () =>
      localDatabase.objects(UserLocationTable.schema).sorted('usr_location_Id').toArray(),
    );
  },

  /** The newest stored row of that work location, nothing when none. */
  getLocationByLocationId(locationId: unknown): UserLocationRow | undefined {
    return caught('Work location not read: ', undefined, () =>
      localDatabase
        .objects(UserLocationTable.schema)
        .filtered('usr_location_Id == $0', locationId)
        .sorted('id', true)
        .first(),
    );
  },
};
