// A browser has no device identity: a random id is made once and kept in local storage.
import Constants from 'expo-constants';

const ID_KEY = 'vandro.deviceId';

function makeId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export function uniqueId(): string {
  try {
    const stored = window.localStorage.getItem(ID_KEY);
    if (stored) return stored;
    const made = makeId();
    window.localStorage.setItem(ID_KEY, made);
    return made;
  } catch {
    return makeId();
  }
}

export function androidApiLevel(): number | null {
  return null;
}

/** The version of the app's own build (there is no installed package in a browser). */
export function appVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
