import '../../testing/navigationTestMocks';

import { attendanceLedger } from '../../../../server/routes/attendance';
import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { Endpoints } from '../../core/http/endpoints';
import { localDatabase } from '../../database/localDatabase';
import type { ObjectDatabase } from '../../database/engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { ServerLocationTableSchema } from '../../database/tables';
import { autoPunchOutCheck } from '../../signin/landing/landingChecks';
import { backgroundSync } from '../../signin/sync/backgroundSyncActions';
import { backgroundSyncWatcher } from '../../signin/sync/backgroundSyncSaga';
import { signInAs } from '../../testing/navigationFixtures';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { withStandInServer } from '../../testing/standInServer';
import { recordingStore, settle } from '../../testing/workerHarness';
import { punchIN, punchOUT } from './attendanceActions';
import { punchSaga } from './attendanceSaga';
import { punchModule } from './attendanceSync';
import { attachmentsFolder } from '../../core/attachmentFiles';

jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const server = withStandInServer();
withFakeTime();

const ledger = () => attendanceLedger(server.seed);
const punch = (id: number) => PunchAttendanceServiceImpl.getRecordByPrimaryKey(id)!;
const IN_TIME = Date.UTC(2026, 2, 5, 3, 30);
const OUT_TIME = Date.UTC(2026, 2, 5, 12, 0);

let harness: ReturnType<typeof startWorkers>;
let db: ObjectDatabase;

function startWorkers() {
  return recordingStore([
    punchSaga,
    () => backgroundSyncWatcher([{ name: 'punchModule', run: punchModule }]),
  ]);
}

beforeEach(async () => {
  db = await useTestLocalDatabase();
  signInAs('role.employee');
  globals.token = server.tokens.issue(101);
  harness = startWorkers();
});

afterEach(() => {
  globals.token = null;
});

/** The rows the punch screen writes: dirty, no server id, the selfie saved beside them. */
function writePunchIn(selfie?: string): number {
  PunchAttendanceServiceImpl.savePunch({
    atStatus: 'IN',
    atPunchinLatitude: 18.52,
    atPunchinLongitude: 73.85,
    atPunchinLocation: 'Pune',
    atActualPunchInTime: IN_TIME,
    createTime: IN_TIME,
    atRemarks: null,
    atPunchImgUrl: selfie ? `IN-${selfie}` : null,
    isDirty: true,
    status: 'Pending',
  });
  if (selfie) saveSelfie(`IN-${selfie}`);
  return PunchAttendanceServiceImpl.getLastPunchRecord()!.id;
}

function writePunchOut(punchInId: number, selfie?: string): number {
  PunchAttendanceServiceImpl.savePunch({
    atStatus: 'OUT',
    atLastPunchType: 'OUT',
    atPunchoutLatitude: 18.53,
    atPunchoutLongitude: 73.86,
    atPunchoutLocation: 'Pune',
    atActualPunchOutTime: OUT_TIME,
    createTime: OUT_TIME,
    atPunchImgUrl: selfie ? `OUT-${selfie}` : null,
    isDirty: true,
    status: 'Pending',
    punchInLocalId: punchInId,
  });
  if (selfie) saveSelfie(`OUT-${selfie}`);
  return PunchAttendanceServiceImpl.getLastPunchRecord()!.id;
}

function saveSelfie(name: string) {
  AttachmentServiceImplement.save(
    {
      name,
      type: 'jpg',
      uri: `${attachmentsFolder()}attendance/${name}`,
      filePath: `${attachmentsFolder()}attendance/${name}`,
      isDirty: true,
    },
    'PUNCH',
  );
}

const screenPunchIn = (id: number) =>
  punchIN(DTOServiceImplementation.getPunchDTO(punch(id), 'IN'), id);
// The screen's body has no id of the row: it is built from the record before it was stored.
const screenBodyIn = (id: number) => {
  const { id: _local, ...body } = DTOServiceImplementation.getPunchDTO(punch(id), 'IN');
  return punchIN(body, id);
};
const screenPunchOut = (id: number, attendanceId: number) =>
  punchOUT({ ...DTOServiceImplementation.getPunchDTO(punch(id), 'OUT'), id: attendanceId }, id);

async function synchronise(ms = 20_000) {
  const before = harness.count(Types.SYNC_COMPLETED);
  harness.store.dispatch(backgroundSync());
  await stepTime(ms);
  await harness.until(() => harness.count(Types.SYNC_COMPLETED) > before, 'the synchronisation');
}

describe('a punch sent at once', () => {
  it('is accepted, written back to its own row, and its selfie uploaded once to its attendance', async () => {
    const id = writePunchIn('1a2b.jpg');
    harness.store.dispatch(screenBodyIn(id));
    await stepTime(500);
    const selfie = () =>
      AttachmentServiceImplement.getAttachmentByTypeAndName('IN-1a2b.jpg', 'PUNCH');
    await harness.until(() => selfie()?.isDirty === false, 'the selfie upload');

    const [received] = ledger().punchIns;
    expect(received).not.toHaveProperty('id');
    const attendanceId = ledger().attendances.at(-1)!.id;
    expect(punch(id)).toMatchObject({ isDirty: false, serverId: attendanceId, retryCount: 0 });
    expect(ledger().selfies).toEqual([{ attendanceId, name: null }]);
    expect(
      AttachmentServiceImplement.getAttachmentByTypeAndName('IN-1a2b.jpg', 'PUNCH'),
    ).toMatchObject({ attendanceId, isDirty: false });

    // Nothing is left for the synchronisation to send again.
    await synchronise();
    expect(ledger().punchIns).toHaveLength(1);
    expect(ledger().selfies).toHaveLength(1);
  });

  it('sends a selfie whose upload failed again with the next synchronisation, once', async () => {
    // The record the punch-in will make: its selfie's first upload fails.
    const attendanceId = ledger().nextId;
    const path = `${Endpoints.SELFIE_ATTACHMENT}/${attendanceId}`;
    server.fail({ method: 'POST', path, status: 503, times: 1 });
    const id = writePunchIn('5e6f.jpg');
    harness.store.dispatch(screenBodyIn(id));
    await stepTime(500);
    await harness.until(() => server.requestsTo(path, 'POST').length === 1, 'the selfie upload');
    await settle();
    const selfie = () =>
      AttachmentServiceImplement.getAttachmentByTypeAndName('IN-5e6f.jpg', 'PUNCH');
    expect(punch(id)).toMatchObject({ isDirty: false, serverId: attendanceId });
    expect(selfie()).toMatchObject({ isDirty: true });

    await synchronise();
    await synchronise();
    expect(ledger().selfies).toEqual([{ attendanceId, name: null }]);
    expect(server.requestsTo(path, 'POST')).toHaveLength(2);
    expect(selfie()).toMatchObject({ isDirty: false, attendanceId });
  });

  it('puts a punch-out selfie on the attendance record of its punch-in', async () => {
    const inId = writePunchIn();
    harness.store.dispatch(screenPunchIn(inId));
    await stepTime(500);
    await harness.until(() => punch(inId).isDirty === false, 'the punch-in answer');
    const attendanceId = punch(inId).serverId!;

    const outId = writePunchOut(inId, 'c3d4.jpg');
    harness.store.dispatch(screenPunchOut(outId, attendanceId));
    await stepTime(500);
    await harness.until(() => ledger().selfies.length === 1, 'the selfie upload');

    expect(ledger().punchOuts).toEqual([expect.objectContaining({ id: attendanceId })]);
    expect(punch(outId)).toMatchObject({ isDirty: false, serverId: attendanceId });
    expect(ledger().selfies).toEqual([{ attendanceId, name: null }]);
  });

  it('keeps a punch-out selfie back until that punch-out is accepted, also past a refusal', async () => {
    const inId = writePunchIn();
    await synchronise();
    const attendanceId = punch(inId).serverId!;
    const outId = writePunchOut(inId, 'e5f6.jpg');
    const selfie = () =>
      AttachmentServiceImplement.getAttachmentByTypeAndName('OUT-e5f6.jpg', 'PUNCH')!;
    server.fail({ path: Endpoints.PUNCHOUT, method: 'PUT', status: 409, times: 1 });

    await synchronise();
    expect(punch(outId)).toMatchObject({ isDirty: true, retryCount: 1 });
    expect(ledger().selfies).toEqual([]);
    expect(selfie()).toMatchObject({ isDirty: true });

    await synchronise();
    expect(punch(outId)).toMatchObject({ isDirty: false, serverId: attendanceId });
    await synchronise();
    expect(ledger().selfies).toEqual([{ attendanceId, name: null }]);
    expect(selfie()).toMatchObject({ isDirty: false, attendanceId });
  });

  it('keeps a late punch-in answer off a punch-out written meanwhile', async () => {
    const inId = writePunchIn();
    const release = server.holds.hold(Endpoints.PUNCHIN, 'POST');
    harness.store.dispatch(screenBodyIn(inId));
    await stepTime(300);
    // The user punches out before the answer: the screen stores the row and sends nothing.
    const outId = writePunchOut(inId);
    release();
    await stepTime(300);
    await harness.until(() => punch(inId).isDirty === false, 'the punch-in answer');

    const attendanceId = ledger().attendances.at(-1)!.id;
    expect(punch(inId).serverId).toBe(attendanceId);
    expect(punch(outId)).toMatchObject({ isDirty: true, serverId: 0 });

    await synchronise();
    expect(ledger().punchIns).toHaveLength(1);
    expect(ledger().punchOuts).toEqual([
      expect.objectContaining({ id: attendanceId, localId: outId, atActualPunchOutTime: OUT_TIME }),
    ]);
    expect(punch(outId)).toMatchObject({ isDirty: false, serverId: attendanceId });
  });

  it('is not sent twice when the synchronisation meets it still waiting for its answer', async () => {
    const id = writePunchIn();
    const release = server.holds.hold(Endpoints.PUNCHIN, 'POST');
    harness.store.dispatch(screenBodyIn(id));
    await stepTime(300);
    harness.store.dispatch(backgroundSync());
    await stepTime(2500);
    release();
    await stepTime(2500);
    await harness.until(() => harness.count(Types.SYNC_COMPLETED) === 1, 'the synchronisation');

    expect(ledger().punchIns).toHaveLength(1);
    expect(punch(id)).toMatchObject({ isDirty: false, serverId: ledger().attendances.at(-1)!.id });
  });

  it.each([
    ['the answer names no message', { message: '', error: 'Bad Gateway' }, 'Bad Gateway'],
    ['the answer has a message', { message: 'Punch refused', error: 'Conflict' }, 'Punch refused'],
  ])(
    'on a failure, when %s, records the failure text and one more attempt',
    async (_c, body, text) => {
      const id = writePunchIn();
      server.fail({ path: Endpoints.PUNCHIN, method: 'POST', status: 502, body });
      harness.store.dispatch(screenBodyIn(id));
      await stepTime(500);
      await harness.until(() => punch(id).retryCount === 1, 'the failure');
      expect(punch(id)).toMatchObject({ isDirty: true, serverId: 0, errorMessage: text });
    },
  );
});

describe('the synchronisation of punches', () => {
  it('sends a punch-out stored before its punch-in had a server id, after the punch-in and with its id', async () => {
    const inId = writePunchIn();
    const outId = writePunchOut(inId);

    await synchronise();

    const attendanceId = punch(inId).serverId;
    expect(ledger().punchIns).toEqual([expect.objectContaining({ id: inId, atStatus: 'IN' })]);
    expect(ledger().punchOuts).toEqual([
      expect.objectContaining({ id: attendanceId, localId: outId, atLastPunchType: 'OUT' }),
    ]);
    expect(punch(outId)).toMatchObject({ isDirty: false, serverId: attendanceId });
  });

  it('leaves a punch-out whose punch-in answer came too late for the next run', async () => {
    const inId = writePunchIn();
    const outId = writePunchOut(inId);
    const release = server.holds.hold(Endpoints.PUNCHIN, 'POST');
    harness.store.dispatch(backgroundSync());
    await stepTime(4500);
    release();
    await stepTime(500);
    await harness.until(() => harness.count(Types.SYNC_COMPLETED) === 1, 'the first run');
    expect(ledger().punchOuts).toHaveLength(0);
    expect(punch(outId).isDirty).toBe(true);

    await synchronise();
    expect(ledger().punchIns).toHaveLength(1);
    expect(ledger().punchOuts).toEqual([expect.objectContaining({ id: punch(inId).serverId })]);
  });

  it('pauses 2000 ms after every dirty punch, also the ones it does not send', async () => {
    for (const retryCount of [0, 5, 0, 5, 0]) {
      const id = writePunchIn();
      PunchAttendanceServiceImpl.update({ id, retryCount });
    }
    harness.store.dispatch(backgroundSync());
    await stepTime(9500);
    expect(harness.count(Types.SYNC_COMPLETED)).toBe(0);
    await stepTime(1000);
    await harness.until(() => harness.count(Types.SYNC_COMPLETED) === 1, 'the run');
    expect(ledger().punchIns).toHaveLength(3);
  });

  it('finishes at once when nothing waits', async () => {
    harness.store.dispatch(backgroundSync());
    await settle();
    expect(harness.count(Types.SYNC_COMPLETED)).toBe(1);
  });

  it('sends the automatic punch-out of an accepted punch-in once', async () => {
    signInAs('role.employee', [], { orgConfig: { autoPunchOut: true } });
    const inId = writePunchIn();
    await synchronise();
    const attendanceId = punch(inId).serverId;

    autoPunchOutCheck(harness.store.dispatch, true, IN_TIME + 86_400_000);
    await stepTime(500);
    await harness.until(() => ledger().punchOuts.length === 1, 'the punch-out');
    await synchronise();

    const outId = PunchAttendanceServiceImpl.getLastPunchRecord()!.id;
    expect(ledger().punchOuts).toEqual([
      expect.objectContaining({
        id: attendanceId,
        atPunchoutLatitude: 0,
        atPunchoutLocation: null,
      }),
    ]);
    expect(punch(outId)).toMatchObject({ isDirty: false, serverId: attendanceId });
  });
});

describe('location reports', () => {
  function fix(distance: number, latitude: number, time: number) {
    PunchAttendanceServiceImpl.saveLocationTracking({
      ltLatitude: latitude,
      ltLongitude: 73.85,
      ltLocation: `Point ${latitude}`,
      ltDistanceTravelled: distance,
      ltLocationTime: time,
      ltDeviceNo: 'device-1',
      ltBatteryPercentage: 80,
      userId: 101,
      isDirty: true,
    });
  }
  const reports = () => localDatabase.objects(ServerLocationTableSchema).toArray();
  const rawFixes = () => PunchAttendanceServiceImpl.getDirtyLocations()?.toArray() ?? [];

  it('folds the fixes into one report with the newest position and the summed distance', async () => {
    fix(0.5, 18.1, 1000);
    fix(0.25, 18.2, 2000);
    fix(0.125, 18.3, 3000);

    await synchronise();

    expect(rawFixes()).toEqual([]);
    expect(ledger().locationReports).toEqual([
      expect.objectContaining({
        ltDistanceTravelled: 0.875,
        ltLatitude: 18.3,
        ltLocation: 'Point 18.3',
        ltLocationTime: 3000,
        userId: 101,
      }),
    ]);
    expect(reports()).toEqual([
      expect.objectContaining({ isDirty: false, serverId: ledger().locationReports[0].serverId }),
    ]);
  });

  it('keeps the fixes when the report cannot be stored', async () => {
    fix(0.5, 18.1, 1000);
    fix(0.25, 18.2, 2000);
    const create = db.create.bind(db);
    const spy = jest.spyOn(db, 'create').mockImplementation((schema, row) => {
      if (schema.name === ServerLocationTableSchema.name) throw new Error('disk full');
      return create(schema, row);
    });
    await synchronise();
    expect(rawFixes()).toHaveLength(2);
    expect(reports()).toEqual([]);

    spy.mockRestore();
    await synchronise();
    expect(rawFixes()).toEqual([]);
    expect(ledger().locationReports).toEqual([
      expect.objectContaining({ ltDistanceTravelled: 0.75, ltLatitude: 18.2 }),
    ]);
  });

  it('sends a refused report again with every run until it is accepted', async () => {
    fix(0.5, 18.1, 1000);
    server.fail({ path: Endpoints.LOCATIONREPORT, status: 500, times: 6 });
    for (let run = 0; run < 6; run++) await synchronise();
    expect(reports()).toEqual([expect.objectContaining({ isDirty: true })]);

    await synchronise();
    expect(server.requestsTo(Endpoints.LOCATIONREPORT, 'POST')).toHaveLength(7);
    expect(ledger().locationReports).toHaveLength(1);
    expect(reports()).toEqual([expect.objectContaining({ isDirty: false })]);
  });
});
