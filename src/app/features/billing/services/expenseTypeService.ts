// The expense types, as the configuration download stores them.

import { logError } from '../../../core/log';
import { caught } from '../../../database/services/repositories/caught';
import { ExpenseTypeTable } from '../../../database/tables';
import { ExpenseRepository } from './expenseTypeRepository';

export const ExpenseServiceImplement = {
  getExpenseTypeConfigById: (serverId: unknown) =>
    ExpenseRepository.getExpenseTypeConfigById(serverId),

  /** A failed insert is dropped; a record the row cannot be built from reaches the caller. */
  saveExpenseTypeConfig(record: object): void {
    const row = new ExpenseTypeTable(record).getExpenseTypeConfig();
    try {
      ExpenseRepository.saveExpenseTypeConfig(row);
    } catch (error) {
      logError('Expense type not saved: ', error);
    }
  },

  updateExpenseTypeConfig(row: object & { id: number }): void {
    caught('Expense type not updated: ', undefined, () =>
      ExpenseRepository.updateExpenseTypeConfig(row),
    );
  },
};
