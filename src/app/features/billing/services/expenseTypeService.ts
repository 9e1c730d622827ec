// The expense types, as the configuration download stores them.

import { merge } from '../../../database/services/merge';
import { caught, orLog } from '../../../database/services/repositories/caught';
import { ExpenseTypeTable } from '../../../database/tables';
import { ExpenseRepository } from './expenseTypeRepository';

export const ExpenseServiceImplement = {
  getExpenseTypeConfigById: ExpenseRepository.getExpenseTypeConfigById,

  /** A failed insert is dropped; a record the row cannot be built from reaches the caller. */
  saveExpenseTypeConfig(record: object): void {
    const row = new ExpenseTypeTable(record).getExpenseTypeConfig();
    caught('Expense type not saved: ', undefined, () =>
      ExpenseRepository.saveExpenseTypeConfig(row),
    );
  },

  updateExpenseTypeConfig: orLog(
    'Expense type not updated: ',
    undefined,
    ExpenseRepository.updateExpenseTypeConfig,
  ),

  /** New types inserted, stored ones overwritten under their local id whatever their version. */
  saveExpenseTypes(list: unknown): void {
    merge(
      list,
      {
        find: ExpenseServiceImplement.getExpenseTypeConfigById,
        insert: ExpenseServiceImplement.saveExpenseTypeConfig,
        update: ExpenseServiceImplement.updateExpenseTypeConfig,
      },
      { policy: 'always', failure: { rethrow: '' } },
    );
  },
};
