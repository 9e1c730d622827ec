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
export type FieldMap = Record<string, Record<string, unknown> & { value: string }>;

/** A definition's flag: a boolean from a row, or the text "true" from a form. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The form's fields keyed by internal name: each definition shown on the phone with `value` ""
 * added. Given in display order, so of two equal internal names the later one wins.
 */
export function fieldMap(
  definitions: readonly AttributeDefinition[],
  internalNameKey: string,
  displayFlag: string,
): FieldMap {
  const map: FieldMap = {};
  for (const definition of definitions) {
    if (!isOn(definition[displayFlag])) continue;
    map[String(definition[internalNameKey])] = { ...definition, value: '' };
  }
  return map;
}

/** The definitions shown on the phone: "ticket" reads the `otc` columns, any other kind `occ`. */
export function modifiedData(
  definitions: readonly AttributeDefinition[],
  kind: string,
): Record<string, FormField> {
  const prefix = kind === 'ticket' ? 'otc' : 'occ';
  return fieldMap(definitions, `${prefix}InternalName`, `${prefix}DisplayInMobile`);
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

/** The definitions shown on the phone in their order, each with the record's value of its field. */
export function filledFields(
  definitions: readonly AttributeDefinition[] | undefined,
  kind: 'ticket' | 'customer',
  record: Readonly<Record<string, unknown>> | null | undefined,
): FormField[] {
  return Object.entries(modifiedData(definitions ?? [], kind)).map(([name, field]) => ({
    ...field,
    value: record?.[name] ?? null,
  }));
}
