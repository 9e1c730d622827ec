// The expense types, as the configuration download stores them.

import { logError } from '../../core/log';
import type { RowOf } from '../../database/engine/schema';
import { incrementId } from '../../database/ids';
import { localDatabase } from '../../database/localDatabase';
import { caught } from '../../database/services/repositories/caught';
import { ExpenseTypeTable, ExpenseTypeTableSchema } from '../../database/tables';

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
