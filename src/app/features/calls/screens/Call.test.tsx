import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Types } from '../../../core/actionTypes';
import { complaintUsersFilters, complaintWrkflowsFilters } from '../../../core/callFilters';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { TaskFlowServiceImplement } from '../../../database/services/taskFlowService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { UserServiceImplement } from '../../../database/services/userService';
import {
  renderWithStore,
  signInAs,
  storeProcesses,
  storeTicket,
} from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { subordinateRecord } from '../../../testing/userFixtures';
import { recordingStore } from '../../../testing/workerHarness';
import { Call } from './Call';
import { CallSearch } from './CallSearch';
import { FIRST_ROWS } from './CallList';
import { createTestStack } from '../../../testing/testStack';

const Root = createTestStack();
const Inner = createTestStack();

function TicketDetailStub() {
  const { call } = useRoute().params as { call: string };
  const ticket = JSON.parse(call);
  return (
    <Text testID="detail-stub">{`${ticket.vt_ticket_no} ${ticket.vt_problem_desc ?? ''}`}</Text>
  );
}

function Drawer() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Call" component={Call} initialParams={{ id: 1, isSearch: false }} />
      <Inner.Screen name="TicketDetail" component={TicketDetailStub} />
    </Inner.Navigator>
  );
}

function showCalls(permissions: string[] = []) {
  signInAs('role.employee', permissions);
  const recorded = recordingStore();
  renderWithStore(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Drawer" component={Drawer} />
      <Root.Screen name="CallSearch" component={CallSearch} />
    </Root.Navigator>,
    recorded.store,
  );
  return recorded;
}

// Process 1 "Repair" holds three open and one closed ticket; process 2 one of its own.
function storeCalls() {
  storeProcesses('Repair', 'Install');
  const base = { bpId: 1, vt_workflow_name: 'Repair' };
  storeTicket({
    ...base,
    id: 11,
    vt_ticket_no: 'T-1',
    vt_user_name: 'Ravi Kumar',
    vt_schedule_start_time: 3000,
    latestTask: 'Open',
    vc_customer_id: 501,
    customerName: 'Asha Traders',
  });
  storeTicket({
    ...base,
    id: 12,
    vt_ticket_no: 'T-2',
    vt_user_name: 'Staff 201',
    vt_schedule_start_time: 2000,
    latestTask: 'Visit',
    vc_customer_id: 502,
    vt_product_serial_no: 'SN-9',
    vt_problem_desc: 'Leaking valve',
  });
  storeTicket({
    ...base,
    id: 13,
    vt_ticket_no: 'T-3',
    vt_user_name: 'Ravi Kumar',
    vt_schedule_start_time: 1000,
    latestTask: 'Open',
    vt_workflow_name: 'Repair old',
  });
  storeTicket({
    ...base,
    id: 14,
    vt_ticket_no: 'T-4',
    vt_user_name: 'Ravi Kumar',
    vt_schedule_start_time: 4000,
    latestTask: 'Closed',
    endStatus: true,
    vc_customer_id: 501,
  });
  storeTicket({
    bpId: 2,
    id: 21,
    vt_ticket_no: 'I-1',
    vt_workflow_name: 'Install',
    vt_user_name: 'Ravi Kumar',
  });
}

/** The cell's offset in the list: recycled rows stand in the tree in any order. */
function offsetOf(row: ReactTestInstance): number {
  for (let node: ReactTestInstance | null = row; node; node = node.parent) {
    const top = StyleSheet.flatten(node.props.style)?.top;
    if (typeof top === 'number') return top;
  }
  return 0;
}

const settleLater = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const shownNumbers = () =>
  screen
    .queryAllByTestId(/^call-row-/)
    .sort((a, b) => offsetOf(a) - offsetOf(b))
    .map((row) => row.props.testID.replace('call-row-', ''));

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

describe('the list filters', () => {
  const tickets = [
    { id: 1, vt_user_name: 'ravi', vt_workflow_name: 'Repair' },
    { id: 2, vt_user_name: 'Ravi', vt_workflow_name: 'Repair' },
    { id: 3, vt_user_name: 'Ravi', vt_workflow_name: 'Install' },
  ];
  it.each([
    ['user, any process', complaintUsersFilters(tickets, 'Ravi', ''), [2, 3]],
    ['user and process', complaintUsersFilters(tickets, 'Ravi', 'Repair'), [2]],
    ['process, any user', complaintWrkflowsFilters(tickets, 'Repair', ''), [1, 2]],
    ['process and user', complaintWrkflowsFilters(tickets, 'Install', 'ravi'), []],
  ])('compare exactly and keep the order: %s', (_case, result, ids) => {
    expect(result.map((t) => t.id)).toEqual(ids);
  });
});

describe('Call', () => {
  it('opens on the open tickets of its process, latest scheduled first, with their sync state', async () => {
    storeCalls();
    TicketServiceImplement.updateTicket({
      id: 2,
      isDirty: true,
      retryCount: 5,
      errorMessage: 'HTTP 500',
    });
    showCalls();
    await screen.findByTestId('call-row-T-1');
    expect(shownNumbers()).toEqual(['T-1', 'T-2', 'T-3']);
    expect(screen.getAllByTestId('state-mark-dirty')).toHaveLength(1);
    expect(screen.getByTestId('sync-reload')).toBeTruthy();
  });

  it('shows the closed tickets under "Closed " and the open ones under "My "', async () => {
    storeCalls();
    showCalls();
    fireEvent.press(await screen.findByTestId('call-lists'));
    fireEvent.press(screen.getByText('Closed Repair'));
    await waitFor(() => expect(shownNumbers()).toEqual(['T-4']));
    fireEvent.press(screen.getByTestId('call-lists'));
    fireEvent.press(screen.getByText('My Repair'));
    await waitFor(() => expect(shownNumbers()).toEqual(['T-1', 'T-2', 'T-3']));
  });

  it("filters by user over the open tickets of the process's current name", async () => {
    storeCalls();
    UserServiceImplement.saveSubUser([subordinateRecord(201)]);
    showCalls();
    fireEvent.press(await screen.findByTestId('call-user'));
    fireEvent.press(screen.getByText('Ravi Kumar'));
    await waitFor(() => expect(shownNumbers()).toEqual(['T-1']));
  });

  it('draws a screenful of a long list at once and the whole list right after', async () => {
    const open = FIRST_ROWS + 8;
    storeProcesses('Repair');
    for (let i = 1; i <= open; i++) {
      storeTicket({ id: i, bpId: 1, vt_ticket_no: `L-${i}`, vt_schedule_start_time: i * 1000 });
      storeTicket({ id: 100 + i, bpId: 1, vt_ticket_no: `C-${i}`, endStatus: true });
    }
    showCalls();
    expect(shownNumbers()[0]).toBe(`L-${open}`);
    await settleLater();
    fireEvent.scroll(screen.getByTestId('call-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: open * 100 },
        contentSize: { width: 400, height: open * 100 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await waitFor(() => expect(shownNumbers()).toContain('L-1'));
    expect(shownNumbers().every((number) => number.startsWith('L-'))).toBe(true);
  });

  it('offers the add icon only with "insert.ticket"', async () => {
    storeCalls();
    showCalls(['insert.ticket']);
    expect(await screen.findByTestId('call-add')).toBeTruthy();
  });

  it('opens the detail with the whole stored ticket as text', async () => {
    storeCalls();
    showCalls();
    fireEvent.press(await screen.findByTestId('call-row-T-2'));
    expect(await screen.findByTestId('detail-stub')).toHaveTextContent('T-2 Leaking valve');
  });
});

describe('the call search', () => {
  async function search(fill: () => void) {
    fireEvent.press(await screen.findByTestId('call-search'));
    await screen.findByTestId('call-search-screen');
    fill();
    await act(async () => fireEvent.press(screen.getByTestId('call-search-submit')));
    await screen.findByTestId('call-refresh');
  }

  function storeCustomers() {
    CustomerServiceImplement.saveCustomer({ id: 501, vc_first_name: 'Asha Traders' });
    CustomerServiceImplement.saveCustomer({ id: 502, vc_first_name: 'Bala Stores' });
  }

  it.each([
    [
      'no criterion but the process: every ticket, open and closed',
      () => {},
      ['T-4', 'T-1', 'T-2', 'T-3'],
    ],
    [
      'a known customer, any case',
      () => fireEvent.changeText(screen.getByTestId('call-search-customer'), 'asha'),
      ['T-4', 'T-1'],
    ],
    [
      'a customer not on the phone: nothing',
      () => fireEvent.changeText(screen.getByTestId('call-search-customer'), 'Nobody'),
      [],
    ],
    [
      'a number typed and emptied again: not a criterion',
      () => {
        fireEvent.changeText(screen.getByTestId('call-search-ticket-no'), 'T-9');
        fireEvent.changeText(screen.getByTestId('call-search-ticket-no'), ' ');
      },
      ['T-4', 'T-1', 'T-2', 'T-3'],
    ],
    [
      'an exact number',
      () => fireEvent.changeText(screen.getByTestId('call-search-ticket-no'), 'T-2'),
      ['T-2'],
    ],
  ])('with %s', async (_case, fill, numbers) => {
    storeCalls();
    storeCustomers();
    const recorded = showCalls();
    await search(fill);
    await waitFor(() => expect(shownNumbers()).toEqual(numbers));
    expect(recorded.last(Types.CALL_SEARCH)?.payload).toMatchObject({ bpId: 1 });
  });

  it("matches the status by the task's display name, and the assignee by name", async () => {
    storeCalls();
    TaskFlowServiceImplement.saveFlow({
      id: 31,
      name: 'visit',
      displayName: 'Visit',
      businessId: 1,
    });
    TaskFlowServiceImplement.saveFlow({ id: 32, name: 'open', displayName: 'Open', businessId: 1 });
    UserServiceImplement.saveSubUser([subordinateRecord(201)]);
    showCalls();
    await search(() => {
      fireEvent.press(screen.getByTestId('call-search-status'));
      fireEvent.press(screen.getByText('Open'));
      fireEvent.press(screen.getByTestId('call-search-assignee'));
      fireEvent.press(screen.getByText('Ravi Kumar'));
    });
    await waitFor(() => expect(shownNumbers()).toEqual(['T-1', 'T-3']));
  });

  it('"Refresh" leaves search mode and shows the whole list, open and closed', async () => {
    storeCalls();
    showCalls();
    await search(() => fireEvent.changeText(screen.getByTestId('call-search-ticket-no'), 'T-2'));
    fireEvent.press(screen.getByTestId('call-refresh'));
    await waitFor(() => expect(shownNumbers()).toEqual(['T-4', 'T-1', 'T-2', 'T-3']));
    expect(screen.getByTestId('call-search')).toBeTruthy();
  });
});
