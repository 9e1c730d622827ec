// In-memory secure store for tests: jest.mock('<path>/platform/secureStore').
export const storedSecrets = new Map<string, string>();

export async function readSecret(key: string): Promise<string | null> {
  return storedSecrets.get(key) ?? null;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  storedSecrets.set(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  storedSecrets.delete(key);
}
