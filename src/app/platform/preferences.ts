// Plain key/value preferences (texts). AsyncStorage keeps them in localStorage in the browser.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function readPreference(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writePreference(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function deletePreference(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

// Preferences that live as long as the token does. The phone runs one app, so they are kept
// with the others; the browser twin keeps them per tab, beside the tab's token.
export const readSessionPreference = readPreference;
export const writeSessionPreference = writePreference;
export const deleteSessionPreference = deletePreference;
