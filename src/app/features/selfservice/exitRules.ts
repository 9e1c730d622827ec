// The rules of the exit request form: what must be filled, the record it sends, the attachments
// it shows and which controls a request offers.
import { getExtention, safeFileName } from '../../core/attachmentFiles';
import { inDeviceZone } from '../../core/dates';
import type { PickedDocument, PickedImage } from '../../core/phone/mediaPickers';
import type { ExitAttachmentDTO, ExitDTO } from './hrApi';

export type ExitMode = 'SAVE' | 'UPDATE';

export const EXIT_REASONS = [
  'Higher Education',
  'Salary',
  'Carrier Growth',
  'Retirement',
  'Management',
  'Others',
] as const;

export interface ExitValues {
  /** Milliseconds; 0 while none is picked. */
  resignation: number;
  last: number;
  notice: string;
  reason: string;
  description: string;
}

export const emptyExit: ExitValues = {
  resignation: 0,
  last: 0,
  notice: '',
  reason: '',
  description: '',
};

/** A held date is a time in milliseconds above 0; anything else counts as none. */
export function heldDate(value: unknown): number {
  const time = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : 0;
}

export const dayText = (time: number): string =>
  time > 0 ? inDeviceZone(time).format('YYYY-MM-DD') : '';

/** The form's values from a filed request. */
export function valuesOf(record: Partial<ExitDTO> | undefined): ExitValues {
  if (!record) return emptyExit;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    resignation: heldDate(record.etResginationDate),
    last: heldDate(record.etLastDate),
    notice: text(record.etNoticePeriod),
    reason: text(record.etReason),
    description: text(record.etDescription),
  };
}

/** The messages of what is missing, in the order the form lists them. */
export function missingMessages(values: ExitValues): string[] {
  const messages: string[] = [];
  if (!(values.resignation > 0)) messages.push('Resignation Date is Mandatory');
  if (!(values.last > 0)) messages.push('Last Date is Mandatory');
  const notice = values.notice.trim();
  if (notice === '' || Number(notice) === 0) messages.push('Notice Period days  is Mandatory');
  if (values.reason === '') messages.push('Reason is Mandatory');
  return messages;
}

/** The record sent: a new request with `id` "0" and no status, a change with its own. */
export function exitRecord(mode: ExitMode, values: ExitValues, filed?: Partial<ExitDTO>): ExitDTO {
  const update = mode === 'UPDATE';
  return {
    etStatus: update ? (filed?.etStatus ?? '') : '',
    etNoticePeriod: values.notice,
    etReason: values.reason,
    etDescription: values.description === '' ? null : values.description,
    etResginationDate: dayText(values.resignation),
    etLastDate: dayText(values.last),
    id: update ? (filed?.id ?? '') : '0',
  };
}

/** What the header offers: a send only for a new request or one still pending. */
export function exitControls(mode: ExitMode, status: unknown): 'Save' | 'Update' | null {
  if (mode === 'SAVE') return 'Save';
  return status === 'Pending' ? 'Update' : null;
}

/** The server's attachments and, before them, the ones added in this visit (newest first). */
export function shownAttachments(
  server: unknown,
  added: readonly ExitAttachmentDTO[],
): ExitAttachmentDTO[] {
  return [...added, ...(Array.isArray(server) ? (server as ExitAttachmentDTO[]) : [])];
}

const extensionOf = (name: string) => getExtention(name)?.[0]?.toLowerCase();

/** A picked picture as an attachment, under a safe base name; none when it has no name. */
export function pictureAttachment(picture: PickedImage): ExitAttachmentDTO | undefined {
  try {
    const name = safeFileName(picture.name || picture.path);
    const type = extensionOf(name);
    return type ? { name, type, filePath: picture.path } : undefined;
  } catch {
    return undefined;
  }
}

/** A picked document as an attachment; a name without an extension is not taken. */
export function documentAttachment(document: PickedDocument): ExitAttachmentDTO | undefined {
  try {
    const name = safeFileName(document.name);
    const type = extensionOf(name);
    return type ? { name, type, filePath: document.fileCopyUri } : undefined;
  } catch {
    return undefined;
  }
}

export type AttachmentLook = 'picture' | 'pdf' | 'sheet' | 'word' | 'text' | 'none';

export function attachmentLook(type: unknown): AttachmentLook {
  switch (String(type ?? '').toLowerCase()) {
    case 'jpg':
    case 'jpeg':
    case 'png':
      return 'picture';
    case 'pdf':
      return 'pdf';
    case 'xlsx':
      return 'sheet';
    case 'docx':
      return 'word';
    case 'txt':
      return 'text';
    default:
      return 'none';
  }
}
