import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { localDatabase } from '../../../../database/localDatabase';
import { ExpenseItemTableSchema, ExpenseTableSchema } from '../../../../database/tables';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { getApproveExepenseDetailsSuccess } from '../expenseActions';
import { ExpenseServiceImplement } from '../services/expenseService';
import { showExpenseStack } from '../../../../testing/expenseTestStack';

jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const DAY = Date.UTC(2025, 2, 14, 6);

const claim = (fields: Record<string, unknown> = {}) => ({
  id: 812,
  e_expense_no: 'EXP-812',
  e_expense_date: DAY,
  e_amount: 1450,
  e_approved_amount: null,
  e_expense_status: 'Pending',
  ...fields,
});

const detailOf = (id: number, type: string) => ({
  id,
  expenseItemDetails: [{ id: 1, expense_type: type, eid_amount: 250, createdBy: null }],
  expenseTicketList: [{ id: 2, vt_ticket_no: `T-${id}`, createdBy: null, createTime: DAY }],
});

const open = (type: string, expense = claim(), permissions: string[] = []) =>
  showExpenseStack('expDetail', { expense, type }, { permissions });

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

describe('the claim', () => {
  it('shows its fields as stored, the amounts plain, and says when it has no calls or lines', async () => {
    open('View');
    expect(await screen.findByTestId('expense-field-Expense No')).toHaveTextContent('EXP-812');
    expect(screen.getByTestId('expense-field-Expense Date')).toHaveTextContent('14-Mar-2025');
    expect(screen.getByTestId('expense-field-Total Amount')).toHaveTextContent('1450');
    expect(screen.getByTestId('expense-field-Approved Amount')).toHaveTextContent('');
    expect(screen.getByTestId('expense-field-Status')).toHaveTextContent('Pending');
    expect(screen.getByText(' No Calls ')).toBeTruthy();
    expect(screen.getByText(' No Line Items ')).toBeTruthy();
  });

  it.each([
    ['own, pending, with update.expense', 'View', 'Pending', ['update.expense'], true],
    ['own, pending, without the permission', 'View', 'Pending', [], false],
    ['own, approved', 'View', 'Approved', ['update.expense'], false],
    ['own, rejected', 'View', 'Rejected', ['update.expense'], false],
    ['in the approval view', 'Approve', 'Pending', ['update.expense'], false],
    ['in all claims', 'ALL', 'Pending', ['update.expense'], false],
  ])('offers Edit for a claim %s: %p', async (_c, type, status, permissions, shown) => {
    open(type, claim({ e_expense_status: status }), permissions);
    await screen.findByTestId('expense-detail');
    expect(screen.queryByTestId('expense-edit') !== null).toBe(shown);
  });
});

describe('the own claim’s calls and lines', () => {
  beforeEach(() => {
    ExpenseServiceImplement.saveExpenseItem({
      e_expense_no: 'ExpRav1',
      expense_type: 'By number',
      eid_amount: 5,
    });
    ExpenseServiceImplement.saveExpenseTicket({
      e_expense_no: 'ExpRav1',
      vt_ticket_no: 'T-number',
    });
    ExpenseServiceImplement.saveExpenseItem({
      eid_expense_fk: 900,
      expense_type: 'By server id',
      createdBy: 'Ravi',
    });
    ExpenseServiceImplement.saveExpenseTicket({ eid_expense_fk: 900, vt_ticket_no: 'T-server' });
  });

  it.each([
    ['without a server id, by its number', { serverId: 0 }, 'By number', 'T-number'],
    ['with a server id, by that id', { serverId: 900 }, 'By server id', 'T-server'],
  ])('are read %s', async (_c, ids, line, call) => {
    open('View', claim({ id: 3, e_expense_no: 'ExpRav1', ...ids }));
    expect(await screen.findByTestId(`expense-line-${line}`)).toBeTruthy();
    expect(screen.getByTestId(`expense-call-${call}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^expense-line-/)).toHaveLength(1);
  });

  it('follow the claim as stored now, once the server took the one the list handed over', async () => {
    // Listed before the create's answer: the device number and no server id.
    const listed = claim({ id: 3, e_expense_no: 'ExpRav1', serverId: 0 });
    localDatabase.create(ExpenseTableSchema, { ...listed, e_expense_no: 'EXP-900', serverId: 900 });
    open('View', listed);
    expect(await screen.findByTestId('expense-line-By server id')).toBeTruthy();
    expect(screen.getByTestId('expense-call-T-server')).toBeTruthy();
    expect(screen.getByTestId('expense-field-Expense No')).toHaveTextContent('EXP-900');
  });

  it('name "Paid By" and "Created By" when nobody is stored', async () => {
    open('View', claim({ e_expense_no: 'ExpRav1', serverId: 0 }));
    const line = await screen.findByTestId('expense-line-By number');
    expect(within(line).getByText('Paid By')).toBeTruthy();
    expect(within(line).getByText('$5.00')).toBeTruthy();
    expect(
      within(screen.getByTestId('expense-call-T-number')).getByText('Created By'),
    ).toBeTruthy();
  });

  it('a line given up on is reset by writing only its retry count', async () => {
    const stored = ExpenseServiceImplement.getExpenseItems('ExpRav1')![0];
    localDatabase.upsert(ExpenseItemTableSchema, { id: stored.id, isDirty: true, retryCount: 5 });
    open('View', claim({ e_expense_no: 'ExpRav1', serverId: 0 }));
    const line = await screen.findByTestId('expense-line-By number');
    localDatabase.upsert(ExpenseItemTableSchema, { id: stored.id, serverId: 7100 });
    fireEvent.press(within(line).getByTestId('sync-reload'));
    expect(ExpenseServiceImplement.getExpenseItems('ExpRav1')![0]).toMatchObject({
      retryCount: 0,
      serverId: 7100,
      isDirty: true,
      eid_amount: 5,
    });
  });

  it('a tap on a line opens it for viewing', async () => {
    showExpenseStack(
      'expDetail',
      { expense: claim({ e_expense_no: 'ExpRav1', serverId: 0 }), type: 'View' },
      { stubs: ['expUpdateItem'] },
    );
    fireEvent.press(await screen.findByTestId('expense-line-By number'));
    expect(await screen.findByTestId('shown-expUpdateItem')).toHaveTextContent(/"key":"VIEW"/);
  });
});

describe('a claim from the server', () => {
  it('asks for it and shows only its own answer, never the claim opened before', async () => {
    const recorded = open('Approve', claim({ id: 814 }));
    await screen.findByTestId('expense-detail');
    expect(recorded.last(Types.APPROVE_EXPENSE_DETAIL)?.payload).toBe(814);
    act(() => {
      recorded.store.dispatch(getApproveExepenseDetailsSuccess(detailOf(812, 'Old claim')));
    });
    expect(screen.queryByTestId('expense-line-Old claim')).toBeNull();
    expect(screen.getByText(' No Line Items ')).toBeTruthy();
    act(() => {
      recorded.store.dispatch(getApproveExepenseDetailsSuccess(detailOf(814, 'Travel')));
    });
    expect(screen.getByTestId('expense-line-Travel')).toBeTruthy();
    expect(screen.getByTestId('expense-call-T-814')).toBeTruthy();
  });

  it.each([
    ['Approve', 'Approve Expense?', 'Are you sure you want to Approve Expense?', 'Approved'],
    ['Reject', 'Reject Expense?', 'Are you sure you want to reject Expense?', 'Rejected'],
  ])(
    '%s waits for the lines, asks, then sends the claim with them',
    async (b, title, text, status) => {
      const recorded = open('Approve', claim({ id: 814, e_expense_status: 'Approved' }));
      const button = await screen.findByTestId(`expense-${b.toLowerCase()}`);
      expect(button).toBeDisabled();
      act(() => {
        recorded.store.dispatch(getApproveExepenseDetailsSuccess(detailOf(814, 'Travel')));
      });
      expect(button).toBeEnabled();
      fireEvent.press(button);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('expense-decision-message')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('choice-No'));
      expect(recorded.count(Types.APPROVE_EXPENSE)).toBe(0);
      fireEvent.press(button);
      await act(async () => fireEvent.press(screen.getByTestId('choice-Yes')));
      expect(recorded.last(Types.APPROVE_EXPENSE)?.payload).toMatchObject({
        id: 814,
        e_expense_status: status,
        expenseItemDetails: [expect.objectContaining({ expense_type: 'Travel' })],
        expenseTicketList: [expect.objectContaining({ vt_ticket_no: 'T-814' })],
      });
    },
  );

  it.each([
    ['Approve', null],
    ['ALL', /"key":"ALL"/],
  ])('a tap on a line in the view %s opens %p', async (type, opened) => {
    const recorded = showExpenseStack(
      'expDetail',
      { expense: claim(), type },
      { stubs: ['expUpdateItem'] },
    );
    await screen.findByTestId('expense-detail');
    act(() => {
      recorded.store.dispatch(getApproveExepenseDetailsSuccess(detailOf(812, 'Travel')));
    });
    await act(async () => fireEvent.press(screen.getByTestId('expense-line-Travel')));
    if (opened) expect(await screen.findByTestId('shown-expUpdateItem')).toHaveTextContent(opened);
    else expect(screen.queryByTestId('shown-expUpdateItem')).toBeNull();
  });
});
