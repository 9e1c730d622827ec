import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ObjectDatabase } from '../../database/engine/database';
import { loadSqlJs } from '../../database/engine/nodeSqlJs';
import { databaseFiles } from '../../testing/memoryDatabaseFiles';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../../database/localDatabase';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { DATABASE_FILE, PunchTableSchema } from '../../database/tables';
import { showAlert } from '../../platform/alerts';
import { stopAllWatches, watchPosition } from '../../platform/geolocation';
import { requestPermission } from '../../platform/permissions';
import { openDatabaseDriver } from '../../platform/sqlite';
import App, { restoreLocationWatch } from './App';
import { tabNames } from '../tabNames';

jest.mock('../../platform/secureStore');
jest.mock('../../platform/preferences');
jest.mock('../../platform/icons');
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/fileViewer', () => ({ openFile: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  requestPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../../platform/foregroundTask', () => ({
  isRunning: jest.fn(() => false),
  start: jest.fn(async () => undefined),
  updateNotification: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
  sleep: jest.fn(() => new Promise(() => undefined)),
  onExpiration: jest.fn(),
}));
jest.mock(
  '../../platform/sqlite',
  () => jest.requireActual('../../testing/memoryDatabaseFiles').sqlite,
);
jest.mock('../../platform/network', () => ({ subscribeNetwork: jest.fn(() => () => undefined) }));
jest.mock('../../platform/geolocation', () => ({
  watchPosition: jest.fn(async () => undefined),
  stopAllWatches: jest.fn(async () => undefined),
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(async () => null),
}));

let db: ObjectDatabase;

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

it('asks for the permissions at once and shows the login screen once the database is open', async () => {
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(requestPermission).toHaveBeenCalledWith('fineLocation');
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
});

it("takes the organisation's words for customers, tickets and assets at start", async () => {
  OrgRepository.SaveOrgConfig({ customerTabLabel: 'Client', ticketTabLabel: null });
  render(<App />);
  await screen.findByTestId('login-screen');
  expect(tabNames).toEqual({ Customer: 'Client', Ticket: 'Ticket', Asset: 'Asset' });
});

describe('when the local data cannot be opened as it was', () => {
  beforeEach(() => {
    databaseFiles.clear();
    replaceLocalDatabase(null);
  });

  it('shows a retry instead of the app, and the app once a retry opens it', async () => {
    jest.mocked(openDatabaseDriver).mockRejectedValueOnce(new Error('storage unavailable'));
    render(<App />);
    expect(await screen.findByTestId('database-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('database-retry'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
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
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Local data set aside',
      expect.stringContaining('It held 2 changes not yet sent to the server.'),
    );
  });
});
