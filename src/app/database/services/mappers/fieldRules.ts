// The per-field rules the record mappers apply beyond the value normalisers of the core, and
// the small machinery that runs a form's field table over a record.

export type SourceRecord = Readonly<Record<string, unknown>>;

/** One mapped record form: field name to value, in the form's field order. */
export type FormRecord = Record<string, unknown>;

/** Gives a field's value from the given record's value under the same key. */
export type FieldRule = (value: unknown) => unknown;

/** The value unchanged, missing included. */
export const unchanged: FieldRule = (value) => value;

/** Check boxes arrive as the texts "true"/"false" from forms and as booleans from rows. */
export const trueOrText: FieldRule = (value) => value === true || value === 'true';

/** The whole number at the start of the value's text (sign and digits; a fraction is cut off). */
function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/**
 * A quantity: the default when empty or 0, else its whole number. A value with no leading
 * number also gives the default, so a quantity is never stored as nothing or NaN.
 */
export const quantity =
  (fallback: number | null): FieldRule =>
  (value) => {
    if (value === undefined || value === null || value === '' || value === 0) return fallback;
    return leadingWholeNumber(value) ?? fallback;
  };

/** A coordinate as a decimal number: degrees must keep their fraction. 0 when not a number. */
export const decimal: FieldRule = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : 0;
};

/** An ordered field table: each entry is a field name and its rule. */
export type FieldTable = readonly (readonly [string, FieldRule])[];

/** Field entries `prefix` + from … `prefix` + to, all with one rule (attribute slots). */
export function slots(prefix: string, from: number, to: number, rule: FieldRule): FieldTable {
  const out: [string, FieldRule][] = [];
  for (let n = from; n <= to; n += 1) out.push([`${prefix}${n}`, rule]);
  return out;
}

/** Every rule of the table applied to the record's value of the same key. */
export function applyFields(record: SourceRecord, table: FieldTable): FormRecord {
  if (record === null || record === undefined) throw new Error('No record to map');
  const out: FormRecord = {};
  for (const [field, rule] of table) out[field] = rule(record[field]);
  return out;
}

/**
 * A new record of the named fields in the given order. Fields without a value are left out, so
 * they are absent from a request body.
 */
export function pickFields(values: FormRecord, fields: readonly string[]): FormRecord {
  const out: FormRecord = {};
  for (const field of fields) {
    if (values[field] !== undefined) out[field] = values[field];
  }
  return out;
}

/** The field names of a table, in order. */
export function fieldNames(table: FieldTable): string[] {
  return table.map(([field]) => field);
}
