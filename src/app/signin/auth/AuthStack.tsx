// The root of a user who is not signed in: the login screen alone.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../../components/ScreenBoundary';
import { Login } from './Login';

const Stack = createNativeStackNavigator();

export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
