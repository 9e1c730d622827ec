// The newest version of the application published in the app store. The store's page is not
// reachable from here, so the look-up asks a configured address that answers {"version": "x.y.z"}.
import { knownOffline } from './connectivity';

const LOOKUP_TIMEOUT_MS = 10_000;

let lookupUrl: string = process.env.EXPO_PUBLIC_STORE_VERSION_URL ?? '';

/** Points the look-up at another address (tests use the stand-in server); empty turns it off. */
export function setStoreVersionUrl(url: string): void {
  lookupUrl = url;
}

/** The published version, or null when no address is set or it gives no usable answer. */
export async function latestStoreVersion(): Promise<string | null> {
  if (!lookupUrl || knownOffline()) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(lookupUrl, {
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    if (response.status !== 200) return null;
    const body = (await response.json()) as { version?: unknown } | null;
    return typeof body?.version === 'string' && body.version.trim() !== '' ? body.version : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
