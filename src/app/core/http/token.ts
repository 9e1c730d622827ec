// The bearer token: held in the process-wide variable, persisted under the key `token`. A
// session runs from one sign-in to the next sign-out or sign-in; an answer to a sign-in sent in
// an ended session never sets the token.
import { globals } from '../globals';
import { prefManager } from '../prefManager';

let session = 0;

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

export function currentSession(): number {
  return session;
}

/** Ends the running session: sign-in answers still on their way are dropped. */
export function endSession(): void {
  session += 1;
}

/** Ends the session and drops the token from the process and the secure store. */
export async function clearToken(): Promise<void> {
  endSession();
  globals.token = null;
  await prefManager.remove('token');
}
