// Configured attribute definitions to form records, and attribute values to display texts.

import { getDateFromFormat, taskDateTimeFormat } from './dates';
import { isEmptyCheck } from './emptiness';

/** Shown for an attribute without a value. */
export const NO_VALUE = '---';

const DATE_PATTERN = 'YYYY-MM-DD';

/** A text, null or number for display: "---" when empty; anything else has no display. */
export function isTypeFieldCheck(value: unknown): string | number | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') {
    const kept = isEmptyCheck(value);
    return kept === null ? NO_VALUE : kept;
  }
  return undefined;
}

/** An attribute value as text for a detail view; numbers of date fields are milliseconds. */
export function isAllFieldTypeCheck(
  value: unknown,
  fieldType: string | null | undefined,
): string | undefined {
  if (value === null || typeof value === 'string') return isEmptyCheck(value) ?? NO_VALUE;
  if (typeof value === 'number') {
    if (fieldType === 'DATE') return getDateFromFormat(value, DATE_PATTERN);
    if (fieldType === 'TIMESTAMP') return getDateFromFormat(value, taskDateTimeFormat);
    return String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

export type AttributeDefinition = Readonly<Record<string, unknown>>;
export type FormField = Record<string, unknown> & { value: unknown };

/**
 * The definitions shown on the phone, each copied with an empty `value`, keyed by internal name
 * (a later definition wins). "ticket" reads the `otc` columns, any other kind the `occ` ones.
 */
export function modifiedData(
  definitions: readonly AttributeDefinition[],
  kind: string,
): Record<string, FormField> {
  const prefix = kind === 'ticket' ? 'otc' : 'occ';
  const out: Record<string, FormField> = {};
  for (const definition of definitions) {
    if (definition[`${prefix}DisplayInMobile`] !== true) continue;
    out[String(definition[`${prefix}InternalName`])] = { ...definition, value: '' };
  }
  return out;
}

/** The fields keyed by each one's value of the named key (a later field wins). */
export function getFilteredValuesFromForm<T extends Readonly<Record<string, unknown>>>(
  fields: readonly T[],
  keyName: string,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const field of fields) out[String(field[keyName])] = field;
  return out;
}

/** The keyboard for a text field of that data type. */
export function getDataType(dataType: string | null | undefined): 'number-pad' | 'default' {
  return dataType === 'Numeric' ? 'number-pad' : 'default';
}
