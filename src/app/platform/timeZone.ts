// The phone's time zone name (e.g. "Asia/Kolkata"), as the platform's Intl reports it.

/** How long a zone read stays current: a list formats thousands of dates in one drawing. */
const FRESH_MS = 1000;

let read: { zone: string; at: number } | null = null;

export function deviceTimeZone(): string {
  const now = Date.now();
  // Reading the zone makes a new formatter, which costs most of formatting one date; a change of
  // zone on the phone shows within a second.
  if (read === null || !(Math.abs(now - read.at) < FRESH_MS)) {
    read = { zone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC', at: now };
  }
  return read.zone;
}
