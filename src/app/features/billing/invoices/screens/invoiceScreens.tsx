// The invoice under the shared document screens: its names, store, actions and what its list,
// detail and date editor show, and the screens as the routes register them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getInvoiceAmountDecimal, getPaymentMode } from '../../documents/documentFormats';
import { invoiceKind } from '../../documents/documentKinds';
import { DocumentCreate } from '../../documents/screens/DocumentCreate';
import { DocumentDetail } from '../../documents/screens/DocumentDetail';
import { DocumentEditDetail } from '../../documents/screens/DocumentEditDetail';
import { DocumentLineItem } from '../../documents/screens/DocumentLineItem';
import { DocumentList } from '../../documents/screens/DocumentList';
import { balanceOf, paymentStatusShown } from '../../documents/screens/documentFigures';
import { byPaymentStatus } from '../../documents/screens/documentListRules';
import type { ScreenKind } from '../../documents/screens/screenKinds';
import { InvoiceConfigServiceImplement } from '../../documents/services/invoiceConfigService';
import {
  AllInvoiceViewSuccess,
  createInvoice,
  editInvoice,
  getAllInvoice,
  getInvoiceForApproval,
  invoiceApproval,
} from '../invoiceActions';
import { payment_modes } from '../invoiceConstants';
import { InvoiceServiceImplement as invoices } from '../services/invoiceService';
import type { NestedParamList } from '../../../routes';

export const invoiceScreens: ScreenKind = {
  kind: invoiceKind,
  createTitle: 'Create Invoice',
  editTitle: 'Edit Invoice',
  dateLabel: 'Invoice Date *',
  noLines: ' No Invoice Line Items ',
  percentCaption: '%',
  editParam: 'inv',
  createRoute: 'invoice-create',
  lineRoute: 'invoice-line-item',
  lineParam: 'inv_line',
  itemsParam: 'invoice_Items',
  titleFollowsMode: false,
  texts: {
    noDate: 'Please Enter Invoice Date',
    dateOrder: 'Please Check Invoice Date is Before the Due Date...',
    percentLimit: 'Discount cannot be Greater than 100%',
    amountLimit: 'Discount cannot be Greater than Subtotal',
  },
  store: {
    byPrimaryKey: invoices.getInvoiceByPrimaryKey,
    linesOf: invoices.getAllInvItemsByInvNumber,
    saveLine: invoices.saveInvoiceItem,
    updateLine: invoices.updateInvoiceItem,
    save: invoices.saveInvoice,
    update: invoices.updateInvoice,
  },
  readSettings: InvoiceConfigServiceImplement.getInvoiceConfiguration,
  create: createInvoice,
  edit: editInvoice,
  list: {
    ownRows: invoices.getAllInvoices,
    approvals: (state) => state.approve.invoiceApproveResponse,
    allPage: (state) => state.approve.allInvoices,
    askApprovals: getInvoiceForApproval,
    askPage: getAllInvoice,
    pageTaken: AllInvoiceViewSuccess,
    filter: {
      key: 'payment',
      caption: 'Filter By Payment',
      words: payment_modes,
      apply: byPaymentStatus,
    },
    statusOf: getPaymentMode,
  },
  detail: {
    approval: invoiceApproval,
    approvalCaption: 'Approval Status',
    status: { caption: 'Payment Status', id: 'payment-status', shown: paymentStatusShown },
    balance: (invoice, payments) =>
      getInvoiceAmountDecimal(balanceOf(invoice.ivTotalAmount, payments)),
    payments: { of: invoices.getAllInvPaymentsByInvNumber, key: 'invoicePayments' },
  },
  editDetail: {
    dueCaption: ' Due Date ',
    placeholder: () => 'Invoice Date',
    failure: 'Invoice dates not saved: ',
  },
};

export function InvoiceList(
  props: NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-list'>,
) {
  return <DocumentList {...props} screens={invoiceScreens} />;
}
export function InvoiceDetail(
  props: NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-detail'>,
) {
  return <DocumentDetail {...props} screens={invoiceScreens} />;
}
export function InvoiceEditDetail(
  props: NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-edit-detail'>,
) {
  return <DocumentEditDetail {...props} screens={invoiceScreens} />;
}
export function InvoiceCreate(
  props: NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-create'>,
) {
  return <DocumentCreate {...props} screens={invoiceScreens} />;
}
export function InvoiceLineItem(
  props: NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-line-item'>,
) {
  return (
    <DocumentLineItem
      {...props}
      screens={invoiceScreens}
      handBack={(lines) => props.navigation.popTo('invoice-create', lines, { merge: true })}
    />
  );
}
