// The parts of a live ticket: the form's fields and the request a filled form sends. Nothing of
// them is stored on the phone.
import type { AttributeDefinition, FormField } from '../../core/attributeForm';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PartServiceImplement } from '../../database/services/partService';
import { hasPermissionEnable } from '../../database/services/permissions';
import { makeDocumentNumber, NumberPrefix, PartTableSchema } from '../../database/tables';
import { createLivePart, editLivePart } from './managerActions';

/** Adding a part and changing one both need it. */
export const PART_PERMISSION = 'save.part';
export const mayChangeParts = (): boolean => hasPermissionEnable(PART_PERMISSION);

export type LivePartType = 'SAVE' | 'UPDATE';

/** A server part record of the live ticket, as its detail lists it. */
export type LivePart = Record<string, unknown> & { id?: unknown };

export interface LivePartRoute {
  bpId?: unknown;
  ticketId?: unknown;
  type?: LivePartType;
  data?: LivePart;
}

/** The process's displayed part fields, empty for a new part, else with the part's values. */
export const livePartFields = (route: LivePartRoute): AttributeDefinition[] =>
  PartServiceImplement.partFormFields(route.bpId, route.type === 'UPDATE' ? route.data : {});

/** A new part's number, which makes a repeated create recognisable to the server. */
export const newLivePartNumber = (): string =>
  makeDocumentNumber(NumberPrefix.part, PartTableSchema, 'randomNumber');

/**
 * The request of a filled form. A new part goes with id 0 and the ticket's ids as the numbers
 * they are; a change carries every field of the part, the entered values over them, and the
 * ticket's ids written as text.
 */
export function livePartRequest(
  route: LivePartRoute,
  items: readonly FormField[],
  randomNumber: string,
) {
  const values = PartServiceImplement.partFormValues(items);
  if (route.type === 'UPDATE' && route.data) {
    const record = DTOServiceImplementation.getPartDTO({ ...route.data, ...values }, 'server');
    return editLivePart(
      { ...record, ticketId: String(route.ticketId ?? ''), bpId: String(route.bpId ?? '') },
      Number(route.data.id),
    );
  }
  const record = DTOServiceImplementation.getPartDTO({ ...values, randomNumber }, 'server');
  return createLivePart({ ...record, id: 0, ticketId: route.ticketId, bpId: route.bpId });
}
