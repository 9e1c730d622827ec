import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes } from '../../../core/actionTypes';
import { ConnectedServiceimplement } from '../../../database/services/connectedService';
import { withFakeTime, stepRendered } from '../../../testing/fakeTime';
import { renderWithStore } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { ConnectedLocations, ConnectedUsers } from './ConnectedList';
import { createTestStack } from '../../../testing/testStack';

const Stack = createTestStack();
withFakeTime();

function show(route: 'connectedUser' | 'connectedLoc') {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={route}>
      <Stack.Screen name="connectedUser" component={ConnectedUsers} />
      <Stack.Screen name="connectedLoc" component={ConnectedLocations} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

const shownRows = (list: string) =>
  (screen.getByTestId(list).props.data as unknown[]).length === 0
    ? []
    : screen.getAllByText(/^\d+ \. /).map((row) => row.props.children as string);

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  ConnectedServiceimplement.save([
    { id: 4, userId: 'u4', userFirstName: 'Asha', userLastName: 'Rao' },
    { id: 9, userId: 'u9', userFirstName: 'Vikram', userLastName: 'Singh' },
  ]);
  ConnectedServiceimplement.saveLoc([
    { id: 21, locationName: 'Pune West' },
    { id: 22, locationName: 'Nashik' },
  ]);
});

describe('the connected lists', () => {
  it('numbers the users from 1, highest server id first', () => {
    show('connectedUser');
    expect(screen.getByText('Connected User List')).toBeTruthy();
    expect(shownRows('connected-users')).toEqual(['1 . Vikram Singh', '2 . Asha Rao']);
  });

  it('ends each location row with a blank', () => {
    show('connectedLoc');
    expect(screen.getByText('Connected Locations')).toBeTruthy();
    expect(shownRows('connected-locations')).toEqual(['1 . Nashik ', '2 . Pune West ']);
  });

  it('asks for the list again and shows the table 1000 ms later, an emptied table as an empty list', async () => {
    const recorded = show('connectedUser');
    fireEvent.press(screen.getByTestId('connected-users-reload'));
    expect(recorded.types()).toContain(ActionTypes.CONNECTED_USER.GET_CONNECTED_USER);
    expect(screen.getByTestId('connected-users-busy')).toBeTruthy();

    // The server now lists nobody.
    ConnectedServiceimplement.save([]);
    await stepRendered(999);
    expect(screen.getByTestId('connected-users-busy')).toBeTruthy();
    await stepRendered(1);
    expect(screen.queryByTestId('connected-users-busy')).toBeNull();
    expect(shownRows('connected-users')).toEqual([]);
  });

  it('reads the table again on a pull, without asking the server', async () => {
    const recorded = show('connectedLoc');
    ConnectedServiceimplement.saveLoc([{ id: 23, locationName: 'Satara' }]);
    await act(async () => {
      screen.getByTestId('connected-locations').props.refreshControl.props.onRefresh();
    });
    expect(shownRows('connected-locations')).toEqual(['1 . Satara ']);
    expect(recorded.types()).not.toContain(ActionTypes.CONNECTED_LOCATION.GET_CONNECTED_LOCATION);
  });
});
