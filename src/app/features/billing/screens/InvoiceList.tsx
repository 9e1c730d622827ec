// The invoice list: the shared document list under the invoice's names, filtered by payment.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootState } from '../../../core/root/rootReducer';
import type { NestedParamList } from '../../../navigation/routes';
import { getPaymentMode } from '../documentFormats';
import { invoiceKind } from '../documentKinds';
import { AllInvoiceViewSuccess, getAllInvoice, getInvoiceForApproval } from '../invoiceActions';
import { payment_modes } from '../invoiceConstants';
import { InvoiceServiceImplement } from '../services/invoiceService';
import { DocumentList, type ListKind } from './DocumentList';
import { DocumentRow } from './DocumentRow';
import { byPaymentStatus } from './invoiceListRules';

type Props = NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-list'>;

export const NO_INVOICE_LIST = ' No Invoice List ';

/**
 * Everything the shared list needs to act as the invoice list: wording, routes, permission, data
 * sources, actions and row. It is built once at module level, so `DocumentList` receives the same
 * object on every render.
 */
const invoiceList: ListKind = {
  kind: invoiceKind,
  title: 'Invoice List',
  viewNames: ['My Invoice', 'Approve Invoice', 'All Invoice'],
  viewLabels: { View: 'My Invoice', APPROVE: 'Approve Invoice', ALL: 'All Invoice ' },
  emptyText: NO_INVOICE_LIST,
  insertPermission: 'insert.invoice',
  detailRoute: 'invoice-detail',
  createRoute: 'invoice-create',
  detailParam: 'invoice',
  ownRows: InvoiceServiceImplement.getAllInvoices,
  // Approvals and the full list are read from the `approve` slice, while the user's own rows come
  // from the invoice service. A change to that slice's field names has to be followed here.
  approvals: (state: RootState) => state.approve.invoiceApproveResponse,
  allPage: (state: RootState) => state.approve.allInvoices,
  askApprovals: getInvoiceForApproval,
  askPage: getAllInvoice,
  pageTaken: AllInvoiceViewSuccess,
  filter: {
    key: 'payment',
    caption: 'Filter By Payment',
    words: payment_modes,
    apply: byPaymentStatus,
  },
  // The row's status text comes from `getPaymentMode`, in keeping with a list that is filtered by
  // payment. `onReset` is passed through from the list untouched.
  row: (item, onReset) => (
    <DocumentRow kind={invoiceKind} item={item} statusOf={getPaymentMode} onReset={onReset} />
  ),
};

/** The user's own invoices, those awaiting the user's approval, and all of the organisation's. */
export function InvoiceList({ navigation }: Props) {
  // Passes on `navigation` alone; the route's parameters are not used here.
  return <DocumentList navigation={navigation} list={invoiceList} />;
}
