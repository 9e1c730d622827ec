// The app's screens drawn in tests. A screen takes its props typed from the drawer's or a nested
// stack's param list; a test draws it in a plain stack, whose navigation and route carry every
// call the screens make (the drawer's own opening and closing aside, which no screen calls).
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';

type TestScreenProps = { name: string; initialParams?: object } & (
  | {
      // Any screen of the app, whichever param list types it.
      component: ComponentType<any>;
    }
  | { children: () => ReactNode }
);

/** A plain stack whose `Screen` takes any of the app's screens. */
export function createTestStack() {
  const Stack = createNativeStackNavigator();
  return {
    Navigator: Stack.Navigator,
    Screen: Stack.Screen as unknown as ComponentType<TestScreenProps>,
  };
}

/** A screen drawn alone: with a stub navigation, and the route of `name` with `params`. */
export function withStubNavigation<P extends { route: { name: string } }>(
  Screen: ComponentType<P>,
  navigation: object,
  name: P['route']['name'],
  params?: object,
): ReactElement {
  const props = { navigation, route: { key: `${name}-test`, name, params } } as unknown as P;
  return <Screen {...props} />;
}
