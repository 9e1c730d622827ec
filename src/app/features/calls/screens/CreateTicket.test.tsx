import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { TaskFlowServiceImplement } from '../../../database/services/taskFlowService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { showAlert } from '../../../platform/alerts';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { NO_FIRST_TASK } from '../newCall';
import { ProcessSelect } from './ProcessSelect';
import { CreateTicket } from './CreateTicket';
import { CallCustomerSearch } from './CallCustomerSearch';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));

const Stack = createTestStack();

function Landing() {
  const route = useRoute();
  return <Text testID={`landed-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

function showCreation() {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BPSelect" component={ProcessSelect} />
      <Stack.Screen name="customersearch" component={CallCustomerSearch} />
      <Stack.Screen name="createTicket" component={CreateTicket} />
      <Stack.Screen name="CreateCustomer" component={Landing} />
      <Stack.Screen name="Call" component={Landing} />
      <Stack.Screen name="AllCalls" component={Landing} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  storeSeededForms();
  signInAs('role.employee', ['insert.ticket']);
  TaskFlowServiceImplement.saveFlow({ id: 21, name: 'Open', businessId: 2 });
  // Newest first in the chooser: Chitra (made on the phone), then Bharat, then Anita.
  CustomerServiceImplement.saveCustomer({
    id: 5001,
    vc_customer_id: 'CUST-001',
    vc_first_name: 'Anita',
    createTime: 1,
  });
  CustomerServiceImplement.saveCustomer({
    id: 5002,
    vc_customer_id: 'CUST-002',
    vc_first_name: 'Bharat',
    vc_work_location_fk: 21,
    createTime: 2,
  });
  CustomerServiceImplement.storeNewCustomer({
    vc_customer_id: 'CUST-NEW-1',
    vc_first_name: 'Chitra',
    createTime: 3,
    isDirty: true,
  });
});

const chitra = () => CustomerServiceImplement.getCustomerByCustId('CUST-NEW-1')!;

/** Walks the first two steps to the form of "Breakdown Service" for the customer. */
async function openForm(customerText: string) {
  const recorded = showCreation();
  fireEvent.press(await screen.findByTestId('bp-select-2'));
  await screen.findByTestId('customer-search');
  fireEvent.changeText(screen.getByTestId('customer-search-input'), customerText);
  const [row] = screen.getAllByTestId(/^customer-search-row-/);
  fireEvent.press(row);
  await screen.findByTestId('attr-input-large_text_atrb1');
  return recorded;
}

async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('create-ticket-save')));
}

it('lists the workflows, then the customers newest first, narrowed by their name', async () => {
  showCreation();
  expect(await screen.findByText('Installation')).toBeTruthy();
  expect(screen.getByTestId('dot-1-lit')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bp-select-2'));
  await screen.findByTestId('customer-search');
  expect(screen.getByTestId('dot-2-lit')).toBeTruthy();
  expect(screen.getByTestId('customer-search-count')).toHaveTextContent('3 Customers');
  expect(screen.getAllByText(/^(CHITRA|BHARAT|ANITA)$/).map((t) => t.props.children)).toEqual([
    'CHITRA',
    'BHARAT',
    'ANITA',
  ]);
  fireEvent.changeText(screen.getByTestId('customer-search-input'), 'ar');
  expect(screen.getAllByText(/^(CHITRA|BHARAT|ANITA)$/).map((t) => t.props.children)).toEqual([
    'BHARAT',
  ]);
  fireEvent.press(screen.getByTestId('customer-search-add'));
  expect(await screen.findByTestId('landed-CreateCustomer')).toBeTruthy();
});

it('stores a call for a stored customer, sends it at once and lands on the list', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
  const recorded = await openForm('Bharat');
  // The workflow makes its numbers: no number field.
  expect(screen.queryByTestId('attr-input-vt_ticket_no')).toBeNull();
  fireEvent.changeText(screen.getByTestId('attr-input-large_text_atrb1'), 'No cooling');
  await save();

  expect(await screen.findByTestId('landed-Call')).toHaveTextContent(
    JSON.stringify({ id: 2, isSearch: false }),
  );
  const [ticket] = TicketServiceImplement.getAllTicketsByDirty();
  expect(ticket).toMatchObject({
    vt_ticket_no: 'Ticket_1767000000',
    large_text_atrb1: 'No cooling',
    vc_customer_id: 5002,
    vt_schedule_start_time: 1_767_000_000_000,
    vt_schedule_end_time: 1_767_000_000_000 + 90 * 60000,
    latestTask: 'Open',
  });
  expect(recorded.count(Types.CREATE_TICKETS)).toBe(1);
  expect(recorded.last(Types.CREATE_TICKETS)?.payload).toMatchObject({
    id: ticket.id,
    customerDto: { id: 5002, vc_first_name: 'Bharat' },
  });
  expect(recorded.count(Types.CREATE_CUSTOMER)).toBe(0);
  jest.restoreAllMocks();
});

it('sends a customer made on the phone first, and hands its call to the worker that holds it', async () => {
  const recorded = await openForm('Chitra');
  expect(recorded.count(Types.CREATE_CUSTOMER)).toBe(1);
  expect(recorded.last(Types.CREATE_CUSTOMER)?.payload).toMatchObject({
    id: chitra().id,
    vc_customer_id: 'CUST-NEW-1',
  });
  fireEvent.changeText(screen.getByTestId('attr-input-large_text_atrb1'), 'Leaking');
  await save();

  await screen.findByTestId('landed-Call');
  expect(TicketServiceImplement.getAllTicketsByDirty()[0]).toMatchObject({
    vc_customer_id: null,
    customerId: 'CUST-NEW-1',
    customerName: 'Chitra',
  });
  // Handed to the ticket worker, which holds it until the customer is on the server (the
  // sending tests follow it over HTTP); the screen keeps no copy of that gate.
  expect(recorded.count(Types.CREATE_TICKETS)).toBe(1);
  expect(recorded.count(Types.CREATE_CUSTOMER)).toBe(1);
});

it('sends the call at once when its new customer was accepted before "Save"', async () => {
  const recorded = await openForm('Chitra');
  CustomerServiceImplement.updateCustomer({ id: chitra().id, serverId: 6100, isDirty: false });
  fireEvent.changeText(screen.getByTestId('attr-input-large_text_atrb1'), 'Leaking');
  await save();

  await screen.findByTestId('landed-Call');
  expect(TicketServiceImplement.getAllTicketsByDirty()[0]).toMatchObject({ vc_customer_id: 6100 });
  expect(recorded.last(Types.CREATE_TICKETS)?.payload).toMatchObject({
    vc_customer_id: 6100,
    customerDto: { id: 6100 },
  });
});

it('keeps the user on the filled form and says why when the call cannot be made', async () => {
  // No task of the workflow is stored on the phone.
  TaskFlowServiceImplement.deleteTaskFlows(2);
  const recorded = await openForm('Bharat');
  fireEvent.changeText(screen.getByTestId('attr-input-large_text_atrb1'), 'No cooling');
  await save();

  expect(showAlert).toHaveBeenCalledWith('Error', NO_FIRST_TASK);
  expect(screen.getByTestId('create-ticket')).toBeTruthy();
  expect(screen.getByTestId('attr-input-large_text_atrb1').props.value).toBe('No cooling');
  expect(screen.queryByTestId('landed-Call')).toBeNull();
  expect(TicketServiceImplement.getAllTicketsByDirty()).toHaveLength(0);
  expect(recorded.count(Types.CREATE_TICKETS)).toBe(0);
});
