import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../../database/localDatabase';
import { UserTable } from '../../database/tables';
import { documentTotals } from './documentTotals';
import { getEditQuotePayload, getQuotePayload, randomNumberGenerator } from './quoteBodies';
import { QuoteServiceImplement as store, ItemSaveMode } from './services/quoteService';

let db: Awaited<ReturnType<typeof useTestLocalDatabase>>;
beforeEach(async () => {
  db = await useTestLocalDatabase();
});
afterEach(() => {
  replaceLocalDatabase(null);
  jest.useRealTimers();
});

const customer = {
  serverId: 12,
  vc_first_name: 'Asha',
  vc_com_address: '4 Hill Road',
  vc_email: 'asha@example.com',
};
const config = {
  iqcTax1Name: 'GST',
  iqcTax1Percent: 5,
  iqcTax1Status: true,
  iqcTax2Name: 'Cess',
  iqcTax2Percent: 12,
  iqcTax2Status: true,
  iqcTax3Name: 'Old',
  iqcTax3Percent: 3,
  iqcTax3Status: false,
};

function storedLines(qtNumber: string) {
  for (const [name, total] of [
    ['Valve', 100],
    ['Labour', 50],
  ] as const)
    store.saveQuoteItem(
      { qiItemName: name, qiPrice: total, qiQuantity: 1, qiTotal: total, isDirty: true },
      qtNumber,
      0,
      ItemSaveMode.LOCAL,
    );
  return store.getAllQuoteItemsByqtNumber(qtNumber);
}

describe('the body of a new quote', () => {
  it('is a draft awaiting approval with the figures, all five slots and lines without ids', () => {
    const totals = documentTotals([100, 50], '%', 10, [5, 12]);
    const body = getQuotePayload(
      1767225600000,
      1769904000000,
      config,
      totals.subtotal,
      10,
      totals.grandTotal,
      '%',
      storedLines('QTrav1'),
      customer,
      'INS-2024-0101',
      4101,
    );
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'qtQuoteStatus',
      'qtCustomerAddress',
      'qtCustomerEmail',
      'qtQuoteDate',
      'qtDueDate',
      'qtDiscountType',
      'qtQuoteAmount',
      'qtTotalAmount',
    ]);
    expect(body).toMatchObject({
      qtQuoteStatus: 'Draft',
      qtQuoteApprovalStatus: 'Pending',
      qtRemarks: 'remarks',
      qtCustomerAddress: '4 Hill Road',
      qtQuoteAmount: 150,
      qtTotalAmount: 157.95,
      qtDiscountPercent: 10,
      qtDiscountAmount: null,
      qtTax3Name: 'Old',
      qtTax3Status: false,
      qtTax5Name: null,
      ticketId: 4101,
      ticketNo: 'INS-2024-0101',
      customerId: 12,
      customerName: 'Asha',
    });
    expect(body.quoteItems).toEqual([
      expect.not.objectContaining({ id: expect.anything() }),
      expect.not.objectContaining({ id: expect.anything() }),
    ]);
    expect((body.quoteItems as object[])[0]).toMatchObject({ qiItemName: 'Valve', qiTotal: 100 });
    expect(body).not.toHaveProperty('qtNumber');
  });

  it('with an amount discount carries no percent', () => {
    const body = getQuotePayload(1, 2, null, 150, 20, 130, 'Amount', [], customer, '', 0);
    expect(body).toMatchObject({ qtDiscountPercent: null, qtDiscountAmount: 20, qtTax1Name: null });
  });
});

describe('the body of an edit', () => {
  const stored = {
    qtNumber: 'QT-000602',
    qtQuoteStatus: 'Draft',
    qtCustomerAddress: 'old address',
    qtCustomerEmail: 'old@example.com',
    qtRemarks: 'as stored',
    qtTax1Name: 'GST',
    qtTax1Percent: 10,
    qtTax1Status: true,
    customerId: 31,
    customerName: 'Stored customer',
  };
  const edit = (given: typeof customer | null, status: unknown, type: '%' | 'Amount' = 'Amount') =>
    getEditQuotePayload(1, 2, stored, 150, 20, 130.004, type, [], given, 'T-1', 7, status);

  it('carries the status given last, the stored slots and remarks, and zero for the unused field', () => {
    expect(edit(null, 'Sent to Customer')).toMatchObject({
      qtNumber: 'QT-000602',
      qtQuoteStatus: 'Sent to Customer',
      qtRemarks: 'as stored',
      qtTax1Percent: 10,
      qtTax2Percent: 0,
      qtDiscountPercent: 0,
      qtDiscountAmount: 20,
      qtTotalAmount: 130,
    });
    expect(edit(null, 'Draft')).not.toHaveProperty('qtQuoteApprovalStatus');
  });

  it.each([
    [
      'keeps the stored customer without one given',
      null,
      { customerId: 31, customerName: 'Stored customer', qtCustomerAddress: 'old address' },
    ],
    [
      'takes a given customer with its own address and e-mail',
      customer,
      {
        customerId: 12,
        customerName: 'Asha',
        qtCustomerAddress: '4 Hill Road',
        qtCustomerEmail: 'asha@example.com',
      },
    ],
  ])('%s', (_case, given, expected) => {
    expect(edit(given, 'Draft', '%')).toMatchObject(expected);
  });
});

it('makes quote numbers of "QT", three letters of the user and the second, never one stored', () => {
  jest.useFakeTimers({
    now: 1767225600000,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  db.create(UserTable.schema, { ...new UserTable({ name: 'ravi' }).getUserObject(), id: 1 });
  const first = randomNumberGenerator();
  expect(first).toBe('QTrav1767225600');
  store.saveQuote({ qtNumber: first });
  expect(randomNumberGenerator()).toBe('QTrav1767225601');
});
