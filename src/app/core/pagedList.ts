// Paged server lists: a new page goes in front of the rows already shown.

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
