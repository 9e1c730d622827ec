// What the invoice and quote lists show of their own rows: the search and the filters.
import { hasServerId } from '../../../../database/ids';

export interface ListedInvoice {
  id?: unknown;
  customerName?: unknown;
  ivInvoiceStatus?: unknown;
  ticketId?: unknown;
  [key: string]: unknown;
}

/** Own rows whose customer name holds the text exactly as typed; all of them for no text. */
export function searchByCustomer<T extends ListedInvoice>(rows: readonly T[], text: string): T[] {
  if (text === '') return [...rows];
  return rows.filter((row) =>
    (typeof row.customerName === 'string' ? row.customerName : '').includes(text),
  );
}

/** Own rows with exactly this stored payment status. */
export function byPaymentStatus<T extends ListedInvoice>(rows: readonly T[], status: string): T[] {
  return rows.filter((row) => row.ivInvoiceStatus === status);
}

/** Own rows whose status in `column` is the word, whatever the letter case. */
export function byStatusWord<T extends ListedInvoice>(
  rows: readonly T[],
  column: string,
  word: string,
): T[] {
  const wanted = word.toLowerCase();
  return rows.filter((row) => {
    const status = row[column];
    return typeof status === 'string' && status.toLowerCase() === wanted;
  });
}

/** Own rows that belong to one of the calls (by the call's server id); none without calls. */
export function byCalls<T extends ListedInvoice>(
  rows: readonly T[],
  calls: readonly { serverId?: unknown }[] | undefined,
): T[] {
  if (!calls || calls.length === 0) return [];
  const ids = new Set(calls.map((call) => call.serverId).filter(hasServerId));
  return rows.filter((row) => ids.has(row.ticketId));
}

/** A page taken from the store: a list of records, or nothing usable. */
export function pageRows(page: unknown): ListedInvoice[] {
  return Array.isArray(page)
    ? page.filter((row): row is ListedInvoice => typeof row === 'object' && row !== null)
    : [];
}
