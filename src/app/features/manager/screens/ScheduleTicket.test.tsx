import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionTypes, Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import { UserServiceImplement } from '../../../database/services/userService';
import { showAlert } from '../../../platform/alerts';
import { openDateTimeDialog } from '../../../platform/dateTimeDialogs';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { subordinateRecord } from '../../../testing/userFixtures';
import { recordingStore } from '../../../testing/workerHarness';
import { ManagerSaga } from '../managerSaga';
import { ScheduleTicket } from './ScheduleTicket';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const Stack = createTestStack();
const server = withStandInServer();

/** 5 January 2027 at this Kolkata time (+05:30). */
const at = (hours: number, minutes = 0) => Date.UTC(2027, 0, 5, hours, minutes) - 330 * 60_000;

let opened: object = {};

function Summary({
  navigation,
}: {
  navigation: { navigate(route: string, params: object): void };
}) {
  return (
    <Pressable
      testID="open-schedule"
      onPress={() => navigation.navigate('scheduleTicket', { ticketId: 4402, ticket: opened })}
    >
      <Text>Summary</Text>
    </Pressable>
  );
}

async function show(ticket: object, workers: Parameters<typeof recordingStore>[0] = []) {
  opened = ticket;
  const recorded = recordingStore(workers);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="summary" component={Summary} />
      <Stack.Screen name="scheduleTicket" component={ScheduleTicket} />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(await screen.findByTestId('open-schedule'));
  await screen.findByTestId('schedule-form');
  return recorded;
}

const shown = (field: string) => screen.getByTestId(`schedule-${field}-value`).props.value;

async function pick(field: string, time: number) {
  jest.mocked(openDateTimeDialog).mockResolvedValue(new Date(time));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`schedule-${field}-icon`));
  });
}

const assigned = (recorded: ReturnType<typeof recordingStore>) =>
  recorded.actions.filter(
    (action) => action.type === ActionTypes.TICKET_ASSIGHNING.TICKET_ASSIGHNING,
  );

const scheduled = {
  id: 4402,
  bpId: 1,
  vt_user_name: 'Suresh Patil',
  vt_appointment_start_time: at(9),
  vt_appointment_end_time: at(10),
  vt_schedule_start_time: at(9),
  vt_schedule_end_time: at(10),
};

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  signInAs('role.manager', [], { id: 102, usrName: 'Anita Desai' });
  UserServiceImplement.saveSubUser([
    subordinateRecord(103, 1, 'Suresh Patil'),
    subordinateRecord(104, 1, 'Rao, Kiran'),
  ]);
  BusinessProcessServiceImplement.createBusinessProcess([
    { id: 1, name: 'Installation', displayOrder: 1, version: 1, duration: 90 },
    { id: 2, name: 'Repair', displayOrder: 2, version: 1, duration: 0 },
  ]);
});

describe('scheduling a ticket', () => {
  it("shows the row's times and assignee", async () => {
    await show(scheduled);
    expect(screen.getByText('Schedule')).toBeTruthy();
    expect(shown('aptStart')).toBe('05-Jan-2027 09:00 AM');
    expect(shown('end')).toBe('05-Jan-2027 10:00 AM');
    expect(shown('assignee')).toBe('Suresh Patil');
  });

  it("ends the appointment and the schedule after the process's 90 minutes", async () => {
    await show(scheduled);
    await pick('aptStart', at(10));
    expect([shown('aptStart'), shown('start'), shown('aptEnd'), shown('end')]).toEqual([
      '05-Jan-2027 10:00 AM',
      '05-Jan-2027 10:00 AM',
      '05-Jan-2027 11:30 AM',
      '05-Jan-2027 11:30 AM',
    ]);
    await pick('aptEnd', at(12));
    expect([shown('aptEnd'), shown('end')]).toEqual([
      '05-Jan-2027 12:00 PM',
      '05-Jan-2027 11:30 AM',
    ]);
  });

  it('changes nothing else when the process has no duration', async () => {
    await show({ ...scheduled, bpId: 2 });
    await pick('aptStart', at(10));
    expect([shown('aptStart'), shown('start'), shown('aptEnd')]).toEqual([
      '05-Jan-2027 10:00 AM',
      '05-Jan-2027 09:00 AM',
      '05-Jan-2027 10:00 AM',
    ]);
  });

  it('lists all five missing values and sends nothing', async () => {
    const recorded = await show({ id: 4403, bpId: 1 });
    fireEvent.press(screen.getByTestId('schedule-save'));
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(
        /\nAppointment Start Date is Mandatory\nAppointment End Date is Mandatory\nSchedule Start Date is Mandatory\nSchedule End Date is Mandatory\nAssignee is Mandatory$/,
      ),
    );
    expect(assigned(recorded)).toEqual([]);
  });

  it('clears an assignee no stored user bears, says so, and sends nothing', async () => {
    const recorded = await show({ ...scheduled, vt_user_name: 'Somebody Else' });
    fireEvent.press(screen.getByTestId('schedule-save'));
    expect(shown('assignee')).toBe('');
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(/\nAssignee is Mandatory$/),
    );
    expect(assigned(recorded)).toEqual([]);
  });

  it('offers each user whole, a name with a comma too, and sends the assignment for the one picked', async () => {
    const recorded = await show(scheduled);
    fireEvent.press(screen.getByTestId('schedule-assignee-icon'));
    const names = screen
      .getAllByTestId(/^picker-row-/)
      .map((row) => within(row).getByText(/./).props.children);
    expect(names).toEqual(['Anita Desai', 'Suresh Patil', 'Rao, Kiran']);
    fireEvent.press(screen.getByText('Rao, Kiran'));
    fireEvent.press(screen.getByTestId('schedule-save'));

    expect(assigned(recorded).map((action) => action.payload)).toEqual([
      {
        startTime: at(9),
        endTime: at(10),
        aptStartTime: at(9),
        aptEndTime: at(10),
        ticketId: 4402,
        assigneeId: 104,
        assigneeType: 'User',
      },
    ]);
    expect(await screen.findByTestId('open-schedule')).toBeTruthy();
  });

  it("shows the row's own values again when opened again after a discarded change", async () => {
    await show(scheduled);
    await pick('aptStart', at(14));
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(await screen.findByTestId('open-schedule'));
    await screen.findByTestId('schedule-form');
    expect([shown('aptStart'), shown('end')]).toEqual([
      '05-Jan-2027 09:00 AM',
      '05-Jan-2027 10:00 AM',
    ]);
  });

  it('asks before discarding the form', async () => {
    await show(scheduled);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('All form data will be lost do you wish to continue?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByTestId('open-schedule')).toBeTruthy();
  });
});

describe('what was typed survives an assignment the server does not take', () => {
  const ASSIGN = 'tlm/v1.0/ticket-appointment';
  const ANSWERED = { timeout: 10_000 };
  const typed = () => [...['aptStart', 'aptEnd', 'start', 'end', 'assignee'].map(shown)];

  async function saveAndReopen(recorded: ReturnType<typeof recordingStore>, reports: number) {
    fireEvent.press(screen.getByTestId('schedule-save'));
    await screen.findByTestId('open-schedule');
    await waitFor(() => expect(recorded.count(Types.ERROR)).toBe(reports), ANSWERED);
    fireEvent.press(screen.getByTestId('open-schedule'));
    await screen.findByTestId('schedule-form');
  }

  afterEach(() => {
    globals.token = null;
  });

  it('goes back at once, and the form opened again holds every value with the reason', async () => {
    globals.token = server.tokens.issue(102);
    const recorded = await show(scheduled, [ManagerSaga]);
    await pick('aptStart', at(14));
    await pick('end', at(18));
    fireEvent.press(screen.getByTestId('schedule-assignee-icon'));
    fireEvent.press(screen.getByText('Rao, Kiran'));
    const before = typed();
    expect(before).toEqual([
      '05-Jan-2027 02:00 PM',
      '05-Jan-2027 03:30 PM',
      '05-Jan-2027 02:00 PM',
      '05-Jan-2027 06:00 PM',
      'Rao, Kiran',
    ]);

    server.fail({
      method: 'POST',
      path: ASSIGN,
      status: 400,
      body: { message: 'The schedule ends before it starts' },
      times: 1,
    });
    await saveAndReopen(recorded, 1);
    expect(typed()).toEqual(before);
    expect(screen.getByTestId('schedule-refusal')).toHaveTextContent(
      'The schedule ends before it starts',
    );

    server.fail({ method: 'POST', path: ASSIGN, status: 0, hangUp: true, times: 1 });
    await saveAndReopen(recorded, 2);
    expect(typed()).toEqual(before);
    const told = recorded.last(Types.ERROR)?.payload as { message: string };
    expect(screen.getByTestId('schedule-refusal')).toHaveTextContent(told.message);

    // Taken at last: the form shows the row's own values again.
    server.fail({ method: 'POST', path: ASSIGN, status: 200, body: {}, times: 1 });
    fireEvent.press(screen.getByTestId('schedule-save'));
    await waitFor(() => expect(recorded.types()).toContain(Types.SUCCESS), ANSWERED);
    fireEvent.press(await screen.findByTestId('open-schedule'));
    await screen.findByTestId('schedule-form');
    expect(shown('assignee')).toBe('Suresh Patil');
    expect(screen.queryByTestId('schedule-refusal')).toBeNull();
  });
});
