// The rules of the invoice and quote create and edit screens that need no drawing: the tax slots that count,
// the discount limits and the checks made on "Save".
import { calendarDate } from '../../../../core/dates';
import { isEmpty } from '../../../../core/emptiness';
import type { DiscountType } from '../documentTotals';
import type { TaxSlot } from '../documentFormats';

type Values = Record<string, unknown>;
const SLOTS = [1, 2, 3, 4, 5] as const;

/** A tax the overlay lists, and whether and at what percent it counts in the totals. */
export interface CountedTax {
  name: string | null;
  percent: number;
}

const percentOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * A new invoice counts the enabled slots of the current settings; a stored one keeps the slots
 * it was made with, so its totals and its tax overlay show the same stored percents.
 */
export function countedTaxes(
  configured: readonly (TaxSlot | undefined)[],
  stored: Values | undefined,
  prefix: 'iv' | 'qt' = 'iv',
): CountedTax[] {
  if (!stored)
    return configured
      .filter((slot): slot is TaxSlot => slot !== undefined)
      .map((slot) => ({ name: slot.iqcTaxName, percent: percentOf(slot.iqcTaxPercent) }));
  return SLOTS.filter((n) => stored[`${prefix}Tax${n}Status`] === true).map((n) => ({
    name: (stored[`${prefix}Tax${n}Name`] as string | null | undefined) ?? null,
    percent: percentOf(stored[`${prefix}Tax${n}Percent`]),
  }));
}

export const PERCENT_LIMIT_TEXT = 'Discount cannot be Greater than 100%';
export const AMOUNT_LIMIT_TEXT = 'Discount cannot be Greater than Subtotal';

/** The discount held within 0 … 100 % or 0 … subtotal, with the alert to show when it was cut. */
export function limitDiscount(
  value: number,
  type: DiscountType,
  subtotal: number,
  texts: { percentLimit: string; amountLimit: string } = {
    percentLimit: PERCENT_LIMIT_TEXT,
    amountLimit: AMOUNT_LIMIT_TEXT,
  },
): { value: number; alert?: string } {
  if (!Number.isFinite(value) || value < 0) return { value: 0 };
  if (type === '%' && value > 100) return { value: 100, alert: texts.percentLimit };
  const most = Math.max(subtotal, 0);
  if (type === 'Amount' && value > most) return { value: most, alert: texts.amountLimit };
  return { value };
}

export interface InvoiceForm {
  invoiceDate: number;
  dueDate: number;
  lineCount: number;
  customer: Values;
}

export const DATE_ORDER_TEXT = 'Please Check Invoice Date is Before the Due Date...';

/** The first failing check's message, or nothing when the document may be saved. */
export function invoiceProblem(
  form: InvoiceForm,
  texts: { noDate: string; dateOrder: string } = {
    noDate: 'Please Enter Invoice Date',
    dateOrder: DATE_ORDER_TEXT,
  },
): string | undefined {
  if (!form.invoiceDate) return texts.noDate;
  if (!form.dueDate) return 'Please Enter Due Date';
  if (form.lineCount === 0) return 'Please Add Line Items';
  if (Object.values(form.customer).every(isEmpty)) return 'Please Choose Customer';
  // Days of the phone's zone: the same day is fine whatever the times.
  if (calendarDate(form.invoiceDate) > calendarDate(form.dueDate)) return texts.dateOrder;
  return undefined;
}
