// In-memory preferences for tests: jest.mock('<path>/platform/preferences').
export const storedPreferences = new Map<string, string>();

export async function readPreference(key: string): Promise<string | null> {
  return storedPreferences.get(key) ?? null;
}

export async function writePreference(key: string, value: string): Promise<void> {
  storedPreferences.set(key, value);
}

export async function deletePreference(key: string): Promise<void> {
  storedPreferences.delete(key);
}

// The phone keeps these with the others.
export const readSessionPreference = readPreference;
export const writeSessionPreference = writePreference;
export const deleteSessionPreference = deletePreference;
