// The bearer token: held in the process-wide variable, persisted under the key `token`.
import { globals } from '../globals';
import { prefManager } from '../prefManager';

export function getHeaderValue(): string | null {
  return globals.token;
}

/** The Authorization header's value for a token. */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** "Bearer <token>", or undefined while no token is held. */
export function tokenValue(): string | undefined {
  const token = getHeaderValue();
  return token === null ? undefined : bearer(token);
}

/** Makes the token current and stores it (not waited for). */
export function setToken(token: string): void {
  globals.token = token;
  void prefManager.save('token', token);
}
