// The rules the current-user answer is checked against before the user may go on, and the
// form of the one-time code that the second factor asks for.
import { integerId } from '../../database/ids';
import { isNewerVersion } from '../../database/services/versions';

export type CurrentUserRecord = Readonly<Record<string, unknown>>;

export const MOBILE_LOGIN = 'mobile.login';
const MS_PER_HOUR = 1000 * 60 * 60;

function numberOr0(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function hasMobileLogin(record: CurrentUserRecord): boolean {
  return Array.isArray(record.permissions) && record.permissions.includes(MOBILE_LOGIN);
}

/** The password is older than the organisation allows (in hours, strictly greater). */
export function passwordExpired(record: CurrentUserRecord, now: number): boolean {
  const settings = record.orgConfig as Record<string, unknown> | null | undefined;
  if (!settings || !('maxAgeOfPwd' in settings)) return false;
  const maxAge = numberOr0(settings.maxAgeOfPwd);
  const updated = numberOr0(record.updatedTime);
  if (maxAge === 0 || updated === 0) return false;
  return (now - updated) / MS_PER_HOUR > maxAge;
}

export function mustChangePassword(record: CurrentUserRecord, now: number): boolean {
  return record.usrFirstLogonPwdChange === true || passwordExpired(record, now);
}

export function needsOneTimeCode(record: CurrentUserRecord): boolean {
  return record.usr2fa === true;
}

/** A one-time code is digits only (already trimmed). */
export function isOneTimeCode(code: string): boolean {
  return /^\d+$/.test(code);
}

/** The server ids of the business processes assigned to the user, in the answer's order. */
export function assignedProcessIds(record: CurrentUserRecord): number[] {
  const entries = Array.isArray(record.userBusinessProcess) ? record.userBusinessProcess : [];
  return entries
    .map((entry) => integerId((entry as { bpId?: unknown } | null)?.bpId))
    .filter((id): id is number => id !== undefined);
}

/** Which processes to download (assigned, not stored) and which to remove (stored, withdrawn). */
export function processChanges(
  assigned: readonly number[],
  stored: readonly number[],
): { added: number[]; dropped: number[] } {
  return {
    added: assigned.filter((id) => !stored.includes(id)),
    dropped: stored.filter((id) => !assigned.includes(id)),
  };
}

/** Reconcile only when a user was stored before and the answer's version is newer. */
export function needsReconciliation(
  record: CurrentUserRecord,
  storedVersion: number | null | undefined,
): boolean {
  if (storedVersion === undefined) return false;
  return isNewerVersion(record.version, storedVersion);
}
