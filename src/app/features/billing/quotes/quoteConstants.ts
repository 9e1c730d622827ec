// The quote words the list and the detail offer.
import { DocumentView, type NamedEntry } from '../documents/documentWords';

/** The status filter of the quote list, in its order. */
export const status_modes: readonly NamedEntry[] = [
  { id: 1, name: 'Draft' },
  { id: 2, name: 'Sent to Customer' },
  { id: 3, name: 'Won - Converted' },
  { id: 4, name: 'Archived' },
];

/** The views of the quote list, as handed to the detail in `type`. */
export const QuoteView = DocumentView;
