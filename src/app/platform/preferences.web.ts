// Plain key/value preferences in the browser: localStorage through AsyncStorage, shared by the
// origin's tabs; those that live as long as the token are kept per tab in session storage, as the
// token is, so no tab looks signed in with another tab's sign-in.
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

const PREFIX = 'vandro.session.';

function tab(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('No session storage in this browser');
  }
  return window.sessionStorage;
}

export async function readSessionPreference(key: string): Promise<string | null> {
  return tab().getItem(PREFIX + key);
}

export async function writeSessionPreference(key: string, value: string): Promise<void> {
  tab().setItem(PREFIX + key, value);
}

export async function deleteSessionPreference(key: string): Promise<void> {
  tab().removeItem(PREFIX + key);
}
