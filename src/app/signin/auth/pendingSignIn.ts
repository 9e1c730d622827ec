// The sign-in in progress, between the server's acceptance of the password and the end of the
// gates. Nothing of it is stored until the gates have passed.
import type { UserCredentials } from '../../core/http/credentials';
import type { CurrentUserRecord } from './userGates';

interface AwaitingCode {
  record: CurrentUserRecord;
  /** The stored user's version before this sign-in; undefined when none was stored. */
  storedVersion: number | null | undefined;
}

let credentials: UserCredentials | null = null;
let awaitingCode: AwaitingCode | null = null;

export const pendingSignIn = {
  start(next: UserCredentials): void {
    credentials = next;
    awaitingCode = null;
  },
  credentials: (): UserCredentials | null => credentials,
  awaitCode(next: AwaitingCode): void {
    awaitingCode = next;
  },
  awaitingCode: (): AwaitingCode | null => awaitingCode,
  clear(): void {
    credentials = null;
    awaitingCode = null;
  },
};

/** Whether the text is the password that started the sign-in in progress. */
export function isSignInPassword(text: string): boolean {
  return credentials !== null && credentials.password === text;
}
