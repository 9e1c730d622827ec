// The feature's screens, loaded together the first time one of them is opened (see ../index.ts).
export { CallList, ExpenseTypeList, WorkflowList } from './ExpenseChoosers';
export { ExpenseAddItem, ExpenseUpdateItem } from './ExpenseItemScreens';
export { ExpenseCreate } from './ExpenseCreate';
export { ExpenseDetail } from './ExpenseDetail';
export { ExpenseList } from './ExpenseList';
export { InvoiceCreate } from './InvoiceCreate';
export { InvoiceDetail } from './InvoiceDetail';
export { InvoiceEditDetail } from './InvoiceEditDetail';
export { InvoiceLineItem } from './InvoiceLineItem';
export { InvoiceLineItemSearch } from './InvoiceLineItemSearch';
export { InvoiceList } from './InvoiceList';
export { InvoiceUpdatePayment } from './InvoiceUpdatePayment';
export { QuoteCreate } from './QuoteCreate';
export { QuoteDetail } from './QuoteDetail';
export { QuoteEditDetail } from './QuoteEditDetail';
export { QuoteLineItem } from './QuoteLineItem';
export { QuoteList } from './QuoteList';
