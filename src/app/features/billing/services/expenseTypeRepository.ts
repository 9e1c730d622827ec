// The expense types, as the configuration download stores them.

import type { RowOf } from '../../../database/engine/schema';
import { orLog } from '../../../database/services/repositories/caught';
import { tableRepository } from '../../../database/services/tableRepository';
import { ExpenseTypeTable, ExpenseTypeTableSchema } from '../../../database/tables';

export type ExpenseTypeRow = RowOf<typeof ExpenseTypeTableSchema>;

const types = tableRepository(ExpenseTypeTable);

export const ExpenseRepository = {
  saveExpenseTypeConfig: types.insertRow,
  updateExpenseTypeConfig: types.upsert,
  getExpenseTypeConfigById: orLog('Expense type not read: ', undefined, types.byServerId),
};
