// The JSON bodies of a new and an edited expense claim, and the numbers that tie a new claim's
// lines and files together until the server gives its own.

import { integerId } from '../../../database/ids';
import { DTOServiceImplementation, type SourceRecord } from '../../../database/services/dtoService';
import {
  makeDocumentNumber,
  NumberPrefix,
  type NumberOptions,
} from '../../../database/tables/documentNumber';
import { ExpenseItemTableSchema, ExpenseTableSchema } from '../../../database/tables';
import { moneyValue, roundMoney, sumMoney } from '../moneyRounding';

export const PENDING = 'Pending';

/** "Exp", three letters of the user's name and the UTC seconds, unique among stored claims. */
export const newExpenseNumber = (options?: NumberOptions): string =>
  makeDocumentNumber(NumberPrefix.expense, ExpenseTableSchema, 'e_expense_no', options);

/** "ExpItem…", unique among stored lines: files are tied to their line by it. */
export const newExpenseItemNumber = (options?: NumberOptions): string =>
  makeDocumentNumber(NumberPrefix.expenseItem, ExpenseItemTableSchema, 'expenseItemNo', options);

/** The claim's amount: the line amounts read as numbers ("120" and "30" make 150), in cents. */
export function sumExpenseAmount(lines: readonly { eid_amount?: unknown }[]): number {
  return sumMoney(lines.map((line) => line.eid_amount));
}

/** The approver: the user's own manager when the user record names one; the server routes otherwise. */
function managerOf(managerId: unknown): number | null {
  const id = integerId(managerId);
  return id !== undefined && id > 0 ? id : null;
}

const ticketList = (calls: readonly SourceRecord[] | null | undefined) =>
  DTOServiceImplementation.getExpenseTicketDTO(calls ?? []);

/**
 * The body of a new claim. Lines never travel in it (each is uploaded on its own once the
 * server knows the claim), and neither do the local id and number.
 */
export function getExpensePayload(
  _lines: unknown,
  calls: readonly SourceRecord[] | null | undefined,
  date: number,
  userServerId: unknown,
  orgId: unknown,
  amount: unknown,
  userName: unknown,
  managerId?: unknown,
): Record<string, unknown> {
  return {
    e_user_fk: userServerId,
    userName,
    e_manager_fk: managerOf(managerId),
    createTime: date,
    e_expense_date: date,
    e_org_fk: orgId,
    e_amount: roundMoney(moneyValue(amount)),
    createdBy: userName,
    e_expense_status: PENDING,
    expenseItemDetails: [],
    expenseTicketList: ticketList(calls),
  };
}

/** The body of an edit: the stored claim under its server id, with the new date and amount. */
export function getExpenseEditPayload(
  calls: readonly SourceRecord[] | null | undefined,
  date: number,
  amount: unknown,
  stored: SourceRecord,
): Record<string, unknown> {
  return {
    ...stored,
    id: stored.serverId,
    e_expense_date: date,
    e_amount: roundMoney(moneyValue(amount)),
    expenseItemDetails: [],
    expenseTicketList: ticketList(calls),
  };
}

/** A stored claim sent again as a create: the row as it is, with its stored calls unchanged. */
export function expenseResendBody(
  row: SourceRecord,
  links: readonly SourceRecord[],
): Record<string, unknown> {
  return { ...row, expenseItemDetails: [], expenseTicketList: [...links] };
}

/** A stored claim already on the server, sent as an edit with its stored date and amount. */
export function expenseEditBody(
  row: SourceRecord,
  links: readonly SourceRecord[],
): Record<string, unknown> {
  // A stored call goes under the server's id of its link (0 while the server has not seen it).
  const calls = links.map((link) => ({ ...link, id: link.serverId }));
  return getExpenseEditPayload(calls, row.e_expense_date as number, row.e_amount, row);
}
