import '../../testing/navigationTestMocks';
import '../../testing/fileMocks';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clientKeyLedger } from '../../../../server/clientKeys';
import { Types } from '../../core/actionTypes';
import { Endpoints } from '../../core/http/endpoints';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { PartServiceImplement } from '../../database/services/partService';
import { TaskFlowServiceImplement } from '../../database/services/taskFlowService';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { storeSeededForms } from '../../testing/attributeFormFixtures';
import { signInTechnician } from '../../testing/fieldFixtures';
import { renderWithStore, signInAs } from '../../testing/navigationFixtures';
import { grantOnServer, withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore, settle } from '../../testing/workerHarness';
import { customerWorker } from '../customers/customerSaga';
import { CreateTicket } from './screens/CreateTicket';
import { PartDetail } from './screens/PartDetail';
import { ticketWorker } from './ticketSaga';
import { createPart } from './ticketActions';

// Jest lifts these calls above the imports, so the screens load with the stubs in place of the
// native dialog and scanner.
jest.mock('../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));

const server = withStandInServer();
const Stack = createNativeStackNavigator();
/**
 * Reads the server's requests anew at each call, so it can be polled inside until.
 */
const sent = (path: string, method = 'POST') => server.requestsTo(path, method);

/**
 * Serves as the start screen and as the Call route, the one landingRoute names for an employee
 * assignee, so that a landing there finds a registered screen.
 */
function Start({ navigation }: { navigation: { navigate(route: string): void } }) {
  return <Text testID="start" onPress={() => navigation.navigate('screen')} />;
}

/** The screen under a start screen, opened again at every press of the start. */
function show(component: React.ComponentType<any>, params: object) {
  // Both workers are needed: opening CreateTicket asks for the customer's create, and saving it
  // asks for the call's.
  const recorded = recordingStore([ticketWorker, customerWorker]);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="start" component={Start} />
      <Stack.Screen name="screen" component={component} initialParams={params} />
      <Stack.Screen name="Call" component={Start} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

beforeEach(async () => {
  await useTestLocalDatabase();
  await signInTechnician(server);
  // The technician here also makes customers.
  grantOnServer(server, 'tech1', 'insert.customer', 'update.customer');
  // CreateTicket needs the stored field definitions to show its inputs, and storeNewCall refuses a
  // call whose workflow has no first task. The flow is therefore stored for process 2, the one
  // BREAKDOWN names.
  storeSeededForms();
  TaskFlowServiceImplement.saveFlow({ id: 21, name: 'Open', businessId: 2 });
});

/**
 * JSON text, the shape parseProcess reads. With auto set to true the form has no number field, and
 * without a duration the visit lasts an hour.
 */
const BREAKDOWN = JSON.stringify({ serverId: 2, name: 'Breakdown Service', orgId: 1, auto: true });

it('sends a customer made on the phone once, before its call, and the call with its id', async () => {
  const customer = CustomerServiceImplement.storeNewCustomer({
    vc_customer_id: 'CUST-NEW-7',
    vc_first_name: 'Chitra',
    vc_phone: '9800000777',
    isDirty: true,
  });
  // Keeps the create unanswered until release is called, which leaves time to leave the screen and
  // open it again.
  const release = server.holds.hold(Endpoints.CREATE_CUSTOMER, 'POST');
  // The screen gets a copy of the row taken before the server id exists. The copy stays that way,
  // so the id in the call must come from the database.
  const recorded = show(CreateTicket, { bpDetail: BREAKDOWN, customerInfo: { ...customer } });

  // Opened, left and opened again while the customer's create is still open.
  fireEvent.press(await screen.findByTestId('start'));
  await screen.findByTestId('attr-input-large_text_atrb1');
  await recorded.until(() => sent(Endpoints.CREATE_CUSTOMER).length === 1, 'the customer sent');
  await act(async () => fireEvent.press(screen.getByTestId('header-back')));
  fireEvent.press(await screen.findByTestId('start'));
  await screen.findByTestId('attr-input-large_text_atrb1');
  // Released after the second opening, so both openings happen while the first request is still
  // unanswered.
  release();
  await recorded.until(() => hasServerIdNow(customer.id), 'the customer accepted on the phone');
  // Gives a second create time to appear; without this wait the count below could pass too early.
  await settle();
  // Each opening asked for it; the server got it once.
  expect(recorded.count(Types.CREATE_CUSTOMER)).toBe(2);
  expect(sent(Endpoints.CREATE_CUSTOMER)).toHaveLength(1);

  fireEvent.changeText(screen.getByTestId('attr-input-large_text_atrb1'), 'Leaking');
  await act(async () => fireEvent.press(screen.getByTestId('create-ticket-save')));
  await recorded.until(() => sent(Endpoints.CREATE_TICKET).length === 1, 'the call sent');
  // Read from the database again, because the customer object above was made before the server id
  // arrived.
  const serverId = CustomerServiceImplement.getCustomerByPrimaryKey(customer.id)!.serverId;
  // The server id has to appear twice, as the ticket's vc_customer_id and as the id of
  // customerDto, while customerId keeps the number given on the phone.
  expect(sent(Endpoints.CREATE_TICKET)[0].body).toMatchObject({
    vc_customer_id: serverId,
    customerId: 'CUST-NEW-7',
    customerDto: { id: serverId, vc_first_name: 'Chitra' },
    large_text_atrb1: 'Leaking',
  });
  // A missing path would give -1 and could satisfy the comparison by accident; the waits above
  // have already shown that both requests arrived.
  const order = server.requests.map((request) => request.path);
  expect(order.indexOf(Endpoints.CREATE_CUSTOMER)).toBeLessThan(
    order.indexOf(Endpoints.CREATE_TICKET),
  );
  // Waits for the dirty flag to clear, so the answer to the call is handled before the test ends.
  await recorded.until(
    () => !TicketServiceImplement.getAllTicketsByDirty().length,
    'the call accepted on the phone',
  );
  expect(clientKeyLedger(server.seed).duplicates.customer ?? 0).toBe(0);
});

it('holds a call saved while its customer is not on the server yet', async () => {
  const customer = CustomerServiceImplement.storeNewCustomer({
    vc_customer_id: 'CUST-NEW-8',
    vc_first_name: 'Deepa',
    vc_phone: '9800000778',
    isDirty: true,
  });
  const release = server.holds.hold(Endpoints.CREATE_CUSTOMER, 'POST');
  const recorded = show(CreateTicket, { bpDetail: BREAKDOWN, customerInfo: { ...customer } });
  fireEvent.press(await screen.findByTestId('start'));
  fireEvent.changeText(await screen.findByTestId('attr-input-large_text_atrb1'), 'Leaking');
  await act(async () => fireEvent.press(screen.getByTestId('create-ticket-save')));
  // Waiting for the action shows that the save got as far as the worker. The empty request list
  // below then means the call was held back, not that the press did nothing.
  await recorded.until(() => recorded.count(Types.CREATE_TICKETS) === 1, 'the call handed on');
  await settle();
  expect(sent(Endpoints.CREATE_TICKET)).toHaveLength(0);
  // The call is not lost while it waits: its row stays stored and dirty.
  expect(TicketServiceImplement.getAllTicketsByDirty()).toHaveLength(1);
  // Lets the held create finish, so no open request is left when the test ends.
  release();
  await recorded.until(() => hasServerIdNow(customer.id), 'the customer accepted on the phone');
});

/**
 * Declared after the tests that use it, which works because their callbacks run once the whole
 * module has been evaluated.
 */
const hasServerIdNow = (id: number) =>
  !!CustomerServiceImplement.getCustomerByPrimaryKey(id)?.serverId;

it('edits a part whose create is still open without an edit request or a second create', async () => {
  signInAs('role.employee', ['save.part', 'update.part']);
  // The first part in a fresh database gets local id 1, which the screen's params, the dispatched
  // create and the later lookups all use.
  PartServiceImplement.savePart({
    bpId: 1,
    ticketId: 4101,
    ticketNo: 'INS-2024-0101',
    isDirty: true,
    small_text_atrb1: 'Valve',
    randomNumber: 'PartRav1767000000',
  });
  const release = server.holds.hold(Endpoints.CREATE_PART, 'POST');
  const recorded = show(PartDetail, { bpId: 1, ticketId: 4101, id: 1 });
  // Dispatched directly, so the create is already under way before the screen is opened.
  recorded.store.dispatch(createPart({ id: 1, randomNumber: 'PartRav1767000000' }));
  await recorded.until(() => sent(Endpoints.CREATE_PART).length === 1, 'the part sent');

  fireEvent.press(await screen.findByTestId('start'));
  // The same button is pressed twice: the first press opens the fields for editing, the second
  // saves them.
  fireEvent.press(await screen.findByTestId('part-detail-edit'));
  fireEvent.changeText(screen.getByTestId('attr-input-small_text_atrb1'), 'Valve 2');
  await act(async () => fireEvent.press(screen.getByTestId('part-detail-edit')));
  await screen.findByTestId('start');
  release();
  await recorded.until(
    () => !!PartServiceImplement.getPartByPrimaryKey(1)?.serverId,
    'the part accepted on the phone',
  );
  await settle();

  // One action is the dispatch above, the other comes from saving the edit: the part has no server
  // id yet, so the save asks for a create again. The single request still carries Valve because it
  // left before the edit.
  expect(recorded.count(Types.CREATE_PARTS)).toBe(2);
  expect(sent(Endpoints.CREATE_PART)).toHaveLength(1);
  expect(sent(Endpoints.CREATE_PART)[0].body).toMatchObject({
    randomNumber: 'PartRav1767000000',
    ticketId: 4101,
    small_text_atrb1: 'Valve',
  });
  expect(server.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  // The edit made meanwhile has not reached the server: it goes as an edit with the next run.
  expect(PartServiceImplement.getPartByPrimaryKey(1)).toMatchObject({
    isDirty: true,
    small_text_atrb1: 'Valve 2',
  });
});
