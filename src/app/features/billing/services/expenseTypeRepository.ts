// The expense types, as the configuration download stores them.

import type { RowOf } from '../../../database/engine/schema';
import { incrementId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import { caught } from '../../../database/services/repositories/caught';
import { ExpenseTypeTable, ExpenseTypeTableSchema } from '../../../database/tables';

export type ExpenseTypeRow = RowOf<typeof ExpenseTypeTableSchema>;

export const ExpenseRepository = {
  saveExpenseTypeConfig(row: object): void {
    localDatabase.create(ExpenseTypeTableSchema, {
      ...row,
      id: incrementId(ExpenseTypeTable.get()),
    });
  },
  updateExpenseTypeConfig(row: object & { id: number }): void {
    localDatabase.upsert(ExpenseTypeTableSchema, row);
  },
  getExpenseTypeConfigById: (serverId: unknown): ExpenseTypeRow | undefined =>
    caught('Expense type not read: ', undefined, () =>
      localDatabase.objects(ExpenseTypeTableSchema).filtered('serverId == $0', serverId).first(),
    ),
};
