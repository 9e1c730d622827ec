// Emptiness tests and the normalisers that row classes and mappers apply to optional fields.
// A value is "empty" when absent, null or the empty text; 0 and false are values.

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

export function isEmptyCheck<T>(value: T | null | undefined | ''): T | null {
  return absentOrBlank(value) ? null : (value as T);
}

/** False when empty; any other value is kept as it is. */
export function isEmptyCheckforboolean<T>(value: T | null | undefined | ''): T | false {
  return absentOrBlank(value) ? false : (value as T);
}

/** 0 when absent or null; the empty text stays the empty text. */
export function isEmptyCheckforDouble<T>(value: T | null | undefined): T | 0 {
  return value === undefined || value === null ? 0 : value;
}

export function isEmptyCheckforInteger<T>(value: T | null | undefined | ''): T | 0 {
  return absentOrBlank(value) ? 0 : (value as T);
}

/** The value when it is a text of at least one character, else undefined. */
export function givenText(value: Maybe): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The value as text to show: nothing and null show as "". */
export function shownText(value: Maybe): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The current time in milliseconds when empty, else the value. */
export function isEmptyDateCheck<T>(value: T | null | undefined | ''): T | number {
  return absentOrBlank(value) ? Date.now() : (value as T);
}
