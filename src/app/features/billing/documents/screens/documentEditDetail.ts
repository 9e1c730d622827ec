// The saves of the invoice and quote editors: the change written into the local row as it is
// stored at that moment, marked dirty, and the edit body made from it. Since the screen was
// opened the server may have given the document its id and number, and its lines moved to that
// number with their own ids: a save lays the form's fields over the stored rows, never a copy.
import { calendarDate } from '../../../../core/dates';
import { hasServerId, integerId } from '../../../../database/ids';
import { CustomerServiceImplement } from '../../../../database/services/customerService';
import { editDocumentPayload, type BodyCustomer, type BodyFigures } from '../documentBodies';
import { docColumn, ItemSaveMode, type DocumentKind } from '../documentKinds';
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

/** A line's own fields as the form holds them: what ties it to its document stays as stored. */
function formFieldsOf(kind: DocumentKind, line: Values): Values {
  const {
    [kind.number]: _number,
    [kind.parentId]: _parent,
    id: _id,
    serverId: _serverId,
    version: _version,
    isDirty: _dirty,
    retryCount: _tries,
    errorMessage: _error,
    ...fields
  } = line;
  return fields;
}

/**
 * The editor's save: the form's lines laid over the stored lines (by local id) or added, the
 * document's row rewritten from the stored row and the form's figures, marked dirty. Gives the
 * edit to send when the server knows the document; an unsent one goes whole with its create.
 */
export function saveDocumentEdit(
  screens: ScreenKind,
  localId: unknown,
  form: { figures: BodyFigures; lines: readonly Values[]; customer: BodyCustomer | undefined },
): Values | undefined {
  const { kind, store } = screens;
  const stored = store.byPrimaryKey(localId);
  if (!stored) throw new Error(`The ${kind.name} is not on the phone`);
  const number = stored[kind.number];
  const storedLines = store.linesOf(number);
  for (const line of form.lines) {
    const kept = storedLines.find((row) => row.id === line.id);
    if (kept) store.updateLine({ ...formFieldsOf(kind, line), id: kept.id, isDirty: true });
    else
      store.saveLine(
        { ...formFieldsOf(kind, line), isDirty: true },
        number,
        hasServerId(stored.serverId) ? stored.serverId : 0,
        ItemSaveMode.LOCAL,
      );
  }
  const items = kind.editLineDTO(store.linesOf(number));
  // The edit keeps the stored status: the editor offers no choice of it.
  const payload = editDocumentPayload(
    kind,
    form.figures,
    stored,
    items,
    form.customer,
    stored[kind.status],
  );
  const { [kind.items]: _lines, ...columns } = payload;
  store.update({ ...columns, id: stored.id, isDirty: true });
  return hasServerId(stored.serverId) ? { ...payload, id: integerId(stored.serverId) } : undefined;
}
