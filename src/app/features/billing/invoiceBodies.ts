// The request bodies of a new and of an edited invoice, and the phone's number of a new one.

import {
  createBodyOfRow as documentCreateBody,
  editBodyOfRow as documentEditBody,
  editDocumentPayload,
  newDocumentNumber,
  newDocumentPayload,
  type BodyCustomer,
} from './documentBodies';
import { invoiceKind } from './documentKinds';
import type { DiscountType } from './documentTotals';
import type { InvoiceItemRow, InvoiceRow } from './services/invoiceRepository';

export type { BodyCustomer };

type Values = Record<string, unknown>;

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
  return newDocumentPayload(
    invoiceKind,
    {
      date: invoiceDate,
      dueDate,
      subtotal,
      discountValue,
      grandTotal,
      discountType,
      callNumber,
      callServerId,
    },
    config,
    lines,
    customer,
  );
}

/** The body of an edit; the invoice keeps its payment status. The caller adds `id`. */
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
  return editDocumentPayload(
    invoiceKind,
    {
      date: invoiceDate,
      dueDate,
      subtotal,
      discountValue,
      grandTotal,
      discountType,
      callNumber,
      callServerId,
    },
    stored,
    items,
    customer,
    (stored as Values).ivInvoiceStatus,
  );
}

/** A new invoice's number: "Inv", three letters of the user's name, the UTC second; unique. */
export const randomNumberGenerator = (): string => newDocumentNumber(invoiceKind);

/** What the synchronisation sends for a new invoice: the stored row and its stored lines. */
export const createBodyOfRow = (row: InvoiceRow, lines: readonly InvoiceItemRow[]): Values =>
  documentCreateBody(invoiceKind, row, lines);

/** What the synchronisation sends for an edit: ids are the server's (none for new lines). */
export const editBodyOfRow = (row: InvoiceRow, lines: readonly InvoiceItemRow[]): Values =>
  documentEditBody(invoiceKind, row, lines);
