// The rules of the timesheet and overtime lists: how a page answer joins what is shown.

export const ROWS_PER_PAGE = 10;

export const STATUS_CHOICES = [
  { name: 'Pending', status: 'Pending' },
  { name: 'Accepted', status: 'Accepted' },
  { name: 'Rejected', status: 'Rejected' },
  { name: 'All', status: '' },
] as const;

type Entry = { id?: unknown } & Record<string, unknown>;

/** The answer's entries ahead of those shown; of two with one id the answer's copy stays. */
export function mergePage<T extends Entry>(answer: readonly T[], shown: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return [...answer, ...shown].filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/** Nobody has decided on it yet, so it may be deleted. */
export const deletable = (status: unknown): boolean =>
  status !== 'Accepted' && status !== 'Rejected';
