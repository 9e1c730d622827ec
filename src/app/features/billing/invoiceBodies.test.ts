/*
 * Checks the request bodies for new and edited invoices and the numbering of new ones, against a
 * local database created anew for each test. New bodies are built from a line that is saved and
 * read back, while most edit cases pass plain objects straight to the payload function. The last
 * edit case goes through stored rows, as the synchronisation does. Expected values pin field
 * order, cent rounding, and which of null or zero stands in an unused field.
 */
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../../database/localDatabase';
import { UserTable } from '../../database/tables';
import { documentTotals } from './documentTotals';
import {
  editBodyOfRow,
  getEditInvoicePayload,
  getInvoicePayload,
  randomNumberGenerator,
} from './invoiceBodies';
import { InvoiceServiceImplement as store, ItemSaveMode } from './services/invoiceService';

let db: Awaited<ReturnType<typeof useTestLocalDatabase>>;
beforeEach(async () => {
  // A new database per test lets the cases reuse `Inv-1` and still expect the line's sequence id
  // to be 1.
  db = await useTestLocalDatabase();
});
// Real timers are restored here and not at the end of the numbering test, so a failed expectation
// there cannot leave the clock frozen for later tests.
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
/**
 * Two active taxes, 9 and 8 percent, give the factor 1.17 used below. The third slot is switched
 * off, and slots 4 and 5 are left out altogether.
 */
const config = {
  iqcTax1Name: 'CGST',
  iqcTax1Percent: 9,
  iqcTax1Status: true,
  iqcTax2Name: 'SGST',
  iqcTax2Percent: 8,
  iqcTax2Status: true,
  iqcTax3Name: null,
  iqcTax3Percent: 0,
  iqcTax3Status: false,
};
/**
 * Grouped by property, not by slot: five names, then five percents, then five statuses. The key
 * comparison below depends on this order.
 */
const taxKeys = [1, 2, 3, 4, 5]
  .flatMap((n) => [`ivTax${n}Name`])
  .concat(
    [1, 2, 3, 4, 5].map((n) => `ivTax${n}Percent`),
    [1, 2, 3, 4, 5].map((n) => `ivTax${n}Status`),
  );

/**
 * Saves a line under `Inv-1` on each call, so a test should call it once.
 */
function newBody(type: '%' | 'Amount', discount: number, settings: object | null = config) {
  store.saveInvoiceItem(
    {
      iviItemName: 'Valve',
      iviPrice: 75,
      iviQuantity: 2,
      iviDiscount: 0,
      iviTotal: 150,
      isDirty: true,
    },
    'Inv-1',
    0,
    ItemSaveMode.LOCAL,
  );
  // The rates are fixed at 9 and 8 whatever `settings` holds. With null settings the total still
  // includes 17 percent, so that case can only speak for the tax slots.
  const totals = documentTotals([150], type, discount, [9, 8]);
  return getInvoicePayload(
    1767225600000,
    1769904000000,
    settings,
    totals.subtotal,
    discount,
    totals.grandTotal,
    type,
    store.getAllInvItemsByInvNumber('Inv-1'),
    customer,
    'T-9',
    77,
  );
}

describe('the body of a new invoice', () => {
  it('lists its fields in order, with the money rounded to cents', () => {
    const body = newBody('Amount', 20);
    expect(Object.keys(body)).toEqual([
      'ivInvoiceStatus',
      'ivCustomerAddress',
      'ivCustomerEmail',
      'ivInvoiceDate',
      'ivDueDate',
      'ivDiscountType',
      'ivInvoiceAmount',
      'ivTotalAmount',
      ...taxKeys,
      'ivRemarks',
      'ivDiscountPercent',
      'ivDiscountAmount',
      'ticketId',
      'ticketNo',
      'customerId',
      'customerName',
      'ivInvoiceApprovalStatus',
      'invoiceItems',
    ]);
    // (150 - 20) x 1.17 is 152.09999999999997 in doubles.
    expect(body).toMatchObject({
      ivInvoiceStatus: 'Unpaid',
      ivCustomerAddress: '4 Hill Road',
      ivInvoiceAmount: 150,
      ivTotalAmount: 152.1,
      ivTax1Name: 'CGST',
      ivTax2Percent: 8,
      ivTax3Status: false,
      ivRemarks: 'remarks',
      ivDiscountPercent: null,
      ivDiscountAmount: 20,
      ticketId: 77,
      ticketNo: 'T-9',
      customerId: 12,
      customerName: 'Asha',
      ivInvoiceApprovalStatus: 'Pending',
    });
    // `toEqual` fails on an extra defined key, so this also shows that the row's local id and
    // `isDirty` stay out of the request.
    expect(body.invoiceItems).toEqual([
      {
        iviItemName: 'Valve',
        iviReferenceNo: null,
        iviDescription: null,
        iviPrice: 75,
        iviQuantity: 2,
        iviDiscount: 0,
        iviTotal: 150,
        iviSequenceId: 1,
      },
    ]);
  });

  it('puts a percent discount in the percent field only', () => {
    expect(newBody('%', 10)).toMatchObject({ ivDiscountPercent: 10, ivDiscountAmount: null });
  });

  it('without stored tax settings has five empty slots', () => {
    const body = newBody('%', 0, null);
    for (const n of [1, 2, 3, 4, 5]) {
      expect(body).toMatchObject({
        [`ivTax${n}Name`]: null,
        [`ivTax${n}Percent`]: 0,
        [`ivTax${n}Status`]: false,
      });
    }
  });
});

describe('the body of an edit', () => {
  const stored = {
    ivNumber: 'INV-500',
    ivInvoiceStatus: 'Partially Paid',
    ivCustomerAddress: 'Old address',
    ivCustomerEmail: 'old@example.com',
    ivTax1Name: 'VAT',
    ivTax1Percent: 20,
    ivTax1Status: true,
    ivRemarks: 'stored remark',
    customerId: 5,
    customerName: 'Old customer',
  };
  // The figures agree with the stored 20 percent tax: 100 less 10 is 90, and 90 x 1.2 is 108, for
  // either discount type. The total and the line's 0.1 + 0.2 carry floating-point noise on
  // purpose, to show that both are rounded.
  const edit = (
    invoice: Record<string, unknown>,
    given: typeof customer | null,
    type: '%' | 'Amount' = '%',
  ) =>
    getEditInvoicePayload(
      1,
      2,
      invoice,
      100,
      10,
      108.00000000000001,
      type,
      [{ id: 61, iviTotal: 0.1 + 0.2 }],
      given,
      'T-1',
      3,
    );

  // The unused discount field is 0 in an edit but null in a new invoice. `id` is absent because
  // the caller adds it.
  it('keeps the stored slots, status and remarks, and rounds the money', () => {
    const body = edit(stored, null);
    expect(Object.keys(body)).not.toContain('ivInvoiceApprovalStatus');
    expect(Object.keys(body)).not.toContain('id');
    expect(body).toMatchObject({
      ivNumber: 'INV-500',
      ivInvoiceStatus: 'Partially Paid',
      ivTax1Name: 'VAT',
      ivTax1Percent: 20,
      ivRemarks: 'stored remark',
      ivTotalAmount: 108,
      ivDiscountPercent: 10,
      ivDiscountAmount: 0,
      invoiceItems: [{ id: 61, iviTotal: 0.3 }],
    });
  });

  it.each([
    [
      'without a customer keeps the stored one',
      stored,
      null,
      ['Old address', 'old@example.com', 5, 'Old customer'],
    ],
    [
      'with a changed customer takes its address and e-mail',
      stored,
      customer,
      ['4 Hill Road', 'asha@example.com', 12, 'Asha'],
    ],
    [
      'without a customer and with empty stored fields sends null',
      { ...stored, customerId: null, customerName: '' },
      null,
      ['Old address', 'old@example.com', null, null],
    ],
  ])('%s', (_case, invoice, given, [address, email, id, name]) => {
    // The `Amount` type covers the other side of the discount: 10 moves to the amount field and
    // the percent becomes 0.
    expect(edit(invoice, given, 'Amount')).toMatchObject({
      ivCustomerAddress: address,
      ivCustomerEmail: email,
      customerId: id,
      customerName: name,
      ivDiscountPercent: 0,
      ivDiscountAmount: 10,
    });
  });

  // 500 and 61 are server ids. The second line is saved as a local one without an id, so it has
  // none to send.
  it('from the synchronisation carries the server ids of the invoice and its lines', () => {
    store.saveInvoice({ id: 500, ivNumber: 'INV-500', isDirty: true });
    store.saveInvoiceItem({ id: 61, iviTotal: 5 }, 'INV-500', 500, ItemSaveMode.SERVER);
    store.saveInvoiceItem({ iviTotal: 5, isDirty: true }, 'INV-500', 500, ItemSaveMode.LOCAL);
    const body = editBodyOfRow(
      store.getInvoiceById(500)!,
      store.getAllInvItemsByInvNumber('INV-500'),
    );
    // The null must keep its place: `editQueue` remembers these ids in sent order to hand the
    // returned ones out to the right lines.
    expect(body.id).toBe(500);
    expect((body.invoiceItems as { id: unknown }[]).map((l) => l.id)).toEqual([61, null]);
  });
});

describe('a new invoice number', () => {
  it('is "Inv", three letters of the user and the UTC second, and never repeats a stored one', () => {
    jest.useFakeTimers({
      now: 1767225600000,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    // The user must be stored before a number is made, since `rav` comes from the name `ravi`.
    db.create(UserTable.schema, { ...new UserTable({ name: 'ravi' }).getUserObject(), id: 1 });
    const first = randomNumberGenerator();
    expect(first).toBe('Invrav1767225600');
    store.saveInvoice({ ivNumber: first });
    // The clock is still frozen, so the same second gives the number just stored, and the result
    // moves on by one, from 1767225600 to 1767225601.
    expect(randomNumberGenerator()).toBe('Invrav1767225601');
  });
});
