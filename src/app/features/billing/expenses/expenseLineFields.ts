// The fields of an expense line's form: their order, their checks and the values handed back.
// A value goes into a typed column of the line, so one that does not fit is refused here rather
// than cut down on the way into the table.
import { isEmpty } from '../../../core/emptiness';
import { ExpenseItemTableSchema } from '../../../database/tables';

export interface LineField extends Record<string, unknown> {
  eicName?: string | null;
  eicInternalName?: string | null;
  eicAttributeType?: string | null;
  eicFieldType?: string | null;
  eicMandatory?: boolean | null;
  eicMinLength?: number | string | null;
  eicMaxLength?: number | string | null;
  eicToolTip?: string | null;
  eicData?: string | null;
  eicDisplayOrder?: number | null;
  value: unknown;
  isValid?: boolean;
}

/** Display order ascending; fields of equal order keep the order they were given in. */
export function orderFields<T extends LineField>(fields: readonly T[]): T[] {
  return fields
    .map((field, index) => ({ field, index }))
    .sort(
      (a, b) =>
        (a.field.eicDisplayOrder ?? 0) - (b.field.eicDisplayOrder ?? 0) || a.index - b.index,
    )
    .map(({ field }) => field);
}

const WHOLE = /^-?\d+$/;
const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;

type Kind = 'whole' | 'number' | 'any';

/** What the field's column holds: whole numbers, numbers, or anything (texts, flags). */
function kindOf(field: LineField): Kind {
  if (field.eicFieldType === 'INTEGER') return 'whole';
  const columns = ExpenseItemTableSchema.columns as Record<string, string>;
  const column = columns[String(field.eicInternalName)];
  if (column === 'real') return 'number';
  if (column === 'int') return 'whole';
  return 'any';
}

/** The refusal of a value its column cannot hold as typed, or nothing. */
function misfit(field: LineField): string | undefined {
  if (typeof field.value !== 'string' || field.value.trim() === '') return undefined;
  const text = field.value.trim();
  const kind = kindOf(field);
  if (kind === 'whole' && !WHOLE.test(text)) return `${field.eicName} should be a whole number`;
  if (kind === 'number' && !NUMBER.test(text)) return `${field.eicName} should be a number`;
  // A line's amount adds to its claim: below 0 it would take from the claim instead.
  if (field.eicInternalName === 'eid_amount' && Number(text) < 0)
    return `${field.eicName} should not be below 0`;
  return undefined;
}

export interface FieldCheck<T extends LineField> {
  /** Empty when every check passed. */
  messages: string[];
  fields: T[];
}

/**
 * Missing mandatory values first (marking those fields); then, when none is missing, the
 * minimum lengths of mandatory texts; then values their column cannot hold.
 */
export function checkLineFields<T extends LineField>(fields: readonly T[]): FieldCheck<T> {
  const missing = fields
    .filter((field) => field.eicMandatory === true && isEmpty(field.value))
    .map((field) => `${field.eicName} is mandatory`);
  if (missing.length) {
    const marked = fields.map((field) =>
      field.eicMandatory === true
        ? { ...field, isValid: typeof field.value === 'string' && isEmpty(field.value) }
        : field,
    );
    return { messages: missing, fields: marked };
  }
  const short = fields
    .filter((field) => {
      const min = Number(field.eicMinLength);
      return (
        field.eicMandatory === true &&
        !isEmpty(field.eicMinLength) &&
        typeof field.value === 'string' &&
        field.value.length < min
      );
    })
    .map((field) => `${field.eicName} length should be > ${field.eicMinLength}`);
  if (short.length) return { messages: short, fields: [...fields] };
  const refused = fields.flatMap((field) => misfit(field) ?? []);
  return { messages: refused, fields: [...fields] };
}

/** A checked value in its column's form: whole-number fields as numbers, the rest as held. */
export function handedValue(field: LineField): unknown {
  const text = typeof field.value === 'string' ? field.value.trim() : undefined;
  if (field.eicFieldType === 'INTEGER' && text !== undefined && text !== '') return Number(text);
  return field.value;
}

/** The line with the form's values laid over it, keyed by internal name (a later field wins). */
export function lineWithValues(
  line: Record<string, unknown>,
  fields: readonly LineField[],
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of fields) values[String(field.eicInternalName)] = handedValue(field);
  return { ...line, ...values };
}
