// How a page of a server list joins the rows a list screen shows.

type Row = { id?: unknown } & Record<string, unknown>;

/** The answer's rows ahead of those shown; of two with one id the answer's copy stays. */
export function mergePage<T extends Row>(answer: readonly T[], shown: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return [...answer, ...shown].filter((row) => {
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}
