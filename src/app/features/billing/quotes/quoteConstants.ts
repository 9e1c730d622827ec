// The quote words the list and the detail offer.
import { InvoiceView, popups, type NamedEntry } from '../invoices/invoiceConstants';

/** The status filter of the quote list, in its order. */
export const status_modes: readonly NamedEntry[] = [
  { id: 1, name: 'Draft' },
  { id: 2, name: 'Sent to Customer' },
  { id: 3, name: 'Won - Converted' },
  { id: 4, name: 'Archived' },
];

/** The More menu of the quote detail: the invoices' own. */
export { popups };

/** The views of the quote list, as handed to the detail in `type`: the invoices' own. */
export const QuoteView = InvoiceView;
