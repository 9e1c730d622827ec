// A long push of field and office work held back through runs without a connection, then sent
// to a server that loses a third of the create answers: every row reaches the server once.
import { Types } from '../../core/actionTypes';
import { storeMixedDirtyRows } from '../../testing/dirtyRows';
import {
  dirtyCount,
  dirtyRows,
  expectEachRecordOnceOnTheServer,
  givenUp,
  officeRecords,
  records,
  setWeather,
  startApp,
  STOPPED,
  syncUntil,
} from '../../testing/syncReliabilityFixture';
import { abandonSendsInFlight } from '../../sync/pushDirty';

// Uploads as the browser sends them, so each file reaches the server as a file with its name.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

it('keeps every row waiting through ten runs without a connection, and sends each once when it is back', async () => {
  storeMixedDirtyRows();
  setWeather('gone');
  const officeBefore = officeRecords();
  const app = startApp();
  const before = app.count(Types.SYNC_COMPLETED);
  await syncUntil(app, () => app.count(Types.SYNC_COMPLETED) >= before + 10);
  // Nothing arrived, and no attempt was counted against a row.
  expect(records().created).toEqual({});
  expect(officeRecords()).toBe(officeBefore);
  expect(dirtyRows().filter((row) => Number(row.retryCount) > 0)).toEqual([]);
  expect(dirtyRows().some((row) => typeof row.errorMessage === 'string')).toBe(true);

  setWeather('losing');
  await syncUntil(app, () => dirtyCount() === 0 || givenUp().length > 0);
  const runs = app.count(Types.SYNC_COMPLETED);
  await syncUntil(app, () => app.count(Types.SYNC_COMPLETED) > runs);
  app.store.dispatch({ type: STOPPED });
  abandonSendsInFlight();

  expect(givenUp()).toEqual([]);
  expectEachRecordOnceOnTheServer();
}, 300_000);
