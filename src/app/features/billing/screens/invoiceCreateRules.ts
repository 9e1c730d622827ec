// The rules of the invoice create and edit screen that need no drawing: the tax slots that count,
// the discount limits and the checks made on "Save".
import { calendarDate } from '../../../core/dates';
import { isEmpty } from '../../../core/emptiness';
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
): CountedTax[] {
  if (!stored)
    return configured
      .filter((slot): slot is TaxSlot => slot !== undefined)
      .map((slot) => ({ name: slot.iqcTaxName, percent: percentOf(slot.iqcTaxPercent) }));
  return SLOTS.filter((n) => stored[`ivTax${n}Status`] === true).map((n) => ({
    name: (stored[`ivTax${n}Name`] as string | null | undefined) ?? null,
    percent: percentOf(stored[`ivTax${n}Percent`]),
  }));
}

export const PERCENT_LIMIT_TEXT = 'Discount cannot be Greater than 100%';
export const AMOUNT_LIMIT_TEXT = 'Discount cannot be Greater than Subtotal';

/** The discount held within 0 … 100 % or 0 … subtotal, with the alert to show when it was cut. */
export function limitDiscount(
  value: number,
  type: DiscountType,
  subtotal: number,
): { value: number; alert?: string } {
  if (!Number.isFinite(value) || value < 0) return { value: 0 };
  if (type === '%' && value > 100) return { value: 100, alert: PERCENT_LIMIT_TEXT };
  const most = Math.max(subtotal, 0);
  if (type === 'Amount' && value > most) return { value: most, alert: AMOUNT_LIMIT_TEXT };
  return { value };
}

export interface InvoiceForm {
  invoiceDate: number;
  dueDate: number;
  lineCount: number;
  customer: Values;
}

export const DATE_ORDER_TEXT = 'Please Check Invoice Date is Before the Due Date...';

/** The first failing check's message, or nothing when the invoice may be saved. */
export function invoiceProblem(form: InvoiceForm): string | undefined {
  if (!form.invoiceDate) return 'Please Enter Invoice Date';
  if (!form.dueDate) return 'Please Enter Due Date';
  if (form.lineCount === 0) return 'Please Add Line Items';
  if (Object.values(form.customer).every(isEmpty)) return 'Please Choose Customer';
  // Days of the phone's zone: the same day is fine whatever the times.
  if (calendarDate(form.invoiceDate) > calendarDate(form.dueDate)) return DATE_ORDER_TEXT;
  return undefined;
}
