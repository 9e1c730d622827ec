import type { ObjectDatabase } from '../../../database/engine/database';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { UserServiceImplement } from '../../../database/services/userService';
import { ExpenseItemTableSchema, ExpenseTableSchema } from '../../../database/tables';
import { currentUserRecord } from '../../../testing/userFixtures';
import {
  expenseEditBody,
  expenseResendBody,
  getExpenseEditPayload,
  getExpensePayload,
  newExpenseItemNumber,
  newExpenseNumber,
  sumExpenseAmount,
} from './expenseBodies';

const DATE = Date.UTC(2025, 2, 14, 9, 30);
const call = { id: 41, vt_ticket_no: 'T-41', createTime: 5, createdBy: 'ravi' };

describe('the body of a new claim', () => {
  const body = (managerId?: unknown, calls: Record<string, unknown>[] | null = [call]) =>
    getExpensePayload([{ eid_amount: 99 }], calls, DATE, 101, 1, '150.5', 'Ravi Kumar', managerId);

  it('carries the claim without a local id or number, pending, with its calls and no lines', () => {
    expect(body(102)).toEqual({
      e_user_fk: 101,
      userName: 'Ravi Kumar',
      e_manager_fk: 102,
      createTime: DATE,
      e_expense_date: DATE,
      e_org_fk: 1,
      e_amount: 150.5,
      createdBy: 'Ravi Kumar',
      e_expense_status: 'Pending',
      expenseItemDetails: [],
      expenseTicketList: [
        {
          id: 41,
          serverId: 41,
          vt_ticket_no: 'T-41',
          eid_expense_fk: 0,
          createTime: 5,
          updateTime: 0,
          createdBy: 'ravi',
          updateBy: null,
          isDirty: false,
          posting: false,
          version: 0,
        },
      ],
    });
  });

  it.each([
    ['no manager', undefined, null],
    ['manager 0', 0, null],
    ['an empty manager', '', null],
    ['a manager as text', '102', 102],
  ])('names no built-in approver: %s gives %p', (_case, managerId, expected) => {
    expect(body(managerId).e_manager_fk).toBe(expected);
  });

  it('gives an empty call list without calls', () => {
    expect(body(undefined, null).expenseTicketList).toEqual([]);
    expect(body(undefined, []).expenseTicketList).toEqual([]);
  });

  it('keeps the cents of the amount and refuses an amount that is not a number', () => {
    expect(getExpensePayload([], [], DATE, 1, 1, 12.5, 'A').e_amount).toBe(12.5);
    expect(() => getExpensePayload([], [], DATE, 1, 1, '12a', 'A')).toThrow('Not an amount');
  });

  it('sums line amounts typed as text as numbers', () => {
    expect(sumExpenseAmount([{ eid_amount: '120' }, { eid_amount: '30.25' }])).toBe(150.25);
  });
});

describe('the body of an edit', () => {
  const stored = {
    id: 7,
    serverId: 812,
    e_expense_no: 'EXP-812',
    e_expense_status: 'Pending',
    e_manager_fk: 102,
    e_amount: 10,
    e_expense_date: 1,
    isDirty: true,
  };

  it('keeps the stored claim under its server id with the new date, amount and calls', () => {
    expect(getExpenseEditPayload([call], DATE, '75.50', stored)).toEqual({
      ...stored,
      id: 812,
      e_expense_date: DATE,
      e_amount: 75.5,
      expenseItemDetails: [],
      expenseTicketList: [expect.objectContaining({ id: 41, vt_ticket_no: 'T-41' })],
    });
  });

  it('from the stored row puts each link under its own server id, 0 while unsent', () => {
    const links = [
      { id: 3, serverId: 901, vt_ticket_no: 'T-1' },
      { id: 4, serverId: 0, vt_ticket_no: 'T-2' },
    ];
    const body = expenseEditBody({ ...stored, e_amount: 12.5, e_expense_date: DATE }, links);
    expect(body).toMatchObject({ id: 812, e_amount: 12.5, e_expense_date: DATE });
    expect((body.expenseTicketList as { id: number }[]).map((l) => l.id)).toEqual([901, 0]);
  });

  it('a resend carries the stored row and its stored links unchanged', () => {
    const links = [{ id: 3, vt_ticket_no: 'T-1', e_expense_no: 'ExpRav1' }];
    expect(expenseResendBody({ id: 7, e_expense_no: 'ExpRav1' }, links)).toEqual({
      id: 7,
      e_expense_no: 'ExpRav1',
      expenseItemDetails: [],
      expenseTicketList: links,
    });
  });
});

describe('phone-made numbers', () => {
  let db: ObjectDatabase;
  const SECONDS = 1741944600;

  beforeEach(async () => {
    db = await useTestLocalDatabase();
  });

  it('start with the prefix and three letters of the user, and never repeat a stored one', () => {
    UserServiceImplement.saveUser(currentUserRecord());
    const first = newExpenseNumber({ seconds: SECONDS });
    expect(first).toBe(`ExpRav${SECONDS}`);
    db.create(ExpenseTableSchema, { id: 1, e_expense_no: first });
    expect(newExpenseNumber({ seconds: SECONDS })).toBe(`ExpRav${SECONDS + 1}`);
  });

  it('give two lines made within one second their own numbers, "-" without a user', () => {
    const first = newExpenseItemNumber({ seconds: SECONDS });
    expect(first).toBe(`ExpItem-${SECONDS}`);
    db.create(ExpenseItemTableSchema, { id: 1, expenseItemNo: first });
    expect(newExpenseItemNumber({ seconds: SECONDS })).toBe(`ExpItem-${SECONDS + 1}`);
  });
});
