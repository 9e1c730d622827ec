// What the invoice screens compute from a stored or server invoice: the totals of its lines, the
// open balance and the payment status shown.
import { documentTotals, type DocumentTotals } from '../documentTotals';
import { getPaymentMode } from '../documentFormats';

type Values = Record<string, unknown>;

export const TAX_SLOTS = [1, 2, 3, 4, 5] as const;

export interface ShownSlot {
  slot: number;
  name: unknown;
  percent: number;
  applies: boolean;
  amount: number;
}

const numberOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** The invoice's five slots as stored; a slot applies when its status is set. */
function slotsOf(invoice: Values): Omit<ShownSlot, 'amount'>[] {
  return TAX_SLOTS.map((slot) => ({
    slot,
    name: invoice[`ivTax${slot}Name`],
    percent: numberOf(invoice[`ivTax${slot}Percent`]),
    applies: invoice[`ivTax${slot}Status`] === true,
  }));
}

export interface InvoiceFigures extends DocumentTotals {
  slots: ShownSlot[];
}

/**
 * The detail's totals of a stored invoice and the lines shown: the same money rule as the create
 * screen, applied to the stored discount (the percent or the amount, by its type) and slots.
 */
export function invoiceFigures(invoice: Values, lines: readonly Values[]): InvoiceFigures {
  const slots = slotsOf(invoice);
  const percentDiscount = invoice.ivDiscountType === '%';
  const totals = documentTotals(
    lines.map((line) => line.iviTotal),
    percentDiscount ? '%' : 'Amount',
    percentDiscount ? invoice.ivDiscountPercent : invoice.ivDiscountAmount,
    slots.filter((s) => s.applies).map((s) => s.percent),
  );
  const base = totals.subtotal > 0 ? totals.subtotal - totals.discount : 0;
  return {
    ...totals,
    slots: slots.map((s) => ({ ...s, amount: s.applies ? (base * s.percent) / 100 : 0 })),
  };
}

/** The stored grand total less the payments given; without payments never below 0. */
export function balanceOf(totalAmount: unknown, payments: readonly Values[]): number {
  const total = numberOf(totalAmount);
  if (payments.length === 0) return Math.max(total, 0);
  return payments.reduce((rest, payment) => rest - numberOf(payment.ivpAmount), total);
}

/** The newest local payment's status, unless the invoice has no status of its own. */
export function paymentStatusShown(invoice: Values, localPayments: readonly Values[]): string {
  const own = invoice.ivInvoiceStatus;
  if (own === null || own === undefined || own === '') return 'Unpaid';
  if (localPayments.length === 0) return getPaymentMode(own as string);
  const newest = localPayments.reduce((a, b) => (numberOf(b.id) > numberOf(a.id) ? b : a));
  return getPaymentMode(newest.ivInvoiceStatus as string | null | undefined);
}
