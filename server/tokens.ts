import { randomBytes } from 'node:crypto';

interface Issued {
  userId: number;
  expired: boolean;
}

/** Bearer tokens handed out by the sign-in, in memory for the server's lifetime. */
export class TokenStore {
  private issued = new Map<string, Issued>();

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.issued.set(token, { userId, expired: false });
    return token;
  }

  /** The user id behind a live token, or undefined for a missing, unknown or expired one. */
  userOf(token: string | undefined): number | undefined {
    if (!token) return undefined;
    const entry = this.issued.get(token);
    return entry && !entry.expired ? entry.userId : undefined;
  }

  expire(token?: string): void {
    for (const [key, entry] of this.issued) {
      if (token === undefined || key === token) entry.expired = true;
    }
  }

  clear(): void {
    this.issued.clear();
  }
}
