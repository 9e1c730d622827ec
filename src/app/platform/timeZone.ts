// The phone's time zone name (e.g. "Asia/Kolkata"), as the platform's Intl reports it.
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
