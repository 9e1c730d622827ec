// The rules of the configured attribute forms: which widget a definition gets, how values show
// and are written, how dependent-data rules narrow other fields, and the validation messages.
// Every member names the same definition fields under its own prefix (otc, opt, tct, occ).

import { isOn, type AttributeDefinition } from './attributeForm';
import { splitChoices } from './choices';
import { getDateFromFormat, taskDateTimeFormat } from './dates';
import { hasFraction, isEmpty } from './emptiness';
import { emailValid } from './validation';

export type FieldPrefix = 'otc' | 'opt' | 'tct' | 'occ';

/** A definition copied into the open form, with its value and the row's flags. */
export type FormItem = Record<string, unknown> & {
  value: unknown;
  isTooltipshow: boolean;
  clickTooltip: boolean;
  isValid: boolean;
};

/** A stored dependent-data rule: picking `parentValue` in the parent offers `childValue`. */
export interface DependentRule {
  parentAttribute?: unknown;
  childAttribute?: unknown;
  parentValue?: unknown;
  childValue?: unknown;
}

export type Widget =
  'search' | 'pick' | 'date' | 'dateTime' | 'multi' | 'barcode' | 'qr' | 'checkBox' | 'text';

/** One definition field under the member's prefix. */
export function fieldOf(item: AttributeDefinition, prefix: FieldPrefix, key: string): unknown {
  return item[`${prefix}${key}`];
}

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

export const nameOf = (item: AttributeDefinition, prefix: FieldPrefix): string =>
  String(fieldOf(item, prefix, 'Name') ?? '');
export const optionsOf = (item: AttributeDefinition, prefix: FieldPrefix): string | null =>
  text(fieldOf(item, prefix, 'Data'));
export const dataSourceOf = (item: AttributeDefinition, prefix: FieldPrefix): string | null =>
  text(fieldOf(item, prefix, 'Datasource'));

/** The form's items: copies in ascending display order, equal orders kept as given. */
export function buildItems(data: readonly AttributeDefinition[], prefix: FieldPrefix): FormItem[] {
  const order = (item: AttributeDefinition) => Number(fieldOf(item, prefix, 'DisplayOrder') ?? 0);
  return [...data]
    .sort((a, b) => order(a) - order(b))
    .map((definition) => ({
      ...definition,
      value: definition.value,
      isTooltipshow: fieldOf(definition, prefix, 'ToolTip') != null,
      clickTooltip: false,
      isValid: false,
    }));
}

/**
 * The row's widget. The attribute type is tested before the business type; only the ticket and
 * task forms (`dataSources`) let a data source turn a pick field into a search.
 */
export function widgetOf(
  item: AttributeDefinition,
  prefix: FieldPrefix,
  dataSources: boolean,
): Widget {
  const type = fieldOf(item, prefix, 'AttributeType');
  if (type === 'Select') {
    return dataSources && fieldOf(item, prefix, 'Datasource') != null ? 'search' : 'pick';
  }
  if (type === 'Date') return 'date';
  if (type === 'Date Time') return 'dateTime';
  if (type === 'Multi Select') return 'multi';
  const business = fieldOf(item, prefix, 'BusinessType');
  if (business === 'Barcode') return 'barcode';
  if (business === 'QRCode') return 'qr';
  if (type === 'Check Box') return 'checkBox';
  return 'text';
}

/** Only text, barcode and QR rows take typing. */
export function isTyped(widget: Widget): boolean {
  return widget === 'text' || widget === 'barcode' || widget === 'qr';
}

/** What the row shows for its value: dates in the phone's zone, nothing for 0 or less. */
export function shownValue(value: unknown, widget: Widget): string {
  if (typeof value === 'number') {
    if (widget === 'date' || widget === 'dateTime') {
      if (value <= 0) return '';
      return getDateFromFormat(value, widget === 'date' ? 'YYYY-MM-DD' : taskDateTimeFormat);
    }
    return String(value);
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return '';
}

export const isCheckedValue = isOn;

/** The multi-select's value; undefined (keep the old one) when nothing is checked. */
export function multiSelectValue(checked: readonly string[]): string | undefined {
  return checked.length === 0 ? undefined : checked.join(',');
}

/** A search pick stores the customer's code, the user's id or the location's name. */
export function searchPickValue(kind: string, record: unknown): unknown {
  const row = (record ?? {}) as Record<string, unknown>;
  if (kind === 'CONNECTED_CUSTOMER') return row.vc_customer_id;
  if (kind === 'CONNECTED_USER') return row.userId;
  if (kind === 'CONNECTED_LOCATION') return row.locationName;
  return undefined;
}

/** A narrowed field keeps its value only when it is one of the new options (or empty). */
export function keepsValue(value: unknown, options: string | null): boolean {
  if (isEmpty(value)) return true;
  return splitChoices(options).includes(String(value));
}

const named = (item: FormItem, prefix: FieldPrefix, displayName: unknown) =>
  fieldOf(item, prefix, 'DisplayName') === displayName;

function withOptions(item: FormItem, prefix: FieldPrefix, options: string | null, value: unknown) {
  return { ...item, [`${prefix}Data`]: options, value };
}

/**
 * The items after `value` was picked in `parent`: the rules with that parent give their
 * children new options; a child whose value is not among them is emptied. When no rule matched,
 * the children lose their options and values. With `grandchildren`, fields below each child
 * are emptied as well (their parent changed, so their narrowing no longer holds).
 */
export function narrowOnPick(
  items: readonly FormItem[],
  rules: readonly DependentRule[] | undefined,
  parent: FormItem,
  value: string,
  prefix: FieldPrefix,
  grandchildren: boolean,
): FormItem[] {
  const all = rules ?? [];
  const kept = all.filter(
    (rule) => rule.parentAttribute === fieldOf(parent, prefix, 'DisplayName'),
  );
  if (kept.length === 0) return [...items];
  let next = [...items];
  let matched = false;
  for (const rule of kept) {
    if (rule.parentValue !== value) continue;
    matched = true;
    const options = text(rule.childValue);
    next = next.map((item) =>
      named(item, prefix, rule.childAttribute)
        ? withOptions(item, prefix, options, keepsValue(item.value, options) ? item.value : '')
        : item,
    );
  }
  for (const rule of kept) {
    if (grandchildren) {
      for (const below of all.filter((r) => r.parentAttribute === rule.childAttribute)) {
        next = next.map((item) =>
          named(item, prefix, below.childAttribute) ? withOptions(item, prefix, '', '') : item,
        );
      }
    }
    if (!matched) {
      next = next.map((item) =>
        named(item, prefix, rule.childAttribute) ? withOptions(item, prefix, null, '') : item,
      );
    }
  }
  return next;
}

/**
 * The narrowing a form applies when it is built over stored values: walking in display order,
 * the last rule matched by an item's value is remembered, and a later item it names takes its
 * options. Values are left as stored.
 */
export function narrowAtBuild(
  items: readonly FormItem[],
  rules: readonly DependentRule[] | undefined,
  prefix: FieldPrefix,
): FormItem[] {
  if (!rules || rules.length === 0) return [...items];
  let child: unknown;
  let options: string | null = null;
  return items.map((item) => {
    for (const rule of rules) {
      if (named(item, prefix, rule.parentAttribute) && rule.parentValue === item.value) {
        child = rule.childAttribute;
        options = text(rule.childValue);
      }
    }
    return child !== undefined && named(item, prefix, child)
      ? { ...item, [`${prefix}Data`]: options }
      : item;
  });
}

const mandatory = (item: FormItem, prefix: FieldPrefix) =>
  fieldOf(item, prefix, 'Mandatory') === true;

/** "<name> is mandatory" for each mandatory item without a value, in display order. */
export function mandatoryMessages(items: readonly FormItem[], prefix: FieldPrefix): string[] {
  return items
    .filter((item) => mandatory(item, prefix) && isEmpty(item.value))
    .map((item) => `${nameOf(item, prefix)} is mandatory`);
}

/** A mandatory text shorter than its minimum length; the minimum itself passes. */
export function lengthMessages(items: readonly FormItem[], prefix: FieldPrefix): string[] {
  return items
    .filter((item) => {
      const min = Number(fieldOf(item, prefix, 'MinLength') ?? 0);
      return (
        mandatory(item, prefix) &&
        min > 0 &&
        typeof item.value === 'string' &&
        item.value.length < min
      );
    })
    .map(
      (item) =>
        `${nameOf(item, prefix)} length should be > ${String(fieldOf(item, prefix, 'MinLength'))}`,
    );
}

/** "<name> must be a whole number" for each numeric field holding a fraction. */
export function wholeNumberMessages(items: readonly FormItem[], prefix: FieldPrefix): string[] {
  return items
    .filter(
      (item) => fieldOf(item, prefix, 'AttributeType') === 'Numeric' && hasFraction(item.value),
    )
    .map((item) => `${nameOf(item, prefix)} must be a whole number`);
}

export const EMAIL_MESSAGE = 'Please enter Proper email-id';
export const PHONE_MESSAGE = 'Please enter valid number';
const PHONE_LENGTH = 10;

/**
 * The customer form's mandatory list: at most one message per field. An e-mail address that is
 * entered is checked whether or not the field is mandatory, since a wrong address is stored and
 * sent as the customer's; the phone number only where it is mandatory.
 */
export function customerMandatoryMessages(items: readonly FormItem[]): string[] {
  const messages: string[] = [];
  for (const item of items) {
    const internal = item.occInternalName;
    if (!mandatory(item, 'occ')) {
      if (internal === 'vc_email' && !isEmpty(item.value) && !emailValid(item.value)) {
        messages.push(EMAIL_MESSAGE);
      }
      continue;
    }
    if (isEmpty(item.value)) messages.push(`${nameOf(item, 'occ')} is mandatory`);
    else if (internal === 'vc_email' && !emailValid(item.value)) messages.push(EMAIL_MESSAGE);
    else if (internal === 'vc_phone' && String(item.value).length !== PHONE_LENGTH) {
      messages.push(PHONE_MESSAGE);
    }
  }
  return messages;
}

/** Mandatory rows without a value are drawn red; the other mandatory rows are cleared. */
export function flagMandatory(items: readonly FormItem[], prefix: FieldPrefix): FormItem[] {
  return items.map((item) =>
    mandatory(item, prefix) ? { ...item, isValid: isEmpty(item.value) } : item,
  );
}

export type ValidationOutcome =
  { passed: true } | { passed: false; messages: string[]; flag: boolean };

/**
 * Blocking messages (photos, mandatory values, OTP) come first and flag the mandatory rows;
 * length messages show only once nothing blocks.
 */
export function validationOutcome(
  blocking: readonly string[],
  short: readonly string[],
): ValidationOutcome {
  if (blocking.length > 0) return { passed: false, messages: [...blocking], flag: true };
  if (short.length > 0) return { passed: false, messages: [...short], flag: false };
  return { passed: true };
}

/** The end of a visit that starts at `start` and lasts the process's minutes; 0 without one. */
export function endFromDuration(start: number, minutes: unknown): number {
  const duration = Number(minutes ?? 0);
  return Number.isFinite(duration) && duration !== 0 ? start + duration * 60000 : 0;
}

/** A photo taken for one attribute of a status change, waiting to be filed by the host. */
export interface AttributePhoto {
  name: string;
  type: string;
  uri: string;
  filePath: string;
  ticketId: unknown;
  vbData: null;
  isDirty: true;
  attributeName: string;
  attachmentType: 'ATTRIBUTE';
  description: null;
  randomNumber: unknown;
}

/** "<name> attachment is mandatory" for each attribute that needs a photo and has none. */
export function photoMessages(
  items: readonly FormItem[],
  photos: readonly AttributePhoto[],
): string[] {
  return items
    .filter(
      (item) =>
        item.tctAttachmentMandatory === true &&
        !photos.some((photo) => photo.attributeName === item.tctDisplayName),
    )
    .map((item) => `${nameOf(item, 'tct')} attachment is mandatory`);
}

export const OTP_MANDATORY = 'OTP number is mandatory';

/** A stored activity's OTP counts when it is neither empty nor 0. */
export const hasOtp = (otp: unknown): boolean => !isEmpty(otp) && otp !== 0 && otp !== '0';
