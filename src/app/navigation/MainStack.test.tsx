import '../testing/navigationTestMocks';
import '../testing/fileMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Types } from '../core/actionTypes';
import { globals } from '../core/globals';
import { prefManager } from '../core/prefManager';
import { currentSession, setToken } from '../core/http/token';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { ConnectedServiceimplement } from '../database/services/connectedService';
import { showToast } from '../platform/alerts';
import { ManagerSaga } from '../features/manager/managerSaga';
import { callWorkflows } from '../features/calls/callLists';
import { MainStack } from './MainStack';
import { settleRendered } from '../testing/fakeTime';
import {
  renderWithStore,
  signInAs,
  storeProcesses,
  storeTicket,
} from '../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../testing/standInServer';
import { recordingStore } from '../testing/workerHarness';

const server = withStandInServer();

beforeEach(async () => {
  await useTestLocalDatabase();
  await prefManager.save('loggedIn', 'true');
  globals.callCount = [];
  globals.token = null;
  jest.clearAllMocks();
});

const signInOnServer = async (login: string) =>
  setToken(await tokenFor(server, login), currentSession());

async function showTree(workers = recordingStore([ManagerSaga])) {
  renderWithStore(<MainStack />, workers.store);
  await screen.findByTestId('land-page');
  return workers;
}

const menuKeys = () =>
  within(screen.getByTestId('drawer-panel'))
    .getAllByTestId(/^drawer-item-/)
    .map((item) => item.props.testID.replace('drawer-item-', ''));

/** The employee's call list of the process (it makes the process current), else its stand-in. */
async function expectCallsOf(
  route: string,
  bpId: number,
  workers: ReturnType<typeof recordingStore>,
) {
  if (route === 'Call') {
    await screen.findByTestId('call-screen');
    await waitFor(() => expect(globals.bpId).toBe(bpId));
    return;
  }
  // The manager's summary list of the process, asked from the server.
  await screen.findByTestId('summary-list');
  expect(workers.last(Types.GET_SUMMARY_LIST)?.payload).toMatchObject({ data: { bpId } });
}

async function openJobs() {
  fireEvent.press(screen.getByTestId('drawer-item-jobs'));
  return screen.findByTestId('drawer-jobs');
}

describe('the drawer panel', () => {
  it.each([
    ['a user without permissions', [], ['home', 'todo', 'jobs', 'attendance', 'support']],
    [
      'a user with the document permissions',
      ['view.asset', 'view.expense', 'view.invoice', 'view.quote'],
      ['home', 'todo', 'jobs', 'asset', 'expensive', 'invoice', 'quote', 'attendance', 'support'],
    ],
    [
      'a user with the drawer-only keys',
      ['view.todo', 'view.actlog', 'view.message', 'view.customer', 'view.calender'],
      [
        'home',
        'todo',
        'jobs',
        'calender',
        'attendance',
        'actlog',
        'messages',
        'customer',
        'support',
      ],
    ],
    [
      'a user with the self-service keys',
      ['view.leave', 'view.virtualassistance', 'view.timesheet', 'view.my.salary'],
      ['home', 'todo', 'jobs', 'attendance', 'virtual', 'leave', 'support', 'timesheet', 'salary'],
    ],
  ])('lists the entries %s may use, in table order', async (_who, permissions, keys) => {
    signInAs('role.employee', permissions);
    await showTree();
    expect(menuKeys()).toEqual(keys);
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent('Ravi Kumar');
  });

  it('lists the connected users and locations only while their tables hold rows', async () => {
    signInAs('role.manager');
    ConnectedServiceimplement.save([{ id: 5, userFirstName: 'Asha' }]);
    await showTree();
    expect(menuKeys()).toContain('connected_user');
    expect(menuKeys()).not.toContain('connected_loc');
  });

  it("shows a field employee's local counts, closed calls included, and never asks the server", async () => {
    signInAs('role.employee');
    storeProcesses('Repair', 'Install');
    storeTicket({ id: 1, bpId: 1 });
    storeTicket({ id: 2, bpId: 1, endStatus: true });
    await signInOnServer('tech1');
    await showTree();
    await openJobs();
    expect(screen.getByTestId('drawer-job-count-1')).toHaveTextContent('2');
    expect(screen.getByTestId('drawer-job-count-2')).toHaveTextContent('0');
    expect(
      server.requests.some((r) => r.path.startsWith('sync-tlm/v1.0/mobile/ticket-count')),
    ).toBe(false);
  });

  it("asks for a manager's counts at each draw and shows them, else the local count", async () => {
    signInAs('role.manager', [], { id: 102, usrName: 'Anita Desai' });
    storeProcesses('Repair', 'Install', 'Survey');
    storeTicket({ id: 1, bpId: 3 });
    await signInOnServer('manager1');
    await showTree();
    await settleRendered();
    expect(
      server.requestsTo('sync-tlm/v1.0/mobile/ticket-count/102', 'GET').length,
    ).toBeGreaterThan(0);
    await openJobs();
    // 1 and "2" come from the answer; process 3 has no entry, so its local ticket counts.
    expect(screen.getByTestId('drawer-job-count-1')).toHaveTextContent('7');
    expect(screen.getByTestId('drawer-job-count-2')).toHaveTextContent('3');
    expect(screen.getByTestId('drawer-job-count-3')).toHaveTextContent('1');
  });

  it('keeps the last counts when a count request fails', async () => {
    signInAs('role.manager', [], { id: 102 });
    storeProcesses('Repair');
    globals.callCount = [{ bpId: 1, count: 4 }];
    server.fail({ path: 'sync-tlm/v1.0/mobile/ticket-count/102', status: 500 });
    await signInOnServer('manager1');
    await showTree();
    await settleRendered();
    await openJobs();
    expect(screen.getByTestId('drawer-job-count-1')).toHaveTextContent('4');
  });

  it.each([
    ['a field employee', 'role.employee', 'Call'],
    ['a manager', 'role.manager', 'AllCalls'],
    ['an administrator', ' Role.Admin ', 'AllCalls'],
    ['an unknown role', 'role.auditor', 'AllCalls'],
    ['no role at all', null, 'AllCalls'],
    ['a field employee key in other letters', 'Role.Employee', 'AllCalls'],
  ])("opens a process's calls for %s", async (_who, role, route) => {
    signInAs(role);
    storeProcesses('Repair');
    const workers = await showTree();
    await openJobs();
    fireEvent.press(screen.getByTestId('drawer-job-1'));
    await expectCallsOf(route, 1, workers);
  });

  it("switches to another process's calls while the calls of one are shown", async () => {
    signInAs('role.employee');
    storeProcesses('Repair', 'Install');
    const workers = await showTree();
    await openJobs();
    fireEvent.press(screen.getByTestId('drawer-job-1'));
    await expectCallsOf('Call', 1, workers);

    // The panel stays alive, with "Jobs" still expanded.
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('drawer-job-2'));
    await expectCallsOf('Call', 2, workers);
  });

  it('expands "Jobs" to an empty list when no process is stored', async () => {
    signInAs('role.employee');
    await showTree();
    const jobs = await openJobs();
    expect(within(jobs).queryAllByTestId(/^drawer-job-/)).toEqual([]);
  });

  it('starts a synchronisation by hand, and only tells the user while one runs', async () => {
    signInAs('role.employee');
    const recorded = await showTree();
    fireEvent.press(screen.getByTestId('drawer-sync'));
    expect(recorded.types()).toContain(Types.BACKGROUND_SYNC);

    act(() => {
      recorded.store.dispatch({ type: Types.SYNC_STARTED });
    });
    expect(screen.getByTestId('drawer-sync-state')).toHaveTextContent(
      'Background Sync is in Progress...',
    );
    expect(screen.getByLabelText('Background Sync is in Progress...')).toBeTruthy();
    const before = recorded.types().filter((type) => type === Types.BACKGROUND_SYNC).length;
    fireEvent.press(screen.getByTestId('drawer-sync'));
    expect(showToast).toHaveBeenCalledWith('Background Sync is in Progress...');
    expect(recorded.types().filter((type) => type === Types.BACKGROUND_SYNC)).toHaveLength(before);

    act(() => {
      recorded.store.dispatch({ type: Types.SYNC_COMPLETED });
    });
    expect(screen.getByTestId('drawer-sync-state')).toHaveTextContent(
      /^Sync completed at \d\d:\d\d [AP]M$/,
    );
    expect(screen.getByLabelText('Synchronise')).toBeTruthy();
  });

  it('shows a run that starts and ends within one press as ended', async () => {
    signInAs('role.employee');
    const recorded = await showTree();
    expect(screen.getByTestId('drawer-sync-state')).toHaveTextContent('');
    act(() => {
      recorded.store.dispatch({ type: Types.SYNC_STARTED });
      recorded.store.dispatch({ type: Types.SYNC_COMPLETED });
    });
    expect(screen.getByTestId('drawer-sync-state')).toHaveTextContent(/^Sync completed at /);
  });

  it('signs out only after "Yes"', async () => {
    signInAs('role.employee');
    const recorded = await showTree();

    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-No'));
    expect(await prefManager.get('loggedIn')).toBe('true');
    expect(recorded.types()).not.toContain(Types.AUTH_LOGOUT);

    fireEvent.press(screen.getByTestId('drawer-logout'));
    fireEvent.press(screen.getByTestId('choice-Yes'));
    await waitFor(() => expect(recorded.types()).toContain(Types.AUTH_LOGOUT));
    expect(await prefManager.get('loggedIn')).toBe('false');
  });

  it('downloads a picture still on the server and then draws the local file', async () => {
    signInAs('role.employee', [], { usrProfileUrl: '/filestore/user/101/ravi.png' });
    await signInOnServer('tech1');
    await showTree();
    await waitFor(() =>
      expect(screen.getByTestId('drawer-profile-picture').props.source).toEqual({
        uri: 'file:///app/attachments/user/101/ravi.png',
      }),
    );
    expect(screen.queryByTestId('drawer-profile-download')).toBeNull();
    expect(server.requestsTo('admin/v1.0/upload/attachment/file/101/ravi.png', 'GET')).toHaveLength(
      1,
    );
  });

  it('draws the placeholder and offers the download again after a failed one', async () => {
    signInAs('role.employee', [], { usrProfileUrl: '/filestore/user/101/missing.png' });
    await signInOnServer('tech1');
    await showTree();
    await settleRendered();
    expect(screen.getByTestId('drawer-profile-picture').props.source).not.toHaveProperty('uri');
    expect(screen.getByTestId('drawer-profile-download')).toBeTruthy();
  });

  it('opens the profile above the drawer from the picture', async () => {
    signInAs('role.employee', [], { usrEmpNo: 'E-17' });
    await showTree();
    fireEvent.press(screen.getByTestId('drawer-profile'));
    expect(await screen.findByTestId('profile-Employee Number')).toHaveTextContent('E-17');
  });
});

describe('the home dashboard', () => {
  async function openHome() {
    fireEvent.press(screen.getByTestId('drawer-item-home'));
    return screen.findByTestId('home-grid');
  }

  const tileKeys = () =>
    screen.getAllByTestId(/^home-tile-/).map((tile) => tile.props.testID.replace('home-tile-', ''));

  it('shows a user without permissions the attendance and stage-ticket tiles only', async () => {
    signInAs('role.employee');
    await showTree();
    await openHome();
    expect(tileKeys()).toEqual(['StandAlone', 'Attendance']);
  });

  it('puts the calls and one tile per process first; "AllCalls" only for a manager', async () => {
    signInAs('role.employee', ['view.customer', 'view.calender']);
    storeProcesses('Repair', 'Install');
    storeTicket({ id: 1, bpId: 2, endStatus: true });
    await showTree();
    await openHome();
    expect(tileKeys()).toEqual([
      'MyCalls',
      'bp-1',
      'bp-2',
      'StandAlone',
      'Customer',
      'Attendance',
      'Calender',
    ]);
    expect(screen.getByTestId('home-badge-bp-2')).toHaveTextContent('1');
  });

  it('gives a manager "AllCalls" and opens the server\'s list of a process', async () => {
    signInAs('role.manager');
    storeProcesses('Repair');
    const workers = await showTree();
    await openHome();
    expect(tileKeys().slice(0, 3)).toEqual(['MyCalls', 'AllCalls', 'bp-1']);
    fireEvent.press(screen.getByTestId('home-tile-bp-1'));
    await expectCallsOf('AllCalls', 1, workers);
  });

  it('offers the open and closed lists of a stored process, and none for a missing one', () => {
    storeProcesses('Repair');
    expect(callWorkflows(1)).toEqual([
      { id: 1, name: 'My Repair', data: expect.objectContaining({ serverId: 1 }) },
      { id: 2, name: 'Closed Repair', data: expect.objectContaining({ serverId: 1 }) },
    ]);
    expect(callWorkflows(9)).toEqual([]);
  });

  it('opens the calls of a process whose name is also a feature tile', async () => {
    signInAs('role.employee', ['view.expense']);
    storeProcesses('Expense');
    const workers = await showTree();
    await openHome();
    fireEvent.press(screen.getByTestId('home-tile-bp-1'));
    await expectCallsOf('Call', 1, workers);
  });

  it('opens the expense list behind the "Expense" tile', async () => {
    signInAs('role.employee', ['view.expense']);
    await showTree();
    await openHome();
    fireEvent.press(screen.getByTestId('home-tile-Expense'));
    expect(await screen.findByText('Expense List')).toBeTruthy();
  });

  it('opens the engineer\'s stage-ticket list behind the "StandAlone" tile', async () => {
    signInAs('role.employee');
    await showTree();
    await openHome();
    fireEvent.press(screen.getByTestId('home-tile-StandAlone'));
    expect(await screen.findByTestId('stage-ticket-list')).toBeTruthy();
  });

  it('opens the online stage tickets behind the "StandAlone" tile for any other role', async () => {
    signInAs('role.employee ');
    await showTree();
    await openHome();
    fireEvent.press(screen.getByTestId('home-tile-StandAlone'));
    expect(await screen.findByTestId('live-search')).toBeTruthy();
    expect(screen.queryByTestId('stage-ticket-list')).toBeNull();
  });

  it('opens the punch screen behind the "Attendance" tile', async () => {
    signInAs('role.employee');
    await showTree();
    await openHome();
    fireEvent.press(screen.getByTestId('home-tile-Attendance'));
    expect(await screen.findByTestId('attendance-screen')).toBeTruthy();
  });
});
