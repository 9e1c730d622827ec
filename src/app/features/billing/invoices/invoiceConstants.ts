// The invoice words the list, the detail and the payment screen offer.
import { DocumentView, type NamedEntry } from '../documents/documentWords';

export type { NamedEntry };

/** The payment-status filter of the invoice list, in its order. */
export const payment_modes: readonly NamedEntry[] = [
  { id: 1, name: 'Overdue' },
  { id: 2, name: 'Partially Paid' },
  { id: 3, name: 'Bad Debt' },
  { id: 4, name: 'Unpaid' },
  { id: 5, name: 'Paid' },
  { id: 6, name: 'Cancelled' },
];

export const PAYMENT_METHODS = ['Cash', 'Paypal', 'Bank', 'Stripe'] as const;

export const PAYMENT_STATUSES = [
  'Unpaid',
  'Partially Paid',
  'Paid',
  'Overdue',
  'Cancelled',
  'Bad Debt',
] as const;

/** The views of the invoice list, as handed to the detail in `type`. */
export const InvoiceView = DocumentView;
