// The invoice action creators.
import { Types, type Action } from '../../../core/actionTypes';

const bare = (type: string): Action => ({ type });
const carrying = <P>(type: string, payload: P): Action<P> => ({ type, payload });

/** What the payment screen sends: the payment as saved, the invoice's server id and number. */
export interface InvoicePaymentPayload {
  ivpAmount: unknown;
  ivpReferenceNumber: unknown;
  ivpPaymentDate: unknown;
  ivpPaymentMode: unknown;
  ivpPaymentRemarks: unknown;
  ivInvoiceId: unknown;
  ivPaymentStatus: string;
  ivNumber: string;
  isDirty: true;
}

/** The payment action also names the stored payment row, so its answer lands on that row. */
export interface PaymentAction extends Action<InvoicePaymentPayload> {
  localId?: number;
}

export interface CreateInvoicePayload {
  data: Record<string, unknown>;
  /** The local number the invoice is stored under, not a database id. */
  id: string;
}

export interface VersionEntry {
  id: unknown;
  version: unknown;
}

export const getInvoiceList = () => bare(Types.GET_INVOICES);
export const invoiceUpdatePayment = (
  payment: InvoicePaymentPayload,
  localId?: number,
): PaymentAction => ({ type: Types.INVOICE_UPDATE_PAYMENT, payload: payment, localId });
export const getInvoiceConfig = () => bare(Types.INVOICE_CONFIG);
export const editInvoice = (body: Record<string, unknown>) => carrying(Types.EDIT_INVOICE, body);
export const createInvoice = (body: Record<string, unknown>, ivNumber: string) =>
  carrying<CreateInvoicePayload>(Types.CREATE_INVOICE, { data: body, id: ivNumber });
export const getInvoiceById = ({ id, version }: VersionEntry) =>
  carrying<VersionEntry>(Types.GET_INVOICE_DETAIL_BY_ID, { id, version });
export const getInvoiceForApproval = () => bare(Types.GET_INVOICE_FOR_APPROVALS);
export const getApproveInvoiceSuccess = (body: unknown) =>
  carrying(Types.GET_INVOICE_FOR_APPROVALS_SUCCESS, body);
export const invoiceApproval = (invoice: Record<string, unknown>) =>
  carrying(Types.INVOICE_APPROVAL, invoice);
export const InvoiceApproveSuccess = (body: unknown) =>
  carrying(Types.INVOICE_APPROVAL_SUCCESS, body);
export const getAllInvoice = (page: number) => carrying(Types.GET_ALL_INVOICE, page);
export const AllInvoiceViewSuccess = () => bare(Types.ALL_INVOICE_VIEW);
