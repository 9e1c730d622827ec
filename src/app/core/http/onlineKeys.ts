// A create or decision sent straight to the server has no stored row to carry its client key.
// Its key is kept with a digest of the send's kind and values until an answer comes: the user's
// repeat of the same values (the same form, the form filled the same again, or after a restart)
// carries the same key, so the server answers it with its first record instead of a second one.
import { isNoAnswer } from './answers';
import { MAY_HAVE_ARRIVED_MESSAGE, type ApiResponse } from './apiClient';
import { clientKey } from './clientKey';
import { knownOffline } from './connectivity';
import { logError } from '../log';
import { stableText, textHash } from '../textHash';

/** Where the waiting keys are kept: the local database, registered at start. */
export interface OnlineKeyStore {
  keyOf(digest: string): string | undefined;
  keep(digest: string, key: string): void;
  forget(digest: string): void;
}

// Until a store is registered, or where it fails, the keys last for this start.
const memory = new Map<string, string>();
const inMemory: OnlineKeyStore = {
  keyOf: (digest) => memory.get(digest),
  keep: (digest, key) => void memory.set(digest, key),
  forget: (digest) => void memory.delete(digest),
};
let registered: OnlineKeyStore | null = null;

export function registerOnlineKeys(store: OnlineKeyStore | null): void {
  registered = store;
}

function stored<T>(step: (store: OnlineKeyStore) => T): T {
  if (registered) {
    try {
      return step(registered);
    } catch (error) {
      logError('Send key not kept in the database: ', error);
    }
  }
  return step(inMemory);
}

/** The digest of a send: its kind and values, never the values themselves. */
export function sendDigest(kind: string, values: unknown): string {
  const text = `${kind}\n${stableText(values)}`;
  return `${textHash(text, 1)}.${textHash(text, 2)}.${text.length.toString(36)}`;
}

const newKey = () =>
  clientKey('online', `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`)!;

/**
 * Sends with the key of these values: the one kept from an unanswered send of the same kind and
 * values, else a new one, kept until an answer (any status) comes. A send that went out and got
 * no answer fails with the text that says the server may have it and a repeat is safe.
 */
export async function sendOnce<T>(
  kind: string,
  values: unknown,
  send: (key: string) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const digest = sendDigest(kind, values);
  const known = stored((store) => store.keyOf(digest));
  const key = known ?? newKey();
  // Known offline nothing goes out: the client refuses it as it is.
  if (knownOffline()) return send(key);
  if (known === undefined) stored((store) => store.keep(digest, key));
  try {
    const answer = await send(key);
    stored((store) => store.forget(digest));
    return answer;
  } catch (failure) {
    if (isNoAnswer(failure)) return Promise.reject<ApiResponse<T>>(MAY_HAVE_ARRIVED_MESSAGE);
    stored((store) => store.forget(digest));
    throw failure;
  }
}
