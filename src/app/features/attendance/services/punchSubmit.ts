// What the punch screen does between its dialogs and the worker: the geofence rule, the stored
// punch rows, the selfie attachment and the immediate send.
import type { Dispatch } from 'redux';

import type { Action } from '../../../core/actionTypes';
import { folderExist, getExtention, moveFile, safeFileName } from '../../../core/attachmentFiles';
import { errorText, log } from '../../../core/log';
import { vincentyDistance } from '../../../core/phone/geodesy';
import {
  hasOrgLocTrackPermission,
  startLocationServices,
  stopLocationService,
} from '../../../core/phone/locationService';
import { punchIN, punchOUT, resetPunchIn } from '../../../core/store/punchActions';
import type { PunchRecord } from '../../../core/store/punchActions';
import { hasServerId } from '../../../database/ids';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import { DTOServiceImplementation } from '../../../database/services/dtoService';
import {
  PunchAttendanceServiceImpl,
  type PunchRow,
} from '../../../database/services/punchAttendanceService';
import { PUNCH_ATTACHMENT } from '../punchQueues';

/** Radius around the user's stored position inside which a geofenced punch is allowed. */
export const GEOFENCE_RADIUS_M = 200;
const ATTENDANCE_FOLDER = 'attendance';

export interface PlaceLike {
  latitude?: number | null;
  longitude?: number | null;
}

/** True when the organisation fences punches, the user has a base, and the fix is too far. */
export function outsideGeofence(
  fix: { latitude: number; longitude: number },
  base: PlaceLike | null | undefined,
  geoFenced: boolean,
): boolean {
  if (!geoFenced || typeof base?.latitude !== 'number' || typeof base.longitude !== 'number') {
    return false;
  }
  // The user table keeps a missing base position as 0, 0.
  if (base.latitude === 0 && base.longitude === 0) return false;
  const from = { latitude: base.latitude, longitude: base.longitude };
  return vincentyDistance(from, fix) > GEOFENCE_RADIUS_M;
}

export function isPunchedIn(): boolean {
  return PunchAttendanceServiceImpl.getLastPunchRecord()?.atStatus === 'IN';
}

/** The picture's own file name, as the camera stored it. */
export function selfieFileName(path: string): string {
  return safeFileName(path.slice(path.lastIndexOf('/') + 1));
}

/** Moves the picture into the attendance folder and stores its `PUNCH` row under `name`. */
async function saveSelfie(picture: string, name: string): Promise<void> {
  try {
    await folderExist(ATTENDANCE_FOLDER);
    const path = await moveFile(picture, `${ATTENDANCE_FOLDER}/${selfieFileName(picture)}`);
    AttachmentServiceImplement.save(
      {
        name,
        type: getExtention(name)?.[0] ?? null,
        uri: path,
        filePath: path,
        vbData: null,
        isDirty: true,
      },
      PUNCH_ATTACHMENT,
    );
  } catch (error) {
    log(`punch selfie not kept: ${errorText(error)}`);
  }
}

export interface PunchSubmit {
  place: PunchRecord;
  /** When the user pressed Submit. */
  pressedAt: number;
  remarks: string;
  picture?: string | null;
  online: boolean;
  dispatch: Dispatch<Action>;
  now?: () => number;
}

const remarksOrNull = (remarks: string) => (remarks.trim() === '' ? null : remarks);

function newestRow(): PunchRow | undefined {
  return PunchAttendanceServiceImpl.getLastPunchRecord();
}

/** Writes the punch-in, keeps its selfie, sends it when online and starts the tracking. */
export async function submitPunchIn(submit: PunchSubmit): Promise<void> {
  const { place, picture } = submit;
  const before = newestRow()?.id;
  const imageName = picture ? `IN-${selfieFileName(picture)}` : null;
  PunchAttendanceServiceImpl.savePunch({
    atStatus: 'IN',
    atPunchinLatitude: place.lati,
    atPunchinLongitude: place.longi,
    atPunchinLocation: place.locationName,
    atActualPunchInTime: submit.pressedAt,
    createTime: (submit.now ?? Date.now)(),
    atRemarks: remarksOrNull(submit.remarks),
    atPunchImgUrl: imageName,
    isDirty: true,
    status: 'Pending',
  });
  // Read in the same turn as the write, so it is this punch's row.
  const newest = newestRow();
  const row = newest && newest.id !== before ? newest : undefined;
  // The picture is kept before the send, so the accepted punch finds it to upload.
  if (picture && imageName) await saveSelfie(picture, imageName);
  if (row && submit.online) {
    const { id: _local, ...body } = DTOServiceImplementation.getPunchDTO(row, 'IN');
    submit.dispatch(punchIN(body, row.id));
  }
  submit.dispatch(resetPunchIn());
  if (hasOrgLocTrackPermission()) void startLocationServices();
}

/** Writes the punch-out of the open punch-in, stops the tracking and sends it when it can. */
export async function submitPunchOut(submit: PunchSubmit): Promise<void> {
  const { place, picture } = submit;
  const newest = newestRow();
  const punchIn = newest?.atStatus === 'IN' ? newest : undefined;
  const imageName = picture ? `OUT-${selfieFileName(picture)}` : null;
  PunchAttendanceServiceImpl.savePunch({
    atStatus: 'OUT',
    atLastPunchType: 'OUT',
    atPunchoutLatitude: place.lati,
    atPunchoutLongitude: place.longi,
    atPunchoutLocation: place.locationName,
    atActualPunchOutTime: submit.pressedAt,
    createTime: (submit.now ?? Date.now)(),
    atRemarks: remarksOrNull(submit.remarks),
    atPunchImgUrl: imageName,
    isDirty: true,
    status: 'Pending',
    ...(punchIn ? { punchInLocalId: punchIn.id } : {}),
  });
  const row = newestRow();
  if (hasOrgLocTrackPermission()) void stopLocationService();
  if (picture && imageName) await saveSelfie(picture, imageName);
  // Without the punch-in's server id the synchronisation sends it, after its punch-in.
  if (row && row.id !== newest?.id && punchIn && hasServerId(punchIn.serverId) && submit.online) {
    const body = { ...DTOServiceImplementation.getPunchDTO(row, 'OUT'), id: punchIn.serverId };
    submit.dispatch(punchOUT(body, row.id));
  }
  submit.dispatch(resetPunchIn());
}
