// Expense-to-ticket links to the ticket list of the expense bodies, and expense lines to the
// field names of their table.

import { emptyToNull, emptyToZero, missingToNull, missingToZero } from '../../../core/emptiness';
import {
  applyFields,
  fieldNames,
  pickFields,
  type FieldRule,
  type FieldTable,
  type FormRecord,
  type SourceRecord,
} from './fieldRules';

const orFalse: FieldRule = (value) => (value === undefined ? false : value);

const EXPENSE_TICKET_FIELDS: FieldTable = [
  ['id', emptyToZero],
  ['vt_ticket_no', emptyToNull],
  ['eid_expense_fk', emptyToZero],
  ['createTime', missingToZero],
  ['updateTime', missingToZero],
  ['createdBy', missingToNull],
  ['updateBy', missingToNull],
  ['serverId', emptyToZero],
  ['isDirty', orFalse],
  ['posting', orFalse],
  ['version', emptyToZero],
];

export const EXPENSE_TICKET_DTO_FIELDS = fieldNames(EXPENSE_TICKET_FIELDS);

export class ExpenseTicketDTOMapper {
  private values: FormRecord = {};

  setExpenseTicketDTO(link: SourceRecord): void {
    const values = applyFields(link, EXPENSE_TICKET_FIELDS);
    // The link's id is also its server id.
    values.serverId = emptyToZero(link.id);
    this.values = values;
  }

  getExpenseTicketDTO(): FormRecord {
    return pickFields(this.values, EXPENSE_TICKET_DTO_FIELDS);
  }
}

export const EXPENSE_ITEM_DTO_FIELDS = [
  'id',
  'eid_expense_fk',
  'eid_expense_type_master_fk',
  'e_expense_no',
  'expense_type',
  'eid_description',
  'eid_amount',
  'eid_approved_amount',
  'eid_remarks',
  'eid_quantity',
  'eid_unit',
  ...[1, 2, 3, 4, 5].map((n) => `small_text_atrb${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `double_atrb${n}`),
  ...[1, 2, 3, 4].map((n) => `time_atrb${n}`),
  'bool_atrb1',
  'bool_atrb2',
  'sequenceId',
  'createTime',
  'updateTime',
  'createdBy',
  'updateBy',
  'serverId',
  'isDirty',
  'posting',
  'version',
  'expenseItemNo',
  'errorMessage',
  'retryCount',
];

export class ExpenseItemDTOMapper {
  private values: FormRecord = {};

  setExpenseItemDTO(line: SourceRecord): void {
    if (line === null || line === undefined) throw new Error('No expense line to map');
    this.values = pickFields({ ...line }, EXPENSE_ITEM_DTO_FIELDS);
  }

  getExpenseItemDTO(): FormRecord {
    return pickFields(this.values, EXPENSE_ITEM_DTO_FIELDS);
  }
}
