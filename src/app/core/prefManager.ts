// Preferences by key. The secrets (`token`, `user`) go to the encrypted store, the sign-in flag
// to the preferences that live as long as the token, the rest to the plain preferences; callers
// use one API for all.
import {
  deletePreference,
  deleteSessionPreference,
  readPreference,
  readSessionPreference,
  writePreference,
  writeSessionPreference,
} from '../platform/preferences';
import { deleteSecret, readSecret, writeSecret } from '../platform/secureStore';
import { logError } from './log';

// `loginDay` holds the calendar date ("YYYY-MM-DD") of the last download beside `loginDate`
// (its day of the month), so a sign-in a month ago still counts as another day.
export type PrefKey = 'token' | 'loggedIn' | 'loginDate' | 'loginDay' | 'user';

const SECRET_KEYS: readonly PrefKey[] = ['token', 'user'];
// Signed in only together with the token: in the browser both are kept per tab.
const SESSION_KEYS: readonly PrefKey[] = ['loggedIn'];

function store(key: PrefKey) {
  if (SECRET_KEYS.includes(key))
    return { read: readSecret, write: writeSecret, remove: deleteSecret };
  if (SESSION_KEYS.includes(key)) {
    return {
      read: readSessionPreference,
      write: writeSessionPreference,
      remove: deleteSessionPreference,
    };
  }
  return { read: readPreference, write: writePreference, remove: deletePreference };
}

export const prefManager = {
  /** The stored text, or null when the key was never written or cannot be read. */
  async get(key: PrefKey): Promise<string | null> {
    try {
      return await store(key).read(key);
    } catch (error) {
      logError(`Load token error: ${key}: `, error);
      return null;
    }
  },

  /** Stores the text; a failed write keeps the old value and is only logged. */
  async save(key: PrefKey, value: string): Promise<void> {
    try {
      await store(key).write(key, value);
    } catch (error) {
      logError(`Save preference error: ${key}: `, error);
    }
  },

  async remove(key: PrefKey): Promise<void> {
    try {
      await store(key).remove(key);
    } catch (error) {
      logError(`Remove preference error: ${key}: `, error);
    }
  },
};
