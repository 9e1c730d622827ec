import { render, screen } from '@testing-library/react-native';

import type { ObjectDatabase } from '../../database/engine/database';
import { useTestLocalDatabase } from '../../database/engine/testing';
import { OrgRepository } from '../../database/services/repositories/orgRepository';
import { PunchTableSchema } from '../../database/tables';
import { stopAllWatches, watchPosition } from '../../platform/geolocation';
import { requestPermission } from '../../platform/permissions';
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
