import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { guardedScreen } from '../components/ScreenBoundary';
import { DrawerContent } from './DrawerContent';
import { NotAvailable } from './NotAvailable';
import {
  drawerRoutes,
  nestedStackRoutes,
  type DrawerParamList,
  type NestedStackName,
} from '../features';
import { drawerScreens, nestedStackScreens } from './screenRegistry';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

function nestedStack(name: NestedStackName): ComponentType {
  const Stack = createNativeStackNavigator();
  const screens = nestedStackScreens[name] ?? {};
  function NestedStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={guardedScreen}>
        {nestedStackRoutes[name].map((route) => (
          <Stack.Screen key={route} name={route} component={screens[route] ?? NotAvailable} />
        ))}
      </Stack.Navigator>
    );
  }
  NestedStack.displayName = name;
  return NestedStack;
}

const nestedStacks = Object.fromEntries(
  (Object.keys(nestedStackRoutes) as NestedStackName[]).map((name) => [name, nestedStack(name)]),
) as Record<NestedStackName, ComponentType>;

function screenOf(route: (typeof drawerRoutes)[number]): ComponentType<any> {
  return (
    drawerScreens[route] ??
    (route in nestedStacks ? nestedStacks[route as NestedStackName] : NotAvailable)
  );
}

/**
 * The drawer of the signed-in user: its panel covers the whole screen without dimming, no
 * navigator draws a header, and going back returns to the drawer route shown before.
 */
export function Drawer() {
  return (
    <DrawerNavigator.Navigator
      initialRouteName="LandPage"
      backBehavior="history"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenLayout={guardedScreen}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%' },
        overlayColor: 'transparent',
      }}
    >
      {drawerRoutes.map((route) => (
        <DrawerNavigator.Screen key={route} name={route} component={screenOf(route)} />
      ))}
    </DrawerNavigator.Navigator>
  );
}
