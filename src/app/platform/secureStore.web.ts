// A browser has no encrypted store. Secrets are kept in the tab's session storage, so they
// survive a reload but not the closing of the tab, and are never written to localStorage.
const PREFIX = 'vandro.secure.';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('No session storage in this browser');
  }
  return window.sessionStorage;
}

export async function readSecret(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function writeSecret(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
