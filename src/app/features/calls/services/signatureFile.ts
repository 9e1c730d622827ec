// The customer's signature of a status update: one "STATUS" file "signature.png" under the
// update's number, kept in the folder of its ticket and chosen task under a name of its own.
import {
  folderExist,
  getExtention,
  safeFileName,
  writeFileBase64,
} from '../../../core/attachmentFiles';
import { isEmpty } from '../../../core/emptiness';
import { pathId } from '../../../core/http/requestPath';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import { SIGNATURE_FILE } from './statusUpdate';

export interface SignatureOwner {
  /** The ticket's server id. */
  ticketId: unknown;
  /** The chosen task's server id: the status change has none yet. */
  taskId: unknown;
  randomNumber: unknown;
}

/** The signature's folder under the attachments folder; ids that are not whole numbers fail. */
export function signatureFolder(owner: SignatureOwner): string {
  return `ticket/${pathId(owner.ticketId)}/${pathId(owner.taskId)}`;
}

/**
 * The signature's file: named after its update, so a later change of the same ticket and task
 * never overwrites a signature still waiting to be sent.
 */
export function signatureFileName(randomNumber: unknown): string {
  return safeFileName(`signature-${String(randomNumber)}.png`);
}

/**
 * Writes the picture in place of an earlier signature of the same update and stores its row
 * once: signing again keeps the single row, which then points to the new picture.
 */
export async function keepSignature(owner: SignatureOwner, base64: string): Promise<void> {
  if (isEmpty(owner.randomNumber)) throw new Error('The status update has no number');
  const folder = signatureFolder(owner);
  await folderExist(folder);
  const path = await writeFileBase64(`${folder}/${signatureFileName(owner.randomNumber)}`, base64);
  const stored = AttachmentServiceImplement.getSignatureByRandomNumber(
    owner.randomNumber,
    SIGNATURE_FILE,
  );
  if (stored) {
    AttachmentServiceImplement.update({ id: stored.id, uri: path, filePath: path });
    return;
  }
  AttachmentServiceImplement.saveOrThrow(
    {
      name: SIGNATURE_FILE,
      type: getExtention(SIGNATURE_FILE)?.[0] ?? '',
      uri: path,
      filePath: path,
      ticketId: owner.ticketId,
      taskId: 0,
      vbData: null,
      isDirty: true,
      randomNumber: owner.randomNumber,
      description: null,
    },
    'STATUS',
  );
}
