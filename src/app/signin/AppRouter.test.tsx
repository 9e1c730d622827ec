import '../testing/navigationTestMocks';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Types, type Action } from '../core/actionTypes';
import { globals } from '../core/globals';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { recordingStore } from '../testing/workerHarness';
import { AppRouter } from './AppRouter';
import { authSaga } from './auth/authSaga';
import { rootRoute } from './rootRoute';

jest.mock('../platform/device', () => ({
  androidApiLevel: jest.fn(() => 33),
  uniqueId: jest.fn(() => 'android-id-7'),
  appVersion: jest.fn(() => '3.2.1'),
}));

const secrets: Map<string, string> = jest.requireMock('../platform/secureStore').storedSecrets;
const plain: Map<string, string> = jest.requireMock('../platform/preferences').storedPreferences;

let seen: { type: string; payload?: unknown; token: string | null }[];

beforeEach(async () => {
  secrets.clear();
  plain.clear();
  globals.token = null;
  seen = [];
  await useTestLocalDatabase();
});

function start(before: Action[] = []) {
  // Records the token held at the moment each action passes.
  const { store } = recordingStore([authSaga], (action) => {
    seen.push({ type: action.type, payload: action.payload, token: globals.token });
  });
  for (const action of before) store.dispatch(action);
  render(
    <Provider store={store}>
      <AppRouter />
    </Provider>,
  );
  return store;
}

const types = () => seen.map((action) => action.type);

describe('root screen', () => {
  it.each([
    [{ resetPassword: true, twoFactor: true, loadingPage: true, loggedIn: true }, 'ResetPassword'],
    [{ resetPassword: false, twoFactor: true, loadingPage: true, loggedIn: true }, 'TwoFactor'],
    [{ resetPassword: false, twoFactor: false, loadingPage: true, loggedIn: true }, 'LoginLoading'],
    [{ resetPassword: false, twoFactor: false, loadingPage: false, loggedIn: true }, 'MainStack'],
    [{ resetPassword: false, twoFactor: false, loadingPage: false, loggedIn: false }, 'AuthStack'],
  ])('%j shows %s', (flags, route) => {
    expect(rootRoute(flags)).toBe(route);
  });

  it('shows the password change although the user is also signed in', async () => {
    start([{ type: Types.AUTH_COMPLETED }, { type: Types.AUTH_RESET_PASSWORD_LOADING }]);
    expect(await screen.findByTestId('reset-password-screen')).toBeTruthy();
  });

  it('shows a failure above the progress screen', async () => {
    start([{ type: Types.AUTH_LOADING_PAGE }, { type: Types.ERROR, payload: { message: 'Down' } }]);
    expect(await screen.findByTestId('login-loading-screen')).toBeTruthy();
    expect(screen.getByText('Message: Down')).toBeTruthy();
  });
});

describe('start', () => {
  it('shows the login screen when nothing is stored', async () => {
    start();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    await waitFor(() => expect(types()).toContain(Types.LOCAL_STORAGE_DETAILS));
    expect(globals.token).toBeNull();
    expect(types()).not.toContain(Types.AUTH_LOCAL);
  });

  it('restores a signed-in user with the token in place before the first synchronisation', async () => {
    secrets.set('token', 'stored-token');
    plain.set('loggedIn', 'true');
    start();
    await waitFor(() => expect(types()).toContain(Types.BACKGROUND_SYNC));

    expect(seen.slice(0, 4)).toEqual([
      { type: Types.LOCAL_STORAGE_DETAILS, payload: true, token: 'stored-token' },
      { type: Types.AUTH_LOCAL, payload: undefined, token: 'stored-token' },
      { type: Types.AUTH_COMPLETED, payload: undefined, token: 'stored-token' },
      { type: Types.BACKGROUND_SYNC, payload: undefined, token: 'stored-token' },
    ]);
    await act(async () => undefined);
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('stays on the login screen after a sign-out', async () => {
    plain.set('loggedIn', 'false');
    start();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    await act(async () => undefined);
    expect(types()).not.toContain(Types.AUTH_LOCAL);
    expect(types()).not.toContain(Types.BACKGROUND_SYNC);
  });
});
