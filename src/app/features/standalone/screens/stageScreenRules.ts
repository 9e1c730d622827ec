// What the engineer's stage screens work out and write: the ticket list with each ticket's stage
// and sync state, its filters and search, the history of a ticket, the Plug and Play Protocol
// checks and saves, the submission for verification and the resend of a stored activity.
import { isAllFieldTypeCheck, modifiedData } from '../../../core/attributeForm';
import type { Action } from '../../../core/actionTypes';
import { getUTCTimeStampwithSec } from '../../../core/dates';
import { isEmpty } from '../../../core/emptiness';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { hasServerId } from '../../../database/ids';
import { createRyxTicketActivity, editRyxTicketActivity } from '../standAloneActions';
import {
  RyxServiceImplement,
  type RyxActivityRow,
  type RyxTicketRow,
} from '../services/ryxService';
import { RyxRepository } from '../services/ryxRepository';
import {
  closesTicket,
  currentStage,
  isClosedStage,
  RyxStageName,
  stageRandomNumber,
} from '../stageVocabulary';

/** A stored ticket with what the list works out for it, none of which is written back. */
export type ListedTicket = RyxTicketRow & {
  ryxCurrentStatus: string;
  isClose: boolean;
  /** An activity or image of the ticket is not yet on the server. */
  hasUnsent: boolean;
};

export function loadStageTickets(): ListedTicket[] {
  return RyxServiceImplement.getAllRyxTickets().map((ticket) => {
    const stage =
      currentStage(RyxServiceImplement.getlastTicketActivityById(ticket.serverId)) ?? '';
    return {
      ...ticket,
      ryxCurrentStatus: stage,
      isClose: isClosedStage(stage),
      hasUnsent: RyxServiceImplement.hasUnsentWork(ticket.serverId),
    };
  });
}

export const TicketFilter = {
  open: 'Open Tickets',
  closed: 'Closed Tickets',
  submitted: RyxStageName.Submit,
} as const;

export type TicketFilterName = (typeof TicketFilter)[keyof typeof TicketFilter];

export function filterTickets(tickets: readonly ListedTicket[], filter: TicketFilterName) {
  switch (filter) {
    case TicketFilter.open:
      return tickets.filter((ticket) => !ticket.isClose);
    case TicketFilter.closed:
      return tickets.filter((ticket) => ticket.isClose);
    default:
      return tickets.filter((ticket) => ticket.ryxCurrentStatus === RyxStageName.Submit);
  }
}

/** Tickets whose work order holds the text, upper case on both sides; all for no text. */
export function searchTickets(tickets: readonly ListedTicket[], text: string) {
  if (text === '') return [...tickets];
  const wanted = text.toUpperCase();
  return tickets.filter((ticket) => (ticket.ryxTicketNo ?? '').toUpperCase().includes(wanted));
}

/** The stored ticket as it is now, else the copy handed over. */
export function storedTicket<T extends { serverId?: number | null }>(handed: T): T {
  const stored = RyxServiceImplement.getRyxTicketByServerId(handed.serverId);
  return stored ? { ...handed, ...stored } : handed;
}

export function parseRecord<T extends object>(text: unknown): T | Record<string, never> {
  if (typeof text === 'object' && text !== null) return text as T;
  try {
    const parsed: unknown = JSON.parse(typeof text === 'string' ? text : '{}');
    return parsed && typeof parsed === 'object' ? (parsed as T) : {};
  } catch {
    return {};
  }
}

/** The ticket's activities in storage order, its VRDC issues standing as one entry. */
export function historyEntries(ticketServerId: unknown): RyxActivityRow[] {
  let vrdcShown = false;
  const rows = (() => {
    try {
      return RyxRepository.getAllRyxActivityByTicketId(ticketServerId);
    } catch {
      return [];
    }
  })();
  return rows.filter((row) => {
    if (row.ryx_activity_name !== RyxStageName.Vrdc) return true;
    if (vrdcShown) return false;
    vrdcShown = true;
    return true;
  });
}

/** History entries that open the stage form. */
export const opensStageForm = (name: string | null | undefined): boolean =>
  name === RyxStageName.Vrdc || name === RyxStageName.PlugAndPlay || name === RyxStageName.Rejected;

export interface CustomerValue {
  key: string;
  label: string;
  value: string;
}

/** The customer's attributes shown on the phone, each with the customer's value. */
export function customerValues(customerServerId: unknown): CustomerValue[] {
  const customer = isEmpty(customerServerId as string)
    ? undefined
    : (CustomerServiceImplement.getCustomerById(customerServerId) as
        Record<string, unknown> | undefined);
  if (!customer) return [];
  const fields = modifiedData(
    CustomerServiceImplement.getAllCustomerAttributesByOrder() ?? [],
    'customer',
  );
  return Object.entries(fields).map(([name, field]) => ({
    key: name,
    label: String(field.occDisplayName ?? ''),
    value:
      isAllFieldTypeCheck(
        name in customer ? customer[name] : null,
        field.occFieldType as string | null | undefined,
      ) ?? '',
  }));
}

/** The resend of a stored activity: an edit for one the server has, else its creation. */
export const resendAction = (row: RyxActivityRow): Action<Record<string, unknown>> =>
  hasServerId(row.serverId)
    ? editRyxTicketActivity({ ...row })
    : createRyxTicketActivity({ ...row });

export interface PlugAndPlayForm {
  small_text_atrb1: string;
  small_text_atrb2: string;
  small_text_atrb3: string;
  small_text_atrb4: string;
  date_atrb1: number | null;
}

export const emptyPlugAndPlay = (): PlugAndPlayForm => ({
  small_text_atrb1: '',
  small_text_atrb2: '',
  small_text_atrb3: '',
  small_text_atrb4: '',
  date_atrb1: null,
});

export function plugAndPlayMessages(form: PlugAndPlayForm, now = getUTCTimeStampwithSec()) {
  const messages: string[] = [];
  if (isEmpty(form.small_text_atrb3)) messages.push('Any Suggestion for improvement is mandatory');
  if (isEmpty(form.small_text_atrb4)) messages.push('Is Machine Plug & Play is mandatory');
  if (closesTicket(form)) {
    if (!form.date_atrb1) messages.push('Basic Commissioning date is mandatory');
    else if (form.date_atrb1 > now) messages.push('Future date should not accept ');
  }
  return messages;
}

type Dispatch = (action: Action<Record<string, unknown>>) => unknown;

/**
 * Stores the Plug and Play Protocol activity and sends it; answers that close the ticket also
 * store its Closed activity, which goes once the first one is on the server.
 */
export function savePlugAndPlay(
  ticketServerId: number,
  form: PlugAndPlayForm,
  dispatch: Dispatch,
): void {
  const record = {
    ...form,
    date_atrb1: form.date_atrb1 ?? 0,
    ryxTicketfk: ticketServerId,
    ryx_activity_name: RyxStageName.PlugAndPlay,
    isDirty: true,
    retryCount: 0,
    randomNumber: stageRandomNumber(),
  };
  RyxServiceImplement.saveRyxTicketActivity(record);
  dispatch(createRyxTicketActivity(record));
  if (!closesTicket(form)) return;
  RyxServiceImplement.saveRyxTicketActivity({
    ryx_activity_name: RyxStageName.Closed,
    ryxTicketfk: ticketServerId,
    randomNumber: stageRandomNumber(),
    isDirty: true,
    retryCount: 0,
  });
}

/** Stores the submission for verification with its commissioning date and sends it. */
export function saveSubmission(ticketServerId: number, date: number, dispatch: Dispatch): void {
  const record = {
    ryx_activity_name: RyxStageName.Submit,
    ryxTicketfk: ticketServerId,
    date_atrb1: date,
    isDirty: true,
    retryCount: 0,
    randomNumber: stageRandomNumber(),
  };
  RyxServiceImplement.saveRyxTicketActivity(record);
  dispatch(createRyxTicketActivity(record));
}

/** Whether an image of the VRDC issue is not yet on the server. */
export function hasUnsentImages(issue: RyxActivityRow): boolean {
  const byNumber =
    !isEmpty(issue.randomNumber) &&
    RyxServiceImplement.getRyxAttachmentByRandomNUmber(issue.randomNumber, true).length > 0;
  return (
    byNumber ||
    (hasServerId(issue.serverId) &&
      RyxServiceImplement.getAllRyxAttachmentBytaskId(issue.serverId).some(
        (image) => image.isDirty === true,
      ))
  );
}
