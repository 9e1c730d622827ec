// Emptiness tests and the one vocabulary of value normalisers: the table declarations and the
// record mappers both apply these, under these names. A value is "empty" when absent, null or
// the empty text; 0 and false are values. The `isEmptyCheck…` names are the same rules.

type Maybe = unknown;

function absentOrBlank(value: Maybe): boolean {
  return value === undefined || value === null || value === '';
}

/** True for nothing, null, and a text or list of length 0; numbers and booleans are never empty. */
export function isEmpty(value: Maybe): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

/**
 * A number with a fraction: 1.5, "1.5", "0,25", ".5". A field stored as a whole number refuses it
 * rather than cutting it; other texts are left to the field's own checks.
 */
export function hasFraction(value: Maybe): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && !Number.isInteger(value);
  return typeof value === 'string' && /^\s*[+-]?\d*[.,]\d+\s*$/.test(value);
}

/** Missing, null or the empty text give null. */
export function emptyToNull<T>(value: T | null | undefined | ''): T | null {
  return absentOrBlank(value) ? null : (value as T);
}

/** Missing, null or the empty text give false; any other value is kept as it is. */
export function emptyToFalse<T>(value: T | null | undefined | ''): T | false {
  return absentOrBlank(value) ? false : (value as T);
}

/** Missing or null give 0; the empty text stays the empty text. */
export function nullToZero<T>(value: T | null | undefined): T | 0 {
  return value === undefined || value === null ? 0 : value;
}

/** Missing, null or the empty text give 0; any other value is kept as it is. */
export function emptyToZero<T>(value: T | null | undefined | ''): T | 0 {
  return absentOrBlank(value) ? 0 : (value as T);
}

/** Missing, null or the empty text give the current time in milliseconds. */
export function emptyToNow<T>(value: T | null | undefined | ''): T | number {
  return absentOrBlank(value) ? Date.now() : (value as T);
}

/** A missing value gives `fallback`; null and every other value are kept. */
export const missingTo =
  <F>(fallback: F) =>
  <T>(value: T | undefined): T | F =>
    value === undefined ? fallback : value;

export const missingToNull = missingTo(null);
export const missingToZero = missingTo(0);

export const isEmptyCheck = emptyToNull;
export const isEmptyCheckforboolean = emptyToFalse;
export const isEmptyCheckforDouble = nullToZero;
export const isEmptyCheckforInteger = emptyToZero;
export const isEmptyDateCheck = emptyToNow;

/** The value when it is a text of at least one character, else undefined. */
export function givenText(value: Maybe): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The value as text to show: nothing and null show as "". */
export function shownText(value: Maybe): string {
  return value === undefined || value === null ? '' : String(value);
}
