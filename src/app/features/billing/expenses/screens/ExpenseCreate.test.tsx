import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Types } from '../../../../core/actionTypes';
import { openDateTimeDialog } from '../../../../platform/dateTimeDialogs';
import { showAlert } from '../../../../platform/alerts';
import { storeProcesses, storeTicket } from '../../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { ExpenseServiceImplement } from '../services/expenseService';
import { showExpenseStack } from '../../../../testing/expenseTestStack';

jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const PICKED = new Date(Date.UTC(2025, 2, 14, 6));

let nextLine: Record<string, unknown> = {};

/** Add Item, reduced to handing back the line the test sets. */
function HandsBackLine({ navigation }: { navigation: any }) {
  return (
    <Pressable
      testID="hand-back-line"
      onPress={() =>
        navigation.popTo('expCreate', { expLineItem: { ...nextLine } }, { merge: true })
      }
    >
      <Text>Add Item</Text>
    </Pressable>
  );
}

const line = (type: string, amount: string, extra: object = {}) => ({
  expense_type: type,
  eid_amount: amount,
  eid_quantity: '1',
  eid_unit: amount,
  expenseItemNo: `ExpItemRav${type}`,
  createdBy: 'Ravi Kumar',
  expAttachments: [],
  ...extra,
});

function open(params?: object, permissions: string[] = []) {
  storeExpenseTypes();
  return showExpenseStack('expCreate', params, {
    permissions,
    screens: { expAddItem: HandsBackLine },
  });
}

function storeExpenseTypes() {
  ExpenseServiceImplement.saveExpenseTypes([
    { id: 2, type: 'Food' },
    { id: 1, type: 'Travel' },
  ]);
}

async function pickDate() {
  jest.mocked(openDateTimeDialog).mockResolvedValueOnce(PICKED);
  await act(async () => fireEvent.press(await screen.findByTestId('expense-date')));
}

async function addLine(value: Record<string, unknown>) {
  nextLine = value;
  fireEvent.press(screen.getByTestId('expense-add-line'));
  fireEvent.press(await screen.findByTestId(`choose-${String(value.expense_type)}`));
  await act(async () => fireEvent.press(await screen.findByTestId('hand-back-line')));
  await screen.findByTestId('expense-create');
}

async function tagCall(workflow: string, number: string) {
  fireEvent.press(screen.getByTestId('expense-add-calls'));
  fireEvent.press(await screen.findByTestId(`choose-${workflow}`));
  await act(async () => fireEvent.press(await screen.findByTestId(`choose-call-${number}`)));
  await screen.findByTestId('expense-create');
}

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

describe('saving', () => {
  it.each([
    ['neither a date nor a line', false, 'Please select date'],
    ['a date but no line', true, 'Please Add Atleast one Expense Item'],
  ])('with %s says the right thing and stores nothing', async (_c, dated, text) => {
    const recorded = open();
    if (dated) await pickDate();
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Create Expense');
    fireEvent.press(screen.getByTestId('expense-save'));
    expect(showAlert).toHaveBeenCalledWith(text, '');
    expect(ExpenseServiceImplement.getAllExpense()).toEqual([]);
    expect(recorded.count(Types.CREATE_EXPENSE)).toBe(0);
  });

  it('stores a new claim with its calls, lines and files, the amount summed as numbers', async () => {
    storeProcesses('Repair');
    storeTicket({ id: 41, bpId: 1, vt_ticket_no: 'T-41', vt_schedule_start_time: 100 });
    const recorded = open();
    await pickDate();
    expect(screen.getByTestId('expense-date-text')).toHaveTextContent('14-Mar-2025');
    const receipt = { name: 'taxi.jpg', type: 'jpg', filePath: '/files/taxi.jpg' };
    await addLine(line('Travel', '120', { expAttachments: [receipt] }));
    await addLine(line('Food', '30.5'));
    await tagCall('Repair', 'T-41');
    expect(screen.getAllByTestId(/^draft-line-\d$/)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('expense-save')));

    const [claim] = ExpenseServiceImplement.getAllExpense()!;
    expect(claim).toMatchObject({
      e_amount: 150.5,
      e_expense_date: PICKED.getTime(),
      e_user_fk: 101,
      userName: 'Ravi Kumar',
      isDirty: true,
      e_expense_status: 'Pending',
    });
    expect(claim.e_expense_no).toMatch(/^ExpRav\d+$/);
    const lines = ExpenseServiceImplement.getExpenseItems(claim.e_expense_no)!;
    expect(lines.map((l) => [l.expense_type, l.eid_amount, l.isDirty])).toEqual([
      ['Travel', 120, true],
      ['Food', 30.5, true],
    ]);
    expect(ExpenseServiceImplement.getAttachmentByExpenseItemNo('ExpItemRavTravel')).toEqual([
      expect.objectContaining({ name: 'taxi.jpg', isDirty: true }),
    ]);
    expect(ExpenseServiceImplement.getExpenseTickets(claim.e_expense_no)).toEqual([
      expect.objectContaining({ vt_ticket_no: 'T-41', createdBy: 'Ravi Kumar' }),
    ]);
    const sent = recorded.last(Types.CREATE_EXPENSE)?.payload as any;
    expect(sent.id).toBe(claim.e_expense_no);
    expect(sent.data).toMatchObject({ e_amount: 150.5, expenseTicketList: [expect.anything()] });
  });

  it('drops a line removed before saving; a stored line has no trash icon', async () => {
    ExpenseServiceImplement.saveExpenseItem({
      e_expense_no: 'ExpRav1',
      expense_type: 'Stored',
      eid_amount: 5,
    });
    ExpenseServiceImplement.saveExpense({
      e_expense_no: 'ExpRav1',
      e_expense_date: PICKED.getTime(),
    });
    open({ type: 'edit', exp: ExpenseServiceImplement.getExpenseByExpNo('ExpRav1') });
    await addLine(line('Food', '7'));
    expect(screen.queryByTestId('draft-line-remove-0')).toBeNull();
    fireEvent.press(screen.getByTestId('draft-line-remove-1'));
    expect(screen.getAllByTestId(/^draft-line-\d$/)).toHaveLength(1);
  });
});

describe('editing', () => {
  // Records as the server sends them: the server's id arrives as `id`.
  function storeClaim(serverId: number) {
    ExpenseServiceImplement.saveExpense({
      e_expense_no: 'EXP-812',
      id: serverId,
      e_expense_date: PICKED.getTime(),
      e_amount: 5,
      isDirty: false,
    });
    const fk = { e_expense_no: 'EXP-812', eid_expense_fk: serverId };
    ExpenseServiceImplement.saveExpenseItem({
      ...fk,
      id: 7001,
      expense_type: 'Travel',
      eid_amount: 5,
    });
    ExpenseServiceImplement.saveExpenseTicket({ ...fk, id: 9001, vt_ticket_no: 'T-1001' });
    return ExpenseServiceImplement.getExpenseByExpNo('EXP-812')!;
  }

  it('marks the claim and every line dirty and sends the edit under the server id', async () => {
    const recorded = open({ type: 'edit', exp: storeClaim(812) });
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Edit Expense');
    expect(screen.getByTestId('expense-date-text')).toHaveTextContent('14-Mar-2025');
    await addLine(line('Food', '20'));
    await act(async () => fireEvent.press(screen.getByTestId('expense-save')));

    expect(ExpenseServiceImplement.getExpenseByExpNo('EXP-812')).toMatchObject({
      e_amount: 25,
      isDirty: true,
    });
    const lines = ExpenseServiceImplement.getAllExpenseItem(812)!;
    expect(lines.map((l) => [l.expense_type, l.isDirty, l.e_expense_no])).toEqual([
      ['Travel', true, 'EXP-812'],
      ['Food', true, 'EXP-812'],
    ]);
    expect(recorded.last(Types.EDIT_EXPENSE)?.payload).toMatchObject({
      id: 812,
      e_amount: 25,
      expenseTicketList: [expect.objectContaining({ id: 9001, vt_ticket_no: 'T-1001' })],
    });
  });

  it('tags no call the claim already has', async () => {
    storeProcesses('Repair');
    storeTicket({ id: 41, bpId: 1, vt_ticket_no: 'T-1001', vt_schedule_start_time: 100 });
    const recorded = open({ type: 'edit', exp: storeClaim(812) });
    await tagCall('Repair', 'T-1001');
    expect(screen.getAllByTestId(/^draft-call-\d$/)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('expense-save')));
    expect(ExpenseServiceImplement.getAllExpenseTicket(812)).toHaveLength(1);
    expect(recorded.last(Types.EDIT_EXPENSE)?.payload).toMatchObject({
      expenseTicketList: [expect.objectContaining({ id: 9001 })],
    });
  });

  it('keeps the changes of a claim not yet on the server for its create, sending no edit', async () => {
    const recorded = open({ type: 'edit', exp: storeClaim(0) });
    await addLine(line('Food', '20'));
    await act(async () => fireEvent.press(screen.getByTestId('expense-save')));
    expect(ExpenseServiceImplement.getExpenseByExpNo('EXP-812')).toMatchObject({
      e_amount: 25,
      isDirty: true,
    });
    expect(recorded.count(Types.EDIT_EXPENSE)).toBe(0);
  });
});

describe('the choosers', () => {
  it('list the stored types in stored order and open Add Item with the chosen one', async () => {
    storeExpenseTypes();
    showExpenseStack('expType', undefined, { stubs: ['expAddItem'] });
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Expense Type List');
    expect(screen.getAllByTestId(/^choose-/).map((band) => band.props.testID)).toEqual([
      'choose-Food',
      'choose-Travel',
    ]);
    fireEvent.press(screen.getByTestId('choose-Food'));
    const shown = await screen.findByTestId('shown-expAddItem');
    expect(JSON.parse(JSON.parse(shown.props.children).expType)).toMatchObject({ type: 'Food' });
  });

  it('offer the workflow’s calls newest scheduled first; a call already tagged is not tagged again', async () => {
    storeProcesses('Repair', 'Install');
    storeTicket({ id: 41, bpId: 1, vt_ticket_no: 'T-41', vt_schedule_start_time: 100 });
    storeTicket({ id: 42, bpId: 1, vt_ticket_no: 'T-42', vt_schedule_start_time: 300 });
    storeTicket({ id: 43, bpId: 2, vt_ticket_no: 'T-43', vt_schedule_start_time: 200 });
    open();
    fireEvent.press(await screen.findByTestId('expense-add-calls'));
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Select Workflow');
    fireEvent.press(await screen.findByTestId('choose-Repair'));
    expect(await screen.findByText('Select Call')).toBeTruthy();
    expect(screen.getAllByTestId(/^choose-call-/).map((c) => c.props.testID)).toEqual([
      'choose-call-T-42',
      'choose-call-T-41',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('choose-call-T-42')));
    await tagCall('Repair', 'T-42');
    expect(screen.getAllByTestId(/^draft-call-\d$/)).toHaveLength(1);

    await pickDate();
    await addLine(line('Food', '7'));
    await act(async () => fireEvent.press(screen.getByTestId('expense-save')));
    const [claim] = ExpenseServiceImplement.getAllExpense()!;
    expect(
      ExpenseServiceImplement.getExpenseTickets(claim.e_expense_no)!.map(
        (link) => link.vt_ticket_no,
      ),
    ).toEqual(['T-42']);
  });

  it('a workflow without calls offers none', async () => {
    storeProcesses('Repair');
    showExpenseStack('expAddCall', { businessProcess: JSON.stringify({ serverId: 1 }) });
    expect(await screen.findByText('Select Call')).toBeTruthy();
    expect(screen.queryAllByTestId(/^choose-call-/)).toEqual([]);
  });
});
