// Downloaded records carry a version; a stored copy is replaced only by a higher one, and keeps
// its own ids when it is.

/** Whether the downloaded version is higher than the stored one (a stored copy without one is 0). */
export function isNewerVersion(incoming: unknown, stored: unknown): boolean {
  return Number(incoming) > Number(stored ?? 0);
}

/** The downloaded record's fields for overwriting the stored row `id`: that row keeps its `serverId`. */
export function ownFields<T extends object>(
  record: T,
  id: number,
): Omit<T, 'serverId'> & { id: number } {
  const { serverId: _kept, ...fields } = record as T & { serverId?: unknown };
  return { ...(fields as Omit<T, 'serverId'>), id };
}
