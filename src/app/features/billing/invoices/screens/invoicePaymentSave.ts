// The payment form's save: the payment filed under its invoice as stored at that moment, so an
// invoice the server accepted while the form was open gets the payment under its own number and
// server id, where the balance counts it and the synchronisation sends it.
import { isEmpty } from '../../../../core/emptiness';
import { roundMoney } from '../../documents/documentTotals';
import type { InvoicePaymentPayload } from '../invoiceActions';
import { InvoiceServiceImplement, type InvoiceRow } from '../services/invoiceService';

export interface PaymentForm {
  amount: number;
  reference: string;
  date: number;
  method: string;
  remarks: string;
  status: string;
}

/** The invoice the form pays, as stored now; nothing when it is no longer on the phone. */
export function paidInvoice(invoiceId: unknown): InvoiceRow | undefined {
  return InvoiceServiceImplement.getInvoiceByPrimaryKey(invoiceId);
}

/** Stores the payment, dirty; gives it with its local id, or nothing when it was not stored. */
export function storeInvoicePayment(
  invoiceId: unknown,
  form: PaymentForm,
): { payment: InvoicePaymentPayload; localId: number } | undefined {
  const invoice = paidInvoice(invoiceId);
  if (!invoice) return undefined;
  const payment: InvoicePaymentPayload = {
    // Stored and sent in cents, as every amount of an invoice.
    ivpAmount: roundMoney(form.amount),
    ivpReferenceNumber: form.reference,
    ivpPaymentDate: form.date,
    ivpPaymentMode: form.method,
    ivpPaymentRemarks: form.remarks,
    ivInvoiceId: invoice.serverId,
    ivPaymentStatus: form.status,
    ivNumber: isEmpty(invoice.ivNumber) ? '' : String(invoice.ivNumber),
    isDirty: true,
  };
  const localId = InvoiceServiceImplement.saveInvoicePayment(
    payment,
    invoice.ivNumber,
    form.status,
    invoice.serverId,
  );
  return localId === undefined ? undefined : { payment, localId };
}
