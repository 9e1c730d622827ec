// The navigation root: restores the sign-in state at start and shows the one root screen the
// sign-in flags choose, with the global popups above it. Nothing is drawn until the stored
// sign-in is read, so a signed-in user never sees the login while the database opens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { ErrorPopup } from '../components/ErrorPopup';
import { SuccessPopup } from '../components/SuccessPopup';
import type { Action } from '../core/actionTypes';
import { Name } from '../core/constants';
import { logError } from '../core/log';
import { theme } from '../core/theme';
import { MainStack } from '../navigation/MainStack';
import { AuthStack } from './auth/AuthStack';
import type { AuthState } from './auth/authSlice';
import { LoginLoading } from './configuration/LoginLoading';
import { ResetPassword } from './auth/ResetPassword';
import { restoreSignIn } from './auth/restoreSignIn';
import { rootRoute, type RootRoute } from './rootRoute';
import {
  AuthContext,
  OpenDatabaseContext,
  ThemeContext,
  UserContext,
  darkTheme,
  lightTheme,
} from './routerContexts';
import { TwoFactor } from './auth/TwoFactor';

const Root = createNativeStackNavigator();

function SignedIn() {
  const auth = useContext(AuthContext);
  return (
    <UserContext.Provider value={auth}>
      <MainStack />
    </UserContext.Provider>
  );
}

const SCREENS: Record<RootRoute, () => React.ReactNode> = {
  ResetPassword,
  TwoFactor,
  LoginLoading,
  MainStack: SignedIn,
  AuthStack,
};

export function AppRouter() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const auth = useSelector((state: { auth: AuthState }) => state.auth);
  const openDatabase = useContext(OpenDatabaseContext);
  const [dark, setDark] = useState(false);
  const [restored, setRestored] = useState(false);
  const toggleTheme = useCallback(() => setDark((current) => !current), []);

  useEffect(() => {
    let live = true;
    restoreSignIn(dispatch, openDatabase)
      .catch((error: unknown) => logError('Sign-in not restored: ', error))
      .finally(() => live && setRestored(true));
    return () => {
      live = false;
    };
  }, [dispatch, openDatabase]);

  if (!restored) return null;
  const route = rootRoute(auth);
  return (
    <ThemeContext.Provider value={toggleTheme}>
      <AuthContext.Provider value={auth}>
        <StatusBar
          barStyle={dark ? 'light-content' : 'dark-content'}
          backgroundColor={theme.colors.vdr_orange}
        />
        {/* Screens reach routes of nested navigators by name alone (e.g. CallSearch to Call). */}
        <NavigationContainer
          navigationInChildEnabled
          theme={dark ? darkTheme : lightTheme}
          documentTitle={{ formatter: () => Name.APP_NAME }}
        >
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name={route} component={SCREENS[route]} />
          </Root.Navigator>
        </NavigationContainer>
        <ErrorPopup />
        <SuccessPopup />
      </AuthContext.Provider>
    </ThemeContext.Provider>
  );
}
