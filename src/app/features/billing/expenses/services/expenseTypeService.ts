// The expense types and each type's line-form fields: new records inserted, stored ones
// overwritten under their local id. Fields the server no longer sends stay.

import { merge } from '../../../../database/services/merge';
import { caught, orLog } from '../../../../database/services/repositories/caught';
import { ExpenseItemConfigTable, ExpenseTypeTable } from '../../../../database/tables';
import { ExpenseTypeRepository } from './expenseTypeRepository';
import { tableRepository } from '../../../../database/services/tableRepository';

const expenseTypeRows = tableRepository(ExpenseTypeTable);
const expenseItemConfigRows = tableRepository(ExpenseItemConfigTable);

export const ExpenseTypeService = {
  getExpenseTypeConfigById: ExpenseTypeRepository.getExpenseTypeConfigById,
  getAllExpenseType: ExpenseTypeRepository.getAllExpenseType,
  getExpenseTypeLabelById: ExpenseTypeRepository.getExpenseTypeLabelById,
  getExpenseItemLabelByType: ExpenseTypeRepository.getExpenseItemLabelByType,
  getExpenseTypeConfigIncrementId: orLog(
    'Expense type id not read: ',
    undefined,
    ExpenseTypeRepository.getExpenseTypeConfigIncrementId,
  ),
  getExpenseTypeLabelsIncrementId: orLog(
    'Expense type field id not read: ',
    undefined,
    ExpenseTypeRepository.getExpenseTypeLabelsIncrementId,
  ),

  /** A failed insert is dropped; a record the row cannot be built from reaches the caller. */
  saveExpenseTypeConfig(record: object): void {
    const row = expenseTypeRows.build(record);
    caught('Expense type not saved: ', undefined, () =>
      ExpenseTypeRepository.saveExpenseTypeConfig(row),
    );
  },

  updateExpenseTypeConfig: orLog(
    'Expense type not updated: ',
    undefined,
    ExpenseTypeRepository.updateExpenseTypeConfig,
  ),

  saveExpenseTypeAttributesConfig(record: object): void {
    const row = expenseItemConfigRows.build(record);
    caught('Expense type field not saved: ', undefined, () =>
      ExpenseTypeRepository.saveExpenseTypeAttributesConfig(row),
    );
  },

  updateExpenseTypeAttributesConfig: orLog(
    'Expense type field not updated: ',
    undefined,
    ExpenseTypeRepository.updateExpenseTypeAttributesConfig,
  ),

  /** New types inserted, stored ones overwritten under their local id whatever their version. */
  saveExpenseTypes(list: unknown): void {
    merge(
      list,
      {
        find: ExpenseTypeService.getExpenseTypeConfigById,
        insert: ExpenseTypeService.saveExpenseTypeConfig,
        update: ExpenseTypeService.updateExpenseTypeConfig,
      },
      { policy: 'always', failure: { rethrow: '' } },
    );
  },

  /** One type's fields, the same way; the caller holds the write, so a failure undoes them all. */
  saveExpenseTypeLabels(list: unknown): void {
    merge(
      list,
      {
        find: ExpenseTypeService.getExpenseTypeLabelById,
        insert: (item) =>
          ExpenseTypeRepository.saveExpenseTypeAttributesConfig(expenseItemConfigRows.build(item)),
        update: ExpenseTypeRepository.updateExpenseTypeAttributesConfig,
      },
      { policy: 'always', failure: { rethrow: 'Expense type fields not stored: ' } },
    );
  },
};
