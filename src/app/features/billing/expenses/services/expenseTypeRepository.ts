// The expense types and the fields of each type's line form, as the configuration download and
// the expense worker store them.

import type { RowOf } from '../../../../database/engine/schema';
import { orLog } from '../../../../database/services/repositories/caught';
import { tableRepository } from '../../../../database/services/tableRepository';
import {
  ExpenseItemConfigTable,
  ExpenseItemConfigTableSchema,
  ExpenseTypeTable,
  ExpenseTypeTableSchema,
} from '../../../../database/tables';

/**
 * Taken from the table schema, so a column added there reaches the callers' types without an edit
 * here.
 */
export type ExpenseTypeRow = RowOf<typeof ExpenseTypeTableSchema>;
export type ExpenseTypeLabelRow = RowOf<typeof ExpenseItemConfigTableSchema>;

const types = tableRepository(ExpenseTypeTable);
const labels = tableRepository(ExpenseItemConfigTable);

/**
 * Reads go through `orLog` with `undefined` as the fallback, so a caller must tell a failed read
 * (`undefined`) from an empty list. Inserts, upserts and the next-id calls are passed on bare:
 * `ExpenseTypeService` decides whether their failure is dropped or, inside its merges, rethrown so
 * that the surrounding write is undone. Wrapping them here would hide the failure from those
 * merges.
 */
export const ExpenseTypeRepository = {
  saveExpenseTypeConfig: types.insertRow,
  updateExpenseTypeConfig: types.upsert,
  getExpenseTypeConfigById: orLog('Expense type not read: ', undefined, types.byServerId),
  getAllExpenseType: orLog('Expense types not read: ', undefined, () =>
    types.rows().sorted('id').toArray(),
  ),
  getExpenseTypeConfigIncrementId: types.nextId,

  saveExpenseTypeAttributesConfig: labels.insertRow,
  updateExpenseTypeAttributesConfig: labels.upsert,
  getExpenseTypeLabelById: orLog('Expense type field not read: ', undefined, labels.byServerId),
  getExpenseItemLabelByType: orLog('Expense type fields not read: ', undefined, (typeId: unknown) =>
    labels.list({ eicExpenseTypeMasterId: typeId }),
  ),
  getExpenseTypeLabelsIncrementId: labels.nextId,
};
