// A long push of field and office work under a server that fails every third answer and dawdles,
// with the app restarted six times in the middle of it: every row reaches the server once.
import { clientKeyLedger } from '../../../../server/clientKeys';
import { Types } from '../../core/actionTypes';
import { resetRetryCount } from '../../database/services/retryReset';
import { storeMixedDirtyRows } from '../../testing/dirtyRows';
import {
  DIRTY_KINDS,
  dirtyCount,
  dirtyRows,
  expectEachRecordOnceOnTheServer,
  officeRecords,
  restart,
  sendsReceived,
  server,
  startApp,
  STOPPED,
  syncUntil,
} from '../../testing/syncReliabilityFixture';
import { MAX_SEND_ATTEMPTS, abandonSendsInFlight } from '../../sync/pushDirty';

// Uploads as the browser sends them, so each file reaches the server as a file with its name.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

it('puts every row on the server exactly once through failures, slow answers and six restarts', async () => {
  const total = storeMixedDirtyRows();
  let app = startApp();
  // The later restarts fall among the office sends, which follow the field work's.
  for (const at of [150, 400, 650, 1300, 1600, 1850]) {
    await syncUntil(app, () => sendsReceived() >= at || dirtyCount() === 0);
    app = restart(app);
  }
  // Rows the synchronisation gave up on after five failures wait for the user's retry.
  let retried = 0;
  const retryGivenUp = () => {
    for (const row of dirtyRows()) {
      if (!(Number(row.retryCount) >= MAX_SEND_ATTEMPTS)) continue;
      resetRetryCount(
        DIRTY_KINDS.find((schema) => schema.name === row.table)!,
        row.id as number,
      );
      retried += 1;
    }
  };
  await syncUntil(app, () => dirtyCount() === 0, retryGivenUp);
  // One more run, so a pull after the last send is included.
  const runs = app.count(Types.SYNC_COMPLETED);
  await syncUntil(app, () => app.count(Types.SYNC_COMPLETED) > runs);
  app.store.dispatch({ type: STOPPED });
  abandonSendsInFlight();

  expectEachRecordOnceOnTheServer();
  const serverDuplicates = clientKeyLedger(server.seed).duplicates;
  const duplicates = Object.values(serverDuplicates).reduce((sum, n) => sum + n, 0);
  console.log(
    `sync reliability: ${total} rows, office records on the server ${officeRecords()}, sent ${sendsReceived()}, duplicates ${duplicates} (${JSON.stringify(serverDuplicates)}), retried by the user ${retried}`,
  );
  expect(dirtyCount()).toBe(0);
}, 300_000);
