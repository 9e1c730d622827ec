// The leave list as the user opens it: the year's leave history asked for once and stored by
// the leave worker, then copied into the user's leave requests as the list screen does with its
// answer. Against its bound: the rows it stored written straight through sql.js in one
// transaction, plus its request replayed against a fresh stand-in.
import { runSaga } from 'redux-saga';

import type { StandInServer } from '../server/app';
import { leaveLedger } from '../server/routes/leave';
import { Types, type Action } from '../src/app/core/actionTypes';
import { globals } from '../src/app/core/globals';
import { setBaseUrl } from '../src/app/core/http/settings';
import { getLeaveHistory } from '../src/app/features/selfservice/leaveActions';
import { copyHistory } from '../src/app/features/selfservice/leaveRules';
import { leaveHistoryHandler } from '../src/app/features/selfservice/leaveSaga';
import { tokenFor } from '../src/app/testing/standInServer';
import { EngineMeter } from './engineMeter';
import { sharesOnly, type Measured } from './pairsReport';
import { RequestRecorder, replay } from './requestReplay';
import { rawWrite, storedIds } from './straightWrite';
import { freshDatabase, withServer } from './syncRun';

/** No target of its own is set for it: the pull's. */
const LEAVE_TARGET = 2;
const FIRST_LEAVE = 600_000;
const DAY_MS = 86_400_000;

/** The technician's leave requests of the year on the server, a day each. */
function addLeaves(server: StandInServer, count: number, year: number): void {
  const { leaves } = leaveLedger(server.seed);
  const first = Date.UTC(year, 0, 1);
  for (let i = 0; i < count; i++) {
    const start = first + (i % 365) * DAY_MS;
    leaves.push({
      id: FIRST_LEAVE + i,
      ulUser: 101,
      ulOrg: 1,
      ulOrgLeave: 1 + (i % 2),
      ulLeaveCount: 1,
      ulYear: year,
      ulLeaveStartDate: start,
      ulLeaveEndDate: start,
      ulStatus: i % 3 === 0 ? 'Pending' : 'Approved',
      ulReason: `Leave ${i}`,
      ulRejectedReason: null,
      userName: 'tech1',
      leaveName: i % 2 === 0 ? 'Casual Leave' : 'Sick Leave',
      version: 1,
    });
  }
}

/** The history asked for and stored by the worker, then its list copied as the screen does. */
async function openLeaveList(year: number): Promise<void> {
  let list: unknown;
  await runSaga(
    {
      dispatch: (action: Action) => {
        if (action.type === Types.USER_LEAVES_SUCCESS_HISTORY) list = action.payload;
      },
      getState: () => ({}),
    },
    leaveHistoryHandler,
    getLeaveHistory(year),
  ).toPromise();
  if (!Array.isArray(list)) throw new Error('The leave history was not answered');
  await copyHistory(list);
}

export async function benchLeaveList(count: number, metered: boolean): Promise<Measured> {
  const year = new Date().getUTCFullYear();
  return withServer(async (server) => {
    setBaseUrl(server.url);
    globals.token = await tokenFor(server, 'tech1');
    addLeaves(server, count, year);
    const meter = new EngineMeter();
    await freshDatabase(meter, metered);
    const before = storedIds(meter);
    const recorder = new RequestRecorder();
    recorder.start();
    const start = performance.now();
    try {
      await openLeaveList(year);
    } finally {
      recorder.stop();
    }
    const ms = performance.now() - start;
    if (metered) return sharesOnly(ms, meter);
    const written = await rawWrite(before, meter);
    const sent = await withServer((fresh) => {
      addLeaves(fresh, count, year);
      return replay(recorder.sent, fresh);
    });
    return {
      name: `leave list of ${count} requests, history and copy (${recorder.sent.length} request)`,
      rows: written.rows,
      ms,
      bound: written.ms + sent,
      target: LEAVE_TARGET,
      engine: meter.engine,
      driver: meter.driver,
      unit: 'requests',
      units: count,
    };
  });
}
