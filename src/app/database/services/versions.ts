// Downloaded records carry a version; a stored copy is replaced only by a higher one, and keeps
// its own ids when it is.

import { integerId } from '../ids';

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

/**
 * A version list with each id once, at its first entry: a list that names an id twice would
 * have its record fetched twice in one run. What is not a list gives an empty one.
 */
export function oncePerId(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<number>();
  return list.filter((entry: { id?: unknown } | null) => {
    const id = integerId(entry?.id);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
