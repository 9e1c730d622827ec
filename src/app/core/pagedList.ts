// Paged server lists: a new page goes in front of the rows already shown, or, in lists that
// gather their pages in the order asked, after them.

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

/** The rows shown followed by the answer's entries of new ids; a row already shown stays as it is. */
export function appendPage<T extends Entry>(shown: readonly T[], answer: readonly T[]): T[] {
  const seen = new Set<unknown>(shown.map((entry) => entry.id));
  const added = answer.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  return [...shown, ...added];
}
