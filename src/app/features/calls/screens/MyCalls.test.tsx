import '../../../testing/navigationTestMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  renderWithStore,
  signInAs,
  storeProcesses,
  storeTicket,
} from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { MyCalls } from './MyCalls';
import { createTestStack } from '../../../testing/testStack';

const Stack = createTestStack();

function showMyCalls() {
  signInAs('role.employee');
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyCalls" component={MyCalls} />
      <Stack.Screen name="TicketDetail" component={() => <Text testID="detail-stub" />} />
    </Stack.Navigator>,
  );
}

const shownNumbers = () =>
  screen.queryAllByTestId(/^call-row-/).map((row) => row.props.testID.replace('call-row-', ''));

beforeEach(async () => {
  await useTestLocalDatabase();
  storeProcesses('Repair', 'Install');
  storeTicket({
    id: 1,
    bpId: 1,
    vt_workflow_name: 'Repair',
    vt_ticket_no: 'WO-11',
    customerName: 'Asha Traders',
  });
  storeTicket({
    id: 2,
    bpId: 1,
    vt_workflow_name: 'Repair',
    vt_ticket_no: 'WO-12',
    endStatus: true,
  });
  storeTicket({
    id: 3,
    bpId: 2,
    vt_workflow_name: 'Install',
    vt_ticket_no: 'IN-3',
    customerName: 'Bala',
  });
});

it('opens on the open tickets with their count and label', async () => {
  showMyCalls();
  await screen.findByTestId('call-row-WO-11');
  expect(shownNumbers()).toEqual(['WO-11', 'IN-3']);
  expect(screen.getByTestId('mycalls-count')).toHaveTextContent('2 Tickets');
});

it.each([
  ['the work order by default, any case', null, 'wo-1', ['WO-11', 'WO-12']],
  ['the chosen customer name, missing names as empty', 'Customer Name', 'ASHA', ['WO-11']],
])('searches %s over open and closed tickets', async (_case, field, text, numbers) => {
  showMyCalls();
  await screen.findByTestId('call-row-WO-11');
  if (field) {
    fireEvent.press(screen.getByTestId('mycalls-search-field'));
    fireEvent.press(screen.getByText(field));
    expect(screen.getByTestId('mycalls-search-text').props.placeholder).toBe(`Search By ${field}`);
  }
  fireEvent.changeText(screen.getByTestId('mycalls-search-text'), text);
  expect(shownNumbers()).toEqual(['WO-11', 'IN-3']);
  fireEvent.press(screen.getByTestId('mycalls-search-icon'));
  await waitFor(() => expect(shownNumbers()).toEqual(numbers));
  fireEvent.press(screen.getByTestId('mycalls-search-clear'));
  await waitFor(() => expect(shownNumbers()).toEqual(['WO-11', 'WO-12', 'IN-3']));
});

it('lists every ticket of a picked workflow, open and closed', async () => {
  showMyCalls();
  fireEvent.press(await screen.findByTestId('mycalls-workflow'));
  fireEvent.press(screen.getAllByText('Repair').at(-1)!);
  await waitFor(() => expect(shownNumbers()).toEqual(['WO-11', 'WO-12']));
  expect(screen.getByTestId('mycalls-count')).toHaveTextContent('2 Tickets');
});
