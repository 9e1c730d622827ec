// The save of the invoice and quote detail editors: the new dates (and a quote's status) written
// into the local row, marked dirty, and the edit body made from the stored figures and lines.
import { calendarDate } from '../../../core/dates';
import { hasServerId, integerId } from '../../../database/ids';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { editDocumentPayload } from '../documentBodies';
import { docColumn } from '../documentKinds';
import type { DiscountType } from '../documentTotals';
import type { ScreenKind } from './screenKinds';

type Values = Record<string, unknown>;

/** Whether the document day is not after the due day, in the phone's time zone. */
export function datesInOrder(documentDate: unknown, dueDate: unknown): boolean {
  return (
    calendarDate(documentDate as number | null | undefined) <=
    calendarDate(dueDate as number | null | undefined)
  );
}

/**
 * Writes the change into the local row, marked dirty, and gives the edit to send when the server
 * knows the document; an unsent one takes the change with its waiting create. Amounts, discount,
 * slots and lines go as stored: nothing is computed again.
 */
export function saveEditDetail(
  screens: ScreenKind,
  given: Values,
  change: { date: number; dueDate: number; status?: unknown },
): Values | undefined {
  const { kind, store } = screens;
  // The row as stored now: since the screen was opened the server may have given it its id and
  // number, and its lines moved to that number.
  const stored = store.byPrimaryKey(given.id);
  if (!stored) throw new Error(`The ${kind.name} is not on the phone`);
  const col = (rest: string) => stored[docColumn(kind, rest)];
  const customer = CustomerServiceImplement.getCustomerById(stored.customerId);
  const items = kind.editLineDTO(store.linesOf(stored[kind.number]));
  const type = col('DiscountType') as DiscountType;
  const status = 'status' in change ? change.status : stored[kind.status];
  const payload = editDocumentPayload(
    kind,
    {
      date: change.date,
      dueDate: change.dueDate,
      subtotal: stored[kind.subtotal] as number,
      discountValue: type === '%' ? col('DiscountPercent') : col('DiscountAmount'),
      grandTotal: stored[kind.total] as number,
      discountType: type,
      callNumber: stored.ticketNo,
      callServerId: stored.ticketId,
    },
    stored,
    items,
    customer,
    status,
  );
  store.update({
    id: stored.id,
    [kind.date]: change.date,
    [kind.dueDate]: change.dueDate,
    ...('status' in change ? { [kind.status]: change.status } : {}),
    isDirty: true,
  });
  return hasServerId(stored.serverId) ? { ...payload, id: integerId(stored.serverId) } : undefined;
}
