// Which root screen the router shows, from the sign-in flags, first match wins.
import type { AuthState } from './auth/authSlice';

export type RootRoute = 'ResetPassword' | 'TwoFactor' | 'LoginLoading' | 'MainStack' | 'AuthStack';

export function rootRoute(
  state: Pick<AuthState, 'resetPassword' | 'twoFactor' | 'loadingPage' | 'loggedIn'>,
): RootRoute {
  if (state.resetPassword) return 'ResetPassword';
  if (state.twoFactor) return 'TwoFactor';
  if (state.loadingPage) return 'LoginLoading';
  if (state.loggedIn) return 'MainStack';
  return 'AuthStack';
}
