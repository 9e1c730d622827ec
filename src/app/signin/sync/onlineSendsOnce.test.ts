// The creates and decisions sent straight to the server: when the server stored one and its
// answer was lost, the user is told that sending again is safe, and doing so stores nothing twice
// and is reported as the success it is.
import '../../testing/fileMocks';

import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { leaveLedger } from '../../../../server/routes/leave';
import { Types, type Action } from '../../core/actionTypes';
import { MAY_HAVE_ARRIVED_MESSAGE } from '../../core/http/apiClient';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { localDatabase } from '../../database/localDatabase';
import { OnlineSendTableSchema } from '../../database/tables';
import { applyLeave } from '../../features/selfservice/leaveActions';
import { ONLINE_HANDLERS, ONLINE_KINDS, signInOnline, YEAR } from '../../testing/onlineSendKinds';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';

// Node's form sends a file part only for a Blob: each file is given as bytes named after it.
jest.mock('../../platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File([`bytes of ${file.name}`], file.name, { type: file.type })),
}));

const server = withStandInServer();

const SEND = 'TEST_SEND';
const SENT = 'TEST_SENT';

/** Runs the send's own handler to its end, as its worker does, then says it ended. */
function* sendToEnd(): SagaIterator {
  yield takeEvery(SEND, function* run(action: Action<Action>) {
    const sent = action.payload!;
    const [, , handler] = ONLINE_HANDLERS.find(([type]) => type === sent.type)!;
    yield call(handler, sent);
    yield put({ type: SENT });
  });
}

let app: ReturnType<typeof recordingStore>;

beforeEach(async () => {
  await useTestLocalDatabase();
  app = recordingStore([sendToEnd]);
});

afterEach(() => {
  globals.token = null;
});

/** Sends one entry as the user saves it and gives what was shown: a failure's text, or none. */
async function save(action: Action): Promise<string | null> {
  const before = app.count(SENT);
  const errors = app.count(Types.ERROR);
  app.store.dispatch({ type: SEND, payload: action });
  await app.until(() => app.count(SENT) > before, `the end of ${action.type}`, 10_000);
  if (app.count(Types.ERROR) === errors) return null;
  return String((app.last(Types.ERROR)!.payload as { message?: unknown }).message);
}

it.each(ONLINE_KINDS.map((kind) => [kind.what, kind] as const))(
  '%s whose answer was lost after the server stored it is stored once when the user saves it again',
  async (_what, kind) => {
    signInOnline(server, kind.login);
    const shown: (string | null)[] = [];
    for (let i = 0; i < kind.entries; i++) {
      // A third of the answers are cut after the server stored the entry.
      if (i % 3 === 0) server.loseAnswers({ path: kind.path, method: 'POST', times: 1 });
      shown.push(await save(kind.send(i)));
    }
    const lost = shown.flatMap((text, i) => (text === null ? [] : [i]));
    expect(lost).toEqual(shown.map((_t, i) => i).filter((i) => i % 3 === 0));
    expect(new Set(shown.filter((text) => text !== null))).toEqual(
      new Set([MAY_HAVE_ARRIVED_MESSAGE]),
    );
    // Waiting for an answer, each lost entry keeps its key in the local database.
    expect(localDatabase.objects(OnlineSendTableSchema).toArray()).toHaveLength(lost.length);

    // Told that sending again is safe, the user saves the same entries again: now reported saved.
    const again = [];
    for (const i of lost) again.push(await save(kind.send(i)));
    expect(again).toEqual(lost.map(() => null));

    const counts = Array.from({ length: kind.entries }, (_v, i) => kind.stored(server.seed, i));
    expect(counts.map((records) => records.length)).toEqual(counts.map(() => 1));
    expect(localDatabase.objects(OnlineSendTableSchema).toArray()).toHaveLength(0);
  },
);

it('a changed value is a send of its own, with a key of its own', async () => {
  signInOnline(server, 'tech1');
  const leave = (reason: string) =>
    applyLeave({
      ulLeaveCount: 1,
      ulLeaveStartDate: `${YEAR}-05-04`,
      ulLeaveEndDate: `${YEAR}-05-04`,
      ulOrgLeave: 1,
      ulReason: reason,
      ulYear: YEAR,
    });
  server.loseAnswers({ path: Endpoints.APPLY_LEAVE, method: 'POST', times: 1 });
  expect(await save(leave('Family visit'))).toBe(MAY_HAVE_ARRIVED_MESSAGE);
  // The form opened anew and filled in differently is another application.
  expect(await save(leave('Family visit, two days'))).toBeNull();
  const keys = server
    .requestsTo(Endpoints.APPLY_LEAVE, 'POST')
    .map((r) => r.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(2);
  expect(keys.every((key) => typeof key === 'string' && key !== '')).toBe(true);
  const stored = leaveLedger(server.seed).leaves.filter((l) => l.ulYear === YEAR);
  expect(stored.map((l) => l.ulReason)).toEqual(['Family visit', 'Family visit, two days']);
});
