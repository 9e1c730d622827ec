// The shared invoice and quote screens under each kind's names, as the routes register them.
import { DocumentCreate, type DocumentCreateProps } from './DocumentCreate';
import { DocumentDetail, type DocumentDetailProps } from './DocumentDetail';
import { DocumentEditDetail, type DocumentEditDetailProps } from './DocumentEditDetail';
import { DocumentLineItem, type LineItemProps } from './DocumentLineItem';
import { DocumentList, type DocumentListProps } from './DocumentList';
import { invoiceScreens, quoteScreens } from './screenKinds';

export function InvoiceList(props: DocumentListProps) {
  return <DocumentList {...props} screens={invoiceScreens} />;
}
export function InvoiceDetail(props: DocumentDetailProps) {
  return <DocumentDetail {...props} screens={invoiceScreens} />;
}
export function InvoiceEditDetail(props: DocumentEditDetailProps) {
  return <DocumentEditDetail {...props} screens={invoiceScreens} />;
}
export function InvoiceCreate(props: DocumentCreateProps) {
  return <DocumentCreate {...props} screens={invoiceScreens} />;
}
export function InvoiceLineItem(props: LineItemProps) {
  return <DocumentLineItem {...props} screens={invoiceScreens} />;
}

export function QuoteList(props: DocumentListProps) {
  return <DocumentList {...props} screens={quoteScreens} />;
}
export function QuoteDetail(props: DocumentDetailProps) {
  return <DocumentDetail {...props} screens={quoteScreens} />;
}
export function QuoteEditDetail(props: DocumentEditDetailProps) {
  return <DocumentEditDetail {...props} screens={quoteScreens} />;
}
/** An edit keeps the stored status; the quote's status is changed on the edit-detail screen. */
export function QuoteCreate(props: DocumentCreateProps) {
  return <DocumentCreate {...props} screens={quoteScreens} />;
}
export function QuoteLineItem(props: LineItemProps) {
  return <DocumentLineItem {...props} screens={quoteScreens} />;
}
