// Making or editing an invoice: the shared document form under the invoice's names.
import {
  DocumentCreate,
  type DocumentCreateParams,
  type DocumentCreateProps,
} from './DocumentCreate';
import { invoiceScreens } from './screenKinds';

export type InvoiceCreateParams = DocumentCreateParams;

export function InvoiceCreate(props: DocumentCreateProps) {
  return <DocumentCreate {...props} screens={invoiceScreens} />;
}
