// A claim put together on the create screen, written to the phone: the claim, its calls, its
// lines and their files, all marked for the synchronisation.
import { hasServerId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import type { SourceRecord } from '../../../database/services/dtoService';
import {
  getExpenseEditPayload,
  getExpensePayload,
  newExpenseNumber,
  sumExpenseAmount,
} from '../expenseBodies';
import { ExpenseServiceImplement as store, type ExpenseRow } from './expenseService';

export type Draft = Record<string, unknown>;

export interface ClaimDraft {
  date: number;
  lines: readonly Draft[];
  calls: readonly Draft[];
}

export interface Claimant {
  usr_name?: string | null;
  usr_serverId?: unknown;
  usr_orgId?: unknown;
}

/** The line as a row: the form's keys that are not columns are left out by the table. */
function lineRow(line: Draft, fields: Draft): Draft {
  const { expAttachments: _files, ...row } = line;
  return { ...row, ...fields, isDirty: true };
}

function storeNewFiles(line: Draft): void {
  const files = Array.isArray(line.expAttachments) ? (line.expAttachments as Draft[]) : [];
  for (const file of files) {
    if (file.id === undefined || file.id === null) {
      store.saveExpenseAttachment({
        ...file,
        expenseItemNumber: file.expenseItemNumber ?? line.expenseItemNo,
        isDirty: true,
      });
    }
  }
}

/** A new claim, its calls, lines and files stored; gives the create body and the claim's number. */
export function storeNewClaim(
  draft: ClaimDraft,
  user: Claimant | undefined,
): { body: Record<string, unknown>; number: string } {
  const number = newExpenseNumber();
  const amount = sumExpenseAmount(draft.lines);
  const body = getExpensePayload(
    draft.lines,
    draft.calls as SourceRecord[],
    draft.date,
    user?.usr_serverId,
    user?.usr_orgId,
    amount,
    user?.usr_name,
  );
  localDatabase.write(() => {
    for (const call of draft.calls) store.saveExpenseTicket({ ...call, e_expense_no: number });
    for (const line of draft.lines) {
      store.saveExpenseItem(lineRow(line, { e_expense_no: number }));
      storeNewFiles(line);
    }
    store.saveExpense({ ...body, isDirty: true, e_expense_no: number });
  });
  return { body, number };
}

/**
 * An edited claim stored and marked for sending, with every line of it. Gives the edit body, or
 * nothing for a claim the server has not seen yet: its pending create carries the new values.
 */
export function storeEditedClaim(
  draft: ClaimDraft,
  expense: ExpenseRow,
): Record<string, unknown> | undefined {
  const number = expense.e_expense_no;
  const expenseId = expense.serverId;
  const amount = sumExpenseAmount(draft.lines);
  const calls: Draft[] = [];
  localDatabase.write(() => {
    for (const line of draft.lines) {
      const tie = { e_expense_no: number, eid_expense_fk: expenseId };
      if (line.e_expense_no === undefined || line.e_expense_no === null) {
        store.saveExpenseItem(lineRow(line, tie));
      } else {
        store.updateExpenseItem(lineRow(line, { eid_expense_fk: expenseId }) as never);
      }
      storeNewFiles(line);
    }
    for (const call of draft.calls) {
      if (call.e_expense_no === undefined || call.e_expense_no === null) {
        const link = { ...call, e_expense_no: number, eid_expense_fk: expenseId };
        store.saveExpenseTicket(link);
        calls.push(link);
      } else {
        calls.push({ ...call, id: call.serverId });
      }
    }
    store.updateExpense({
      id: expense.id,
      e_expense_date: draft.date,
      e_amount: amount,
      isDirty: true,
    });
  });
  if (!hasServerId(expenseId)) return undefined;
  return getExpenseEditPayload(calls as SourceRecord[], draft.date, amount, expense);
}
