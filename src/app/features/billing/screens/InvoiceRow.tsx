// One invoice of the list: the shared document row under the invoice's names.
import { getPaymentMode } from '../documentFormats';
import { invoiceKind } from '../documentKinds';
import { DocumentRow } from './DocumentRow';
import type { ListedInvoice } from './invoiceListRules';

export interface InvoiceRowProps {
  item: ListedInvoice;
  /** Starts the row's retries again after the synchronisation gave up on it. */
  onReset: () => void;
}

export function InvoiceRow(props: InvoiceRowProps) {
  return <DocumentRow {...props} kind={invoiceKind} statusOf={getPaymentMode} />;
}
