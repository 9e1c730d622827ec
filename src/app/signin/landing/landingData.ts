// What the landing dashboard shows: today's jobs, the tickets of the last seven days and the
// punch status, all read from the phone's database.

import { dayBounds, inDeviceZone } from '../../core/dates';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../database/services/customerService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { TicketServiceImplement, type TicketRow } from '../../database/services/ticketService';

export const DAY_FORMAT = 'MM-DD-YYYY';
const DAYS_SHOWN = 7;

export type TodayJob = TicketRow & { customer?: CustomerRow };

/**
 * A day of the phone's calendar, `back` days before the day of `now`, with its first instant and
 * the next day's: a ticket is on that day when its time lies between them, which spares
 * formatting the time of each stored ticket.
 */
function calendarDay(now: number, back: number): { date: string; from: number; to: number } {
  const day = inDeviceZone(now).subtract(back, 'day');
  const bounds = dayBounds(day.format('YYYY-MM-DD'));
  if (bounds === undefined) throw new Error('The day has no first instant');
  return { date: day.format(DAY_FORMAT), from: bounds[0], to: bounds[1] };
}

/** The open tickets scheduled to start today, each with its customer when it is on the phone. */
export function loadTodayJobs(now = Date.now()): TodayJob[] {
  const { from, to } = calendarDay(now, 0);
  return TicketServiceImplement.getTicketsScheduledBetween(from, to, true).map((ticket) => ({
    ...ticket,
    customer: CustomerServiceImplement.getCustomerById(ticket.vc_customer_id) ?? undefined,
  }));
}

export interface DayRow {
  date: string;
  open: TicketRow[];
  close: TicketRow[];
}

export interface SevenDays {
  days: DayRow[];
  open: TicketRow[];
  closed: TicketRow[];
  /** The open tickets followed by the closed ones, for the ticket picker. */
  tickets: TicketRow[];
}

/** One row per day from today back six days, with the day's open and closed tickets. */
export function sevenDayTable(now = Date.now()): SevenDays {
  const spans = Array.from({ length: DAYS_SHOWN }, (_, back) => calendarDay(now, back));
  const days: DayRow[] = spans.map(({ date }) => ({ date, open: [], close: [] }));
  const first = spans[DAYS_SHOWN - 1].from;
  // One read of the week's tickets, each put on its day in one pass.
  for (const ticket of TicketServiceImplement.getTicketsScheduledBetween(first, spans[0].to)) {
    const time = ticket.vt_schedule_start_time;
    const at = spans.findIndex((span) => time !== null && time >= span.from && time < span.to);
    if (at < 0) continue;
    (ticket.endStatus === true ? days[at].close : days[at].open).push(ticket);
  }
  const open = days.flatMap((day) => day.open);
  const closed = days.flatMap((day) => day.close);
  return { days, open, closed, tickets: [...open, ...closed] };
}

export interface PunchStatus {
  punchInCount: number;
  punchOutCount: number;
  /** The section stays empty until a punch-in exists. */
  hidden: boolean;
  punchedIn: boolean;
}

export function punchStatus(): PunchStatus {
  const punchInCount = PunchAttendanceServiceImpl.getAllPunchInRecords().length;
  const punchOutCount = PunchAttendanceServiceImpl.getAllPunchOutRecords().length;
  return {
    punchInCount,
    punchOutCount,
    hidden: punchInCount === 0,
    punchedIn: PunchAttendanceServiceImpl.getLastPunchRecord()?.atStatus === 'IN',
  };
}

/** Each slice's share of both counts, in whole percent. */
export function punchShares(status: PunchStatus): { punchIn: string; punchOut: string } {
  const total = status.punchInCount + status.punchOutCount;
  const share = (count: number) => `${total === 0 ? 0 : Math.round((count / total) * 100)}%`;
  return { punchIn: share(status.punchInCount), punchOut: share(status.punchOutCount) };
}
