// The attendance worker: punches, their selfies, the attendance detail, location reports, and
// the timesheet and overtime requests.
// Every send runs to its end and writes its answer to the row whose local id it carried.
import type { SagaIterator } from 'redux-saga';

import { Types, type Action } from '../../core/actionTypes';
import type { ApiResponse } from '../../core/http/apiClient';
import { hasToken } from '../../core/http/token';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { hasServerId, integerId } from '../../database/ids';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import {
  PunchAttendanceServiceImpl,
  type PunchRow,
} from '../../database/services/punchAttendanceService';
import { sendRow, type PushQueue } from '../../sync/pushDirty';
import type { PunchAction, SelfieUpload } from './attendanceActions';
import {
  getAttendenceDetailbyId,
  locationReport,
  punchIn,
  punchOut,
  uploadSelfieImage,
  type RecordAnswer,
} from './attendanceApi';
import { getDirtyPunchRecords } from './attendanceSync';
import { PUNCH_ATTACHMENT, locationReportQueue, punchQueue, selfieQueue } from './punchQueues';
import { timesheetHandlers } from './timesheetSaga';

type Status = 'IN' | 'OUT';

/**
 * The row a punch send belongs to: the local id beside the body, else the one the
 * synchronisation's body names; only failing both, the newest row when it is an unsent punch of
 * the same kind, so a late answer never marks another punch.
 */
export function punchRowFor(action: PunchAction, status: Status): PunchRow | undefined {
  const body = action.payload ?? {};
  const localId = action.meta?.localId ?? (status === 'IN' ? body.id : body.localId);
  if (integerId(localId) !== undefined) {
    return PunchAttendanceServiceImpl.getRecordByPrimaryKey(localId) ?? undefined;
  }
  const newest = PunchAttendanceServiceImpl.getLastPunchRecord();
  return newest?.atStatus === status && newest.isDirty && !hasServerId(newest.serverId)
    ? newest
    : undefined;
}

function* sendPunch(
  action: PunchAction,
  status: Status,
  send: (body: object, key?: string) => Promise<ApiResponse<RecordAnswer>>,
): SagaIterator {
  // Without a token the row stays dirty for the synchronisation; a refusal would cost an attempt.
  if (!hasToken()) return;
  const body = action.payload ?? {};
  const row = punchRowFor(action, status);
  if (!row) {
    yield* request({ name: `punch ${status}`, send: () => send(body) });
    return;
  }
  yield* sendRow(
    punchQueue((key) => send(body, key)),
    row,
  );
}

function* punchInSend(action: PunchAction): SagaIterator {
  yield* sendPunch(action, 'IN', punchIn);
}

function* punchOutSend(action: PunchAction): SagaIterator {
  yield* sendPunch(action, 'OUT', punchOut);
}

function* locationReportSend(action: Action<Record<string, unknown>>): SagaIterator {
  if (!hasToken()) return;
  const body = action.payload ?? {};
  const row = PunchAttendanceServiceImpl.getServerLocationByPrimaryKey(body.id);
  if (!row) return;
  const queue: PushQueue<any, RecordAnswer> = locationReportQueue((key) =>
    locationReport(body, key),
  );
  yield* sendRow(queue, row);
}

function* selfieUpload(action: Action<SelfieUpload>): SagaIterator {
  const upload = action.payload;
  if (!upload || !hasToken()) return;
  const attachment = AttachmentServiceImplement.getAttachmentByTypeAndName(
    upload.media.name,
    PUNCH_ATTACHMENT,
  );
  if (attachment) {
    // Through the selfie queue, so a failed upload is left dirty for the next synchronisation.
    if (attachment.isDirty) yield* sendRow(selfieQueue, attachment);
    return;
  }
  yield* request({
    name: 'selfie upload',
    send: () => uploadSelfieImage(upload.id, upload.media),
  });
}

function* attendanceDetail(action: Action<number>): SagaIterator {
  const attendanceId = action.payload;
  yield* request({
    name: 'attendance detail',
    send: () => getAttendenceDetailbyId(attendanceId),
    store: (body) => {
      for (const row of PunchAttendanceServiceImpl.getAttendenceById(attendanceId) ?? []) {
        PunchAttendanceServiceImpl.update({ id: row.id, status: body.atStatus ?? null });
      }
    },
  });
}

export const attendanceHandlers: HandlerTable = [
  [Types.PUNCH_IN, 'every', punchInSend],
  [Types.PUNCH_OUT, 'every', punchOutSend],
  // A newer pass replaces a running one; the sends it started still run to their end.
  [Types.PUNCHDIRTY, 'latest', getDirtyPunchRecords],
  [Types.LOCATIONREPORT, 'every', locationReportSend],
  [Types.SELFIE_ATTACHMENT, 'every', selfieUpload],
  [Types.ATTENDANCE_DETAIL_BY_ID, 'every', attendanceDetail],
  ...timesheetHandlers,
];

export function* punchSaga(): SagaIterator {
  yield* runHandlers(attendanceHandlers);
}
