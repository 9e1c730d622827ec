import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { storeEditedClaim, storeNewClaim, type ClaimDraft } from './expenseClaimSave';
import { ExpenseServiceImplement } from './expenseService';

beforeEach(() => useTestLocalDatabase());

/** A call as the chooser hands it over: the stored ticket with its own local id. */
const CALL = { id: 3, serverId: 4101, vt_ticket_no: 'INS-2024-0101' };
const LINE = { expenseItemNo: 'ExpItemRav1', eid_amount: 40, eid_expense_type: 'Fuel' };

/** A new claim, stored as the create screen stores it; gives what its editor opens with. */
function unsentClaim(): { id: number; draft: ClaimDraft } {
  const { number } = storeNewClaim({ date: 1000, lines: [LINE], calls: [CALL] }, undefined);
  const claim = ExpenseServiceImplement.getExpenseByExpNo(number)!;
  return {
    id: claim.id,
    draft: {
      date: 2000,
      lines: ExpenseServiceImplement.getExpenseItems(number) ?? [],
      calls: ExpenseServiceImplement.getExpenseTickets(number) ?? [],
    },
  };
}

it("stores a new claim's call link without a server id of its own", () => {
  unsentClaim();
  expect(ExpenseServiceImplement.getAllExpenseTicket(0)).toEqual([
    expect.objectContaining({ vt_ticket_no: 'INS-2024-0101', serverId: 0 }),
  ]);
  // A pulled claim's link with the call's local id as its server id takes no stored link over.
  expect(ExpenseServiceImplement.getExpenseTicketById(CALL.id)).toBeUndefined();
});

it('saves an edit over the claim as stored when its create answer came while the editor was open', () => {
  const { id, draft } = unsentClaim();
  const number = ExpenseServiceImplement.getExpenseByPrimaryKey(id)!.e_expense_no;
  // The synchronisation's create answer: the claim, its call and lines take the server's ids.
  ExpenseServiceImplement.updateExpense({
    id,
    serverId: 900,
    e_expense_no: 'EXP-900',
    isDirty: false,
  });
  ExpenseServiceImplement.repointCreatedExpense(number, 900, 'EXP-900', [{ id: 950 }]);

  const body = storeEditedClaim({ ...draft, lines: [{ ...draft.lines[0], eid_amount: 45 }] }, id);

  expect(ExpenseServiceImplement.getExpenseByPrimaryKey(id)).toMatchObject({
    serverId: 900,
    e_expense_no: 'EXP-900',
    e_amount: 45,
    isDirty: true,
  });
  expect(ExpenseServiceImplement.getExpenseItems(number)).toEqual([]);
  expect(ExpenseServiceImplement.getExpenseItems('EXP-900')).toEqual([
    expect.objectContaining({ eid_expense_fk: 900, eid_amount: 45, isDirty: true }),
  ]);
  expect(body).toMatchObject({ id: 900, e_expense_no: 'EXP-900', e_amount: 45 });
  expect((body!.expenseTicketList as { id: unknown }[]).map((link) => link.id)).toEqual([950]);
});
