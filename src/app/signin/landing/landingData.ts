// What the landing dashboard shows: today's jobs, the tickets of the last seven days and the
// punch status, all read from the phone's database.

import { getDateFromFormat, inDeviceZone } from '../../core/dates';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../database/services/customerService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { TicketServiceImplement, type TicketRow } from '../../database/services/ticketService';

export const DAY_FORMAT = 'MM-DD-YYYY';
const DAYS_SHOWN = 7;

export type TodayJob = TicketRow & { customer?: CustomerRow };

function scheduledOn(ticket: TicketRow): string {
  return getDateFromFormat(ticket.vt_schedule_start_time, DAY_FORMAT);
}

/** The open tickets scheduled to start today, each with its customer when it is on the phone. */
export function loadTodayJobs(now = Date.now()): TodayJob[] {
  const today = getDateFromFormat(now, DAY_FORMAT);
  return (TicketServiceImplement.getTodayTickets() ?? [])
    .filter((ticket) => scheduledOn(ticket) === today)
    .map((ticket) => ({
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
  const all = TicketServiceImplement.getAllTickets() ?? [];
  const today = inDeviceZone(now);
  const days: DayRow[] = [];
  for (let back = 0; back < DAYS_SHOWN; back++) {
    const date = today.subtract(back, 'day').format(DAY_FORMAT);
    const onDay = all.filter((ticket) => scheduledOn(ticket) === date);
    days.push({
      date,
      open: onDay.filter((ticket) => ticket.endStatus !== true),
      close: onDay.filter((ticket) => ticket.endStatus === true),
    });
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
