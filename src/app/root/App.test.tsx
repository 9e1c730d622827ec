import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openDatabase, type ObjectDatabase } from '../database/engine/database';
import { EngineUnavailableError } from '../database/engine/driver';
import { UNREACHABLE_MESSAGE } from '../core/http/apiClient';
import { loadSqlJs } from '../database/engine/nodeSqlJs';
import { databaseFiles, sqlite } from '../testing/memoryDatabaseFiles';
import { withStandInServer } from '../testing/standInServer';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { replaceLocalDatabase } from '../database/localDatabase';
import { OrgRepository } from '../database/services/repositories/orgRepository';
import { ALL_SCHEMAS, DATABASE_FILE, PunchTableSchema, SCHEMA_VERSION } from '../database/tables';
import { NO_PERMISSION_TITLE } from '../signin/auth/signInTexts';
import { showAlert } from '../platform/alerts';
import { stopAllWatches, watchPosition } from '../platform/geolocation';
import { requestPermission } from '../platform/permissions';
import { openDatabaseDriver } from '../platform/sqlite';
import App, { restoreLocationWatch } from './App';
import { tabNames } from '../core/tabNames';

jest.mock('../platform/secureStore');
jest.mock('../platform/preferences');
jest.mock('../platform/icons');
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../platform/fileViewer', () => ({ openFile: jest.fn() }));
jest.mock('../platform/permissions', () => ({
  requestPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../platform/foregroundTask', () => ({
  isRunning: jest.fn(() => false),
  start: jest.fn(async () => undefined),
  updateNotification: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
  sleep: jest.fn(() => new Promise(() => undefined)),
  onExpiration: jest.fn(),
}));
jest.mock('../platform/sqlite', () => jest.requireActual('../testing/memoryDatabaseFiles').sqlite);
jest.mock('../platform/network', () => ({ subscribeNetwork: jest.fn(() => () => undefined) }));
jest.mock('../platform/geolocation', () => ({
  watchPosition: jest.fn(async () => undefined),
  stopAllWatches: jest.fn(async () => undefined),
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(async () => null),
}));

let db: ObjectDatabase;

withStandInServer();

beforeEach(async () => {
  jest.clearAllMocks();
  db = await useTestLocalDatabase();
});

function storePunches(...statuses: string[]) {
  db.write(() =>
    statuses.forEach((atStatus, i) => db.create(PunchTableSchema, { id: i + 1, atStatus })),
  );
}

describe('position watch at start', () => {
  const tracking = (on: boolean) => OrgRepository.SaveOrgConfig({ locationTracking: on });

  it.each([
    ['resumes it for a user punched in', true, ['OUT', 'IN'], 1, 1],
    ['stops it after a punch-out', true, ['IN', 'OUT'], 1, 0],
    ['leaves it alone without any punch', true, [], 0, 0],
    ['leaves it alone while the organisation does not track', false, ['IN'], 0, 0],
  ])('%s', async (_label, on, punches, stops, starts) => {
    tracking(on);
    storePunches(...punches);
    await restoreLocationWatch();
    expect(stopAllWatches).toHaveBeenCalledTimes(stops);
    expect(watchPosition).toHaveBeenCalledTimes(starts);
  });
});

/** The local database as stored in the phone's file, written before the app starts. */
async function storeInFile(write: () => void) {
  const stored = openDatabase({
    driver: await sqlite.openDatabaseDriver(DATABASE_FILE),
    schemas: ALL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
  });
  replaceLocalDatabase(stored);
  write();
  replaceLocalDatabase(null);
  jest.mocked(openDatabaseDriver).mockClear();
}

async function pressLogin(username: string, password: string) {
  await screen.findByTestId('login-screen');
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const alertsTitled = (title: string) =>
  jest.mocked(showAlert).mock.calls.filter(([shown]) => shown === title);

describe('the database, opened when the sign-in first needs it', () => {
  beforeEach(() => {
    databaseFiles.clear();
    replaceLocalDatabase(null);
  });

  it('asks for the permissions at once and draws the login screen without opening it', async () => {
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(requestPermission).toHaveBeenCalledWith('fineLocation');
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    await act(async () => undefined);
    expect(openDatabaseDriver).not.toHaveBeenCalled();
  });

  it("opens it at the Login press, takes the organisation's words, and the sign-in goes on", async () => {
    await storeInFile(() =>
      OrgRepository.SaveOrgConfig({ customerTabLabel: 'Client', ticketTabLabel: null }),
    );
    render(<App />);
    await pressLogin('nologin1', 'Nologin@123');
    await waitFor(() => expect(alertsTitled(NO_PERMISSION_TITLE)).toHaveLength(1));
    expect(openDatabaseDriver).toHaveBeenCalledTimes(1);
    expect(tabNames).toEqual({ Customer: 'Client', Ticket: 'Ticket', Asset: 'Asset' });
  });

  it('shows a retry instead of the app, and the app once a retry opens it', async () => {
    jest.mocked(openDatabaseDriver).mockRejectedValueOnce(new Error('storage unavailable'));
    render(<App />);
    await pressLogin('tech1', 'Tech@123');
    expect(await screen.findByTestId('database-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('database-retry'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(openDatabaseDriver).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("says the server cannot be reached when the engine's files cannot be fetched, and keeps the login", async () => {
    jest
      .mocked(openDatabaseDriver)
      .mockRejectedValueOnce(new EngineUnavailableError(new Error('Failed to fetch')));
    render(<App />);
    await pressLogin('nologin1', 'Nologin@123');
    expect(await screen.findByText(`Message: ${UNREACHABLE_MESSAGE}`)).toBeTruthy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('database-unavailable')).toBeNull();
    // The next press fetches it and the sign-in goes to the server.
    fireEvent.press(screen.getByTestId('error-popup-ok'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(alertsTitled(NO_PERMISSION_TITLE)).toHaveLength(1));
    expect(openDatabaseDriver).toHaveBeenCalledTimes(2);
  });

  it('tells once that the data was set aside and how many changes were unsent', async () => {
    const SQL = await loadSqlJs();
    const newer = new SQL.Database();
    newer.exec(
      'CREATE TABLE vd_ticket (id INTEGER PRIMARY KEY, isDirty INTEGER);' +
        'INSERT INTO vd_ticket VALUES (1, 1), (2, 1), (3, 0); PRAGMA user_version = 99',
    );
    databaseFiles.set(DATABASE_FILE, newer.export());
    render(<App />);
    await pressLogin('nologin1', 'Nologin@123');
    await waitFor(() => expect(alertsTitled(NO_PERMISSION_TITLE)).toHaveLength(1));
    expect(alertsTitled('Local data set aside')).toEqual([
      [
        'Local data set aside',
        expect.stringContaining('It held 2 changes not yet sent to the server.'),
      ],
    ]);
  });
});
