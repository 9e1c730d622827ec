// The manager's call counts after the server forgot the token: the client signs in again in the
// background, and the counts are asked for once more with the new token.
import { globals } from '../../core/globals';
import { saveUserCredentials } from '../../core/http/credentials';
import { reloginSettled } from '../../core/http/apiClient';
import { UserServiceImplement } from '../../database/services/userService';
import { authSaga } from '../../signin/auth/authSaga';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { currentUserRecord } from '../../testing/userFixtures';
import { recordingStore, settle } from '../../testing/workerHarness';
import { CallCount } from './managerActions';
import { ManagerSaga } from './managerSaga';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');

const COUNTS = 'sync-tlm/v1.0/mobile/ticket-count/102';
const server = withStandInServer();

beforeEach(async () => {
  await useTestLocalDatabase();
  UserServiceImplement.saveUser(
    currentUserRecord({ id: 102, usrId: 'manager1', roleKey: 'role.manager' }),
  );
  await saveUserCredentials({ username: 'manager1', password: 'Manager@123', imei: 'device-1' });
  globals.token = server.tokens.issue(102);
  globals.callCount = [];
});
afterEach(() => {
  globals.token = null;
});

async function countsAsked(answered = () => true) {
  const recorded = recordingStore([authSaga, ManagerSaga]);
  recorded.store.dispatch(CallCount());
  await recorded.until(() => server.requestsTo(COUNTS).length > 0, 'the count request');
  await reloginSettled();
  await settle(100);
  // A busy machine may still be reading the second answer.
  await recorded.until(answered, 'the counts');
  return server.requestsTo(COUNTS);
}

describe('the call counts when the token is refused', () => {
  it('are asked for again with the token of the background sign-in', async () => {
    const old = globals.token;
    // A restarted server knows no token it gave before.
    server.tokens.clear();
    const asked = await countsAsked(() => globals.callCount.length > 0);

    expect(asked).toHaveLength(2);
    expect(server.requestsTo('admin/authenticate', 'POST')).toHaveLength(1);
    expect(asked[1].headers.authorization).toBe(`Bearer ${globals.token}`);
    expect(globals.token).not.toBe(old);
    expect(globals.callCount.length).toBeGreaterThan(0);
  });

  it.each([
    ['a server failure', () => server.fail({ path: COUNTS, status: 500 })],
    ['a refused re-login', () => server.fail({ path: 'admin/authenticate', status: 401 })],
  ])('are asked for once only after %s', async (_case, breakIt) => {
    server.tokens.clear();
    breakIt();
    expect(await countsAsked()).toHaveLength(1);
  });
});
