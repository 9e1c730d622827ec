// The push queues of punches and location reports, shared by the worker's immediate sends and
// the synchronisation, so a row is never in flight twice.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { ApiResponse } from '../../core/http/apiClient';
import { clientKey } from '../../core/http/clientKey';
import { log } from '../../core/log';
import type { RowOf } from '../../database/engine/schema';
import { hasServerId, integerId } from '../../database/ids';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import {
  PunchAttendanceServiceImpl,
  type PunchRow,
} from '../../database/services/punchAttendanceService';
import {
  AttachmentTableSchema,
  PunchTableSchema,
  ServerLocationTableSchema,
} from '../../database/tables';
import type { PushQueue } from '../../sync/pushDirty';
import { uploadSelfieAttachment } from './attendanceActions';
import {
  locationReport,
  punchIn,
  punchOut,
  uploadSelfieImage,
  type RecordAnswer,
} from './attendanceApi';

/** The attachment kind of punch selfies. */
export const PUNCH_ATTACHMENT = 'PUNCH';

/** A send of a body made elsewhere, given the row's client key. */
type Send = (key: string | undefined) => Promise<ApiResponse<RecordAnswer>>;

// Punches and location reports have no number of their own: their local ids key the creates.
const punchKey = (row: PunchRow) => clientKey(PunchTableSchema.name, row.id);

/** The punch-in a punch-out closes, read now. */
export function punchInOf(row: PunchRow): PunchRow | undefined {
  return PunchAttendanceServiceImpl.getRecordByPrimaryKey(row.punchInLocalId);
}

/** The body the synchronisation sends for a stored punch; it names the local row. */
export function storedPunchBody(row: PunchRow): Record<string, unknown> {
  if (row.atStatus === 'IN') return DTOServiceImplementation.getPunchDTO(row, 'IN');
  return {
    ...DTOServiceImplementation.getPunchDTO(row, 'OUT'),
    id: punchInOf(row)?.serverId,
    localId: row.id,
  };
}

/**
 * Once a punch is accepted, its selfie goes to the attendance record: the punch-in's own, which
 * a punch-out's picture belongs to as well.
 */
function* uploadPunchSelfie(row: PunchRow, answer: RecordAnswer): SagaIterator {
  if (!row.atPunchImgUrl) return;
  const attendanceId = integerId(row.atStatus === 'IN' ? answer.id : punchInOf(row)?.serverId);
  if (attendanceId === undefined || !hasServerId(attendanceId)) return;
  const attachment = AttachmentServiceImplement.getAttachmentByTypeAndName(
    row.atPunchImgUrl,
    PUNCH_ATTACHMENT,
  );
  if (!attachment) {
    log(`punch ${row.id}: selfie not stored`);
    return;
  }
  // An uploaded picture is not sent again.
  if (attachment.isDirty === false) return;
  AttachmentServiceImplement.update({ id: attachment.id, attendanceId });
  const part = DTOServiceImplementation.getFileDTO(attachment);
  yield put(uploadSelfieAttachment(attendanceId, { ...part, name: String(part.name) }));
}

type FileRow = RowOf<typeof AttachmentTableSchema>;

/**
 * The attendance record a selfie goes to: the one its acceptance named, else that of the punch
 * whose picture it is, once that punch is on the server. A punch-out's picture belongs to the
 * record of its punch-in, but waits for the punch-out itself: one the server refused has none.
 */
export function selfieAttendanceId(file: FileRow): number | undefined {
  if (hasServerId(file.attendanceId)) return integerId(file.attendanceId);
  const punch = PunchAttendanceServiceImpl.getPunchByPicture(file.name);
  if (!punch || !hasServerId(punch.serverId)) return undefined;
  const attendance = punch.atStatus === 'IN' ? punch.serverId : punchInOf(punch)?.serverId;
  return hasServerId(attendance) ? integerId(attendance) : undefined;
}

/**
 * Punch selfies not yet accepted, each once its attendance record is on the server; a failed
 * upload goes again with every synchronisation until the server takes it.
 */
export const selfieQueue: PushQueue<typeof AttachmentTableSchema, unknown> = {
  name: 'punch selfie',
  schema: AttachmentTableSchema,
  pause: 'punchSend',
  retryGate: false,
  dirtyRows: () => AttachmentServiceImplement.getAllDirtyAttachmentByType(PUNCH_ATTACHMENT),
  ready: (file) => selfieAttendanceId(file) !== undefined,
  request(file) {
    const part = DTOServiceImplementation.getFileDTO(file);
    return uploadSelfieImage(
      selfieAttendanceId(file),
      { ...part, name: String(part.name) },
      clientKey(AttachmentTableSchema.name, file.id),
    );
  },
  // The answer carries no id of the picture.
  accepted: (_answer, file) => ({ isDirty: false, attendanceId: selfieAttendanceId(file) }),
};

/** A punch-out waits until its punch-in has the server's id. */
function punchReady(row: PunchRow): boolean {
  if (row.atStatus === 'IN') return true;
  return row.atStatus === 'OUT' && hasServerId(punchInOf(row)?.serverId);
}

function sendStored(row: PunchRow): Promise<ApiResponse<RecordAnswer>> {
  const body = storedPunchBody(row);
  return row.atStatus === 'IN' ? punchIn(body, punchKey(row)) : punchOut(body);
}

/** The punches; `send` replaces the request for a body the screen built. */
export function punchQueue(send?: Send): PushQueue<typeof PunchTableSchema, RecordAnswer> {
  return {
    name: 'punch',
    schema: PunchTableSchema,
    dirtyRows: () => PunchAttendanceServiceImpl.getAllDirtyPunchRecords() ?? [],
    pause: 'punchSend',
    pauseAfterEvery: true,
    ready: punchReady,
    request: (row) => (send ? send(punchKey(row)) : sendStored(row)),
    relink: uploadPunchSelfie,
  };
}

/** The location reports; they are sent again until the server takes them. */
export function locationReportQueue(
  send?: Send,
): PushQueue<typeof ServerLocationTableSchema, RecordAnswer> {
  return {
    name: 'location report',
    schema: ServerLocationTableSchema,
    dirtyRows: () => PunchAttendanceServiceImpl.getDirtyServerLocations()?.toArray() ?? [],
    pause: 'punchSend',
    retryGate: false,
    request: (row) => {
      const key = clientKey(ServerLocationTableSchema.name, row.id);
      return send ? send(key) : locationReport(DTOServiceImplementation.getLocationDTO(row), key);
    },
  };
}
