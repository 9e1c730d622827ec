// An online list that cannot be read says so in place of its rows: offline, or when its first
// page failed. No popup is put for it.
import '../testing/navigationTestMocks';
import '../testing/fileMocks';

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Saga } from 'redux-saga';

import { Types } from '../core/actionTypes';
import { setConnected } from '../core/http/connectivity';
import { globals } from '../core/globals';
import { NO_CONNECTION_LIST } from '../core/store/listAnswers';
import { renderWithStore, signInAs } from '../testing/navigationFixtures';
import { withStandInServer } from '../testing/standInServer';
import { createTestStack } from '../testing/testStack';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { recordingStore } from '../testing/workerHarness';
import { ManagerSaga } from './manager/managerSaga';
import { AllCalls } from './manager/screens/AllCalls';
import { LiveSaga } from './selfservice/hrSaga';
import { Certificate } from './selfservice/screens/Certificate';
import { ExitUser } from './selfservice/screens/ExitUser';
import { Salary } from './selfservice/screens/Salary';
import { TravelRequestList } from './selfservice/screens/TravelRequestList';
import { StandAloneSaga } from './standalone/standAloneSaga';
import { StandAloneLiveList } from './standalone/screens/StandAloneLiveList';

jest.mock('../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const server = withStandInServer();
const Stack = createTestStack();
const ANSWERED = { timeout: 10_000 };

interface ListCase {
  screen: ComponentType<any>;
  saga: Saga;
  user: number;
  role: string;
  permissions: string[];
  path: string;
  /** The count that an unread list would show without its notice. */
  count?: string;
}

const LISTS: Record<string, ListCase> = {
  "the manager's summary list": {
    screen: AllCalls,
    saga: ManagerSaga,
    user: 102,
    role: 'role.manager',
    permissions: [],
    path: 'tlm/v1.0/ticket/summary-list',
    count: 'summary-count',
  },
  'the online stage list': {
    screen: StandAloneLiveList,
    saga: StandAloneSaga,
    user: 102,
    role: 'role.servicehead',
    permissions: [],
    path: 'ryx/v1.0/ticket/paginated',
    count: 'live-count',
  },
  'the exit list': {
    screen: ExitUser,
    saga: LiveSaga,
    user: 101,
    role: 'role.employee',
    permissions: ['view.pms.myexit'],
    path: 'lms/v1.0/exit',
  },
  'the certificate list': {
    screen: Certificate,
    saga: LiveSaga,
    user: 101,
    role: 'role.employee',
    permissions: ['view.certificate'],
    path: 'lms/v1.0/certificate/attachment/101',
  },
  'the salary list': {
    screen: Salary,
    saga: LiveSaga,
    user: 101,
    role: 'role.employee',
    permissions: ['view.my.salary'],
    path: 'admin/v1.0/user/paginated/salary',
  },
  'the travel request list': {
    screen: TravelRequestList,
    saga: LiveSaga,
    user: 101,
    role: 'role.employee',
    permissions: ['view.travel.request'],
    path: 'exp/v1.0/travel-request/paginated',
  },
};

function showList(list: ListCase) {
  signInAs(list.role, list.permissions, { id: list.user });
  globals.token = server.tokens.issue(list.user);
  const recorded = recordingStore([list.saga]);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="list" component={list.screen} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setConnected(true);
  globals.token = null;
  jest.restoreAllMocks();
});

describe.each(Object.entries(LISTS))('%s that cannot be read', (_name, list) => {
  it.each([
    ['offline', NO_CONNECTION_LIST],
    ['after a failed first page', 'Server is down'],
  ])('says so %s, with no popup and no empty count', async (when, text) => {
    if (when === 'offline') setConnected(false);
    else server.fail({ path: list.path, status: 500, body: { message: 'Server is down' } });
    const recorded = showList(list);
    expect(await screen.findByText(text, {}, ANSWERED)).toBeTruthy();
    if (list.count) expect(screen.queryByTestId(list.count)).toBeNull();
    expect(recorded.types()).not.toContain(Types.ERROR);
  });
});
