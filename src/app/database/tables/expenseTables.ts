// Expense claims, their lines, tagged calls and line files, and the expense configuration.

import { defineSchema } from '../engine/schema';
import { definitionColumns } from './attributeDefinition';
import {
  defineRowClass,
  emptyToFalse,
  emptyToNull,
  emptyToZero,
  ruleForAll,
  runOf,
  same,
  withDefault,
} from './rowClass';

// Money and quantities are real columns so that 12.50 keeps its cents; an empty value is 0.
export const ExpenseTableSchema = defineSchema('vd_expense', {
  id: 'id',
  e_expense_no: 'text',
  e_expense_status: 'text',
  e_expense_reason: 'text',
  e_amount: 'real',
  e_approved_amount: 'real',
  e_expense_date: 'int',
  e_user_fk: 'int',
  e_manager_fk: 'int',
  e_ticket_fk: 'int',
  e_org_fk: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  userName: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
  version: 'int',
  errorMessage: 'text',
  retryCount: 'int',
});

const flags = { isDirty: withDefault(false), posting: withDefault(false) };

/** Numbers through `isEmptyCheckforInteger`, texts through `isEmptyCheck`. */
function numbersToZero(columns: Record<string, string>) {
  const numeric = Object.fromEntries(
    Object.entries(columns).filter(
      ([, kind]) => kind === 'int' || kind === 'real' || kind === 'id',
    ),
  );
  return ruleForAll(numeric, emptyToZero());
}

export const ExpenseTable = defineRowClass({
  schema: ExpenseTableSchema,
  getter: 'getExpense',
  conventions: false,
  base: emptyToNull(),
  fill: {
    ...numbersToZero(ExpenseTableSchema.columns),
    serverId: emptyToZero('id'),
    ...flags,
  },
});

const doubleSlots = runOf('double_atrb', 1, 5, 'real');
const boolSlots = runOf('bool_atrb', 1, 2, 'boolFalse');

export const ExpenseItemTableSchema = defineSchema('vd_expense_item', {
  id: 'id',
  eid_expense_fk: 'int',
  eid_expense_type_master_fk: 'int',
  e_expense_no: 'text',
  expense_type: 'text',
  eid_description: 'text',
  eid_amount: 'real',
  eid_approved_amount: 'real',
  eid_remarks: 'text',
  eid_quantity: 'real',
  eid_unit: 'real',
  ...runOf('small_text_atrb', 1, 5, 'text'),
  ...doubleSlots,
  ...runOf('time_atrb', 1, 4, 'int'),
  ...boolSlots,
  sequenceId: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
  version: 'int',
  expenseItemNo: 'text',
  errorMessage: 'text',
  retryCount: 'int',
});

export const ExpenseItemTable = defineRowClass({
  schema: ExpenseItemTableSchema,
  getter: 'getExpenseItem',
  conventions: false,
  base: emptyToNull(),
  fill: {
    ...numbersToZero(ExpenseItemTableSchema.columns),
    ...ruleForAll(boolSlots, emptyToFalse()),
    serverId: emptyToZero('id'),
    ...flags,
  },
});

export const ExpenseTicketTableSchema = defineSchema('vd_expense_ticket', {
  id: 'id',
  vt_ticket_no: 'text',
  eid_expense_fk: 'int',
  e_expense_no: 'text',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
  version: 'int',
});

export const ExpenseTicketTable = defineRowClass({
  schema: ExpenseTicketTableSchema,
  getter: 'getExpenseTicket',
  base: emptyToNull(),
  fill: {
    id: emptyToZero(),
    eid_expense_fk: emptyToZero(),
    serverId: emptyToZero('id'),
    version: emptyToZero(),
  },
});

export const ExpenseAttachmentTableSchema = defineSchema('vd_expense_attachments', {
  id: 'id',
  expenseId: 'int',
  expenseItemId: 'int',
  expenseItemNumber: 'text',
  name: 'text',
  uri: 'text',
  type: 'text',
  vbData: 'text',
  attachmentType: 'text',
  filePath: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
});

export const ExpenseAttachmentTable = defineRowClass({
  schema: ExpenseAttachmentTableSchema,
  getter: 'getExpenseAttachmentObj',
  base: emptyToNull(),
  fill: {
    expenseId: emptyToZero(),
    expenseItemId: emptyToZero(),
    filePath: withDefault(null),
  },
  keys: [
    'expenseId',
    'expenseItemId',
    'expenseItemNumber',
    'name',
    'uri',
    'type',
    'vbData',
    'attachmentType',
    'serverId',
    'isDirty',
    'version',
    'createTime',
    'updateTime',
    'createdBy',
    'updateBy',
    'filePath',
  ],
});

export const ExpenseTypeTableSchema = defineSchema('vd_expense_type_master', {
  id: 'id',
  orgId: 'int',
  type: 'text',
  serverId: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
}).indexedBy('serverId');

/** Copies the record unchanged; both `id` and `serverId` come from its `id`. */
export const ExpenseTypeTable = defineRowClass({
  schema: ExpenseTypeTableSchema,
  getter: 'getExpenseTypeConfig',
  conventions: false,
  fill: { id: same(), serverId: same('id') },
});

export const ExpenseItemConfigTableSchema = defineSchema('vd_expense_item_config', {
  id: 'id',
  eicExpenseTypeMasterId: 'int',
  eicType: 'text',
  ...definitionColumns('eic'),
  serverId: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  version: 'int',
});

export const ExpenseItemConfigTable = defineRowClass({
  schema: ExpenseItemConfigTableSchema,
  getter: 'getExpenseTypeLabelObject',
  conventions: false,
  fill: { id: same(), serverId: same('id'), version: withDefault(0) },
});
