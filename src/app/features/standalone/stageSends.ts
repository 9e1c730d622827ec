// How stage activities and their images reach the server: the creation of an activity made on
// the phone (with the Closed activity that waits behind an accepted Plug and Play Protocol), the
// VRDC edit of one the server has, and the upload of each image. Every send goes through the
// shared push queue, so a row whose request is still open is never sent a second time.
import type { SagaIterator, Task } from 'redux-saga';
import { call, join, put } from 'redux-saga/effects';

import { isEmpty } from '../../core/emptiness';
import { localFileUri } from '../../core/fileUri';
import { failureText, isAnswer } from '../../core/http/answers';
import { clientKey } from '../../core/http/clientKey';
import { hasToken } from '../../core/http/token';
import { log } from '../../core/log';
import { success } from '../../core/store/errorActions';
import type { RowOf, TableSchema } from '../../database/engine/schema';
import { hasServerId, integerId } from '../../database/ids';
import { StageActivityTableSchema, StageAttachmentTableSchema } from '../../database/tables';
import { isInFlight, sendRow, type PushQueue } from '../../sync/pushDirty';
import { putSpaced } from '../../sync/syncPauses';
import { createRyxTicketActivity, uploadRyxAttachment } from './standAloneActions';
import { StandAloneApi, type RyxCreated, type RyxMedia } from './standaloneApi';
import { RyxStageName } from './stageVocabulary';
import {
  RyxServiceImplement,
  type RyxActivityRow,
  type RyxAttachmentRow,
} from './services/ryxService';

type Body = Record<string, unknown>;

/** The failure text when the server names none. */
export const NO_MESSAGE = 'Message Not Found';
export const PLUG_AND_PLAY = 'Plug and Play Protocol';
export const CLOSED = 'Closed';

/** A 2xx answer other than 200 says nothing about the row: it is left as it was. */
const isRecordedFailure = (failure: unknown): boolean =>
  !(isAnswer(failure) && failure.status > 200 && failure.status < 300);

const signedOut = () => !hasToken();

// Activities that share a random number (two saved in one second) must not share a key.
const keyOf = (table: string, row: { id: number; randomNumber?: string | null }) =>
  clientKey(table, `${row.randomNumber ?? ''}#${row.id}`);

/** The creation body: a first send goes without the phone's own ids; a resend as stored. */
export function activityBody(row: RyxActivityRow, resend: boolean): Body {
  if (resend) return { ...row };
  const {
    id: _id,
    serverId: _serverId,
    errorMessage: _error,
    ryxVersion: _version,
    ...fields
  } = row;
  return fields;
}

export function ryxMedia(image: RyxAttachmentRow, statusId: unknown): RyxMedia {
  return {
    uri: localFileUri(String(image.filePath ?? '')),
    type: 'image/jpeg',
    name: image.ryx_name,
    statusId,
    description: image.ryx_description,
    localId: image.id,
    ryxIdentifier: image.ryxIdentifier,
  };
}

/**
 * Ties the activity's unsent images to its server id and puts one upload for each, the send
 * pause after each. An image already tied to another activity, or being uploaded, is left.
 */
export function* uploadActivityImages(activity: RyxActivityRow, statusId: unknown): SagaIterator {
  if (isEmpty(activity.randomNumber) || !hasServerId(statusId)) return;
  const status = integerId(statusId)!;
  const images = RyxServiceImplement.getRyxAttachmentByRandomNUmber(
    activity.randomNumber,
    true,
  ).filter(
    (image) =>
      (!hasServerId(image.ryxTicketStatus) || image.ryxTicketStatus === status) &&
      !isInFlight(StageAttachmentTableSchema, image.id),
  );
  for (const image of images)
    RyxServiceImplement.updateRyxAttachment({ id: image.id, ryxTicketStatus: status });
  yield* putSpaced(
    images.map((image) => uploadRyxAttachment(activity.ryxTicketfk, ryxMedia(image, status))),
    'send',
  );
}

/** After an accepted Plug and Play Protocol: its ticket's Closed activity, when still unsent. */
function* chainClosed(activity: RyxActivityRow): SagaIterator {
  if (activity.ryx_activity_name !== PLUG_AND_PLAY) return;
  const closed = RyxServiceImplement.getClosedStatusByTicketId(activity.ryxTicketfk);
  if (!closed || closed.isDirty !== true || hasServerId(closed.serverId)) return;
  if (isInFlight(StageActivityTableSchema, closed.id)) return;
  yield put(createRyxTicketActivity(closed));
}

/** Whether the stored activity's send is waiting for its answer. */
export const isActivitySending = (id: number): boolean => isInFlight(StageActivityTableSchema, id);

/** The Plug and Play Protocol activity a Closed one was saved with: the ticket's last before it. */
function protocolOf(closed: RyxActivityRow): RyxActivityRow | undefined {
  return RyxServiceImplement.getAllRyxTicketActivityById(closed.ryxTicketfk)
    .filter((activity) => activity.ryx_activity_name === PLUG_AND_PLAY && activity.id < closed.id)
    .sort((a, b) => b.id - a.id)[0];
}

/** A Closed activity goes only after its Plug and Play Protocol, or the server's ticket stays open. */
function creationReady(row: RyxActivityRow): boolean {
  if (row.ryx_activity_name !== CLOSED) return true;
  const protocol = protocolOf(row);
  return !protocol || hasServerId(protocol.serverId);
}

function creationQueue(firstSend: boolean): PushQueue<typeof StageActivityTableSchema, RyxCreated> {
  return {
    name: 'stage activity',
    schema: StageActivityTableSchema,
    dirtyRows: () => [],
    pause: 'send',
    retryGate: false,
    countsFailures: isRecordedFailure,
    failureFallback: NO_MESSAGE,
    ready: creationReady,
    createKey: (row) => keyOf(StageActivityTableSchema.name, row),
    request: (row) =>
      StandAloneApi.CreateRyxTicketActivity(
        activityBody(row, !firstSend),
        keyOf(StageActivityTableSchema.name, row),
      ),
    accepted(answer) {
      if (!hasServerId(answer?.id)) throw new Error('The server accepted the stage but gave no id');
      return { serverId: integerId(answer.id), isDirty: false };
    },
    *relink(row, answer) {
      // Only the screen's own first send tells the user; a resend is quiet.
      if (firstSend) yield put(success({ ...(answer as Body) }));
      yield* chainClosed(row);
      yield* uploadActivityImages(row, answer.id);
    },
  };
}

const editQueue: PushQueue<typeof StageActivityTableSchema, RyxCreated> = {
  name: 'stage activity edit',
  schema: StageActivityTableSchema,
  dirtyRows: () => [],
  pause: 'send',
  retryGate: false,
  countsFailures: isRecordedFailure,
  failureFallback: NO_MESSAGE,
  request: (row) =>
    StandAloneApi.UpdateRyxTicketActivity({ ...row, id: row.serverId }, row.serverId),
  accepted: () => ({ isDirty: false }),
  *relink(row, answer) {
    yield put(success({ ...(answer as Body) }));
    yield* uploadActivityImages(row, hasServerId(answer?.id) ? answer.id : row.serverId);
  },
};

function imageQueue(
  ticketId: unknown,
  media: RyxMedia,
): PushQueue<typeof StageAttachmentTableSchema, RyxCreated> {
  return {
    name: 'stage image',
    schema: StageAttachmentTableSchema,
    dirtyRows: () => [],
    pause: 'send',
    retryGate: false,
    // A failed upload stays dirty with what it was stored with.
    countsFailures: false,
    request: (image) =>
      StandAloneApi.uploadRyxTicketImage(
        ticketId,
        media,
        keyOf(StageAttachmentTableSchema.name, image),
      ),
    accepted(answer) {
      if (!hasServerId(answer?.id)) throw new Error('The server took the image but gave no id');
      return { serverId: integerId(answer.id), isDirty: false };
    },
  };
}

function* sendAndWait<S extends TableSchema>(queue: PushQueue<S>, row: RowOf<S>): SagaIterator {
  const task: Task | null = yield* sendRow(queue, row);
  if (task) yield join(task);
}

/** The stored row a creation is for: by its local id, else its random number's unsent row. */
function creationRow(record: Body): RyxActivityRow | undefined {
  if (hasServerId(record.id)) return RyxServiceImplement.getRyxActivityByPrimaryKey(record.id);
  if (isEmpty(record.randomNumber)) return undefined;
  return RyxServiceImplement.getRyxActivityByRandomNUmber(record.randomNumber);
}

/** `CREATE_RYX_ICKET_ACTIVITY`: a new activity, or a stored one sent again. */
export function* createRyxActivity(action: { payload?: Body }): SagaIterator {
  const record = action.payload ?? {};
  if (signedOut()) return;
  const row = creationRow(record);
  if (!row) {
    log('Stage activity not sent: it is not stored on the phone');
    return;
  }
  // Already on the server: sent again it would be a second activity; its images may still go.
  if (hasServerId(row.serverId)) {
    yield* uploadActivityImages(row, row.serverId);
    return;
  }
  yield* sendAndWait(creationQueue(!hasServerId(record.id)), row);
  // Accepted but still dirty: a change the create did not carry goes now, as the edit.
  const after = RyxServiceImplement.getRyxActivityByPrimaryKey(row.id);
  if (
    after?.isDirty === true &&
    hasServerId(after.serverId) &&
    after.ryx_activity_name === RyxStageName.Vrdc
  )
    yield* sendAndWait(editQueue, after);
}

/** `EDIT_RYX_TICKET_ACTIVITY`: a VRDC issue the server has, edited on the phone. */
export function* editRyxActivity(action: { payload?: Body }): SagaIterator {
  const record = action.payload ?? {};
  if (signedOut()) return;
  const row = hasServerId(record.id)
    ? RyxServiceImplement.getRyxActivityByPrimaryKey(record.id)
    : RyxServiceImplement.getRyxActivityByServerId(record.serverId);
  if (!row || !hasServerId(row.serverId)) {
    log('Stage activity edit not sent: the activity is not on the server');
    return;
  }
  // An edit already accepted: only its images that did not go are uploaded again.
  if (row.isDirty !== true) {
    yield* uploadActivityImages(row, row.serverId);
    return;
  }
  yield* sendAndWait(editQueue, row);
}

/** `ADD_RYX_TICKETS_ATTACHMENT`: one image, written back to its row by `localId`. */
export function* uploadRyxImage(action: {
  payload?: { id?: unknown; media?: RyxMedia };
}): SagaIterator {
  const { id: ticketId, media } = action.payload ?? {};
  if (signedOut() || !media) return;
  const image = hasServerId(media.localId)
    ? RyxServiceImplement.getRyxAttachmentByPrimaryKey(media.localId)
    : undefined;
  if (image) {
    if (image.isDirty === true) yield* sendAndWait(imageQueue(ticketId, media), image);
    return;
  }
  // No row to write back to: the upload goes, and its answer only reaches the log.
  try {
    const answer = yield call(StandAloneApi.uploadRyxTicketImage, ticketId, media);
    if (answer?.status !== 200) log(`Stage image upload answered ${String(answer?.status)}`);
  } catch (failure) {
    log(`Stage image not uploaded: ${failureText(failure)}`);
  }
}
