// The router's contexts and navigation themes.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext } from 'react';

import { prepareLocalDatabase } from '../database/localDatabase';
import type { AuthState } from './auth/authSlice';

export const UserContext = createContext<AuthState | undefined>(undefined);
export const AuthContext = createContext<AuthState | undefined>(undefined);
/**
 * Opens the local database when the sign-in first needs it; true once it is open. The root's
 * also does the start-up work of the opened database and shows a retry when it fails.
 */
export const OpenDatabaseContext = createContext<() => Promise<boolean>>(prepareLocalDatabase);
/** Switches the display between light and dark. */
export const ThemeContext = createContext<(() => void) | undefined>(undefined);

function withColours(background: string, primary: string, text: string): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background, primary, text } };
}

export const lightTheme = withColours('white', 'purple', 'black');
export const darkTheme = withColours('black', 'orange', 'white');
