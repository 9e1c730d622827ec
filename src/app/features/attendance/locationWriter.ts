// The position watch's database side: fixes stored as dirty location rows, read beside the
// signed-in user and the organisation's tracking setting.
import type { LocationSink } from '../../core/phone/locationSink';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { UserServiceImplement } from '../../database/services/userService';

export const locationWriter: LocationSink = {
  saveLocation: (record) =>
    PunchAttendanceServiceImpl.saveLocationTracking(
      DTOServiceImplementation.getLocationDTO(record as unknown as Record<string, unknown>),
    ),
  signedInUser: () => UserServiceImplement.getLoggedInUser(),
  orgConfig: () => OrgRepository.getOrgConfig(),
};
