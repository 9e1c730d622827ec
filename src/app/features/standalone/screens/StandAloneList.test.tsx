import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { RyxServiceImplement } from '../services/ryxService';
import { StandAloneList } from './StandAloneList';
import { createTestStack } from '../../../testing/testStack';

const Stack = createTestStack();

function DetailStub() {
  const { call } = useRoute().params as { call: string };
  const ticket = JSON.parse(call) as { ryxTicketNo: string; ryxCurrentStatus: string };
  return <Text testID="detail-stub">{`${ticket.ryxTicketNo} ${ticket.ryxCurrentStatus}`}</Text>;
}

// Each ticket's stages, in the order they were stored.
const TICKETS: [number, string, string[]][] = [
  [8104, 'WO-X-4', []],
  [8103, 'WO-TUZ-3', ['New', 'Submit for Verification to Service Head']],
  [8102, 'WO-KOV-2', ['New']],
  [8101, 'WO-ABC-1', ['New', 'Plug and Play Protocol', 'Closed']],
];

function storeTickets() {
  let activity = 9000;
  for (const [id, number, stages] of TICKETS) {
    RyxServiceImplement.saveRyxTicketObject({
      id,
      ryxTicketNo: number,
      ryxVersion: 1,
      customerName: 'Anita',
    });
    for (const name of stages) {
      activity += 1;
      RyxServiceImplement.saveRyxTicketActivity({
        id: activity,
        ryxTicketfk: id,
        ryx_activity_name: name,
      });
    }
  }
}

async function show() {
  signInAs('role.employee');
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StandAloneList" component={StandAloneList} />
      <Stack.Screen name="StandAloneDetail" component={DetailStub} />
    </Stack.Navigator>,
  );
  await screen.findByTestId('stage-ticket-list');
}

const shown = () =>
  screen
    .queryAllByTestId(/^stage-ticket-\d+$/)
    .map((row) => within(row).getAllByText(/^WO-/)[0].props.children as string);

const filter = (name: string) => {
  fireEvent.press(screen.getByTestId('stage-filter'));
  fireEvent.press(screen.getByText(name));
};

beforeEach(async () => {
  await useTestLocalDatabase();
  storeTickets();
});

describe("the engineer's stage-ticket list", () => {
  it('shows the open tickets first, filters them, and searches every ticket by work order', async () => {
    await show();
    expect(shown()).toEqual(['WO-X-4', 'WO-TUZ-3', 'WO-KOV-2']);
    expect(screen.getByTestId('stage-ticket-8104-stage')).toHaveTextContent('');
    expect(screen.getByTestId('stage-ticket-8103-stage')).toHaveTextContent(
      'Submit for Verification to Service Head',
    );

    filter('Closed Tickets');
    expect(shown()).toEqual(['WO-ABC-1']);
    filter('Submit for Verification to Service Head');
    expect(shown()).toEqual(['WO-TUZ-3']);
    filter('Open Tickets');
    expect(shown()).toEqual(['WO-X-4', 'WO-TUZ-3', 'WO-KOV-2']);

    // The closed ticket is found although only open ones were shown.
    fireEvent.changeText(screen.getByPlaceholderText('Search By WorkOrder '), 'abc');
    expect(shown()).toEqual(['WO-ABC-1']);
    fireEvent.press(screen.getByTestId('stage-search-clear'));
    expect(shown()).toEqual(['WO-X-4', 'WO-TUZ-3', 'WO-KOV-2', 'WO-ABC-1']);
    expect(screen.queryByTestId('stage-search-clear')).toBeNull();

    fireEvent.press(screen.getByTestId('stage-ticket-8101'));
    expect(await screen.findByTestId('detail-stub')).toHaveTextContent('WO-ABC-1 Closed');
  });

  it('marks red a ticket with an unsent activity or image, green the others', async () => {
    RyxServiceImplement.saveRyxAttachment({
      ryxTicket: 8102,
      ryx_name: 'vrdcimage1.jpg',
      isDirty: true,
    });
    RyxServiceImplement.saveRyxTicketActivity({
      ryxTicketfk: 8103,
      ryx_activity_name: 'VRDC',
      isDirty: true,
    });
    RyxServiceImplement.saveRyxAttachment({
      id: 7001,
      ryxTicket: 8104,
      ryx_name: 'done.jpg',
      isDirty: false,
    });
    await show();
    const mark = (id: number) =>
      within(screen.getByTestId(`stage-ticket-${id}`)).getByTestId(/^state-mark-/).props.testID;
    expect([8104, 8103, 8102].map(mark)).toEqual([
      'state-mark-clean',
      'state-mark-dirty',
      'state-mark-dirty',
    ]);
  });

  it('shows an empty list without a text when no stage ticket is stored', async () => {
    await useTestLocalDatabase();
    await show();
    expect(shown()).toEqual([]);
  });
});
