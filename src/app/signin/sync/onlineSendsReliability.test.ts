// Entries sent straight to the server while the app is restarted between their send and their
// answer: the user enters again what was not reported saved, and in the end every entry is on
// the server once.
import '../../testing/fileMocks';

import type { SagaIterator } from 'redux-saga';
import { call, put, race, take, takeEvery } from 'redux-saga/effects';

import { clientKeyLedger } from '../../../../server/clientKeys';
import { Types, type Action } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { localDatabase } from '../../database/localDatabase';
import { OnlineSendTableSchema } from '../../database/tables';
import {
  ONLINE_HANDLERS,
  ONLINE_KINDS,
  signInOnline,
  type OnlineKind,
} from '../../testing/onlineSendKinds';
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
const STOPPED = 'TEST_APP_STOPPED';

interface Entry {
  kind: OnlineKind;
  i: number;
}

/** The app: each entry sent by its own handler to its end, until the process ends. */
function startApp() {
  function* sendToEnd(): SagaIterator {
    yield takeEvery(SEND, function* run(action: Action<Entry>) {
      const entry = action.payload!;
      const sent = entry.kind.send(entry.i);
      const [, , handler] = ONLINE_HANDLERS.find(([type]) => type === sent.type)!;
      yield call(handler, sent);
      yield put({ type: SENT, payload: entry });
    });
  }
  return recordingStore([
    function* app() {
      yield race({ run: call(sendToEnd), stop: take(STOPPED) });
    },
  ]);
}

const duplicates = () =>
  Object.values(clientKeyLedger(server.seed).duplicates).reduce((sum, n) => sum + n, 0);

const key = (entry: Entry) => `${entry.kind.what} ${entry.i}`;

beforeEach(async () => {
  await useTestLocalDatabase();
});

afterEach(() => {
  server.holds.releaseAll();
  globals.token = null;
});

// One user at a time, as on a phone: the kinds of each user together.
const BY_USER = [...new Set(ONLINE_KINDS.map((kind) => kind.login))].map((login) => ({
  login,
  entries: ONLINE_KINDS.filter((kind) => kind.login === login).flatMap((kind) =>
    Array.from({ length: kind.entries }, (_v, i): Entry => ({ kind, i })),
  ),
}));

it.each(BY_USER.map((user) => [user.login, user] as const))(
  'every entry of %s is stored once through two restarts between sends and their answers',
  async (login, { entries }) => {
    signInOnline(server, login);
    const saved = new Set<Entry>();
    let app = startApp();
    let round = 0;
    const released: (() => void)[] = [];
    for (
      let waiting = entries;
      waiting.length > 0;
      waiting = entries.filter((e) => !saved.has(e))
    ) {
      round += 1;
      if (round > 3) throw new Error(`Still not saved: ${waiting.map(key)}`);
      // The first two rounds end in a restart: of each, a third of the answers are lost after
      // the server stored the entry, and a third are still on their way when the process ends.
      const restart = round <= 2;
      for (const [n, entry] of waiting.entries()) {
        const path = entry.kind.path;
        if (restart && n % 3 === 0) server.loseAnswers({ path, method: 'POST', times: 1 });
        if (restart && n % 3 === 1) {
          const received = server.requestsTo(path, 'POST').length;
          released.push(server.holds.hold(path, 'POST'));
          app.store.dispatch({ type: SEND, payload: entry });
          await app.until(
            () => server.requestsTo(path, 'POST').length > received,
            `the send of ${key(entry)}`,
            10_000,
          );
          continue;
        }
        const [ends, errors] = [app.count(SENT), app.count(Types.ERROR)];
        app.store.dispatch({ type: SEND, payload: entry });
        await app.until(() => app.count(SENT) > ends, `the answer of ${key(entry)}`, 10_000);
        if (app.count(Types.ERROR) === errors) saved.add(entry);
      }
      if (!restart) continue;
      // The process ends with answers on their way, which reach no one; the app starts again
      // with what its database holds. The held sends reach the server after the repeats.
      app.store.dispatch({ type: STOPPED });
      expect(localDatabase.objects(OnlineSendTableSchema).toArray()).toHaveLength(
        entries.filter((e) => !saved.has(e)).length,
      );
      app = startApp();
    }
    const before = duplicates();
    for (const release of released) release();
    // Each held send arrives after its repeat stored the entry: it is answered from its key.
    await app.until(() => duplicates() >= before + released.length, 'the held sends', 10_000);

    const counts = entries.map((entry) => [
      key(entry),
      entry.kind.stored(server.seed, entry.i).length,
    ]);
    expect(counts.filter(([, n]) => n !== 1)).toEqual([]);
    console.log(
      `online sends of ${login}: ${entries.length} entries over ${round} rounds, repeats answered from their key ${JSON.stringify(clientKeyLedger(server.seed).duplicates)}`,
    );
  },
);
