import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../components/ScreenBoundary';
import { Drawer } from './Drawer';
import { NotAvailableAbove } from './NotAvailable';
import type { MainStackParamList } from '../features';
import { callSearchScreen } from './screenRegistry';
import { UserDetail } from './UserDetail';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Everything the signed-in user sees: the drawer, with the profile and the call search above it. */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Drawer"
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name="Drawer" component={Drawer} />
      <Stack.Screen name="UserDetail" component={UserDetail} />
      <Stack.Screen name="CallSearch" component={callSearchScreen ?? NotAvailableAbove} />
    </Stack.Navigator>
  );
}

export default MainStack;
