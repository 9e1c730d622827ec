// The expense stack drawn for the screens' tests on a recording store, with a signed-in user.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import type { Screen } from '../features/featureIndex';
import { renderWithStore, signInAs } from './navigationFixtures';
import { recordingStore } from './workerHarness';
import { feature } from '../features/billing/index';

const Stack = createNativeStackNavigator();

/** A stand-in that shows the parameters it was opened with; a tap goes back. */
export function ParamsShown({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text testID={`shown-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </Pressable>
  );
}

export function showExpenseStack(
  first: string,
  params?: object,
  options: { permissions?: string[]; stubs?: string[]; screens?: Record<string, Screen> } = {},
) {
  signInAs('role.employee', options.permissions ?? [], { id: 101, usrName: 'Ravi Kumar' });
  const recorded = recordingStore();
  const screens: Record<string, Screen> = { ...feature.screens.nested?.RootExpense };
  for (const stub of options.stubs ?? []) screens[stub] = ParamsShown;
  Object.assign(screens, options.screens);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === first ? params : undefined}
        />
      ))}
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}
