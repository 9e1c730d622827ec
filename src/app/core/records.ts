// What a record from the server must be before anything reads it: an object, a positive safe
// id, numbers that read as numbers. The downloads and the screens' answers share these checks.

/** An object that is not a list: a record to read fields of. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An id as an integer, or undefined when it is none ("12" and 12 are the same id). Beyond the
 * safe integers two ids could read as one, so those are none either.
 */
export function integerId(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/** A server id that the server has actually given: a positive safe integer. */
export function hasServerId(value: unknown): boolean {
  const id = integerId(value);
  return id !== undefined && id > 0;
}

/** Whether a number field can read the value: empty, a finite number, or a text that is one. */
export function readableNumber(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean')
    return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
