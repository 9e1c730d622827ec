// The request bodies of a new and of an edited quote, and the phone's number of a new one.

import {
  editDocumentPayload,
  newDocumentNumber,
  newDocumentPayload,
  type BodyCustomer,
} from './documentBodies';
import { quoteKind } from './documentKinds';
import type { DiscountType } from './documentTotals';

type Values = Record<string, unknown>;

/** The body of a new quote: "Draft", awaiting approval; the server gives it its number. */
export function getQuotePayload(
  quoteDate: unknown,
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
    quoteKind,
    {
      date: quoteDate,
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

/** The body of an edit with the status given last. The caller adds `id` = the server id. */
export function getEditQuotePayload(
  quoteDate: unknown,
  dueDate: unknown,
  stored: object,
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
  return editDocumentPayload(
    quoteKind,
    {
      date: quoteDate,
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
    status,
  );
}

/** A new quote's number: "QT", three letters of the user's name, the UTC second; unique. */
export const randomNumberGenerator = (): string => newDocumentNumber(quoteKind);
