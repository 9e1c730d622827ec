import {
  ExpenseAttachmentTable,
  ExpenseItemConfigTable,
  ExpenseItemTable,
  ExpenseTable,
  ExpenseTicketTable,
  ExpenseTypeTable,
} from './expenseTables';

const line = (record: object) =>
  new ExpenseItemTable(record).getExpenseItem() as Record<string, unknown>;

describe('vd_expense and its lines', () => {
  it('takes both id and serverId from a server claim', () => {
    const row = new ExpenseTable({ id: 812, e_amount: 12.5 }).getExpense();
    expect(Object.keys(row)).toHaveLength(22);
    expect(row).toMatchObject({
      id: 812,
      serverId: 812,
      e_amount: 12.5,
      version: 0,
      isDirty: false,
    });
  });

  it.each([
    ['an amount null', { eid_amount: null }, 'eid_amount', 0],
    ['an empty amount', { eid_amount: '' }, 'eid_amount', 0],
    ['an amount with cents', { eid_amount: 12.5 }, 'eid_amount', 12.5],
    ['an amount as text', { eid_unit: '3.75' }, 'eid_unit', 3.75],
    ['a number slot null', { double_atrb2: null }, 'double_atrb2', 0],
    ['a missing number slot', {}, 'double_atrb3', 0],
    ['an empty number slot', { double_atrb1: '' }, 'double_atrb1', 0],
    ['an empty time slot', { time_atrb1: '' }, 'time_atrb1', 0],
    ['no line number', {}, 'expenseItemNo', null],
    ['a check box as "true"', { bool_atrb1: 'true' }, 'bool_atrb1', true],
    ['no id', {}, 'serverId', 0],
  ])('stores a line with %s', (_case, record, column, expected) => {
    expect(line(record)[column]).toBe(expected);
  });

  it('returns the 39 line columns', () => {
    expect(Object.keys(line({}))).toHaveLength(39);
  });

  it('stores a tagged call with its claim number', () => {
    const row = new ExpenseTicketTable({
      vt_ticket_no: 'T-1',
      e_expense_no: 'ExpJoh1',
    }).getExpenseTicket();
    expect(row).toMatchObject({ id: 0, serverId: 0, eid_expense_fk: 0, version: 0, createTime: 0 });
  });
});

describe('expense files and configuration', () => {
  it.each([
    ['without the key filePath', {}],
    ['with filePath null', { filePath: null }],
  ])('stores an attachment %s with filePath null', (_case, record) => {
    const row = new ExpenseAttachmentTable(record).getExpenseAttachmentObj();
    expect(row.filePath).toBeNull();
    expect(Object.keys(row)).toHaveLength(16);
    expect(Object.keys(row)[0]).toBe('expenseId');
    expect(row).toMatchObject({ expenseId: 0, expenseItemId: 0 });
  });

  it('takes id and serverId of types and line definitions from the record id', () => {
    expect(new ExpenseTypeTable({ id: 5, type: 'Travel' }).getExpenseTypeConfig()).toMatchObject({
      id: 5,
      serverId: 5,
      type: 'Travel',
      createTime: undefined,
    });
    const definition = new ExpenseItemConfigTable({
      id: 9,
      eicInternalName: 'double_atrb1',
    }).getExpenseTypeLabelObject();
    expect(Object.keys(definition)).toHaveLength(32);
    expect(definition).toMatchObject({
      id: 9,
      serverId: 9,
      version: 0,
      eicInternalName: 'double_atrb1',
    });
  });
});
