// What the invoice and quote screens compute from a stored or server document: the totals of its
// lines; for invoices the open balance and the payment status shown.
import { documentTotals, type DocumentTotals } from '../documentTotals';
import { getPaymentMode } from '../documentFormats';
import { docColumn, invoiceKind, lineColumn, type DocumentKind } from '../documentKinds';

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

/** The document's five slots as stored; a slot applies when its status is set. */
function slotsOf(kind: DocumentKind, document: Values): Omit<ShownSlot, 'amount'>[] {
  return TAX_SLOTS.map((slot) => ({
    slot,
    name: document[docColumn(kind, `Tax${slot}Name`)],
    percent: numberOf(document[docColumn(kind, `Tax${slot}Percent`)]),
    applies: document[docColumn(kind, `Tax${slot}Status`)] === true,
  }));
}

export interface InvoiceFigures extends DocumentTotals {
  slots: ShownSlot[];
}

/**
 * The detail's totals of a stored invoice or quote and the lines shown: the same money rule as
 * the create screen, applied to the stored discount (the percent or the amount, by its type) and
 * slots.
 */
export function documentFigures(
  kind: DocumentKind,
  document: Values,
  lines: readonly Values[],
): InvoiceFigures {
  const slots = slotsOf(kind, document);
  const col = (rest: string) => document[docColumn(kind, rest)];
  const percentDiscount = col('DiscountType') === '%';
  const totals = documentTotals(
    lines.map((line) => line[lineColumn(kind, 'Total')]),
    percentDiscount ? '%' : 'Amount',
    percentDiscount ? col('DiscountPercent') : col('DiscountAmount'),
    slots.filter((s) => s.applies).map((s) => s.percent),
  );
  const base = totals.subtotal > 0 ? totals.subtotal - totals.discount : 0;
  return {
    ...totals,
    slots: slots.map((s) => ({ ...s, amount: s.applies ? (base * s.percent) / 100 : 0 })),
  };
}

export const invoiceFigures = (invoice: Values, lines: readonly Values[]): InvoiceFigures =>
  documentFigures(invoiceKind, invoice, lines);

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
