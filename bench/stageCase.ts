// The stage tickets' download through the app's own stage-ticket synchronisation, against its
// bound: the rows it stored written straight through sql.js in one transaction, plus the
// requests it sent replayed one after another against a fresh stand-in.
import type { StandInServer } from '../server/app';
import { stageRecords, type StageTicket } from '../server/routes/stageTickets';
import { globals } from '../src/app/core/globals';
import { setBaseUrl } from '../src/app/core/http/settings';
import { localDatabase } from '../src/app/database/localDatabase';
import { StageTicketTableSchema } from '../src/app/database/tables';
import { customerWorker } from '../src/app/features/customers/customerSaga';
import { StandAloneSaga } from '../src/app/features/standalone/standAloneSaga';
import { StandAloneModule } from '../src/app/features/standalone/standAloneSync';
import { tokenFor } from '../src/app/testing/standInServer';
import { EngineMeter } from './engineMeter';
import { sharesOnly, type Measured } from './pairsReport';
import { RequestRecorder, replay } from './requestReplay';
import { rawWrite, storedIds } from './straightWrite';
import { freshDatabase, growthOf, syncUntil, withServer, type Marks } from './syncRun';

/** At most this many times the bound measured beside it. */
const STAGE_TARGET = 2.5;
const FIRST_TICKET = 200_000;
const STAGE_STEPS = { workers: [StandAloneSaga, customerWorker], steps: [StandAloneModule] };

/** The technician's stage tickets on the server, each with two stages done. */
function addStageTickets(server: StandInServer, count: number): void {
  const { tickets } = stageRecords(server.seed);
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const id = FIRST_TICKET + i;
    const ticket: StageTicket = {
      id,
      ryxVersion: 1,
      ryxTicketNo: `WO-BENCH-${i}`,
      ryxSupplier: 'KOV',
      ryxMachineModel: 'KV-650',
      ryxCustName: 'Sunrise Hotels',
      ryxBillingAdd: 'MIDC Bhosari, Pune',
      ryxOffType: 'Installation',
      ryxCurrentStatus: 'Installation',
      vc_customer_id: 5002,
      assigneeId: 101,
      vt_user_fk: 101,
      bpId: 1,
      createTime: now,
      updateTime: now,
      ryxScheduleStartTime: now + i * 60_000,
      ticketActivityDto: ['New', 'Installation'].map((name, n) => ({
        id: 2 * FIRST_TICKET + 2 * i + n,
        ryxTicketfk: id,
        ryx_activity_name: name,
        ryxVersion: 1,
      })),
      attachmentDto: [],
    };
    tickets.set(id, ticket);
  }
}

export async function benchStageTickets(count: number, metered: boolean): Promise<Measured> {
  return withServer(async (server) => {
    setBaseUrl(server.url);
    globals.token = await tokenFor(server, 'tech1');
    addStageTickets(server, count);
    const meter = new EngineMeter();
    await freshDatabase(meter, metered);
    const before = storedIds(meter);
    const tickets = () =>
      localDatabase.objects(StageTicketTableSchema).filtered('serverId >= $0', FIRST_TICKET);
    const done = () => tickets().unordered().count();
    const recorder = new RequestRecorder();
    recorder.start();
    let run: { ms: number; marks: Marks };
    try {
      run = await syncUntil(meter, () => done() === count, done, STAGE_STEPS);
    } finally {
      recorder.stop();
    }
    if (metered) return sharesOnly(run.ms, meter);
    const written = await rawWrite(before, meter);
    const sent = await withServer((fresh) => {
      addStageTickets(fresh, count);
      return replay(recorder.sent, fresh);
    });
    return {
      name: `stage tickets: ${count}, 2 stages each (${recorder.sent.length} requests)`,
      rows: written.rows,
      ms: run.ms,
      bound: written.ms + sent,
      target: STAGE_TARGET,
      engine: meter.engine,
      driver: meter.driver,
      growth: growthOf(run.marks, count),
      unit: 'tickets',
      units: count,
    };
  });
}
