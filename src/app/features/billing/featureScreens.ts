// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export {
  InvoiceCreate,
  InvoiceDetail,
  InvoiceEditDetail,
  InvoiceLineItem,
  InvoiceList,
} from './invoices/screens/invoiceScreens';
export {
  QuoteCreate,
  QuoteDetail,
  QuoteEditDetail,
  QuoteLineItem,
  QuoteList,
} from './quotes/screens/quoteScreens';
export { InvoiceUpdatePayment } from './invoices/screens/InvoiceUpdatePayment';
export { CallList, ExpenseTypeList, WorkflowList } from './expenses/screens/ExpenseChoosers';
export { ExpenseCreate } from './expenses/screens/ExpenseCreate';
export { ExpenseDetail } from './expenses/screens/ExpenseDetail';
export { ExpenseAddItem, ExpenseUpdateItem } from './expenses/screens/ExpenseItemScreens';
export { ExpenseList } from './expenses/screens/ExpenseList';
export { DocumentLineItemSearch } from './documents/screens/DocumentLineItemSearch';
