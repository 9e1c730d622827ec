/*
 * Checks sevenDayTable and loadTodayJobs against a slower reference that formats ticket times and
 * compares the day text. The tested code compares times with day bounds instead, and the two could
 * part ways near midnight or a clock change, so tickets are placed around those instants. For each
 * zone and season the tickets are stored once, then read at several values of now.
 */
import { dayStart, getDateFromFormat, inDeviceZone } from '../../core/dates';
import { localDatabase } from '../../database/localDatabase';
import { CustomerTableSchema, TicketTableSchema } from '../../database/tables';
import type { TicketRow } from '../../database/services/ticketService';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { DAY_FORMAT, loadTodayJobs, sevenDayTable } from './landingData';

/**
 * The name starts with mock because Jest lets a lifted factory use outside variables only under
 * such a prefix. It is read at each call, so beforeEach can switch the zone without loading the
 * modules again.
 */
let mockZone = 'UTC';
jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => mockZone }));

const MINUTE = 60_000;

/** The table as it was first built: every stored ticket's time formatted for each day. */
function formattedTable(now: number) {
  const all = localDatabase.objects(TicketTableSchema).toArray();
  const onDay = (ticket: TicketRow, date: string) =>
    getDateFromFormat(ticket.vt_schedule_start_time, DAY_FORMAT) === date;
  const days = Array.from({ length: 7 }, (_, back) => {
    const date = inDeviceZone(now).subtract(back, 'day').format(DAY_FORMAT);
    const tickets = all.filter((ticket) => onDay(ticket, date));
    return {
      date,
      open: tickets.filter((ticket) => ticket.endStatus !== true),
      close: tickets.filter((ticket) => ticket.endStatus === true),
    };
  });
  const open = days.flatMap((day) => day.open);
  const closed = days.flatMap((day) => day.close);
  const today = getDateFromFormat(now, DAY_FORMAT);
  const jobs = all.filter((ticket) => !ticket.endStatus && onDay(ticket, today));
  return { table: { days, open, closed, tickets: [...open, ...closed] }, jobs };
}

/**
 * Tickets every 97 minutes through the weeks around the spring and autumn clock changes, each
 * zone's midnights and the instants beside them, some without a time, and one of each customer.
 */
function storeTickets(from: number, to: number) {
  const times: (number | null)[] = [null];
  for (let time = from; time < to; time += 97 * MINUTE) times.push(time);
  for (let day = from; day < to; day += 86_400_000) {
    const midnight = dayStart(inDeviceZone(day).format('YYYY-MM-DD'))!;
    // The first instant still belongs to the day before; the other three belong to the new day.
    times.push(midnight - 1, midnight, midnight + 999, midnight + 1000);
  }
  localDatabase.write(() => {
    localDatabase.create(CustomerTableSchema, { id: 1, serverId: 70, vc_first_name: 'Asha' });
    // Indexes divisible by 3 are closed. Odd ones name customer 71, who has no row, so open
    // tickets occur both with and without a customer.
    times.forEach((time, i) => {
      localDatabase.create(TicketTableSchema, {
        id: i + 1,
        vt_ticket_no: `T-${i + 1}`,
        vt_schedule_start_time: time,
        endStatus: i % 3 === 0,
        vc_customer_id: i % 2 === 0 ? 70 : 71,
      });
    });
  });
}

/**
 * Date.UTC counts months from 0, so these are noon UTC on 8 March and 1 November 2026, the dates
 * on which St John's changes its clocks.
 */
const SPRING = Date.UTC(2026, 2, 8, 12);
const AUTUMN = Date.UTC(2026, 10, 1, 12);
/**
 * Added to noon UTC, these give 12:30, 23:00 and 11:30 the next day. At 23:00 UTC it is already
 * 04:30 tomorrow in Kolkata, so today differs between zones.
 */
const HOURS = [0.5, 11, 23.5];

describe.each(['UTC', 'Asia/Kolkata', 'America/St_Johns', 'Europe/London'])(
  'the landing figures in %s',
  (name) => {
    beforeEach(async () => {
      mockZone = name;
      await useTestLocalDatabase();
    });

    it.each([
      ['spring', SPRING],
      ['autumn', AUTUMN],
    ])(
      'put every ticket on the day its formatted time names, around the %s change',
      (_, middle) => {
        storeTickets(middle - 10 * 86_400_000, middle + 3 * 86_400_000);
        for (let back = 0; back < 2; back++) {
          for (const hour of HOURS) {
            const now = middle + back * 86_400_000 + hour * 60 * MINUTE;
            const { table, jobs } = formattedTable(now);
            expect(sevenDayTable(now)).toEqual(table);
            const today = loadTodayJobs(now);
            // The reference has no customers, so they are taken off before comparing; toEqual also
            // requires the same order.
            expect(today.map(({ customer, ...ticket }) => ticket)).toEqual(jobs);
            for (const job of today) {
              expect(job.customer?.vc_first_name).toBe(
                job.vc_customer_id === 70 ? 'Asha' : undefined,
              );
            }
          }
        }
      },
    );
  },
);
