// The expense feature's one service over its six tables: plain reads and writes, and the rules
// that tie lines, calls and files to their claim when the server accepts it or sends it back.

import { localDatabase } from '../../../../database/localDatabase';
import { hasServerId, integerId } from '../../../../database/ids';
import { merge, type DownloadedItem } from '../../../../database/services/merge';
import { caught } from '../../../../database/services/repositories/caught';
import {
  ExpenseAttachmentTable,
  ExpenseItemTable,
  ExpenseTable,
  ExpenseTicketTable,
} from '../../../../database/tables';
import {
  ExpenseRepository as repo,
  type ExpenseItemRow,
  type ExpenseRow,
} from './expenseRepository';
import { ExpenseTypeService } from './expenseTypeService';
import { tableRepository } from '../../../../database/services/tableRepository';

const expenseItemRows = tableRepository(ExpenseItemTable);
const expenseTicketRows = tableRepository(ExpenseTicketTable);
const expenseAttachmentRows = tableRepository(ExpenseAttachmentTable);
const expenseRows = tableRepository(ExpenseTable);

type Row = Record<string, unknown> & { id?: unknown };

const EXPENSE_ATTACHMENT = 'EXPENSE';

const quiet =
  <A extends unknown[]>(what: string, write: (...args: A) => void) =>
  (...args: A): void =>
    caught(`${what}: `, undefined, () => write(...args));

function listOf(value: unknown): DownloadedItem[] {
  return Array.isArray(value) ? value : [];
}

/** The detail's lines, calls and files, stored beside the claim they belong to. */
function mergeDetailChildren(detail: DownloadedItem, number: unknown, expenseId: number): void {
  const rethrow = { rethrow: 'Expense detail not stored: ' };
  merge(
    listOf(detail.expenseItemDetails),
    {
      find: repo.getExpenseItemById,
      insert: (line) =>
        repo.saveExpenseItem(expenseItemRows.build({ ...line, e_expense_no: number })),
      update: repo.updateExpenseItem,
      fields: (line) => expenseItemRows.build({ ...line, e_expense_no: number }),
      table: ExpenseItemTable.schema,
    },
    { policy: 'newer', failure: rethrow },
  );
  merge(
    listOf(detail.expenseTicketList),
    {
      find: repo.getExpenseTicketById,
      insert: (link) =>
        repo.saveExpenseTicket(
          expenseTicketRows.build({
            ...link,
            eid_expense_fk: expenseId,
            e_expense_no: number,
          }),
        ),
      update: repo.updateExpenseTicket,
      fields: (link) => ({ ...link, eid_expense_fk: expenseId, e_expense_no: number }),
      table: ExpenseTicketTable.schema,
    },
    { policy: 'always', failure: rethrow },
  );
  for (const file of listOf(detail.expenseAttachments)) {
    // A file is known by its server id, or by its name on that line: never stored twice.
    const stored = () =>
      repo
        .getExpenseAttachmentByExpItemId(file.expenseItemId)
        .find((row) => row.serverId === integerId(file.id) || row.name === file.name);
    merge(
      [file],
      {
        find: stored,
        insert: (item) =>
          repo.saveExpenseAttachment(
            expenseAttachmentRows.build({
              ...item,
              serverId: item.id,
              attachmentType: EXPENSE_ATTACHMENT,
              vbData: null,
            }),
          ),
      },
      { policy: 'new-only', failure: rethrow },
    );
  }
}

export const ExpenseServiceImplement = {
  ...ExpenseTypeService,

  getAllExpense: repo.getAllExpense,
  getExpenseById: repo.getExpenseById,
  getExpenseByPrimaryKey: repo.getExpenseByPrimaryKey,
  getExpenseByExpNo: repo.getExpenseByExpNo,
  getAllExpenseItem: repo.getAllExpenseItem,
  getExpenseItemById: repo.getExpenseItemById,
  getExpenseItemByExpNo: repo.getExpenseItemByExpNo,
  getAllExpenseTicket: repo.getAllExpenseTicket,
  getExpenseTicketById: repo.getExpenseTicketById,
  getExpenseTicketByExpNo: repo.getExpenseTicketByExpNo,
  getAllDirtyExpenses: repo.getDirtyExpenses,
  getExpenseItems: repo.getExpenseItems,
  getExpenseTickets: repo.getExpenseTickets,
  getAttachmentByExpenseItemNo: repo.getExpenseAttachmentByExpItemNo,
  getAllDirtyItem: repo.getAllDirtyItem,
  getExpItemByitemNo: repo.getExpItemByitemNo,
  getAttachmentByExpenseItemId: repo.getExpenseAttachmentByExpItemId,
  getDirtyAttachmentByExpenseItemId: repo.getDirtyExpenseAttachmentByExpItemId,
  getDirtyAttachmentByExpenseItemNo: repo.getDirtyExpenseAttachmentByExpItemNo,
  getAttachmentByNameAndItemId: repo.getAttachmentByNameAnditemID,
  getAttachmentByPrimaryKey: repo.getAttachmentByPrimaryKey,

  saveExpense: quiet('Expense not saved', (record: Row) =>
    repo.saveExpense(expenseRows.build(record)),
  ),
  saveExpenseItem: quiet('Expense line not saved', (record: Row) =>
    repo.saveExpenseItem(expenseItemRows.build(record)),
  ),
  saveExpenseTicket: quiet('Expense call not saved', (record: Row) =>
    repo.saveExpenseTicket(expenseTicketRows.build(record)),
  ),
  saveExpenseAttachment: quiet('Expense file not saved', (record: Row) =>
    repo.saveExpenseAttachment(expenseAttachmentRows.build(record)),
  ),
  updateExpense: quiet('Expense not updated', repo.updateExpense),
  updateExpenseItem: quiet('Expense line not updated', repo.updateExpenseItem),
  updateExpenseTicket: quiet('Expense call not updated', repo.updateExpenseTicket),
  updateAttachment: quiet('Expense file not updated', repo.updateAttachment),
  deleteAttachment: quiet('Expense file not deleted', repo.delete),

  /**
   * After the server accepted a new claim: the calls still under the device number take the
   * answer's call ids in stored order, and every line of the number takes the server's number
   * and claim id at once, so none is left behind if the uploads stop half way. Gives the lines.
   */
  repointCreatedExpense(
    deviceNumber: unknown,
    expenseId: number,
    serverNumber: unknown,
    answerLinks: unknown,
  ): ExpenseItemRow[] {
    const tied = { e_expense_no: serverNumber, eid_expense_fk: expenseId };
    const lineIds: number[] = [];
    localDatabase.write(() => {
      const links = repo.getExpenseTickets(deviceNumber);
      listOf(answerLinks).forEach((answered, index) => {
        const link = links[index];
        if (!link) return;
        repo.updateExpenseTicket({ id: link.id, isDirty: false, serverId: answered.id, ...tied });
      });
      for (const line of repo.getExpenseItems(deviceNumber) ?? []) {
        repo.updateExpenseItem({ id: line.id, ...tied });
        lineIds.push(line.id);
      }
    });
    return lineIds.flatMap((id) => repo.getExpenseItemByPrimaryKey(id) ?? []);
  },

  /** The files of an uploaded line take the claim's and the line's server ids and are clean. */
  markLineFilesUploaded(itemNumber: unknown, expenseId: unknown, lineId: unknown): void {
    localDatabase.write(() => {
      for (const file of repo.getExpenseAttachmentByExpItemNo(itemNumber)) {
        repo.updateAttachment({
          id: file.id,
          expenseId,
          expenseItemId: lineId,
          isDirty: false,
        });
      }
    });
  },

  /** The files of an updated line are clean. */
  markLineFilesUpdated(lineId: unknown): void {
    localDatabase.write(() => {
      for (const file of repo.getExpenseAttachmentByExpItemId(lineId)) {
        repo.updateAttachment({ id: file.id, isDirty: false });
      }
    });
  },

  /**
   * A claim as the server sends it, stored in one write: a new claim with all its lines, calls
   * and files; a known one overwritten under its local id, lines only when newer, calls always,
   * files only when not yet held. Nothing the answer no longer holds is removed.
   */
  saveExpenseDetail(detail: unknown): void {
    if (!detail || typeof detail !== 'object' || Array.isArray(detail)) {
      throw new Error('The expense detail is not a record');
    }
    const claim = detail as DownloadedItem;
    const expenseId = integerId(claim.id);
    if (expenseId === undefined || !hasServerId(expenseId)) {
      throw new Error(`The expense detail has no usable id (${String(claim.id)})`);
    }
    localDatabase.write(() => {
      merge(
        [claim],
        {
          find: repo.getExpenseById,
          insert: (item) => repo.saveExpense(expenseRows.build(item)),
          update: repo.updateExpense,
          table: ExpenseTable.schema,
        },
        { policy: 'always', failure: { rethrow: 'Expense detail not stored: ' } },
      );
      mergeDetailChildren(claim, claim.e_expense_no, expenseId);
    });
  },
};

export type { ExpenseItemRow, ExpenseRow };
