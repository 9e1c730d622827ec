// What the position watch needs from the database: the signed-in user, the organisation's
// settings and the save of a location row. Tests put fakes in its place.
import type { LocationRecord } from './locationRecord';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { UserServiceImplement } from '../../database/services/userService';

export interface LocationSink {
  /** Stores the record as a new dirty row of the location table. */
  saveLocation(record: LocationRecord): void;
  /** The signed-in user's row, or nothing when no user is stored. */
  signedInUser(): { usr_serverId: number | null } | null | undefined;
  /** The organisation settings row, or nothing when none is stored. */
  orgConfig(): { locationTracking?: boolean | null } | null | undefined;
}

const databaseSink: LocationSink = {
  saveLocation: (record) =>
    PunchAttendanceServiceImpl.saveLocationTracking(
      DTOServiceImplementation.getLocationDTO(record as unknown as Record<string, unknown>),
    ),
  signedInUser: () => UserServiceImplement.getLoggedInUser(),
  orgConfig: () => OrgRepository.getOrgConfig(),
};

let sink: LocationSink = databaseSink;

export function setLocationSink(next: LocationSink): void {
  sink = next;
}

export function locationSink(): LocationSink {
  return sink;
}
