import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomerServiceImplement } from '../../../database/services/customerService';
import { PunchAttendanceServiceImpl } from '../../../database/services/punchAttendanceService';
import { TaskFlowServiceImplement } from '../../../database/services/taskFlowService';
import { TicketActivityServiceImplement } from '../../../database/services/ticketActivityService';
import { showAlert } from '../../../platform/alerts';
import { currentPosition } from '../../../platform/geolocation';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { History } from './History';
import { NextActions } from './NextActions';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/geolocation', () => ({ currentPosition: jest.fn() }));

const Stack = createTestStack();
const CUSTOMER = { latitude: 18.5204, longitude: 73.8567 };
const TICKET = { serverId: 9001, vt_ticket_no: 'INS-41', bpId: 1, taskId: 10, vc_customer_id: 501 };

function UpdateStub() {
  const params = useRoute().params as { task: { name: string }; ticketId: number };
  return <Text testID="update-status">{`${params.task.name} ${params.ticketId}`}</Text>;
}

function Start({ navigation }: { navigation: { navigate(r: string): void } }) {
  return <Text testID="start" onPress={() => navigation.navigate('NextActions')} />;
}

function show(
  ticket: object,
  orgConfig: object = {},
  user: object = { ormRoleName: 'Technician' },
) {
  signInAs('role.employee', [], { orgConfig, ...user });
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="NextActions" component={NextActions} initialParams={{ ticket }} />
      <Stack.Screen name="update-status" component={UpdateStub} />
    </Stack.Navigator>,
  );
}

async function open(ticket: object = TICKET, orgConfig: object = {}, user?: object) {
  show(ticket, orgConfig, user);
  fireEvent.press(await screen.findByTestId('start'));
}

const offered = () =>
  screen
    .queryAllByTestId(/^next-action-/)
    .map((row) => row.props.testID.replace('next-action-', ''));

function storeFlows(visit: object = {}) {
  TaskFlowServiceImplement.saveFlow({
    id: 10,
    name: 'Open',
    businessId: 1,
    nextTask: '12,99,15,16',
  });
  TaskFlowServiceImplement.saveFlow({
    id: 12,
    name: 'Visit',
    businessId: 1,
    geofence: true,
    vdBusinessTaskRoles: [
      { id: 1, vdTaskId: 12, vdRoleName: 'Technician', status: true },
      { id: 2, vdTaskId: 12, vdRoleName: 'Technician', status: true },
    ],
    ...visit,
  });
  TaskFlowServiceImplement.saveFlow({ id: 15, name: 'Close', businessId: 1 });
  TaskFlowServiceImplement.saveFlow({
    id: 16,
    name: 'Approve',
    businessId: 1,
    vdBusinessTaskRoles: [{ id: 3, vdTaskId: 16, vdRoleName: null, status: true }],
  });
}

function storeCustomer(position: { latitude: unknown; longitude: unknown } = CUSTOMER) {
  CustomerServiceImplement.saveCustomer({
    id: 501,
    vc_first_name: 'Asha',
    vc_latitude: position.latitude === null ? null : String(position.latitude),
    vc_longitude: position.longitude === null ? null : String(position.longitude),
  });
}

const fixAt = (latitude: number, longitude: number) =>
  jest.mocked(currentPosition).mockResolvedValue({
    coords: { latitude, longitude, accuracy: 5 },
    timestamp: 0,
  });

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

describe('the offered tasks', () => {
  it('lists each allowed task once, skipping unknown tasks and role rows without a role name', async () => {
    storeFlows();
    await open();
    await screen.findByTestId('next-action-12');
    expect(offered()).toEqual(['12', '15']);
  });

  it.each([
    [
      'a ticket without server id',
      { ...TICKET, serverId: 0 },
      'Please Wait for the ticket to sync',
    ],
    ['a user of another role with no open task', TICKET, 'No Next Actions'],
  ])('sends back from %s', async (_case, ticket, message) => {
    TaskFlowServiceImplement.saveFlow({ id: 10, name: 'Open', businessId: 1, nextTask: '12' });
    TaskFlowServiceImplement.saveFlow({
      id: 12,
      name: 'Visit',
      businessId: 1,
      vdBusinessTaskRoles: [{ id: 1, vdTaskId: 12, vdRoleName: 'Manager', status: true }],
    });
    await open(ticket);
    expect(await screen.findByTestId('notice-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('notice-ok'));
    expect(await screen.findByTestId('start')).toBeTruthy();
  });
});

describe('the geofence', () => {
  it.each([
    ['no radius: 200 m, 150 m away', {}, [18.5218, 73.8567], true],
    ['a radius of 0: 200 m, 300 m away', { geofenceRadius: 0 }, [18.5231, 73.8567], false],
    ['a 500 m radius, 300 m away', { geofenceRadius: 500 }, [18.5231, 73.8567], true],
  ])('with %s', async (_case, visit, [lat, lng], reaches) => {
    storeFlows(visit);
    storeCustomer();
    fixAt(lat, lng);
    await open(TICKET, {});
    await act(async () => fireEvent.press(await screen.findByTestId('next-action-12')));
    if (reaches) expect(await screen.findByTestId('update-status')).toHaveTextContent('Visit 9001');
    else expect(showAlert).toHaveBeenCalledWith('Outside geofence', '');
    expect(currentPosition).toHaveBeenCalledTimes(1);
    expect(currentPosition).toHaveBeenCalledWith({
      highAccuracy: false,
      timeoutMs: 20000,
      maximumAgeMs: 1000,
    });
  });

  it.each([
    ['not stored', null],
    ['without a latitude', { latitude: null, longitude: 73.8 }],
  ])('refuses a customer %s without asking for a position', async (_case, position) => {
    storeFlows();
    if (position) storeCustomer(position);
    await open();
    await act(async () => fireEvent.press(await screen.findByTestId('next-action-12')));
    expect(showAlert).toHaveBeenCalledWith(
      'GeoFence Failed',
      'Please configure lat and long for customer',
    );
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it("shows the position service's message when the fix fails", async () => {
    storeFlows();
    storeCustomer();
    jest.mocked(currentPosition).mockRejectedValue(new Error('Location request timed out'));
    await open();
    await act(async () => fireEvent.press(await screen.findByTestId('next-action-12')));
    expect(showAlert).toHaveBeenCalledWith('Location request timed outPlease Try again..', '');
    expect(screen.queryByTestId('next-actions-locating')).toBeNull();
  });
});

describe('the punch-in rule', () => {
  it.each([
    ['no punch at all', [], false],
    ['punched out', ['IN', 'OUT'], false],
    ['punched in', ['IN'], true],
  ])('with the rule on and %s', async (_case, punches, reaches) => {
    storeFlows();
    for (const atStatus of punches) PunchAttendanceServiceImpl.savePunch({ atStatus });
    await open(TICKET, { statusUpdateAfterPunchIn: true });
    await act(async () => fireEvent.press(await screen.findByTestId('next-action-15')));
    if (reaches) expect(await screen.findByTestId('update-status')).toHaveTextContent('Close 9001');
    else expect(showAlert).toHaveBeenCalledWith('For Update status You need to PunchIn first', '');
  });
});

describe('History', () => {
  it('lists the status changes newest first', async () => {
    TicketActivityServiceImplement.create({
      ticketId: 9001,
      vta_name: 'Open',
      vta_comments: 'new',
    });
    TicketActivityServiceImplement.create({
      ticketId: 9001,
      vta_name: 'Visit',
      vta_comments: 'on site',
    });
    TicketActivityServiceImplement.create({ ticketId: 9002, vta_name: 'Other' });
    signInAs('role.employee');
    renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="History" component={History} initialParams={{ ticket: TICKET }} />
      </Stack.Navigator>,
    );
    await screen.findByTestId('activity-row-2');
    const rows = screen.queryAllByTestId(/^activity-row-/);
    expect(rows.map((r) => r.props.testID)).toEqual(['activity-row-2', 'activity-row-1']);
    expect(rows[0]).toHaveTextContent(/^VisitRemarks: on site/);
  });
});
