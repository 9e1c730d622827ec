// Whose calls a user may read and change: a field employee their own (assigned to them); anyone
// else their staff's (the users who report to them, and their own) and the unassigned ones of
// their business processes. The call, task, part, file and message routes all ask here.
import type { RouteAnswer, RouteContext, SeedUser } from '../types';
import { wholeId, type FieldRecords, type TicketRecord } from './fieldRecords';

export const forbidden = (message: string): RouteAnswer => ({
  status: 403,
  body: { message, error: 'Forbidden' },
});

export const NOT_YOUR_CALL = 'The call is not one of yours';

export function isEmployee(user: SeedUser): boolean {
  return (
    String(user.record.roleKey ?? '')
      .trim()
      .toLowerCase() === 'role.employee'
  );
}

/** A manager's own staff: the users who report to them, and the manager. */
export function staffOf(ctx: RouteContext): Set<number> {
  const manager = ctx.user!;
  return new Set([
    manager.id,
    ...ctx.seed.users.filter((u) => u.record.usrReportingTo === manager.id).map((u) => u.id),
  ]);
}

function processesOf(user: SeedUser): Set<number> {
  const listed = (user.record.userBusinessProcess as { bpId?: unknown }[] | undefined) ?? [];
  return new Set(listed.map((entry) => wholeId(entry.bpId)).filter((id) => id !== undefined));
}

/** Whether the signed-in user may read and change the call. */
export function reachesCall(ctx: RouteContext, ticket: TicketRecord): boolean {
  const user = ctx.user!;
  if (isEmployee(user)) return ticket.assignedTo === user.id;
  if (ticket.assignedTo) return staffOf(ctx).has(ticket.assignedTo);
  return processesOf(user).has(Number(ticket.bpId));
}

/** The calls the signed-in user may read and change. */
export const callsOf = (ctx: RouteContext, all: FieldRecords): TicketRecord[] =>
  [...all.tickets.values()].filter((ticket) => reachesCall(ctx, ticket));

/** The call of a part, with the part. */
export function partOf(all: FieldRecords, partId: number) {
  for (const ticket of all.tickets.values()) {
    const part = ticket.ticketPartDto.find((p) => p.id === partId);
    if (part) return { ticket, part };
  }
  return undefined;
}
