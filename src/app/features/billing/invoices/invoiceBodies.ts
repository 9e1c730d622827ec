// The invoice's own names for the shared document bodies, in their argument order.
import {
  editDocumentPayload,
  newDocumentNumber,
  newDocumentPayload,
  type BodyCustomer,
} from '../documents/documentBodies';
import { invoiceKind } from '../documents/documentKinds';
import type { DiscountType } from '../documents/documentTotals';

type Values = Record<string, unknown>;

export function getInvoicePayload(
  date: unknown,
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
  const figures = { date, dueDate, subtotal, discountValue, grandTotal, discountType };
  return newDocumentPayload(
    invoiceKind,
    { ...figures, callNumber, callServerId },
    config,
    lines,
    customer,
  );
}

/** An invoice edit keeps its stored status: the editors offer no choice of it. */
export function getEditInvoicePayload(
  date: unknown,
  dueDate: unknown,
  stored: Values,
  subtotal: number,
  discountValue: unknown,
  grandTotal: number,
  discountType: DiscountType,
  items: readonly Values[],
  customer: BodyCustomer | null | undefined,
  callNumber: unknown,
  callServerId: unknown,
): Values {
  const figures = { date, dueDate, subtotal, discountValue, grandTotal, discountType };
  return editDocumentPayload(
    invoiceKind,
    { ...figures, callNumber, callServerId },
    stored,
    items,
    customer,
    stored[invoiceKind.status],
  );
}

export const randomNumberGenerator = () => newDocumentNumber(invoiceKind);
