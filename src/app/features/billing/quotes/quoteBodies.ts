// The quote's own names for the shared document bodies, in their argument order.
import {
  editDocumentPayload,
  newDocumentNumber,
  newDocumentPayload,
  type BodyCustomer,
} from '../documents/documentBodies';
import { quoteKind } from '../documents/documentKinds';
import type { DiscountType } from '../documents/documentTotals';

type Values = Record<string, unknown>;

export function getQuotePayload(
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
    quoteKind,
    { ...figures, callNumber, callServerId },
    config,
    lines,
    customer,
  );
}

export function getEditQuotePayload(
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
  status: unknown,
): Values {
  const figures = { date, dueDate, subtotal, discountValue, grandTotal, discountType };
  return editDocumentPayload(
    quoteKind,
    { ...figures, callNumber, callServerId },
    stored,
    items,
    customer,
    status,
  );
}

export const randomNumberGenerator = () => newDocumentNumber(quoteKind);
