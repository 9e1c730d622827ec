// Shared by the customer screens' tests: a stack holding the screen under test and stand-ins
// for the routes it opens, which show the parameters they were given.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import type { Saga } from 'redux-saga';

import { renderWithStore } from './navigationFixtures';
import { recordingStore } from './workerHarness';

const Stack = createNativeStackNavigator();

function Opened({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Opens the screen under test once, so going back from it lands here. */
function Before({ navigation, route }: any) {
  useEffect(() => {
    if (route.params) navigation.navigate(route.params.name, route.params.params);
  }, [navigation, route.params]);
  return <Text testID="opened-Before">back</Text>;
}

/** The screen under `name` first, with `params`; every other route is a stand-in. */
export function showCustomerScreen(
  name: string,
  screen: ComponentType<any>,
  params?: object,
  workers: Saga[] = [],
  others: string[] = ['customer-detail', 'createTicket', 'downloadCustomer', 'CreateCustomer'],
) {
  const recorded = recordingStore(workers);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Before} initialParams={{ name, params }} />
      <Stack.Screen name={name} component={screen} />
      {others
        .filter((other) => other !== name)
        .map((other) => (
          <Stack.Screen key={other} name={other} component={Opened} />
        ))}
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}
