import '../../testing/fileMocks';

import { Endpoints } from '../../core/http/endpoints';
import { Types } from '../../core/actionTypes';
import { localDatabase } from '../../database/localDatabase';
import {
  AssetTableSchema,
  AssetTaskConfigTableSchema,
  AssetTaskTableSchema,
  PartStatusTableSchema,
  PartTableSchema,
} from '../../database/tables';
import * as constants from '../../core/constants';
import { signInTechnician, syncStore } from '../../testing/fieldFixtures';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { assetWorker } from '../customers/assetSaga';
import { AssetPartStatusAdd, krPartStatusAdd } from './partStatusActions';
import { pushPartStatuses } from './partStatusQueue';
import { partStatusWorker } from './partStatusSaga';
import { PartStatusRepository } from './services/partStatusRepository';
import { assetStatusRecord, partStatusRecord, EMPTY_FIELDS } from './services/partStatusRecords';

const server = withStandInServer();
withFakeTime();

const PART_REPORT = {
  ...EMPTY_FIELDS,
  partId: 'MS-40',
  failureCode: '55-DOA',
  addFailureCode: 'Damaged out of the box',
  removedSerialNo: 'RS-1',
  removedPartNo: 'MS-40',
  installedSerialNo: 'IS-1',
};

const row = (schema: Parameters<typeof localDatabase.objects>[0], id: number) =>
  localDatabase.objectForPrimaryKey(schema, id) as Record<string, unknown> | undefined;
const sent = (path: string) => server.requestsTo(path, 'PUT');

function reportSync() {
  return syncStore(
    [partStatusWorker, assetWorker],
    [{ name: 'part statuses', run: pushPartStatuses }],
  );
}

/** A part of the seeded call 4201, stored with or without its server id. */
function storePart(serverId: number | null) {
  localDatabase.create(PartTableSchema, {
    id: 1,
    serverId,
    ticketId: 4201,
    bpId: 2,
    vtp_part_id: 'MS-40',
    isDirty: serverId === null,
  });
}

function keepReport() {
  const record = partStatusRecord(PART_REPORT, null, 4201);
  const pendingId = PartStatusRepository.keep(1, record);
  return krPartStatusAdd({ ...record, pendingId });
}

function storeAsset(fields: object = {}) {
  localDatabase.create(AssetTableSchema, {
    id: 3,
    serverId: 8002,
    vb_serial_no: 'KSB-CP-0931',
    vb_inventory_status: 'Delivered',
    isDirty: false,
    ...fields,
  });
}

beforeEach(async () => {
  await useTestLocalDatabase();
  await signInTechnician(server);
});

describe("a part's report", () => {
  it('is kept after a failed send, shown as an error, and sent again by the ticket step', async () => {
    storePart(6201);
    server.fail({
      method: 'PUT',
      path: Endpoints.ADD_PART_STATUS,
      status: 500,
      body: { message: 'KR is down' },
      times: 1,
    });
    const sync = reportSync();
    sync.store.dispatch(keepReport());
    await stepTime(1000);
    expect(sync.last(Types.ERROR)?.payload).toMatchObject({ message: 'KR is down' });
    expect(row(PartStatusTableSchema, 1)).toMatchObject({ isDirty: true, retryCount: 1 });

    await sync.runSync(60_000);
    const bodies = sent(Endpoints.ADD_PART_STATUS).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual({
      id: 6201,
      ticketId: 4201,
      small_text_atrb18: '55-DOA',
      small_text_atrb19: 'IS-1',
      small_text_atrb21: 'MS-40',
      small_text_atrb22: 'RS-1',
      large_text_atrb1: null,
      large_text_atrb2: null,
      large_text_atrb3: 'Damaged out of the box',
    });
    expect(row(PartStatusTableSchema, 1)).toMatchObject({ isDirty: false });
    await sync.runSync(60_000);
    expect(sent(Endpoints.ADD_PART_STATUS)).toHaveLength(2);
  });

  it('waits for its part to reach the server, then goes with the part server id', async () => {
    storePart(null);
    const sync = reportSync();
    sync.store.dispatch(keepReport());
    await sync.runSync(60_000);
    expect(sent(Endpoints.ADD_PART_STATUS)).toHaveLength(0);
    expect(sync.count(Types.ERROR)).toBe(0);

    localDatabase.upsert(PartTableSchema, { id: 1, serverId: 6201, isDirty: false });
    await sync.runSync(60_000);
    expect(sent(Endpoints.ADD_PART_STATUS).map((r) => (r.body as { id: unknown }).id)).toEqual([
      6201,
    ]);
    expect(row(PartStatusTableSchema, 1)).toMatchObject({ isDirty: false });
  });

  it('stops after five failed sends, like every kept row', async () => {
    storePart(6201);
    server.fail({ method: 'PUT', path: Endpoints.ADD_PART_STATUS, status: 500 });
    keepReport();
    const sync = reportSync();
    for (let run = 0; run < 7; run += 1) await sync.runSync(60_000);
    expect(sent(Endpoints.ADD_PART_STATUS)).toHaveLength(5);
    expect(row(PartStatusTableSchema, 1)).toMatchObject({ isDirty: true, retryCount: 5 });
  });
});

describe("an asset's report", () => {
  const report = (id: number, failureCode: string) =>
    assetStatusRecord(
      { ...PART_REPORT, failureCode, partCollected: 'Yes', overrideFlag: 'No' },
      id,
      4201,
    );

  it('is written into the asset only once accepted, each of two sent at once', async () => {
    storeAsset();
    localDatabase.create(AssetTableSchema, { id: 4, serverId: 8003, vb_serial_no: 'AQ-WP-7781' });
    const release = server.holds.holdEvery(Endpoints.ADD_ASSET_PART_STATUS, 'PUT');
    const sync = reportSync();
    sync.store.dispatch(AssetPartStatusAdd(report(8002, '72')));
    sync.store.dispatch(AssetPartStatusAdd(report(8003, '55-DOA')));
    await stepTime(500);
    expect(row(AssetTableSchema, 3)).toMatchObject({ vb_failure_code: null });
    release();
    await stepTime(1000);
    expect(row(AssetTableSchema, 3)).toMatchObject({
      vb_failure_code: '72',
      vb_rem_serial_no: 'RS-1',
      isPartCollected: 'Yes',
      small_text_atrb13: 'No',
      isDirty: false,
    });
    expect(row(AssetTableSchema, 4)).toMatchObject({ vb_failure_code: '55-DOA' });
    expect(sync.count(Types.KR_PART_SAVED_SUCCESSFULLY)).toBe(2);
  });

  it("shows the server's refusal and leaves the asset unreported", async () => {
    storeAsset();
    server.fail({
      method: 'PUT',
      path: Endpoints.ADD_ASSET_PART_STATUS,
      status: 400,
      body: { message: 'Serial number unknown to KR' },
    });
    const sync = reportSync();
    sync.store.dispatch(AssetPartStatusAdd(report(8002, '72')));
    await stepTime(1000);
    expect(sync.last(Types.ERROR)?.payload).toMatchObject({
      message: 'Serial number unknown to KR',
    });
    expect(row(AssetTableSchema, 3)).toMatchObject({ vb_failure_code: null });
    expect(sync.count(Types.KR_PART_SAVED_SUCCESSFULLY)).toBe(0);
  });

  it('in the repair build moves a spare to its installed task, sent at once, and leaves the replaced one for the synchronisation', async () => {
    const build = jest.replaceProperty(constants, 'CUSTOM_CONFIG', 'ZARP');
    storeAsset({ vb_inventory_status: 'REP_SPARE_FR' });
    for (const [serverId, taskName, type] of [
      [31, 'REP_SPARE_USED', 'INSTALLED'],
      [41, 'REP_DEF_COL', 'REPLACED'],
    ] as const) {
      localDatabase.create(AssetTaskConfigTableSchema, { id: serverId, serverId, taskName, type });
    }
    const sync = reportSync();
    sync.store.dispatch(AssetPartStatusAdd(report(8002, '73 used & consumed')));
    await stepTime(1000);
    build.restore();

    const tasks = localDatabase.objects(AssetTaskTableSchema).sorted('id').toArray();
    expect(
      tasks.map(({ taskName, type, vdAsset, taskId, isDirty }) => ({
        taskName,
        type,
        vdAsset,
        taskId,
        isDirty,
      })),
    ).toEqual([
      { taskName: 'REP_DEF_COL', type: 'REPLACED', vdAsset: 8002, taskId: 41, isDirty: true },
      { taskName: 'REP_SPARE_USED', type: 'INSTALLED', vdAsset: 8002, taskId: 31, isDirty: false },
    ]);
    expect(server.requestsTo(Endpoints.ASSET_INSTALLED_TASK_SAVE, 'POST')).toHaveLength(1);
    expect(server.requestsTo(Endpoints.ASSET_REPLACED_TASK_SAVE, 'POST')).toHaveLength(0);
    expect(row(AssetTableSchema, 3)).toMatchObject({
      installedTaskId: 31,
      vb_inventory_status: 'REP_SPARE_USED',
      replacedTaskId: 41,
      vb_rem_inventory_status: 'REP_DEF_COL',
      isDirty: false,
    });
  });
});
