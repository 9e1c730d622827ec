// The request bodies of a new and of an edited invoice, and the phone's number of a new one.

import { DTOServiceImplementation } from '../../database/services/dtoService';
import { makeDocumentNumber, NumberPrefix } from '../../database/tables/documentNumber';
import { InvoiceTableSchema } from '../../database/tables';
import {
  INVOICE_LINE_MONEY,
  INVOICE_MONEY,
  roundMoney,
  withRoundedMoney,
  type DiscountType,
} from './documentTotals';
import type { InvoiceItemRow, InvoiceRow } from './services/invoiceRepository';

/** A customer as the bodies read it: a stored customer row, or one built from the invoice. */
export interface BodyCustomer {
  serverId?: unknown;
  vc_first_name?: unknown;
  vc_com_address?: unknown;
  vc_email?: unknown;
}

type Values = Record<string, unknown>;
const SLOTS = [1, 2, 3, 4, 5] as const;

/** The fifteen tax fields of a document from the settings (`iqc…`) or a stored document (`iv…`). */
function taxFields(source: Values | null | undefined, prefix: 'iqc' | 'iv'): Values {
  const out: Values = {};
  // Without stored settings every slot is empty, so a new invoice can still be made (rate 0).
  for (const part of ['Name', 'Percent', 'Status'] as const) {
    for (const n of SLOTS) {
      const given = source?.[`${prefix}Tax${n}${part}`];
      const empty = part === 'Name' ? null : part === 'Percent' ? 0 : false;
      out[`ivTax${n}${part}`] = source ? (given ?? empty) : empty;
    }
  }
  return out;
}

const money = (value: unknown) => (typeof value === 'number' ? roundMoney(value) : value);

/** The body of a new invoice; the server gives it its number. */
export function getInvoicePayload(
  invoiceDate: unknown,
  dueDate: unknown,
  config: object | null | undefined,
  subtotal: number,
  discountValue: unknown,
  grandTotal: number,
  discountType: DiscountType,
  lines: readonly object[],
  customer: BodyCustomer,
  callNumber: unknown,
  callServerId: unknown,
): Values {
  return {
    ivInvoiceStatus: 'Unpaid',
    ivCustomerAddress: customer.vc_com_address,
    ivCustomerEmail: customer.vc_email,
    ivInvoiceDate: invoiceDate,
    ivDueDate: dueDate,
    ivDiscountType: discountType,
    ivInvoiceAmount: money(subtotal),
    ivTotalAmount: money(grandTotal),
    ...taxFields(config as Values | null | undefined, 'iqc'),
    ivRemarks: 'remarks',
    ivDiscountPercent: discountType === '%' ? discountValue : null,
    ivDiscountAmount: discountType === 'Amount' ? discountValue : null,
    ticketId: callServerId,
    ticketNo: callNumber,
    customerId: customer.serverId,
    customerName: customer.vc_first_name,
    ivInvoiceApprovalStatus: 'Pending',
    invoiceItems: DTOServiceImplementation.getInvoiceItemDTO(lines as Values[]).map((line) =>
      withRoundedMoney(line, INVOICE_LINE_MONEY),
    ),
  };
}

const givenOr = (value: unknown, fallback: unknown) =>
  value === null || value === undefined || value === '' ? fallback : value;

/**
 * The body of an edit. The document keeps the tax slots it was made with; a customer given
 * (a changed one) brings its own address and e-mail. The caller adds `id` = the server id.
 */
export function getEditInvoicePayload(
  invoiceDate: unknown,
  dueDate: unknown,
  stored: InvoiceRow | Values,
  subtotal: number,
  discountValue: unknown,
  grandTotal: number,
  discountType: DiscountType,
  items: readonly Values[],
  customer: BodyCustomer | null | undefined,
  callNumber: unknown,
  callServerId: unknown,
): Values {
  const invoice = stored as Values;
  return {
    ivNumber: invoice.ivNumber,
    ivInvoiceStatus: invoice.ivInvoiceStatus,
    ivCustomerAddress: customer ? customer.vc_com_address : invoice.ivCustomerAddress,
    ivCustomerEmail: customer ? customer.vc_email : invoice.ivCustomerEmail,
    ivInvoiceDate: invoiceDate,
    ivDueDate: dueDate,
    ivDiscountType: discountType,
    ivInvoiceAmount: money(subtotal),
    ivTotalAmount: money(grandTotal),
    ...taxFields(invoice, 'iv'),
    ivRemarks: invoice.ivRemarks,
    ivDiscountPercent: discountType === '%' ? discountValue : 0,
    ivDiscountAmount: discountType === 'Amount' ? discountValue : 0,
    ticketId: callServerId,
    ticketNo: callNumber,
    customerId: customer ? customer.serverId : givenOr(invoice.customerId, null),
    customerName: customer ? customer.vc_first_name : givenOr(invoice.customerName, null),
    invoiceItems: items.map((item) => withRoundedMoney(item, INVOICE_LINE_MONEY)),
  };
}

/** A new invoice's number: "Inv", three letters of the user's name, the UTC second; unique. */
export function randomNumberGenerator(): string {
  return makeDocumentNumber(NumberPrefix.invoice, InvoiceTableSchema, 'ivNumber');
}

/** What the synchronisation sends for a new invoice: the stored row and its stored lines. */
export function createBodyOfRow(row: InvoiceRow, lines: readonly InvoiceItemRow[]): Values {
  return {
    ...withRoundedMoney(row as Values, INVOICE_MONEY),
    invoiceItems: lines.map((line) => withRoundedMoney(line as Values, INVOICE_LINE_MONEY)),
  };
}

/** What the synchronisation sends for an edit: ids are the server's (none for new lines). */
export function editBodyOfRow(row: InvoiceRow, lines: readonly InvoiceItemRow[]): Values {
  return {
    ...withRoundedMoney(row as Values, INVOICE_MONEY),
    id: row.serverId,
    invoiceItems: lines.map((line) => ({
      ...withRoundedMoney(line as Values, INVOICE_LINE_MONEY),
      id: line.serverId,
    })),
  };
}
