import type { ObjectDatabase } from '../../../../database/engine/database';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import {
  ExpenseAttachmentTableSchema,
  ExpenseItemConfigTableSchema,
  ExpenseItemTableSchema,
  ExpenseTableSchema,
  ExpenseTicketTableSchema,
} from '../../../../database/tables';
import { ExpenseServiceImplement } from './expenseService';

let db: ObjectDatabase;
beforeEach(async () => {
  db = await useTestLocalDatabase();
});

const all = (schema: Parameters<ObjectDatabase['objects']>[0]) =>
  db.objects(schema).sorted('id').toArray() as Record<string, unknown>[];

describe('reads and writes', () => {
  it('gives empty lists and id 1 on empty tables', () => {
    expect(ExpenseServiceImplement.getAllExpense()).toEqual([]);
    expect(ExpenseServiceImplement.getAllExpenseType()).toEqual([]);
    expect(ExpenseServiceImplement.getExpenseTypeConfigIncrementId()).toBe(1);
    expect(ExpenseServiceImplement.getExpenseTicketByExpNo('ExpRav1')).toBeUndefined();
  });

  it('lists claims newest expense date first and keeps the cents of amounts', () => {
    ExpenseServiceImplement.saveExpense({ e_expense_no: 'A', createTime: 10, e_amount: 12.5 });
    ExpenseServiceImplement.saveExpense({ e_expense_no: 'B', createTime: 30, e_amount: 0.75 });
    ExpenseServiceImplement.saveExpense({ e_expense_no: 'C', createTime: 20 });
    expect(
      ExpenseServiceImplement.getAllExpense()?.map((row) => [
        row.id,
        row.e_expense_no,
        row.e_amount,
      ]),
    ).toEqual([
      [2, 'B', 0.75],
      [3, 'C', 0],
      [1, 'A', 12.5],
    ]);
  });

  it('writes only the columns given and ignores lists a server record carries', () => {
    ExpenseServiceImplement.saveExpense({ e_expense_no: 'A', e_amount: 5, isDirty: true });
    ExpenseServiceImplement.updateExpense({
      id: 1,
      e_amount: 7.25,
      expenseItemDetails: [{ id: 1 }],
    });
    expect(all(ExpenseTableSchema)[0]).toMatchObject({ e_amount: 7.25, isDirty: true });
  });

  it('finds the next call still under the phone number once the first is re-pointed', () => {
    ExpenseServiceImplement.saveExpenseTicket({ e_expense_no: 'ExpRav1', vt_ticket_no: 'T-1' });
    ExpenseServiceImplement.saveExpenseTicket({ e_expense_no: 'ExpRav1', vt_ticket_no: 'T-2' });
    ExpenseServiceImplement.updateExpenseTicket({ id: 1, e_expense_no: 'EXP-1' });
    expect(ExpenseServiceImplement.getExpenseTicketByExpNo('ExpRav1')).toMatchObject({
      vt_ticket_no: 'T-2',
    });
    ExpenseServiceImplement.updateExpenseTicket({ id: 2, e_expense_no: 'EXP-1' });
    expect(ExpenseServiceImplement.getExpenseTicketByExpNo('ExpRav1')).toBeUndefined();
  });
});

describe('a created claim', () => {
  it('re-points every line and the calls in stored order to the server claim', () => {
    for (const n of [1, 2, 3]) {
      ExpenseServiceImplement.saveExpenseItem({
        e_expense_no: 'ExpRav1',
        expenseItemNo: `ExpItemRav${n}`,
        isDirty: true,
      });
    }
    ExpenseServiceImplement.saveExpenseItem({
      e_expense_no: 'ExpOther',
      expenseItemNo: 'ExpItemX',
      isDirty: true,
    });
    ['T-1', 'T-2'].forEach((no) =>
      ExpenseServiceImplement.saveExpenseTicket({
        e_expense_no: 'ExpRav1',
        vt_ticket_no: no,
        isDirty: true,
      }),
    );
    const lines = ExpenseServiceImplement.repointCreatedExpense('ExpRav1', 812, 'EXP-812', [
      { id: 901 },
      { id: 902 },
    ]);
    expect(
      lines.map((l) => [l.expenseItemNo, l.e_expense_no, l.eid_expense_fk, l.isDirty]),
    ).toEqual([
      ['ExpItemRav1', 'EXP-812', 812, true],
      ['ExpItemRav2', 'EXP-812', 812, true],
      ['ExpItemRav3', 'EXP-812', 812, true],
    ]);
    expect(all(ExpenseItemTableSchema)[3]).toMatchObject({
      e_expense_no: 'ExpOther',
      eid_expense_fk: 0,
    });
    expect(
      all(ExpenseTicketTableSchema).map((l) => [l.vt_ticket_no, l.serverId, l.isDirty]),
    ).toEqual([
      ['T-1', 901, false],
      ['T-2', 902, false],
    ]);
  });
});

describe('a claim from the server', () => {
  const detail = (version: number, extra: Record<string, unknown> = {}) => ({
    id: 812,
    version,
    e_expense_no: 'EXP-812',
    e_amount: 150.5,
    expenseItemDetails: [
      { id: 71, version: 1, eid_amount: 100.25, eid_expense_fk: 812 },
      { id: 72, version, eid_amount: 50.25, eid_expense_fk: 812 },
    ],
    expenseTicketList: [{ id: 901, vt_ticket_no: 'T-1' }],
    expenseAttachments: [{ id: 5001, name: 'bill.jpg', expenseId: 812, expenseItemId: 71 }],
    ...extra,
  });

  it('is stored with its lines, calls and files, the files without picture data', () => {
    ExpenseServiceImplement.saveExpenseDetail(detail(1));
    expect(all(ExpenseTableSchema)).toEqual([
      expect.objectContaining({ id: 1, serverId: 812, version: 1, e_amount: 150.5 }),
    ]);
    expect(
      all(ExpenseItemTableSchema).map((l) => [l.serverId, l.e_expense_no, l.eid_amount]),
    ).toEqual([
      [71, 'EXP-812', 100.25],
      [72, 'EXP-812', 50.25],
    ]);
    expect(all(ExpenseTicketTableSchema)).toEqual([
      expect.objectContaining({ serverId: 901, eid_expense_fk: 812, e_expense_no: 'EXP-812' }),
    ]);
    expect(all(ExpenseAttachmentTableSchema)).toEqual([
      expect.objectContaining({ serverId: 5001, attachmentType: 'EXPENSE', vbData: null }),
    ]);
  });

  it('overwrites a known claim under its local ids, newer lines only, and adds no file twice', () => {
    ExpenseServiceImplement.saveExpenseDetail(detail(1));
    // The phone's own upload of a file the server now lists under its id.
    ExpenseServiceImplement.saveExpenseAttachment({
      name: 'own.jpg',
      expenseItemId: 71,
      serverId: 0,
    });
    ExpenseServiceImplement.updateExpenseItem({ id: 1, eid_remarks: 'kept' });
    ExpenseServiceImplement.saveExpenseDetail(
      detail(2, {
        e_amount: 175,
        expenseAttachments: [
          { id: 5001, name: 'bill.jpg', expenseItemId: 71 },
          { id: 5002, name: 'own.jpg', expenseItemId: 71 },
          { id: 5003, name: 'new.jpg', expenseItemId: 72 },
        ],
      }),
    );
    expect(all(ExpenseTableSchema)).toEqual([
      expect.objectContaining({ id: 1, serverId: 812, version: 2, e_amount: 175 }),
    ]);
    const lines = all(ExpenseItemTableSchema);
    expect(lines.map((l) => [l.id, l.serverId, l.version])).toEqual([
      [1, 71, 1],
      [2, 72, 2],
    ]);
    expect(lines[0].eid_remarks).toBe('kept');
    expect(all(ExpenseAttachmentTableSchema).map((f) => f.name)).toEqual([
      'bill.jpg',
      'own.jpg',
      'new.jpg',
    ]);
  });

  it("takes none of the phone's bookkeeping from the server's record", () => {
    const claims = { isDirty: true, retryCount: 3, errorMessage: 'x', filePath: '/data/db.sqlite' };
    ExpenseServiceImplement.saveExpenseDetail({
      ...detail(1),
      ...claims,
      expenseItemDetails: [{ id: 71, version: 1, ...claims }],
      expenseTicketList: [{ id: 901, ...claims }],
      expenseAttachments: [{ id: 5001, name: 'bill.jpg', expenseItemId: 71, ...claims }],
    });
    const kept = [
      ExpenseTableSchema,
      ExpenseItemTableSchema,
      ExpenseTicketTableSchema,
      ExpenseAttachmentTableSchema,
    ].map((schema) => all(schema).map((row) => [row.isDirty, row.filePath ?? null]));
    expect(kept).toEqual([[[false, null]], [[false, null]], [[false, null]], [[false, null]]]);
    expect(ExpenseServiceImplement.getAllDirtyExpenses()).toEqual([]);
  });

  it('stores nothing of a detail with a broken line', () => {
    expect(() =>
      ExpenseServiceImplement.saveExpenseDetail(
        detail(1, { expenseItemDetails: [{ id: 71 }, { id: 7.5 }] }),
      ),
    ).toThrow();
    expect([ExpenseTableSchema, ExpenseItemTableSchema].map((s) => all(s).length)).toEqual([0, 0]);
  });
});

describe('expense type fields', () => {
  it('are inserted or overwritten by server id; fields no longer sent stay', () => {
    ExpenseServiceImplement.saveExpenseTypeLabels([
      { id: 801, eicName: 'Distance', eicExpenseTypeMasterId: 1 },
      { id: 802, eicName: 'Mode', eicExpenseTypeMasterId: 1 },
    ]);
    ExpenseServiceImplement.saveExpenseTypeLabels([
      { id: 802, eicName: 'Travel mode', eicExpenseTypeMasterId: 1 },
    ]);
    expect(all(ExpenseItemConfigTableSchema).map((l) => [l.id, l.serverId, l.eicName])).toEqual([
      [1, 801, 'Distance'],
      [2, 802, 'Travel mode'],
    ]);
    expect(ExpenseServiceImplement.getExpenseItemLabelByType(1)).toHaveLength(2);
  });
});
