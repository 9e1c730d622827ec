// The credentials kept for the automatic re-login, as JSON under the secure key `user`.
import { prefManager } from '../prefManager';

export interface UserCredentials {
  username: string;
  password: string;
  imei: string;
}

function isCredentials(value: unknown): value is UserCredentials {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.username === 'string' &&
    typeof record.password === 'string' &&
    typeof record.imei === 'string'
  );
}

/** The stored record, or null when none is stored or the text is not such a record. */
export async function getUserCredentials(): Promise<UserCredentials | null> {
  const text = await prefManager.get('user');
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isCredentials(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Written only after a sign-in that the server accepted. */
export function saveUserCredentials(credentials: UserCredentials): Promise<void> {
  const { username, password, imei } = credentials;
  return prefManager.save('user', JSON.stringify({ username, password, imei }));
}
