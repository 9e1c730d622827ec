// A status update recorded on the phone: the checks of its task, its number, and the one write
// that stores the status change, its attribute photos and the ticket's new task.
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { AttributePhoto, FormItem } from '../../../core/attributeFormRules';
import { getExtention } from '../../../core/attachmentFiles';
import { CUSTOM_CONFIG } from '../../../core/constants';
import { stringComparison } from '../../../core/utils';
import { AssetServiceImplement } from '../../../database/services/assetService';
import { TaskServiceImplement } from '../../../database/services/taskService';
import { DTOServiceImplementation } from '../../../database/services/dtoService';
import { localDatabase } from '../../../database/localDatabase';
import { hasServerId, integerId } from '../../../database/ids';
import type { TicketActivityRow } from '../../../database/services/ticketActivityService';
import { tableRepository } from '../../../database/services/tableRepository';
import type { TicketRow } from '../../../database/services/ticketService';
import {
  AttachmentTable,
  makeDocumentNumber,
  NumberPrefix,
  TicketActivityTable,
  TicketActivityTableSchema,
  TicketTable,
} from '../../../database/tables';

const tickets = tableRepository(TicketTable);
const activities = tableRepository(TicketActivityTable);
const files = tableRepository(AttachmentTable);

export const SIGNATURE_FILE = 'signature.png';

/** The next task's settings that the status update reads. */
export interface UpdateTask {
  serverId?: unknown;
  name?: unknown;
  displayName?: unknown;
  businessId?: unknown;
  endStatus?: unknown;
  signature?: unknown;
  signatureNotMandatory?: unknown;
  attachmentMandatory?: unknown;
  cameraAttachment?: unknown;
  otpVerify?: unknown;
}

export interface HeaderIcons {
  signature: boolean;
  camera: boolean;
  attachment: boolean;
}

const isSet = (value: unknown) => value === true;

/** The header's icons: the pen, and the camera or the attachment list. */
export function headerIcons(task: UpdateTask): HeaderIcons {
  const camera = isSet(task.cameraAttachment);
  return {
    signature: isSet(task.signature) || isSet(task.signatureNotMandatory),
    camera,
    attachment: isSet(task.attachmentMandatory) && !camera,
  };
}

/** What the task still asks for, over the update's "STATUS" files, in this order. */
export function missingForTask(
  task: UpdateTask,
  statusFiles: readonly { name?: unknown }[],
): string[] {
  const messages: string[] = [];
  const signed = statusFiles.some((file) => file.name === SIGNATURE_FILE);
  if (isSet(task.signature) && !signed) messages.push('Signature is Mandatory');
  const others = statusFiles.some((file) => file.name !== SIGNATURE_FILE);
  if (isSet(task.attachmentMandatory) && !others) {
    messages.push(
      isSet(task.cameraAttachment) ? 'Camera attachment is Mandatory' : 'Attachment is Mandatory',
    );
  }
  return messages;
}

const REPAIR_CLASS_DROPPED = ['ND - Not Defined', 'UC - User Caused'];
const HIDDEN_WITH_73 = ['Primary NMU', 'Secondary NMU'];

const named = (field: AttributeDefinition, name: string) =>
  stringComparison(String(field.tctDisplayName ?? ''), name);

/**
 * The repair build's "Problem Resolution" with an asset whose failure code holds "73": two
 * "Repair Class" choices go and the NMU fields are hidden.
 */
export function repairVariant(
  fields: AttributeDefinition[],
  task: UpdateTask,
  ticketId: unknown,
  build: string = CUSTOM_CONFIG,
): AttributeDefinition[] {
  if (build !== 'ZARP' || !stringComparison(String(task.displayName ?? ''), 'Problem Resolution')) {
    return fields;
  }
  const assets = AssetServiceImplement.getAllAssetsByTicketId(ticketId) ?? [];
  if (!assets.some((asset) => String(asset.vb_failure_code ?? '').includes('73'))) return fields;
  return fields
    .filter((field) => !HIDDEN_WITH_73.some((name) => named(field, name)))
    .map((field) => {
      if (!named(field, 'Repair Class') || typeof field.tctData !== 'string' || !field.tctData) {
        return field;
      }
      const kept = field.tctData
        .split(',')
        .filter((choice) => !REPAIR_CLASS_DROPPED.includes(choice.trim()));
      return { ...field, tctData: kept.join(',') };
    });
}

/** The task's attributes shown on the phone, in display order, each with an empty value. */
export function updateFields(task: UpdateTask, ticketId: unknown): AttributeDefinition[] {
  const definitions =
    TaskServiceImplement.getAllTaskAttriByIds(task.businessId, task.serverId) ?? [];
  const fields = definitions
    .filter((definition) => definition.tctDisplayInMobile === true)
    .map((definition) => ({ ...definition, value: '' }));
  return repairVariant(fields, task, ticketId);
}

/** "TaskActivity", three letters of the user's name and the UTC seconds, unique among changes. */
export function statusRandomNumber(seconds?: number): string {
  return makeDocumentNumber(NumberPrefix.taskActivity, TicketActivityTableSchema, 'randomNumber', {
    seconds,
  });
}

/** The ticket an update is for: the stored one of its server id, else the record passed in. */
export function ticketOfUpdate(
  ticketId: unknown,
  passed: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (hasServerId(ticketId)) {
    const stored = tickets
      .where({ serverId: integerId(ticketId) })
      .sorted('id', true)
      .first();
    if (stored) return stored;
  }
  return passed;
}

export interface StatusUpdate {
  task: UpdateTask;
  ticketId: unknown;
  ticket: Partial<TicketRow> | undefined;
  /** The form's fields with their values. */
  items: readonly { tctInternalName?: unknown; value: unknown }[];
  otp: string | null;
  photos: readonly Partial<AttributePhoto>[];
  randomNumber: string;
  latitude: number;
  longitude: number;
  deviceNo: string | null;
}

/** The request body of a stored change: its server form with its local id and number. */
export function activityRequest(activity: TicketActivityRow): Record<string, unknown> {
  return { ...DTOServiceImplementation.getTicketActivityDTO(activity, 'server'), id: activity.id };
}

/**
 * Stores the change (dirty, after the ticket's newest change), the form's attribute photos and
 * the ticket's new task in one write: on any failure nothing of it is stored. A change with no
 * predecessor may go to the server at once; otherwise once its predecessor has.
 */
export function saveStatusUpdate(update: StatusUpdate): TicketActivityRow {
  const { task, items, randomNumber } = update;
  const ticketId = integerId(update.ticketId) ?? 0;
  return localDatabase.write(() => {
    const previous = activities.where({ ticketId }).sorted('id', true).first();
    const values: Record<string, unknown> = {};
    for (const item of items) values[String(item.tctInternalName)] = item.value;
    const now = Date.now();
    activities.insert({
      ...DTOServiceImplementation.getTicketActivityDTO({ ...values, createTime: now }, 'local'),
      isDirty: true,
      ticketId,
      taskId: integerId(task.serverId) ?? 0,
      vta_name: task.name ?? null,
      bpId: integerId(task.businessId) ?? 0,
      endStatus: task.endStatus === true,
      ticketNo: update.ticket?.vt_ticket_no ?? null,
      latitude: update.latitude,
      longitude: update.longitude,
      deviceNo: update.deviceNo,
      updateTime: now,
      otp: update.otp,
      randomNumber,
      prev_task_localId: previous?.id ?? 0,
    });
    const activity = activities.find({ randomNumber });
    if (!activity) throw new Error('The status change was not stored');
    for (const photo of update.photos) files.insert({ ...photo, randomNumber }, 'ATTRIBUTE');
    // Only the stored row of this ticket: a record handed in may carry another kind of id.
    const stored = tickets.byPrimaryKey(update.ticket?.id);
    if (stored && integerId(stored.serverId) === ticketId) {
      // Not marked dirty: the server's newer version of the ticket brings the same change.
      tickets.upsert({
        id: stored.id,
        latestTask: task.name ?? null,
        latestTaskId: integerId(task.serverId) ?? 0,
        endStatus: task.endStatus === true,
      });
    }
    return activity;
  });
}

/** The photo of a status update, filed under the update's number before the update is saved. */
export function saveStatusPhoto(photo: {
  name: string;
  path: string;
  ticketId: unknown;
  randomNumber: string;
  description: string | null;
}): void {
  files.insert(
    {
      name: photo.name,
      type: getExtention(photo.name)?.[0] ?? '',
      uri: photo.path,
      filePath: photo.path,
      ticketId: photo.ticketId,
      taskId: 0,
      partId: 0,
      vbData: null,
      isDirty: true,
      randomNumber: photo.randomNumber,
      description: photo.description,
    },
    'STATUS',
  );
}

/** The stored change, read now, when it may still be edited: not yet on the server. */
export function editableActivity(id: unknown): TicketActivityRow | undefined {
  const row = activities.byPrimaryKey(id);
  return row && row.isDirty === true && !hasServerId(row.serverId) ? row : undefined;
}

/**
 * Writes the edited values over the stored activity (same row, still dirty, same random number)
 * and gives the row as stored; nothing when the change is on the server by now, since the
 * server takes a change once and has no edit of it. A failed write throws.
 */
export function saveEditedActivity(
  id: number,
  items: readonly FormItem[],
  otp: string | null,
): TicketActivityRow | undefined {
  const stored = editableActivity(id);
  if (!stored) return undefined;
  const values: Record<string, unknown> = {};
  for (const item of items) values[String(item.tctInternalName)] = item.value;
  const merged = { ...stored, ...values };
  const local = DTOServiceImplementation.getTicketActivityDTO(merged, 'local');
  const row = {
    ...merged,
    ...local,
    otp,
    id: stored.id,
    isDirty: true,
    randomNumber: stored.randomNumber,
  };
  // A failed write reaches the caller: the form keeps what was typed.
  activities.upsert(row);
  return activities.byPrimaryKey(stored.id) ?? (row as TicketActivityRow);
}
