// The pull of calls with their parts and status changes, against its bound: the rows it stored
// written straight through sql.js in one transaction, plus the requests it sent replayed one
// after another against a fresh stand-in.
import type { StandInServer } from '../server/app';
import { fieldRecords, type TicketRecord } from '../server/routes/fieldRecords';
import { globals } from '../src/app/core/globals';
import { setBaseUrl } from '../src/app/core/http/settings';
import { localDatabase } from '../src/app/database/localDatabase';
import { TicketTableSchema } from '../src/app/database/tables';
import { tokenFor } from '../src/app/testing/standInServer';
import { EngineMeter } from './engineMeter';
import { sharesOnly, type Measured } from './pairsReport';
import { RequestRecorder, replay } from './requestReplay';
import { rawWrite, storedIds } from './straightWrite';
import { freshDatabase, growthOf, syncUntil, withServer, type Marks } from './syncRun';

/** At most this many times the bound measured beside it. */
const PULL_TARGET = 2;
const FIRST_TICKET = 100_000;

/** The technician's calls on the server, each with two parts and two status changes. */
function addServerTickets(server: StandInServer, count: number): void {
  const { tickets } = fieldRecords(server.seed);
  for (let i = 0; i < count; i++) {
    const id = FIRST_TICKET + i;
    const ticket: TicketRecord = {
      id,
      version: 1,
      assignedTo: 101,
      vt_ticket_no: `BENCH-${i}`,
      bpId: 1 + (i % 2),
      vc_customer_id: 5002,
      endStatus: false,
      vt_schedule_start_time: Date.now() + i * 60_000,
      ticketPartDto: [1, 2].map((n) => ({
        id: 2 * FIRST_TICKET + 2 * i + n,
        ticketId: id,
        randomNumber: `PartRavBench${i}-${n}`,
        vtp_name: `Part ${n}`,
        vtp_quantity: n,
      })),
      ticketActivityDto: [1, 2].map((n) => ({
        id: 3 * FIRST_TICKET + 2 * i + n,
        ticketId: id,
        taskId: 10 + n,
        randomNumber: `TaskActivityRavBench${i}-${n}`,
        version: 1,
      })),
      attachmentDto: [],
      assetIds: [],
    };
    tickets.set(id, ticket);
  }
}

export async function benchPull(count: number, metered: boolean): Promise<Measured> {
  return withServer(async (server) => {
    setBaseUrl(server.url);
    globals.token = await tokenFor(server, 'tech1');
    addServerTickets(server, count);
    const meter = new EngineMeter();
    await freshDatabase(meter, metered);
    const before = storedIds(meter);
    const tickets = () => localDatabase.objects(TicketTableSchema);
    const stored = (serverId: number) =>
      tickets().filtered('serverId == $0', serverId).unordered().pick(['id'], 1).length === 1;
    const last = FIRST_TICKET + count - 1;
    // A few calls first, as the whole count is dear to take often.
    const pulled = () =>
      [FIRST_TICKET, FIRST_TICKET + count / 2, last].every(stored) &&
      tickets().filtered('serverId >= $0', FIRST_TICKET).unordered().pick(['id']).length === count;
    const done = () => tickets().filtered('serverId >= $0', FIRST_TICKET).unordered().count();
    const recorder = new RequestRecorder();
    recorder.start();
    let run: { ms: number; marks: Marks };
    try {
      run = await syncUntil(meter, pulled, done);
    } finally {
      recorder.stop();
    }
    if (metered) return sharesOnly(run.ms, meter);
    const written = await rawWrite(before, meter);
    const sent = await withServer((fresh) => {
      addServerTickets(fresh, count);
      return replay(recorder.sent, fresh);
    });
    return {
      name: `pull of ${count} calls, 2 parts and 2 changes each (${recorder.sent.length} requests)`,
      rows: written.rows,
      ms: run.ms,
      bound: written.ms + sent,
      target: PULL_TARGET,
      engine: meter.engine,
      driver: meter.driver,
      growth: growthOf(run.marks, count),
      unit: 'calls',
      units: count,
      straight: written.ms,
    };
  });
}
