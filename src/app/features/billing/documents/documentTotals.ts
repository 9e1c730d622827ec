// The money rules of invoices and quotes (and the rounding of expenses): totals are computed from
// unrounded values, and every amount that is stored or sent is rounded to cents once.

/** Rounds to 2 decimals, half away from zero: binary doubles give 22.099999999999998 for 22.1. */
export function roundMoney(value: number): number {
  if (!Number.isFinite(value)) return value;
  const size = Math.abs(value);
  // Beyond 1e15 a double holds no cents; below a tenth of a cent it rounds to 0. In between the
  // text has no exponent, and shifting it keeps 1.005 at 1.005 instead of 1.00499999…
  if (size >= 1e15) return value;
  if (size < 0.001) return 0;
  const shifted = Number(`${Math.round(Number(`${size}e2`))}e-2`);
  // No negative zero: it would show as "-0.00".
  return value < 0 && shifted !== 0 ? -shifted : shifted;
}

/** The named money fields of a record rounded; other fields, and values that are no numbers, as given. */
export function withRoundedMoney<T extends Record<string, unknown>>(
  record: T,
  fields: readonly string[],
): T {
  const out: Record<string, unknown> = { ...record };
  for (const field of fields) {
    const value = out[field];
    if (typeof value === 'number') out[field] = roundMoney(value);
  }
  return out as T;
}

/** The money columns of a stored or sent document and its lines. */
export const INVOICE_MONEY = ['ivInvoiceAmount', 'ivTotalAmount'] as const;
export const INVOICE_LINE_MONEY = ['iviTotal'] as const;

export type DiscountType = '%' | 'Amount';

export interface DocumentTotals {
  subtotal: number;
  discount: number;
  /** The sum of the counted tax percents / 100. */
  rate: number;
  tax: number;
  grandTotal: number;
}

const asNumber = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * Subtotal of the line totals, the discount (an amount, or a percent of the subtotal) held within
 * 0 … subtotal, and the taxes added (not compounded) on what remains. The discount can never make
 * the tax or the grand total negative, and the grand total is always base plus tax.
 */
export function documentTotals(
  lineTotals: readonly unknown[],
  discountType: string | null | undefined,
  discountValue: unknown,
  taxPercents: readonly unknown[],
): DocumentTotals {
  const subtotal = lineTotals.reduce<number>((sum, total) => sum + asNumber(total), 0);
  const given = asNumber(discountValue);
  let discount = 0;
  if (given > 0) {
    discount = discountType === '%' ? (subtotal / 100) * Math.min(given, 100) : given;
  }
  discount = Math.min(Math.max(discount, 0), Math.max(subtotal, 0));
  const rate = taxPercents.reduce<number>((sum, percent) => sum + asNumber(percent), 0) / 100;
  const base = Math.max(subtotal - discount, 0);
  const tax = subtotal > 0 ? base * rate : 0;
  return { subtotal, discount, rate, tax, grandTotal: base + tax };
}
