// The push of rows made on the phone, against its bound: the replay of its requests.
import { globals } from '../src/app/core/globals';
import { setBaseUrl } from '../src/app/core/http/settings';
import { localDatabase } from '../src/app/database/localDatabase';
import { ALL_SCHEMAS } from '../src/app/database/tables';
import { MIXED_DIRTY_ROWS, storeMixedDirtyRows } from '../src/app/testing/dirtyRows';
import { tokenFor } from '../src/app/testing/standInServer';
import { EngineMeter } from './engineMeter';
import { sharesOnly, type Measured } from './pairsReport';
import { RequestRecorder, replay } from './requestReplay';
import { freshDatabase, growthOf, syncUntil, withServer, type Marks } from './syncRun';

const PUSH_TARGET = 1.6;

export async function benchPush(tickets: number, metered: boolean): Promise<Measured> {
  const scale = tickets / MIXED_DIRTY_ROWS.tickets;
  return withServer(async (server) => {
    setBaseUrl(server.url);
    globals.token = await tokenFor(server, 'tech1');
    const meter = new EngineMeter();
    await freshDatabase(meter, metered);
    meter.on = false;
    const total = storeMixedDirtyRows({
      customers: MIXED_DIRTY_ROWS.customers * scale,
      tickets,
      assets: MIXED_DIRTY_ROWS.assets * scale,
    });
    meter.on = true;
    const dirty = ALL_SCHEMAS.filter((schema) => 'isDirty' in schema.columns);
    const clean = () =>
      dirty.every(
        (schema) =>
          localDatabase.objects(schema).filtered('isDirty == $0', true).unordered().pick(['id'], 1)
            .length === 0,
      );
    const left = () =>
      dirty.reduce(
        (sum, schema) =>
          sum + localDatabase.objects(schema).filtered('isDirty == $0', true).unordered().count(),
        0,
      );
    const recorder = new RequestRecorder();
    recorder.start();
    let run: { ms: number; marks: Marks };
    try {
      run = await syncUntil(meter, clean, () => total - left());
    } finally {
      recorder.stop();
    }
    if (metered) return sharesOnly(run.ms, meter);
    const sent = await withServer((fresh) => replay(recorder.sent, fresh));
    return {
      name: `push of ${total} rows (${recorder.sent.length} requests)`,
      rows: total,
      ms: run.ms,
      bound: sent,
      target: PUSH_TARGET,
      engine: meter.engine,
      driver: meter.driver,
      growth: growthOf(run.marks, total),
      unit: 'rows',
      units: total,
    };
  });
}
