// The bearer token: held in the process-wide variable, persisted under the key `token`. This is
// the only module that writes it. A session runs from one sign-in to the next sign-out or
// sign-in; an answer to a sign-in sent in an ended session never sets the token.
import { globals } from '../globals';
import { prefManager } from '../prefManager';

let session = 0;

export function getHeaderValue(): string | null {
  return globals.token;
}

/** Whether a token is held; requests that need one are not sent without it. */
export function hasToken(): boolean {
  return globals.token !== null;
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

export function currentSession(): number {
  return session;
}

/** Ends the running session: sign-in answers still on their way are dropped. */
export function endSession(): void {
  session += 1;
}

/** Ends the running session and opens the one a new sign-in belongs to. */
export function beginSession(): number {
  endSession();
  return session;
}

/**
 * Makes the token current and stores it (not waited for), if the session it was asked for
 * still runs; false when that session has ended and nothing was written.
 */
export function setToken(token: string, forSession: number): boolean {
  if (forSession !== session) return false;
  globals.token = token;
  void prefManager.save('token', token);
  return true;
}

/** The start-up path: the token read back from the secure store, or null for none. */
export function restoreToken(token: string | null): void {
  globals.token = token;
}

/** Ends the session and drops the token from the process and the secure store. */
export async function clearToken(): Promise<void> {
  endSession();
  globals.token = null;
  await prefManager.remove('token');
}
