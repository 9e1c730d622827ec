// A long push of field and office work under a server that stores a third of the creates and
// loses their answers, with the app restarted three times: every row reaches the server once.
import { clientKeyLedger } from '../../../../server/clientKeys';
import { Types } from '../../core/actionTypes';
import { storeMixedDirtyRows } from '../../testing/dirtyRows';
import {
  dirtyCount,
  expectEachRecordOnceOnTheServer,
  givenUp,
  restart,
  sendsReceived,
  server,
  setWeather,
  startApp,
  STOPPED,
  syncUntil,
} from '../../testing/syncReliabilityFixture';
import { abandonSendsInFlight } from '../../sync/pushDirty';

// Uploads as the browser sends them, so each file reaches the server as a file with its name.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

it('puts every row on the server once when a third of the create answers are lost after the server stored them', async () => {
  setWeather('losing');
  storeMixedDirtyRows();
  let app = startApp();
  for (const at of [300, 1400, 1700]) {
    await syncUntil(app, () => sendsReceived() >= at || dirtyCount() === 0);
    app = restart(app);
  }
  await syncUntil(app, () => dirtyCount() === 0 || givenUp().length > 0);
  const runs = app.count(Types.SYNC_COMPLETED);
  await syncUntil(app, () => app.count(Types.SYNC_COMPLETED) > runs);
  app.store.dispatch({ type: STOPPED });
  abandonSendsInFlight();

  // A lost answer is no refusal: nothing was given up, and every repeat was known.
  expect(givenUp()).toEqual([]);
  expectEachRecordOnceOnTheServer();
  expect(Object.values(clientKeyLedger(server.seed).duplicates).length).toBeGreaterThan(0);
}, 300_000);
