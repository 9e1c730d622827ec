// A claim put together on the create screen, written to the phone: the claim, its calls, its
// lines and their files, all marked for the synchronisation.
import { hasServerId } from '../../../../database/ids';
import { localDatabase } from '../../../../database/localDatabase';
import { currentUserName } from '../../../../database/services/mappers/signedInUser';
import type { SourceRecord } from '../../../../database/services/dtoService';
import {
  getExpenseEditPayload,
  getExpensePayload,
  newExpenseNumber,
  sumExpenseAmount,
} from '../expenseBodies';
import { ExpenseServiceImplement } from './expenseService';

export type Draft = Record<string, unknown>;

export interface ClaimDraft {
  date: number;
  lines: readonly Draft[];
  calls: readonly Draft[];
}

export interface Claimant {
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
      ExpenseServiceImplement.saveExpenseAttachment({
        ...file,
        expenseItemNumber: file.expenseItemNumber ?? line.expenseItemNo,
        isDirty: true,
      });
    }
  }
}

/**
 * A new claim of the signed-in user, its calls, lines and files stored; gives the create body and
 * the claim's number.
 */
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
    currentUserName(),
  );
  localDatabase.write(() => {
    for (const call of draft.calls)
      ExpenseServiceImplement.saveExpenseTicket(newLink(call, { e_expense_no: number }));
    for (const line of draft.lines) {
      ExpenseServiceImplement.saveExpenseItem(lineRow(line, { e_expense_no: number }));
      storeNewFiles(line);
    }
    ExpenseServiceImplement.saveExpense({ ...body, isDirty: true, e_expense_no: number });
  });
  return { body, number };
}

/** The form's own fields of a stored line or call: what ties it to its claim stays as stored. */
function formFields(record: Draft): Draft {
  const {
    e_expense_no: _number,
    eid_expense_fk: _claim,
    id: _id,
    serverId: _serverId,
    version: _version,
    isDirty: _dirty,
    retryCount: _tries,
    errorMessage: _error,
    ...fields
  } = record;
  return fields;
}

/**
 * A new link as stored: the call's own id is no link's server id (a download would match it to
 * another claim's link), so it takes none until the server's answer gives it one.
 */
const newLink = (call: Draft, tie: Draft): Draft => ({ ...call, ...tie, id: null });

const isStored = (record: Draft) =>
  record.e_expense_no !== undefined && record.e_expense_no !== null;

/**
 * An edited claim stored and marked for sending, with every line of it, over the claim as stored
 * at this moment (its create answer may have come since the screen opened). Gives the edit body,
 * or nothing for a claim the server has not seen yet: its pending create carries the new values.
 */
export function storeEditedClaim(
  draft: ClaimDraft,
  expenseLocalId: unknown,
): Record<string, unknown> | undefined {
  const expense = ExpenseServiceImplement.getExpenseByPrimaryKey(expenseLocalId);
  if (!expense) throw new Error('The expense is not on the phone');
  const number = expense.e_expense_no;
  const expenseId = hasServerId(expense.serverId) ? expense.serverId : 0;
  const tie = { e_expense_no: number, eid_expense_fk: expenseId };
  const amount = sumExpenseAmount(draft.lines);
  const calls: Draft[] = [];
  localDatabase.write(() => {
    for (const line of draft.lines) {
      if (isStored(line))
        ExpenseServiceImplement.updateExpenseItem({
          ...lineRow(formFields(line), tie),
          id: line.id as number,
        });
      else ExpenseServiceImplement.saveExpenseItem(lineRow(line, tie));
      storeNewFiles(line);
    }
    const storedCalls = ExpenseServiceImplement.getExpenseTickets(number) ?? [];
    for (const call of draft.calls) {
      if (isStored(call)) {
        const kept = storedCalls.find((link) => link.id === call.id) ?? call;
        calls.push({ ...call, ...kept, id: kept.serverId });
      } else {
        ExpenseServiceImplement.saveExpenseTicket(newLink(call, tie));
        calls.push({ ...call, ...tie });
      }
    }
    ExpenseServiceImplement.updateExpense({
      id: expense.id,
      e_expense_date: draft.date,
      e_amount: amount,
      isDirty: true,
    });
  });
  if (!hasServerId(expenseId)) return undefined;
  return getExpenseEditPayload(calls as SourceRecord[], draft.date, amount, expense);
}
