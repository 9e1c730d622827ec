// Completing endpoint paths: ids and texts become one percent-encoded path segment, so a
// value can never add segments, a query or a fragment.

function joinSegment(path: string, segment: string): string {
  return path.endsWith('/') ? `${path}${segment}` : `${path}/${segment}`;
}

/** An id as the text of an integer, ready for a path; anything else is refused. */
export function pathId(id: unknown): string {
  const number =
    typeof id === 'number' ? id : typeof id === 'string' && /^-?\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(number)) throw new Error(`Not a valid id: ${String(id)}`);
  return String(number);
}

/** The path followed by an integer id; anything else is refused. */
export function pathWithId(path: string, id: unknown): string {
  return joinSegment(path, pathId(id));
}

/** The path followed by a text (a code, a search text, a name) as one segment. */
export function pathWithValue(path: string, value: string | number): string {
  return joinSegment(path, encodeURIComponent(String(value)));
}
