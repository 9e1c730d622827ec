// The parts of a call as their screens read and write them: the list of one ticket, the part
// form's fields, and the rows and requests made from a filled form.
import type { FormField } from '../../core/attributeForm';
import { isEmpty } from '../../core/emptiness';
import { hasServerId } from '../../database/ids';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PartServiceImplement, type PartRow } from '../../database/services/partService';
import { makeDocumentNumber, NumberPrefix, PartTableSchema } from '../../database/tables';

/** What the part screens read of the ticket they were opened for. */
export interface PartsTicket {
  serverId?: unknown;
  bpId?: unknown;
  vt_ticket_no?: unknown;
}

/**
 * A ticket's parts: by its server id once it has one, oldest first; before that by its number,
 * newest first, as a ticket made on the phone holds them.
 */
export function partsOfTicket(ticket: PartsTicket): PartRow[] {
  if (hasServerId(ticket.serverId)) {
    return PartServiceImplement.getAllPartsByTicketId(ticket.bpId, ticket.serverId) ?? [];
  }
  // A ticket with neither has no parts of its own to find.
  if (isEmpty(ticket.vt_ticket_no)) return [];
  return [...PartServiceImplement.getPartByticketNo(ticket.vt_ticket_no)];
}

/**
 * "Part", the user's first three letters and the UTC seconds, moved on while a stored part holds
 * it: the number ties the part's files to it until the server gives the part an id.
 */
export const newPartNumber = (): string =>
  makeDocumentNumber(NumberPrefix.part, PartTableSchema, 'randomNumber');

export const partFields = PartServiceImplement.partFormFields;
export const partValues = PartServiceImplement.partFormValues;

/** What a save of a part form with no value at all says: nothing is stored or sent. */
export const PART_EMPTY = 'Enter the part’s details before saving.';

/** Whether the form holds any value: a part with none is never stored. */
export const hasPartValue = (items: readonly FormField[]): boolean =>
  items.some(({ value }) => {
    const shown = typeof value === 'string' ? value.trim() : value;
    return !isEmpty(shown) && shown !== false && shown !== 'false';
  });

export interface NewPartTarget {
  bpId: unknown;
  /** The ticket's server id; empty while the ticket is not on the server. */
  ticketId: unknown;
  ticketNo: unknown;
  randomNumber: string;
}

/** Stores the new dirty part; gives the create request with its local id and number. */
export function storeNewPart(
  items: readonly FormField[],
  target: NewPartTarget,
): { part: PartRow; request: Record<string, unknown> } {
  const part = PartServiceImplement.storeNewPart({
    ...DTOServiceImplementation.getPartDTO(partValues(items), 'local'),
    isDirty: true,
    ticketId: target.ticketId,
    bpId: target.bpId,
    ticketNo: target.ticketNo,
    randomNumber: target.randomNumber,
  });
  return {
    part,
    request: {
      ...DTOServiceImplementation.getPartDTO(part, 'server'),
      id: part.id,
      randomNumber: part.randomNumber,
    },
  };
}

/** Rewrites the part with the form's values, dirty again; gives the row as now stored. */
export function storePartEdit(part: PartRow, items: readonly FormField[]): PartRow | undefined {
  const merged = { ...part, ...partValues(items) };
  PartServiceImplement.updatePart({
    ...DTOServiceImplementation.getPartDTO(merged, 'local'),
    id: part.id,
    isDirty: true,
    ticketId: part.ticketId,
    bpId: part.bpId,
  });
  return PartServiceImplement.getPartByPrimaryKey(part.id);
}
