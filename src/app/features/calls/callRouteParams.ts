// What the callers of the call screens pass them, named here for the route table.
import type { UpdateTask } from './services/statusUpdate';

/** What the ticket screens read of the ticket handed to them. */
export interface PassedTicket {
  serverId?: number | null;
  vt_ticket_no?: string | null;
  bpId?: number | null;
  vc_customer_id?: number | null;
  latestTask?: string | null;
  [field: string]: unknown;
}

export interface UpdateStatusParams {
  task?: UpdateTask;
  ticketId?: unknown;
  ticketParam?: Record<string, unknown>;
}
