import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Types } from '../../../../core/actionTypes';
import { localDatabase } from '../../../../database/localDatabase';
import { ExpenseTableSchema } from '../../../../database/tables';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { getAllExpensesSuccess, getApproveExpenseSuccess } from '../expenseActions';
import { ExpenseServiceImplement } from '../services/expenseService';
import { showExpenseStack } from '../../../../testing/expenseTestStack';

jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const DAY = Date.UTC(2025, 2, 14, 6);

function storeClaim(fields: Record<string, unknown>) {
  ExpenseServiceImplement.saveExpense({
    userName: 'Ravi Kumar',
    e_user_fk: 101,
    e_expense_status: 'Pending',
    createTime: DAY,
    ...fields,
  });
}

const server = (id: number, number = `EXP-${id}`) => ({
  id,
  e_expense_no: number,
  userName: 'Suresh Patil',
  e_amount: 10,
  e_expense_status: 'Pending',
  createTime: DAY,
});

const rowNumbers = () =>
  screen.queryAllByTestId(/^expense-row-/).map((row) => row.props.testID.slice(12));

async function chooseView(name: string) {
  fireEvent.press(screen.getByTestId('expense-view-chooser'));
  await act(async () => fireEvent.press(screen.getAllByText(name).at(-1)!));
}

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

describe('the own claims', () => {
  it('shows the signed-in user’s stored claims newest first, the amount with two decimals', async () => {
    storeClaim({ e_expense_no: 'ExpRav1', e_amount: 12, createTime: DAY });
    storeClaim({ e_expense_no: 'ExpRav2', e_amount: 7.5, createTime: DAY + 1000 });
    storeClaim({ e_expense_no: 'ExpSur1', e_user_fk: 103, userName: 'Suresh Patil' });
    const recorded = showExpenseStack('expList');
    expect(await screen.findByTestId('expense-view-label')).toHaveTextContent('My Expense  ');
    // The rows are read once the screen has focus, a draw after its label.
    await waitFor(() => expect(rowNumbers()).toEqual(['ExpRav2', 'ExpRav1']));
    const row = screen.getByTestId('expense-row-ExpRav1');
    expect(within(row).getByTestId('expense-amount')).toHaveTextContent('$12.00');
    expect(within(row).getByText('14-Mar-2025')).toBeTruthy();
    expect(recorded.types()).toEqual(
      expect.arrayContaining([Types.GET_EXPENSE_APPROVE, Types.GET_ALL_EXPENSES]),
    );
  });

  it('searches every stored claim by number, also other users’; clearing shows them all', async () => {
    storeClaim({ e_expense_no: 'ExpRav1' });
    storeClaim({ e_expense_no: 'ExpSur1', e_user_fk: 103 });
    storeClaim({ e_expense_no: 'ExpSur2', e_user_fk: 103 });
    showExpenseStack('expList');
    fireEvent.changeText(await screen.findByTestId('expense-search'), 'Sur');
    expect(rowNumbers().sort()).toEqual(['ExpSur1', 'ExpSur2']);
    fireEvent.changeText(screen.getByTestId('expense-search'), 'sur');
    expect(screen.getByTestId('expense-list-empty')).toHaveTextContent(' No Expense ');
    fireEvent.press(screen.getByTestId('expense-search-clear'));
    expect(rowNumbers()).toHaveLength(3);
    expect(screen.queryByTestId('expense-search-clear')).toBeNull();
  });

  it.each([
    ['with', ['insert.expense'], true],
    ['without', [], false],
  ])('%s the permission insert.expense the plus icon is %p', async (_c, permissions, shown) => {
    showExpenseStack('expList', undefined, { permissions, stubs: ['expCreate'] });
    await screen.findByTestId('expense-view-label');
    expect(screen.queryByTestId('expense-add') !== null).toBe(shown);
  });
});

describe('the marks of a row', () => {
  it.each([
    ['a clean claim', { isDirty: false, retryCount: 9, errorMessage: 'x' }, [], 'clean'],
    [
      'a dirty claim with an error',
      { isDirty: true, errorMessage: 'Server down' },
      ['info'],
      'dirty',
    ],
    ['a dirty claim without an error', { isDirty: true }, [], 'dirty'],
    ['a claim given up on', { isDirty: true, retryCount: 5 }, ['info', 'reload'], 'dirty'],
  ])('%s', async (_c, state, marks: string[], dot) => {
    storeClaim({ e_expense_no: 'ExpRav1', ...state });
    showExpenseStack('expList');
    const row = await screen.findByTestId('expense-row-ExpRav1');
    expect(within(row).queryByTestId('sync-info') !== null).toBe(marks.includes('info'));
    expect(within(row).queryByTestId('sync-reload') !== null).toBe(marks.includes('reload'));
    expect(within(row).getByTestId(`expense-${dot}`)).toBeTruthy();
  });

  it('the reload writes only the retry count, so a newer write of the worker stays', async () => {
    storeClaim({ e_expense_no: 'ExpRav1', isDirty: true, retryCount: 5 });
    showExpenseStack('expList');
    const row = await screen.findByTestId('expense-row-ExpRav1');
    const stored = ExpenseServiceImplement.getExpenseByExpNo('ExpRav1')!;
    // The worker's answer lands after the list was read.
    localDatabase.upsert(ExpenseTableSchema, { id: stored.id, serverId: 900, isDirty: false });
    fireEvent.press(within(row).getByTestId('sync-reload'));
    expect(ExpenseServiceImplement.getExpenseByExpNo('ExpRav1')).toMatchObject({
      retryCount: 0,
      serverId: 900,
      isDirty: false,
    });
  });
});

describe('the server views', () => {
  it('shows the approval answer already in the store, " No Expense " before any', async () => {
    const recorded = showExpenseStack('expList');
    await chooseView('Approve Expense');
    expect(screen.getByTestId('expense-view-label')).toHaveTextContent('Approve Expense  ');
    expect(screen.getByTestId('expense-list-empty')).toHaveTextContent(' No Expense ');
    act(() => {
      recorded.store.dispatch(getApproveExpenseSuccess([server(814)]));
    });
    await chooseView('Approve Expense');
    expect(rowNumbers()).toEqual(['EXP-814']);
  });

  it('gathers pages of all claims once each, and after an empty page offers no more', async () => {
    const recorded = showExpenseStack('expList');
    await screen.findByTestId('expense-view-label');
    act(() => {
      recorded.store.dispatch(getAllExpensesSuccess([server(812), server(813)]));
    });
    await chooseView('All Expenses');
    expect(screen.getByTestId('expense-view-label')).toHaveTextContent('All Expenses   ');
    expect(rowNumbers()).toEqual(['EXP-812', 'EXP-813']);
    expect(recorded.store.getState().approve.allExpenses).toBeNull();

    recorded.clear();
    fireEvent.press(screen.getByTestId('expense-more-data'));
    expect(recorded.last(Types.GET_ALL_EXPENSES)?.payload).toBe(1);
    await act(async () => {
      recorded.store.dispatch(getAllExpensesSuccess([server(813, 'EXP-813-copy'), server(814)]));
    });
    expect(rowNumbers()).toEqual(['EXP-812', 'EXP-813', 'EXP-814']);

    await act(async () => {
      recorded.store.dispatch(getAllExpensesSuccess([]));
    });
    expect(screen.queryByTestId('expense-more-data')).toBeNull();
    expect(rowNumbers()).toHaveLength(3);
  });

  it('keeps the gathered claims across a focus, merging page 0 asked again by id', async () => {
    const recorded = showExpenseStack('expList', undefined, { stubs: ['expDetail'] });
    await screen.findByTestId('expense-view-label');
    await chooseView('All Expenses');
    await act(async () => {
      recorded.store.dispatch(getAllExpensesSuccess([server(812), server(813)]));
    });
    fireEvent.press(screen.getByTestId('expense-more-data'));
    await act(async () => {
      recorded.store.dispatch(getAllExpensesSuccess([server(814)]));
    });
    fireEvent.press(screen.getByTestId('expense-row-EXP-814'));
    recorded.clear();
    await act(async () => fireEvent.press(await screen.findByTestId('shown-expDetail')));
    expect(await screen.findByTestId('expense-view-label')).toHaveTextContent('My Expense  ');
    expect(recorded.last(Types.GET_ALL_EXPENSES)?.payload).toBe(0);
    await act(async () => {
      recorded.store.dispatch(getAllExpensesSuccess([server(813, 'EXP-813-copy'), server(815)]));
    });
    await chooseView('All Expenses');
    expect(rowNumbers()).toEqual(['EXP-812', 'EXP-813', 'EXP-814', 'EXP-815']);
  });

  it('a page arriving in another view waits in the store for the All view', async () => {
    const recorded = showExpenseStack('expList');
    await screen.findByTestId('expense-view-label');
    act(() => {
      recorded.store.dispatch(getAllExpensesSuccess([server(812)]));
    });
    expect(recorded.store.getState().approve.allExpenses).not.toBeNull();
    await chooseView('All Expenses');
    expect(rowNumbers()).toEqual(['EXP-812']);
  });

  it('coming back from a claim shows the own claims, and asks for no page after the end', async () => {
    storeClaim({ e_expense_no: 'ExpRav1' });
    storeClaim({ e_expense_no: 'ExpSur1', e_user_fk: 103 });
    const recorded = showExpenseStack('expList', undefined, { stubs: ['expDetail'] });
    await screen.findByTestId('expense-view-label');
    await chooseView('All Expenses');
    await act(async () => {
      recorded.store.dispatch(getAllExpensesSuccess([]));
    });
    fireEvent.changeText(screen.getByTestId('expense-search'), 'Exp');
    fireEvent.press(screen.getByTestId('expense-row-ExpSur1'));
    expect(await screen.findByTestId('shown-expDetail')).toHaveTextContent(/"type":"ALL"/);
    recorded.clear();
    await act(async () => fireEvent.press(screen.getByTestId('shown-expDetail')));
    expect(await screen.findByTestId('expense-view-label')).toHaveTextContent('My Expense  ');
    expect(rowNumbers()).toEqual(['ExpRav1']);
    expect(recorded.types()).toContain(Types.GET_EXPENSE_APPROVE);
    expect(recorded.types()).not.toContain(Types.GET_ALL_EXPENSES);
  });
});
