// The feature's screens, loaded together the first time one of them is opened (see ../index.ts).
export {
  InvoiceCreate,
  InvoiceDetail,
  InvoiceEditDetail,
  InvoiceLineItem,
  InvoiceList,
  QuoteCreate,
  QuoteDetail,
  QuoteEditDetail,
  QuoteLineItem,
  QuoteList,
} from './documentScreens';
export { CallList, ExpenseTypeList, WorkflowList } from './ExpenseChoosers';
export { ExpenseAddItem, ExpenseUpdateItem } from './ExpenseItemScreens';
export { ExpenseCreate } from './ExpenseCreate';
export { ExpenseDetail } from './ExpenseDetail';
export { ExpenseList } from './ExpenseList';
export { InvoiceLineItemSearch } from './InvoiceLineItemSearch';
export { InvoiceUpdatePayment } from './InvoiceUpdatePayment';
