// A create or decision sent straight to the server has no stored row to carry its client key.
// Its key is kept with a digest of the send's kind and values until an answer comes: the user's
// repeat of the same values (the same form, the form filled the same again, or after a restart)
// carries the same key, so the server answers it with its first record instead of a second one.
import { isNoAnswer } from './answers';
import { MAY_HAVE_ARRIVED_MESSAGE, type ApiResponse } from './apiClient';
import { clientKey } from './clientKey';
import { knownOffline } from './connectivity';
import { logError } from '../log';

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

/** The value as one text, keys sorted, so equal values give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && typeof v !== 'function')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

// 53 bits of a string hash (cyrb53); two seeds give the digest 106 bits.
function hash53(text: string, seed: number): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The digest of a send: its kind and values, never the values themselves. */
export function sendDigest(kind: string, values: unknown): string {
  const text = `${kind}\n${canonical(values)}`;
  return `${hash53(text, 1)}.${hash53(text, 2)}.${text.length.toString(36)}`;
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
