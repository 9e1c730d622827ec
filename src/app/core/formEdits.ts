// What a form changed: the fields whose value differs from the one the form opened with. A save
// lays only these over the row as stored at that moment, so a newer value of another field (a
// download while the form was open) is not put back to what the form once showed.

const plain = (value: unknown): unknown => (value === null || value === undefined ? '' : value);

export function editedFields<F extends string, V>(
  opened: Partial<Record<F, V | null>>,
  now: Record<F, V>,
  fields: readonly F[],
): Partial<Record<F, V>> {
  const edited: Partial<Record<F, V>> = {};
  for (const field of fields) {
    if (plain(opened[field]) !== plain(now[field])) edited[field] = now[field];
  }
  return edited;
}
