import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Types, type Action } from '../../core/actionTypes';
import type { ObjectDatabase } from '../../database/engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { UserServiceImplement } from '../../database/services/userService';
import { currentUserRecord } from '../../testing/userFixtures';
import { recordingStore } from '../../testing/workerHarness';
import { CustomerTableSchema, TicketTableSchema, UserTableSchema } from '../../database/tables';
import { showAlert } from '../../platform/alerts';
import { androidApiLevel } from '../../platform/device';
import { requestPermission } from '../../platform/permissions';
import { Login } from './Login';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');
jest.mock('../../platform/icons');
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../platform/fileViewer', () => ({ openFile: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  requestPermission: jest.fn(async () => 'denied'),
}));
jest.mock('../../platform/device', () => ({
  androidApiLevel: jest.fn(() => 33),
  uniqueId: jest.fn(() => 'android-id-7'),
  appVersion: jest.fn(() => '3.2.1'),
}));

const secrets: Map<string, string> = jest.requireMock('../../platform/secureStore').storedSecrets;

let db: ObjectDatabase;
let dispatched: { action: Action; tables: number }[];

/** Rows in a few tables at the moment an action arrives. */
function storedRows(): number {
  return [UserTableSchema, TicketTableSchema, CustomerTableSchema]
    .map((schema) => db.objects(schema).length)
    .reduce((a, b) => a + b, 0);
}

beforeEach(async () => {
  secrets.clear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(androidApiLevel).mockReturnValue(33);
  jest.mocked(requestPermission).mockClear();
  db = await useTestLocalDatabase();
  dispatched = [];
});

async function showLogin() {
  const { store } = recordingStore([], (action) => {
    if (action.type === Types.AUTH_LOGIN) dispatched.push({ action, tables: storedRows() });
  });
  render(
    <Provider store={store}>
      <Login />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('login-device-id')).toBeTruthy());
  await act(async () => undefined);
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const loginPayloads = () => dispatched.map((entry) => entry.action.payload);

describe('the form', () => {
  it('starts empty and unlocked on a new phone and shows the device identifier', async () => {
    await showLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('');
    expect(screen.getByTestId('login-username').props.editable).toBe(true);
    await waitFor(() =>
      expect(screen.getByTestId('login-device-id')).toHaveTextContent('Android Id : android-id-7'),
    );
    expect(screen.getByTestId('login-policy')).toHaveTextContent(
      /App usage policy will be as per Vandro +Terms of Services +Version:3\.2\.1/,
    );
  });

  it('prefills and locks the remembered name until "Login as different user"', async () => {
    secrets.set('user', JSON.stringify({ username: 'tech1', imei: 'x' }));
    await showLogin();
    await waitFor(() => expect(screen.getByTestId('login-username').props.value).toBe('tech1'));
    expect(screen.getByTestId('login-username').props.editable).toBe(false);

    fireEvent.press(screen.getByText('Login as different user'));
    await act(async () => undefined);
    expect(screen.getByTestId('login-username').props.value).toBe('tech1');
    expect(screen.getByTestId('login-username').props.editable).toBe(true);
  });

  it('toggles the password mask with the eye', async () => {
    await showLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['', 'pw', 'AUTHLO-01 : Please enter valid username'],
    ['tech1', '', 'AUTHLO-02 : Please enter valid password'],
  ])('refuses user %p with password %p', async (username, password, message) => {
    await showLogin();
    type(username, password);
    fireEvent.press(screen.getByText('Login'));
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(dispatched).toEqual([]);
    expect(secrets.has('user')).toBe(false);
  });

  it('asks for the phone-state permission on Android 28 and signs in without an identifier', async () => {
    jest.mocked(androidApiLevel).mockReturnValue(28);
    await showLogin();
    expect(requestPermission).toHaveBeenCalledWith('readPhoneState');
    type('tech1', 'Tech@123');
    fireEvent.press(screen.getByText('Login'));
    expect(loginPayloads()).toEqual([{ username: 'tech1', password: 'Tech@123', iemi: '' }]);
  });
});

describe('another user on the phone', () => {
  beforeEach(() => {
    UserServiceImplement.saveUser(currentUserRecord({ usrId: 'tech1' }));
    db.write(() => {
      db.create(TicketTableSchema, { id: 1, vt_ticket_no: 'T-1', isDirty: true });
      db.create(CustomerTableSchema, { id: 1, vc_customer_id: 'C-1', isDirty: true });
    });
  });

  it('signs the same user in at once, whatever the case and blanks', async () => {
    await showLogin();
    type('  TECH1 ', 'Tech@123');
    fireEvent.press(screen.getByText('Login'));
    expect(loginPayloads()).toEqual([
      { username: 'TECH1', password: 'Tech@123', iemi: 'android-id-7' },
    ]);
    expect(screen.queryByTestId('confirm-positive')).toBeNull();
    expect(db.objects(TicketTableSchema).length).toBe(1);
  });

  it('names the unsent changes and keeps everything on "No"', async () => {
    await showLogin();
    type('manager1', 'Manager@123');
    fireEvent.press(screen.getByText('Login'));

    await waitFor(() =>
      expect(
        screen.getByText(
          'Do you really want to use a different User Name?\n\n2 unsent changes on this phone will be lost.',
        ),
      ).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('No'));
    expect(dispatched).toEqual([]);
    expect(db.objects(TicketTableSchema).length).toBe(1);
    expect(secrets.has('user')).toBe(false);

    // A second press asks again.
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(screen.getByText('Yes')).toBeTruthy());
  });

  it('empties the local database on "Yes" before the sign-in leaves', async () => {
    await showLogin();
    type('manager1', 'Manager@123');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(screen.getByText('Yes')).toBeTruthy());
    fireEvent.press(screen.getByText('Yes'));

    expect(dispatched).toEqual([
      {
        action: expect.objectContaining({
          payload: { username: 'manager1', password: 'Manager@123', iemi: 'android-id-7' },
        }),
        tables: 0,
      },
    ]);
    expect(db.objects(UserTableSchema).length).toBe(0);
  });
});

describe('input as users type it', () => {
  it.each([['  tech1  '], ['\ttech1 ']])(
    'trims the user name %p before the check and the request',
    async (typed) => {
      await showLogin();
      type(typed, ' Tech@123');
      fireEvent.press(screen.getByText('Login'));
      // The password is sent as typed: blanks may be part of it.
      expect(loginPayloads()).toEqual([
        { username: 'tech1', password: ' Tech@123', iemi: 'android-id-7' },
      ]);
      expect(screen.getByTestId('login-username').props.value).toBe('tech1');
    },
  );

  it('refuses a user name of blanks only, as an empty one', async () => {
    await showLogin();
    type('   ', 'Tech@123');
    fireEvent.press(screen.getByText('Login'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'AUTHLO-01 : Please enter valid username');
    expect(dispatched).toEqual([]);
  });

  it('signs in with Enter in the password field', async () => {
    await showLogin();
    type('tech1', 'Tech@123');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(loginPayloads()).toEqual([
      { username: 'tech1', password: 'Tech@123', iemi: 'android-id-7' },
    ]);
  });
});
