// The manager's views of their staff's calls: summary pages and the work-order search, the
// assignment of a call, and the connected users and locations that the forms offer. The live
// detail, task updates and parts go through the ticket routes, which hold the same tickets.
// Everyone but a field employee may use the manager's routes; the connected lists are the
// signed-in user's own.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_DIR } from '../seed';
import type { Route, RouteAnswer, RouteContext } from '../types';
import {
  badRequest,
  bodyOf,
  recordsOf,
  wholeId,
  type FieldRecords,
  type Item,
  type TicketRecord,
} from './fieldRecords';
import { callsOf, forbidden, isEmployee, staffOf } from './callAccess';
import { ownEntry } from './ownEntry';

interface ManagerSeed {
  connectedUsers: Record<string, Item[]>;
  connectedLocations: Record<string, Item[]>;
}

function managerSeed(): ManagerSeed {
  return JSON.parse(readFileSync(path.join(SEED_DIR, 'manager.json'), 'utf8')) as ManagerSeed;
}

const STATUSES = ['Open', 'Scheduled', 'Closed'];
const MAX_ROWS = 100;

function statusOf(ticket: TicketRecord): string {
  if (ticket.endStatus === true) return 'Closed';
  return typeof ticket.vt_schedule_start_time === 'number' ? 'Scheduled' : 'Open';
}

function summaryRow(all: FieldRecords, ticket: TicketRecord): Item {
  const customer = all.customers.get(wholeId(ticket.vc_customer_id) ?? -1);
  return {
    id: ticket.id,
    bpId: ticket.bpId,
    customerDto: customer ? { id: customer.id, vc_first_name: customer.vc_first_name } : null,
    vt_ticket_no: ticket.vt_ticket_no,
    vt_workflow_name: ticket.vt_workflow_name,
    workflowName: ticket.workflowName ?? ticket.vt_workflow_name,
    vtTaskName: ticket.vtTaskName ?? ticket.latestTask,
    vt_user_name: ticket.vt_user_name ?? null,
    vt_schedule_start_time: ticket.vt_schedule_start_time ?? null,
    vt_schedule_end_time: ticket.vt_schedule_end_time ?? null,
    vt_appointment_start_time: ticket.vt_appointment_start_time ?? null,
    vt_appointment_end_time: ticket.vt_appointment_end_time ?? null,
  };
}

/** One page of the rows, newest call first; a bad page or size is refused. */
function page(ctx: RouteContext, all: FieldRecords, tickets: TicketRecord[]): RouteAnswer {
  const pageNo = wholeId(ctx.request.query.page);
  const rows = wholeId(ctx.request.query.rows);
  if (pageNo === undefined || rows === undefined || rows < 1 || rows > MAX_ROWS) {
    return badRequest('Invalid page or rows');
  }
  const sorted = [...tickets].sort((a, b) => b.id - a.id);
  return {
    status: 200,
    body: {
      data: {
        ticketList: sorted
          .slice(pageNo * rows, pageNo * rows + rows)
          .map((ticket) => summaryRow(all, ticket)),
        totalRecords: sorted.length,
      },
    },
  };
}

function managerOnly(ctx: RouteContext): RouteAnswer | undefined {
  return isEmployee(ctx.user!) ? forbidden('Only a manager sees the summary list') : undefined;
}

/** The own list of the signed-in user; another user's is refused. */
function ownList(ctx: RouteContext, lists: Record<string, Item[]>): RouteAnswer {
  const userId = wholeId(ctx.params.userId);
  if (userId === undefined) return badRequest('Invalid user id');
  if (userId !== ctx.user!.id) return forbidden('Not your list');
  return { status: 200, body: ownEntry(lists, String(userId)) ?? [] };
}

const isTime = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

export const managerRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'tlm/v1.0/ticket/summary-list',
    handle(ctx) {
      const refused = managerOnly(ctx);
      if (refused) return refused;
      const filter = bodyOf(ctx);
      const statuses = String(filter.status ?? '').split(',');
      if (!statuses.every((status) => STATUSES.includes(status))) {
        return badRequest('Unknown status');
      }
      const processId =
        filter.bpId === '' || filter.bpId == null ? undefined : wholeId(filter.bpId);
      if (filter.bpId !== '' && filter.bpId != null && processId === undefined) {
        return badRequest('Invalid business process');
      }
      const all = recordsOf(ctx);
      const tickets = callsOf(ctx, all).filter(
        (ticket) =>
          statuses.includes(statusOf(ticket)) &&
          (processId === undefined || Number(ticket.bpId) === processId),
      );
      return page(ctx, all, tickets);
    },
  },
  {
    method: 'POST',
    pattern: 'tlm/v1.0/ticket/summary-list/search',
    handle(ctx) {
      const refused = managerOnly(ctx);
      if (refused) return refused;
      const { searchKey, searchValue } = bodyOf(ctx);
      if (searchKey !== 'Work Order') return badRequest('Unknown search key');
      const text = typeof searchValue === 'string' ? searchValue.trim().toLowerCase() : '';
      const all = recordsOf(ctx);
      const tickets = callsOf(ctx, all).filter((ticket) =>
        String(ticket.vt_ticket_no ?? '')
          .toLowerCase()
          .includes(text),
      );
      return page(ctx, all, tickets);
    },
  },
  {
    method: 'POST',
    pattern: 'tlm/v1.0/ticket-appointment',
    create: 'appointment',
    handle(ctx) {
      if (isEmployee(ctx.user!)) return forbidden('Only a manager assigns calls');
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const ticket = all.tickets.get(wholeId(body.ticketId) ?? -1);
      if (!ticket || !callsOf(ctx, all).includes(ticket)) return badRequest('Ticket not found');
      const assignee = ctx.seed.users.find((u) => u.id === wholeId(body.assigneeId));
      if (!assignee || !staffOf(ctx).has(assignee.id) || body.assigneeType !== 'User') {
        return badRequest('Assignee not found');
      }
      const { startTime, endTime, aptStartTime, aptEndTime } = body;
      if (![startTime, endTime, aptStartTime, aptEndTime].every(isTime)) {
        return badRequest('Times must be epoch milliseconds');
      }
      if ((startTime as number) > (endTime as number)) {
        return badRequest('The schedule ends before it starts');
      }
      Object.assign(ticket, {
        vt_schedule_start_time: startTime,
        vt_schedule_end_time: endTime,
        vt_appointment_start_time: aptStartTime,
        vt_appointment_end_time: aptEndTime,
        assignedTo: assignee.id,
        vt_user_fk: assignee.id,
        vt_user_name: assignee.record.usrName,
        version: ticket.version + 1,
      });
      return { status: 200, body: { message: 'Ticket assigned successfully', id: ticket.id } };
    },
  },
  {
    method: 'GET',
    pattern: 'sync-tlm/v1.0/mobile/connected-user/:userId',
    handle: (ctx) => ownList(ctx, managerSeed().connectedUsers),
  },
  {
    method: 'GET',
    pattern: 'sync-tlm/v1.0/mobile/connected-location/:userId',
    handle: (ctx) => ownList(ctx, managerSeed().connectedLocations),
  },
];
