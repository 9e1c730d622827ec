// What the online VRDC form reads from the server's record of a ticket: the images of one issue,
// slot by slot, and whether the issue may still be corrected by the signed-in user.
import { isLiveVrdcLocked, isServiceHead, type LiveTicket } from './liveStages';
import { SLOTS, type Slots, type VrdcImage } from './vrdcForm';

/**
 * The ticket's images of the issue, one per slot (the last one wins). A server record never
 * names a file on the phone: only a download gives a slot its local file.
 */
export function liveSlots(ticket: LiveTicket | null | undefined, issueId: unknown): Slots {
  const images = Array.isArray(ticket?.attachmentDto) ? (ticket.attachmentDto as VrdcImage[]) : [];
  const slots: Slots = {};
  for (const image of images) {
    const slot = SLOTS.find((name) => name === image?.ryxIdentifier);
    if (!slot || issueId === null || issueId === undefined) continue;
    if (String(image.ryxTicketStatus) !== String(issueId)) continue;
    slots[slot] = { ...image, filePath: '' };
  }
  return slots;
}

/** Only a Service Head corrects an issue, and not once the ticket has moved past verification. */
export const mayCorrectLiveVrdc = (ticket: LiveTicket | null | undefined): boolean =>
  isServiceHead() && !isLiveVrdcLocked(ticket);
