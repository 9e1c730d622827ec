// The request bodies of a new and of an edited invoice or quote, from the screen's figures or
// from a stored row, and the phone's number of a new document.

import { makeDocumentNumber } from '../../../database/tables/documentNumber';
import { roundMoney, withRoundedMoney, type DiscountType } from './documentTotals';
import { docColumn, lineMoneyColumns, moneyColumns, type DocumentKind } from './documentKinds';

/** A customer as the bodies read it: a stored customer row, or one built from the document. */
export interface BodyCustomer {
  serverId?: unknown;
  vc_first_name?: unknown;
  vc_com_address?: unknown;
  vc_email?: unknown;
}

type Values = Record<string, unknown>;
const SLOTS = [1, 2, 3, 4, 5] as const;

/** The fifteen tax fields of a document from the settings (`iqc…`) or a stored document. */
function taxFields(kind: DocumentKind, source: Values | null | undefined, from: string): Values {
  const out: Values = {};
  // Without stored settings every slot is empty, so a new document can still be made (rate 0).
  for (const part of ['Name', 'Percent', 'Status'] as const) {
    for (const n of SLOTS) {
      const given = source?.[`${from}Tax${n}${part}`];
      const empty = part === 'Name' ? null : part === 'Percent' ? 0 : false;
      out[`${kind.prefix}Tax${n}${part}`] = source ? (given ?? empty) : empty;
    }
  }
  return out;
}

const money = (value: unknown) => (typeof value === 'number' ? roundMoney(value) : value);

const lineMoney = (kind: DocumentKind, line: Values) =>
  withRoundedMoney(line, lineMoneyColumns(kind));

/** The figures a create or edit body takes from the screen. */
export interface BodyFigures {
  date: unknown;
  dueDate: unknown;
  subtotal: number;
  discountValue: unknown;
  grandTotal: number;
  discountType: DiscountType;
  callNumber: unknown;
  callServerId: unknown;
}

/** The body of a new document; the server gives it its number. */
export function newDocumentPayload(
  kind: DocumentKind,
  figures: BodyFigures,
  config: object | null | undefined,
  lines: readonly object[],
  customer: BodyCustomer,
): Values {
  const col = (rest: string) => docColumn(kind, rest);
  return {
    [kind.status]: kind.newStatus,
    [col('CustomerAddress')]: customer.vc_com_address,
    [col('CustomerEmail')]: customer.vc_email,
    [kind.date]: figures.date,
    [kind.dueDate]: figures.dueDate,
    [col('DiscountType')]: figures.discountType,
    [kind.subtotal]: money(figures.subtotal),
    [kind.total]: money(figures.grandTotal),
    ...taxFields(kind, config as Values | null | undefined, 'iqc'),
    [col('Remarks')]: 'remarks',
    [col('DiscountPercent')]: figures.discountType === '%' ? figures.discountValue : null,
    [col('DiscountAmount')]: figures.discountType === 'Amount' ? figures.discountValue : null,
    ticketId: figures.callServerId,
    ticketNo: figures.callNumber,
    customerId: customer.serverId,
    customerName: customer.vc_first_name,
    [kind.approval]: 'Pending',
    [kind.items]: kind.lineDTO(lines as Values[]).map((line) => lineMoney(kind, line)),
  };
}

const givenOr = (value: unknown, fallback: unknown) =>
  value === null || value === undefined || value === '' ? fallback : value;

/**
 * The body of an edit. The document keeps the tax slots it was made with; a customer given
 * (a changed one) brings its own address and e-mail. The caller adds `id` = the server id.
 */
export function editDocumentPayload(
  kind: DocumentKind,
  figures: BodyFigures,
  stored: object,
  items: readonly Values[],
  customer: BodyCustomer | null | undefined,
  status: unknown,
): Values {
  const doc = stored as Values;
  const col = (rest: string) => docColumn(kind, rest);
  return {
    [kind.number]: doc[kind.number],
    [kind.status]: status,
    [col('CustomerAddress')]: customer ? customer.vc_com_address : doc[col('CustomerAddress')],
    [col('CustomerEmail')]: customer ? customer.vc_email : doc[col('CustomerEmail')],
    [kind.date]: figures.date,
    [kind.dueDate]: figures.dueDate,
    [col('DiscountType')]: figures.discountType,
    [kind.subtotal]: money(figures.subtotal),
    [kind.total]: money(figures.grandTotal),
    ...taxFields(kind, doc, kind.prefix),
    [col('Remarks')]: doc[col('Remarks')],
    [col('DiscountPercent')]: figures.discountType === '%' ? figures.discountValue : 0,
    [col('DiscountAmount')]: figures.discountType === 'Amount' ? figures.discountValue : 0,
    ticketId: figures.callServerId,
    ticketNo: figures.callNumber,
    customerId: customer ? customer.serverId : givenOr(doc.customerId, null),
    customerName: customer ? customer.vc_first_name : givenOr(doc.customerName, null),
    [kind.items]: items.map((item) => lineMoney(kind, item)),
  };
}

/** A new document's number: the prefix, three letters of the user's name, the UTC second; unique. */
export function newDocumentNumber(kind: DocumentKind): string {
  return makeDocumentNumber(kind.numberPrefix, kind.schema, kind.number);
}

/** What the synchronisation sends for a new document: the stored row and its stored lines. */
export function createBodyOfRow(kind: DocumentKind, row: object, lines: readonly object[]): Values {
  return {
    ...withRoundedMoney(row as Values, moneyColumns(kind)),
    [kind.items]: lines.map((line) => lineMoney(kind, line as Values)),
  };
}

/** What the synchronisation sends for an edit: ids are the server's (none for new lines). */
export function editBodyOfRow(kind: DocumentKind, row: object, lines: readonly object[]): Values {
  const doc = row as Values;
  return {
    ...withRoundedMoney(doc, moneyColumns(kind)),
    id: doc.serverId,
    [kind.items]: lines.map((line) => ({
      ...lineMoney(kind, line as Values),
      id: (line as Values).serverId,
    })),
  };
}

/**
 * One kind's body functions with the figures in their documented argument order, for the
 * per-kind names. An edit keeps the stored status unless one is given.
 */
export function kindBodies(kind: DocumentKind) {
  return {
    newPayload: (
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
    ): Values => {
      const figures = { date, dueDate, subtotal, discountValue, grandTotal, discountType };
      return newDocumentPayload(
        kind,
        { ...figures, callNumber, callServerId },
        config,
        lines,
        customer,
      );
    },
    editPayload: (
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
      status: unknown = stored[kind.status],
    ): Values => {
      const figures = { date, dueDate, subtotal, discountValue, grandTotal, discountType };
      return editDocumentPayload(
        kind,
        { ...figures, callNumber, callServerId },
        stored,
        items,
        customer,
        status,
      );
    },
    number: () => newDocumentNumber(kind),
  };
}
