import '../../testing/navigationTestMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { Types } from '../../core/actionTypes';
import { prefManager } from '../../core/prefManager';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { MainStack } from '../../navigation/MainStack';
import { stepRendered, withFakeTime } from '../../testing/fakeTime';
import { renderWithStore, signInAs, storeTicket } from '../../testing/navigationFixtures';
import { recordingStore } from '../../testing/workerHarness';
import { globals } from '../../core/globals';
import { showAlert } from '../../platform/alerts';
import { latestStoreVersion } from '../../core/http/storeVersion';
import { NO_JOBS_TODAY, NO_PUNCH_YET } from './LandPage';

jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../platform/device', () => ({ appVersion: () => '1.0.0' }));
jest.mock('../../core/http/storeVersion', () => ({
  latestStoreVersion: jest.fn(async () => null),
}));

const at = (text: string) => dayjs.tz(text, 'Asia/Kolkata').valueOf();
const NOW = at('2026-03-18 09:00');

beforeEach(async () => {
  await useTestLocalDatabase();
  await prefManager.save('loggedIn', 'true');
  await prefManager.save('loginDate', '18');
  globals.bpId = null;
  jest.clearAllMocks();
});

async function showDashboard() {
  const recorded = recordingStore();
  const view = renderWithStore(<MainStack />, recorded.store);
  await screen.findByTestId('land-page');
  return { ...recorded, view };
}

describe('what the dashboard shows', () => {
  withFakeTime({ now: NOW });
  beforeEach(() => {
    signInAs('role.employee');
    CustomerServiceImplement.saveCustomer({
      id: 9,
      vc_first_name: 'Lata',
      vc_last_name: 'Rao',
      vc_phone: '98',
    });
    storeTicket({
      id: 1,
      vt_ticket_no: 'T-1',
      bpId: 4,
      vc_customer_id: 9,
      vt_workflow_name: 'Repair',
      vt_schedule_start_time: at('2026-03-18 10:00'),
      vt_schedule_end_time: at('2026-03-18 11:30'),
    });
    storeTicket({
      id: 2,
      vt_ticket_no: 'T-2',
      bpId: 4,
      endStatus: true,
      vt_schedule_start_time: at('2026-03-18 12:00'),
    });
    storeTicket({
      id: 3,
      vt_ticket_no: 'T-3',
      bpId: 4,
      vt_schedule_start_time: at('2026-03-16 12:00'),
    });
    storeTicket({
      id: 4,
      vt_ticket_no: 'T-4',
      bpId: 4,
      vt_schedule_start_time: at('2026-03-10 12:00'),
    });
  });

  it("lists today's open jobs with their customer, and counts seven days of tickets", async () => {
    await showDashboard();
    expect(screen.getByText('Schedule Time : 10:00 AM  - 11:30 AM')).toBeTruthy();
    expect(screen.getByTestId('today-job-T-1')).toHaveTextContent(/Customer Name:Lata Rao/);
    expect(screen.queryByTestId('today-job-T-2')).toBeNull();
    expect(screen.getByTestId('seven-day-03-18-2026')).toHaveTextContent(/^03-18-20261 ?1$/);
    expect(screen.getByTestId('seven-day-03-16-2026')).toHaveTextContent(/^03-16-20261 ?0$/);
    expect(screen.getByTestId('seven-day-03-12-2026')).toHaveTextContent(/^03-12-20260 ?0$/);
    expect(screen.queryByTestId('seven-day-03-10-2026')).toBeNull();
  });

  it('opens a job with its process remembered', async () => {
    await showDashboard();
    fireEvent.press(screen.getByTestId('today-job-open-T-1'));
    expect(globals.bpId).toBe(4);
    expect(await screen.findByTestId('detail-service')).toBeTruthy();
  });

  it('offers the tickets of a day in the picker and opens the chosen one', async () => {
    await showDashboard();
    fireEvent.press(screen.getByTestId('seven-open-03-16-2026'));
    fireEvent.press(await screen.findByText('T-3'));
    expect(globals.bpId).toBe(4);
    expect(await screen.findByTestId('detail-service')).toBeTruthy();
  });

  it('says so when the customer has no position', async () => {
    await showDashboard();
    fireEvent.press(screen.getByTestId('today-job-map-T-1'));
    expect(showAlert).toHaveBeenCalledWith('No Customer Location available', '');
  });

  it('keeps the punch status empty until a punch-in exists, then offers the punch-out', async () => {
    const { view } = await showDashboard();
    expect(screen.queryByTestId('punch-status')).toBeNull();
    expect(screen.getByTestId('punch-status-empty')).toHaveTextContent(NO_PUNCH_YET);
    expect(screen.getByText('PunchIn')).toBeTruthy();
    view.unmount();

    PunchAttendanceServiceImpl.savePunch({
      atStatus: 'IN',
      atActualPunchInTime: at('2026-03-18 08:00'),
    });
    await showDashboard();
    expect(screen.getByTestId('punch-counts')).toHaveTextContent(
      'Punch In Count:1 Punch Out Count:0',
    );
    expect(screen.getByText('PunchOut')).toBeTruthy();
    expect(screen.queryByTestId('punch-status-empty')).toBeNull();
  });

  it('says that no job is scheduled today only when the list is empty', async () => {
    const { view } = await showDashboard();
    expect(screen.queryByTestId('today-jobs-empty')).toBeNull();
    view.unmount();

    TicketServiceImplement.updateTicket({ id: 1, endStatus: true });
    await showDashboard();
    expect(screen.queryByTestId('today-job-T-1')).toBeNull();
    expect(screen.getByTestId('today-jobs-empty')).toHaveTextContent(NO_JOBS_TODAY);
  });
});

describe('the periodic work', () => {
  withFakeTime({ now: NOW });

  const syncs = (types: () => string[]) =>
    types().filter((type) => type === Types.BACKGROUND_SYNC).length;

  it('asks for a synchronisation every period, skips while one runs, and stops with the dashboard', async () => {
    signInAs('role.employee', [], { orgConfig: { mobileDataSyncTime: 15 } });
    const { store, types, view } = await showDashboard();

    await stepRendered(15 * 60_000 - 1);
    expect(syncs(types)).toBe(0);
    await stepRendered(1);
    expect(syncs(types)).toBe(1);

    act(() => {
      store.dispatch({ type: Types.SYNC_STARTED });
    });
    await stepRendered(15 * 60_000);
    expect(syncs(types)).toBe(1);

    act(() => {
      store.dispatch({ type: Types.SYNC_COMPLETED });
    });
    view.unmount();
    await stepRendered(60 * 60_000);
    expect(syncs(types)).toBe(1);
  });

  it('signs the user out on the first tick of a new day, without a synchronisation', async () => {
    signInAs('role.employee', [], { orgConfig: { autoLogout: true } });
    const { types } = await showDashboard();
    jest.setSystemTime(at('2026-03-19 00:05'));
    await stepRendered(10 * 60_000);
    expect(types()).toContain(Types.AUTH_LOGOUT);
    expect(syncs(types)).toBe(0);
  });

  it('asks for an update when the store has a newer version', async () => {
    jest.mocked(latestStoreVersion).mockResolvedValue('2.0.0');
    signInAs('role.employee');
    const { types } = await showDashboard();
    expect(await screen.findByText('To use this App,download the latest version')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-OK'));
    await waitFor(() => expect(types()).toContain(Types.AUTH_LOGOUT));
  });
});
