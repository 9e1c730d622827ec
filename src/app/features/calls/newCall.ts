// What a call made on the phone is made of: its form's fields, its number, its schedule and the
// ticket row built from the filled form. Everything the row needs is looked up before anything
// is written, so a missing piece leaves nothing half stored and the form can say why.
import type { AttributeDefinition, FormField } from '../../core/attributeForm';
import { fieldMap } from '../../core/attributeForm';
import { endFromDuration } from '../../core/attributeFormRules';
import { NOT_SAVED } from '../../core/texts';
import { hasServerId } from '../../database/ids';
import type { BusinessProcessRow } from '../../database/services/businessProcessService';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../database/services/customerService';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { TaskFlowServiceImplement } from '../../database/services/taskFlowService';
import { TicketServiceImplement, type TicketRow } from '../../database/services/ticketService';
import { UserServiceImplement } from '../../database/services/userService';
import { makeUniqueNumber, TicketTableSchema } from '../../database/tables';

/** A process as the screens pass it between them (JSON text of its stored row). */
export type PassedProcess = Pick<BusinessProcessRow, 'serverId' | 'name' | 'orgId'> & {
  auto?: unknown;
  duration?: unknown;
};

/** The customer record the chooser hands over: a stored customer row. */
export type PassedCustomer = Partial<CustomerRow> & Record<string, unknown>;

const ONE_HOUR_MS = 3600000;
const TICKET_NUMBER = 'vt_ticket_no';

export const NO_ASSIGNEE = 'The assignee is not stored on the phone. Please choose another user.';
export const NO_FIRST_TASK =
  'No first task is stored for this workflow. Please synchronise and try again.';
export { NOT_SAVED };

/** A reason the call cannot be made, worded for the user. */
export class NewCallError extends Error {}

export function parseProcess(text: unknown): PassedProcess | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as PassedProcess) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "Ticket_" and the UTC time in whole seconds, moved on while a stored ticket holds it: the
 * create answer finds an unsent ticket by its number.
 */
export const automaticTicketNumber = (): string =>
  makeUniqueNumber('Ticket_', TicketTableSchema, TICKET_NUMBER);

/** The process's ticket fields shown on the phone, each empty; no number field when it is made. */
export function newCallFields(process: PassedProcess): AttributeDefinition[] {
  const definitions = (TicketServiceImplement.getAllTicketAttriByBpId(process.serverId) ??
    []) as AttributeDefinition[];
  const kept =
    process.auto === true
      ? definitions.filter((definition) => definition.otcInternalName !== TICKET_NUMBER)
      : definitions;
  return Object.values(fieldMap(kept, 'otcInternalName', 'otcDisplayInMobile'));
}

/**
 * The visit's start and end in ms. Without a start it starts now; an end that is 0 (not chosen
 * and not filled from the duration) takes the process's duration after the start, else an hour.
 */
export function newCallSchedule(
  start: number,
  end: number,
  duration: unknown,
  now: number = Date.now(),
): { start: number; end: number } {
  const from = start > 0 ? start : now;
  if (start > 0 && end > 0) return { start: from, end };
  return { start: from, end: endFromDuration(from, duration) || from + ONE_HOUR_MS };
}

/** The customer as stored now: one made on the phone may have its server id meanwhile. */
export function currentCustomer(passed: PassedCustomer): PassedCustomer {
  if (hasServerId(passed.serverId)) return passed;
  const stored =
    (passed.id === undefined
      ? undefined
      : CustomerServiceImplement.getCustomerByPrimaryKey(passed.id)) ??
    CustomerServiceImplement.getCustomerByCustId(passed.vc_customer_id);
  return stored ?? passed;
}

export interface FilledCall {
  process: PassedProcess;
  customer: PassedCustomer;
  items: readonly FormField[];
  start: number;
  end: number;
  assigneeName: string;
  /** The automatic number made when the form opened; none for a typed number. */
  ticketNo?: string;
  assetId?: unknown;
}

export interface NewCall {
  ticket: TicketRow;
  customer: PassedCustomer;
  assignee: { usr_roleKey?: string | null };
}

/** Stores the new dirty ticket; throws a `NewCallError` and stores nothing when a piece is missing. */
export function storeNewCall(filled: FilledCall, now: number = Date.now()): NewCall {
  const { process, items } = filled;
  const assignee = UserServiceImplement.getUserByName(filled.assigneeName);
  if (!assignee) throw new NewCallError(NO_ASSIGNEE);
  const task = TaskFlowServiceImplement.getinitialTaskByBpId(process.serverId);
  if (!task) throw new NewCallError(NO_FIRST_TASK);
  const customer = currentCustomer(filled.customer);
  const schedule = newCallSchedule(filled.start, filled.end, process.duration, now);
  const values = Object.fromEntries(
    items.map((item) => [String(item.otcInternalName), item.value]),
  );
  const record = {
    ...DTOServiceImplementation.getTicketDTO(values),
    id: null,
    ...(filled.ticketNo === undefined ? {} : { vt_ticket_no: filled.ticketNo }),
    isDirty: true,
    bpId: process.serverId,
    vc_customer_id: hasServerId(customer.serverId) ? customer.serverId : null,
    vt_workflow_name: process.name,
    vc_org_fk: process.orgId,
    vt_schedule_start_time: schedule.start,
    vt_schedule_end_time: schedule.end,
    assigneeId: assignee.usr_serverId,
    vt_user_name: assignee.usr_name,
    taskId: task.serverId,
    latestTaskId: task.serverId,
    latestTask: task.name,
    customerId: customer.vc_customer_id,
    workLocationId: customer.vc_work_location_fk,
    assetId: filled.assetId,
    customerName: customer.vc_first_name,
  };
  try {
    return { ticket: TicketServiceImplement.storeNewTicket(record), customer, assignee };
  } catch {
    throw new NewCallError(NOT_SAVED);
  }
}

/** The create request: the stored row with its local id and the customer in the server's form. */
export function newCallRequest(call: NewCall): Record<string, unknown> {
  const { ticket, customer } = call;
  return {
    ...ticket,
    customerDto: { ...DTOServiceImplementation.getCustomerDTO(customer), id: customer.serverId },
  };
}

/** Where the user lands: every call of the process for a manager's assignee, else the list. */
export function landingRoute(
  process: PassedProcess,
  assignee: NewCall['assignee'],
): ['AllCalls' | 'Call', { id: number; isSearch?: false }] {
  const id = Number(process.serverId);
  return assignee.usr_roleKey !== 'role.employee'
    ? ['AllCalls', { id }]
    : ['Call', { id, isSearch: false }];
}
