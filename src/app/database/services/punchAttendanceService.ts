// The user's attendance on the phone: punches, the position fixes of the location watch and
// the location reports folded from them.

import { caught } from './repositories/caught';
import { OrgRepository } from './repositories/orgRepository';
import {
  PunchAttendanceRepository as repository,
  type PunchRow,
} from './repositories/punchAttendanceRepository';

export type {
  LocationFixRow,
  PunchRow,
  ServerLocationRow,
} from './repositories/punchAttendanceRepository';

export const PunchAttendanceServiceImpl = {
  savePunch: (record: object) => repository.save(record),

  /** The newest punch (largest local id), or nothing; the user is punched in when it is "IN". */
  getLastPunchRecord(): PunchRow | undefined {
    return caught('Newest punch not read: ', undefined, () =>
      repository.getLastPunchRecord()?.first(),
    );
  },

  update: (row: Record<string, unknown> & { id: number }) => repository.update(row),
  getAllPunchInRecords: () => repository.getAllPunchInRecords(),
  getAllPunchOutRecords: () => repository.getAllPunchOutRecords(),
  getAllPunchRecords: () => repository.getAllPunchRecords(),
  saveLocationTracking: (record: object) => repository.saveLocationTracking(record),
  saveServerLocation: (record: object) => repository.saveServerLocation(record),
  saveServerLocationForFixes: (report: object, fixes: readonly { id?: unknown }[]) =>
    repository.saveServerLocationForFixes(report, fixes),
  /** Live: iterating walks the rows as they were when the walk began. */
  getDirtyLocations: () => repository.getDirtyLocations(),
  getDirtyServerLocations: () => repository.getDirtyServerLocations(),
  deleteLocationRecord: (row: { id?: unknown } | null | undefined) =>
    repository.deleteLocationRecord(row),
  updateLocationList: (row: Record<string, unknown> & { id: number }) =>
    repository.updateLocationList(row),
  getServerLocationByPrimaryKey: (id: unknown) => repository.getServerLocationByPrimaryKey(id),
  getRecordByPrimaryKey: (id: unknown) => repository.getRecordByPrimaryKey(id),
  getAttendenceById: (serverId: unknown) => repository.getAttendenceById(serverId),
  getPunchByPicture: (name: unknown) => repository.getPunchByPicture(name),
  /** Oldest first, so a punch-in is sent before the punch-out made after it. */
  getAllDirtyPunchRecords: () => repository.getAllDirtyPunchRecords(),
};

/**
 * Whether the organisation's punch-in rule lets a status update open: `undefined` when no
 * organisation settings are stored (the tap then does nothing).
 */
export function punchInAllows(): boolean | undefined {
  const settings = OrgRepository.getOrgConfig();
  if (!settings) return undefined;
  if (settings.statusUpdateAfterPunchIn !== true) return true;
  return PunchAttendanceServiceImpl.getLastPunchRecord()?.atStatus === 'IN';
}
