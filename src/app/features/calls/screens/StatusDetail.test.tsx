import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { TicketActivityServiceImplement } from '../../../database/services/ticketActivityService';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { showAlert } from '../../../platform/alerts';
import { ALREADY_SENT, StatusDetail } from './StatusDetail';
import { createTestStack } from '../../../testing/testStack';
import { refuseWrites } from '../../../testing/refusedWrites';
import { NOT_SAVED } from '../../../components/useSaving';
import { TicketActivityTableSchema } from '../../../database/tables';

jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../../core/phone/mediaPickers', () => ({ takePhotoFromCamera: jest.fn() }));

const Stack = createTestStack();
const TICKET = { serverId: 9001, bpId: 1, vt_ticket_no: 'INS-41' };

function Start({ navigation }: { navigation: { navigate(r: string): void } }) {
  return <Text testID="start" onPress={() => navigation.navigate('StatusDetail')} />;
}

async function showActivity(id: number) {
  signInAs('role.employee');
  const recorded = recordingStore();
  const tckAct = TicketActivityServiceImplement.getTaskByPrimaryKey(id);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen
        name="StatusDetail"
        component={StatusDetail}
        initialParams={{ tckAct, ticket: TICKET }}
      />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(await screen.findByTestId('start'));
  await screen.findByTestId('status-detail');
  return recorded;
}

beforeEach(async () => {
  await useTestLocalDatabase();
});

it('offers no "Edit" for a status change already on the server', async () => {
  TicketActivityServiceImplement.create({
    ticketId: 9001,
    taskId: 12,
    serverId: 700,
    isDirty: false,
  });
  await showActivity(1);
  expect(screen.queryByTestId('status-edit')).toBeNull();
});

it.each([
  ['sends at once when the change before it is on the server', 700, 1],
  // The queue holds it behind the unsent change; the screen keeps no copy of that gate.
  ['hands it to the queue also while the change before it is not', null, 1],
])('after "Done", keeps the row dirty and %s', async (_case, previousServerId, sends) => {
  TicketActivityServiceImplement.create({
    ticketId: 9001,
    taskId: 10,
    id: previousServerId,
    isDirty: previousServerId === null,
  });
  TicketActivityServiceImplement.create({
    ticketId: 9001,
    taskId: 12,
    isDirty: true,
    prev_task_localId: 1,
    randomNumber: 'TaskActivityRav1',
  });
  const recorded = await showActivity(2);
  fireEvent.press(screen.getByTestId('status-edit'));
  expect(screen.getByTestId('status-edit')).toHaveTextContent('Done');
  await act(async () => fireEvent.press(screen.getByTestId('status-edit')));
  expect(await screen.findByTestId('start')).toBeTruthy();
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(sends);
  if (sends) expect(recorded.last(Types.CREATE_TICKET_ACTIVITY)?.payload).toMatchObject({ id: 2 });
  expect(TicketActivityServiceImplement.getTaskByPrimaryKey(2)).toMatchObject({
    isDirty: true,
    randomNumber: 'TaskActivityRav1',
  });
});

it('stays in editing with what was typed when the phone cannot store the change', async () => {
  TicketActivityServiceImplement.create({
    ticketId: 9001,
    taskId: 12,
    isDirty: true,
    randomNumber: 'TaskActivityRav1',
  });
  const recorded = await showActivity(1);
  fireEvent.press(screen.getByTestId('status-edit'));
  refuseWrites(TicketActivityTableSchema);
  await act(async () => fireEvent.press(screen.getByTestId('status-edit')));
  expect(showAlert).toHaveBeenCalledWith('Error', NOT_SAVED);
  expect(screen.getByTestId('status-edit')).toHaveTextContent('Done');
  expect(screen.queryByTestId('start')).toBeNull();
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(0);
  jest.restoreAllMocks();
});

it('refuses "Done" for a change the server accepted while it was being edited', async () => {
  TicketActivityServiceImplement.create({
    ticketId: 9001,
    taskId: 12,
    isDirty: true,
    randomNumber: 'TaskActivityRav1',
  });
  const recorded = await showActivity(1);
  fireEvent.press(screen.getByTestId('status-edit'));
  // The synchronisation's send of the change is answered meanwhile.
  TicketActivityServiceImplement.update({ id: 1, serverId: 700, isDirty: false });
  await act(async () => fireEvent.press(screen.getByTestId('status-edit')));

  expect(showAlert).toHaveBeenCalledWith('Error', ALREADY_SENT);
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(0);
  expect(TicketActivityServiceImplement.getTaskByPrimaryKey(1)).toMatchObject({
    serverId: 700,
    isDirty: false,
  });
  expect(screen.queryByTestId('status-edit')).toBeNull();
});
