// A download whose workflows or tasks cannot be had ends at once, back at the login screen, and
// says so; a healthy download keeps its pace.
import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { UNREACHABLE_MESSAGE } from '../../core/http/apiClient';
import { UserServiceImplement } from '../../database/services/userService';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { currentUserRecord } from '../../testing/userFixtures';
import { recordingStore } from '../../testing/workerHarness';
import { CONFIG_NOT_DOWNLOADED } from '../auth/signInTexts';
import { rootRoute } from '../rootRoute';
import { configurationSaga } from './configurationSaga';
import { CONFIG_ENTRY_PAUSE_MS } from './configurationModules';
import { resetConfigurationState } from './configurationState';

const BP = 'sync/v1.0/mobile/bp/config';
const TASKS = 'sync/v1.0/mobile/task/config';
const LIST = 'sync/v1.0/mobile/api-sync/config';
/** The seed's four entries and the nine defaults. */
const ENTRIES = 13;

const server = withStandInServer();
withFakeTime();

beforeEach(async () => {
  resetConfigurationState();
  await useTestLocalDatabase();
  UserServiceImplement.saveUser(currentUserRecord({ permissions: ['mobile.login'] }));
  globals.token = server.tokens.issue(101);
});
let fetchSpy: jest.SpyInstance | undefined;
afterEach(() => {
  fetchSpy?.mockRestore();
  fetchSpy = undefined;
  globals.token = null;
});

/** Starts the download and lets fake time pass until it has ended; gives the time it took. */
async function downloadUntilEnd(recorded: ReturnType<typeof recordingStore>, step = 100) {
  recorded.store.dispatch({ type: Types.AUTH_LOADING_PAGE });
  recorded.store.dispatch({ type: Types.NEW_GET_API_CONFIG_SYNC });
  const ended = () =>
    recorded.count(Types.GET_API_CONFIG_SYNC_FAILURE) > 0 || recorded.count(Types.AUTH_LOCAL) > 0;
  let waited = 0;
  while (!ended() && waited < (ENTRIES + 2) * CONFIG_ENTRY_PAUSE_MS) {
    await stepTime(step, step);
    waited += step;
  }
  return waited;
}

describe('a download whose required configuration fails', () => {
  const cutOff = () => {
    // The connection drops just as the workflows are asked for.
    const realFetch = global.fetch;
    fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith(BP)
          ? Promise.reject(new TypeError('Failed to fetch'))
          : realFetch(input, init),
      );
  };
  it.each([
    [
      'the workflows answer an error',
      () => server.fail({ path: BP, status: 500, body: { message: 'Internal failure' } }),
      `${CONFIG_NOT_DOWNLOADED} Internal failure`,
    ],
    [
      'the tasks answer without a message',
      () => server.fail({ path: TASKS, status: 500, body: {} }),
      `${CONFIG_NOT_DOWNLOADED} Loading Failed`,
    ],
    ['the connection drops', cutOff, `${CONFIG_NOT_DOWNLOADED} ${UNREACHABLE_MESSAGE}`],
  ])('ends at once when %s, and says so', async (_case, breakIt, message) => {
    breakIt();
    const recorded = recordingStore([configurationSaga]);
    const waited = await downloadUntilEnd(recorded);

    // The failed step is the first entry's: its pause is not sat out, nor the twelve after it.
    expect(waited).toBeLessThan(CONFIG_ENTRY_PAUSE_MS);
    expect(recorded.count(Types.NEW_CONFIGURATION_DOWNLOAD)).toBe(1);
    expect(recorded.count(Types.AUTH_LOCAL)).toBe(0);
    const state = recorded.store.getState();
    expect(rootRoute(state.auth)).toBe('AuthStack');
    expect(state.errors.error).toEqual({ message });
    expect(globals.token).toBeNull();

    // Nothing more follows: no entry, no sign-in.
    await stepTime(ENTRIES * CONFIG_ENTRY_PAUSE_MS, 2000);
    expect(recorded.count(Types.NEW_CONFIGURATION_DOWNLOAD)).toBe(1);
    expect(recorded.count(Types.GET_API_CONFIG_SYNC_FAILURE)).toBe(1);
    expect(recorded.count(Types.AUTH_LOCAL)).toBe(0);
  });

  it('says the configuration could not be downloaded when the module list fails', async () => {
    server.fail({ path: LIST, status: 503, body: { message: 'Service Unavailable' } });
    const recorded = recordingStore([configurationSaga]);
    await downloadUntilEnd(recorded);
    const state = recorded.store.getState();
    expect(rootRoute(state.auth)).toBe('AuthStack');
    expect(state.errors.error).toEqual({ message: `${CONFIG_NOT_DOWNLOADED} Service Unavailable` });
  });
});

describe('a healthy download', () => {
  it('keeps its pace: one entry every 2000 ms, then signed in', async () => {
    const recorded = recordingStore([configurationSaga]);
    const waited = await downloadUntilEnd(recorded, 500);
    expect(recorded.count(Types.NEW_CONFIGURATION_DOWNLOAD)).toBe(ENTRIES);
    expect(waited).toBeGreaterThanOrEqual(ENTRIES * CONFIG_ENTRY_PAUSE_MS);
    expect(recorded.count(Types.AUTH_LOCAL)).toBe(1);
    expect(recorded.store.getState().errors.error).toBeNull();
  });
});
