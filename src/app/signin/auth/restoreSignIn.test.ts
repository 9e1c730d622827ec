// The start of the app: signed in only with the token that goes with the flag.
import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { recordingDispatch } from '../../testing/workerHarness';
import { restoreSignIn } from './restoreSignIn';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');

const secrets: Map<string, string> = jest.requireMock('../../platform/secureStore').storedSecrets;
const plain: Map<string, string> = jest.requireMock('../../platform/preferences').storedPreferences;

beforeEach(() => {
  secrets.clear();
  plain.clear();
  globals.token = null;
});

describe('the sign-in restored at start', () => {
  it.each([
    ['signed in with its token', 'true', 'tok-1', true],
    ['signed in but without a token', 'true', undefined, false],
    ['signed in with an empty token', 'true', '', false],
    ['signed out, the token still kept', 'false', 'tok-1', false],
    ['nothing stored', undefined, undefined, false],
  ] as const)('%s', async (_case, flag, token, signedIn) => {
    if (flag !== undefined) plain.set('loggedIn', flag);
    if (token !== undefined) secrets.set('token', token);
    const recorded = recordingDispatch();
    const openDatabase = jest.fn(async () => true);

    await restoreSignIn(recorded.dispatch, openDatabase);

    // Only a signed-in start needs the database before its first screen.
    expect(openDatabase).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(recorded.count(Types.AUTH_LOCAL)).toBe(signedIn ? 1 : 0);
    expect(recorded.count(Types.BACKGROUND_SYNC)).toBe(signedIn ? 1 : 0);
    expect(recorded.count(Types.LOCAL_STORAGE_DETAILS)).toBe(1);
    // A flag without its token is put right, so the next start is a plain signed-out one.
    if (flag === 'true' && !signedIn) expect(plain.get('loggedIn')).toBe('false');
  });

  it('shows no signed-in screen while the database cannot be opened, and keeps the sign-in', async () => {
    plain.set('loggedIn', 'true');
    secrets.set('token', 'tok-1');
    const recorded = recordingDispatch();

    await restoreSignIn(recorded.dispatch, async () => false);

    expect(recorded.count(Types.AUTH_LOCAL)).toBe(0);
    expect(recorded.count(Types.BACKGROUND_SYNC)).toBe(0);
    // The retry that opens it restores the same sign-in.
    expect(plain.get('loggedIn')).toBe('true');
    expect(globals.token).toBe('tok-1');
  });
});
