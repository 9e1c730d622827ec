// The queries over the expense claims, their lines, tagged calls and line files. Reads give
// nothing (or an empty list where callers loop) when the database fails; writes pass failures
// on to the service.

import type { RowOf } from '../../../../database/engine/schema';
import { orLog } from '../../../../database/services/repositories/caught';
import { tableRepository } from '../../../../database/services/tableRepository';
import {
  ExpenseAttachmentTable,
  ExpenseAttachmentTableSchema,
  ExpenseItemTable,
  ExpenseItemTableSchema,
  ExpenseTable,
  ExpenseTableSchema,
  ExpenseTicketTable,
  ExpenseTicketTableSchema,
} from '../../../../database/tables';

export type ExpenseRow = RowOf<typeof ExpenseTableSchema>;
export type ExpenseItemRow = RowOf<typeof ExpenseItemTableSchema>;
export type ExpenseTicketRow = RowOf<typeof ExpenseTicketTableSchema>;
export type ExpenseAttachmentRow = RowOf<typeof ExpenseAttachmentTableSchema>;

const expenses = tableRepository(ExpenseTable);
const expenseItems = tableRepository(ExpenseItemTable);
const expenseTickets = tableRepository(ExpenseTicketTable);
const expenseAttachments = tableRepository(ExpenseAttachmentTable);

const nothing = undefined;
const none: never[] = [];
const read = (what: string) => `Expense ${what} not read: `;

export const ExpenseRepository = {
  getAllExpense: orLog(read('claims'), nothing, () =>
    expenses.rows().sorted('createTime', true).toArray(),
  ),
  getExpenseById: orLog(read('claim'), nothing, expenses.byServerId),
  getExpenseByPrimaryKey: orLog(read('claim'), nothing, expenses.byPrimaryKey),
  getExpenseByExpNo: orLog(read('claim'), nothing, (number: unknown) =>
    expenses.find({ e_expense_no: number }),
  ),
  getDirtyExpenses: orLog(read('claims'), none, () => expenses.list({ isDirty: true })),

  getAllExpenseItem: orLog(read('lines'), nothing, (expenseId: unknown) =>
    expenseItems.list({ eid_expense_fk: expenseId }),
  ),
  getExpenseItemById: orLog(read('line'), nothing, expenseItems.byServerId),
  getExpenseItemByExpNo: orLog(read('line'), nothing, (number: unknown) =>
    expenseItems.find({ e_expense_no: number }),
  ),
  getExpenseItems: orLog(read('lines'), nothing, (number: unknown) =>
    expenseItems.list({ e_expense_no: number }),
  ),
  getAllDirtyItem: orLog(read('lines'), none, () => expenseItems.list({ isDirty: true })),
  getExpenseItemByPrimaryKey: orLog(read('line'), nothing, expenseItems.byPrimaryKey),
  getExpItemByitemNo: orLog(read('line'), nothing, (itemNumber: unknown) =>
    expenseItems.find({ expenseItemNo: itemNumber }),
  ),

  getAllExpenseTicket: orLog(read('calls'), nothing, (expenseId: unknown) =>
    expenseTickets.list({ eid_expense_fk: expenseId }),
  ),
  getExpenseTicketById: orLog(read('call'), nothing, expenseTickets.byServerId),
  // A row or nothing, also when the query fails: callers test for a row.
  getExpenseTicketByExpNo: orLog(read('call'), nothing, (number: unknown) =>
    expenseTickets.find({ e_expense_no: number }),
  ),
  getExpenseTickets: orLog(read('calls'), none, (number: unknown) =>
    expenseTickets.list({ e_expense_no: number }),
  ),

  getAttachments: orLog(read('files'), none, () => expenseAttachments.rows().toArray()),
  getExpenseAttachmentByExpItemNo: orLog(read('files'), none, (itemNumber: unknown) =>
    expenseAttachments.list({ expenseItemNumber: itemNumber }),
  ),
  getExpenseAttachmentByExpItemId: orLog(read('files'), none, (itemId: unknown) =>
    expenseAttachments.list({ expenseItemId: itemId }),
  ),
  getDirtyExpenseAttachmentByExpItemId: orLog(read('files'), none, (itemId: unknown) =>
    expenseAttachments.list({ expenseItemId: itemId, isDirty: true }),
  ),
  getDirtyExpenseAttachmentByExpItemNo: orLog(read('files'), none, (itemNumber: unknown) =>
    expenseAttachments.list({ expenseItemNumber: itemNumber, isDirty: true }),
  ),
  getAttachmentByNameAnditemID: orLog(read('file'), nothing, (name: unknown, itemId: unknown) =>
    expenseAttachments.find({ name, expenseItemId: itemId }),
  ),
  getAttachmentByPrimaryKey: orLog(read('file'), nothing, expenseAttachments.byPrimaryKey),

  getExpenseIncId: expenses.nextId,
  getExpenseItemIncId: expenseItems.nextId,
  getExpenseTicketIncId: expenseTickets.nextId,
  getExpenseAttachmentIncId: expenseAttachments.nextId,

  saveExpense: expenses.insertRow,
  saveExpenseItem: expenseItems.insertRow,
  saveExpenseTicket: expenseTickets.insertRow,
  saveExpenseAttachment: expenseAttachments.insertRow,
  updateExpense: expenses.upsert,
  updateExpenseItem: expenseItems.upsert,
  updateExpenseTicket: expenseTickets.upsert,
  updateAttachment: expenseAttachments.upsert,
  delete: expenseAttachments.deleteRows,
};
