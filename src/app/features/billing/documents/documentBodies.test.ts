import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { replaceLocalDatabase } from '../../../database/localDatabase';
import { UserTable } from '../../../database/tables';
import {
  editBodyOfRow,
  editDocumentPayload,
  newDocumentNumber,
  newDocumentPayload,
  type BodyCustomer,
} from './documentBodies';
import { docColumn, invoiceKind, lineColumn, quoteKind, type DocumentKind } from './documentKinds';
import { documentTotals, type DiscountType } from './documentTotals';
import {
  InvoiceServiceImplement as invoices,
  ItemSaveMode,
} from '../invoices/services/invoiceService';
import { QuoteServiceImplement as quotes } from '../quotes/services/quoteService';

type Values = Record<string, unknown>;
type Mode = (typeof ItemSaveMode)[keyof typeof ItemSaveMode];

let db: Awaited<ReturnType<typeof useTestLocalDatabase>>;
beforeEach(async () => {
  db = await useTestLocalDatabase();
});
afterEach(() => {
  replaceLocalDatabase(null);
  jest.useRealTimers();
});

interface KindCase {
  kind: DocumentKind;
  saveDocument: (record: object) => void;
  saveLine: (line: object, number: string, serverId: number, mode: Mode) => void;
  linesOf: (number: string) => Values[];
  byServerId: (serverId: number) => Values | undefined;
  numberStart: string;
}

const kinds: KindCase[] = [
  {
    kind: invoiceKind,
    saveDocument: invoices.saveInvoice,
    saveLine: invoices.saveInvoiceItem,
    linesOf: invoices.getAllInvItemsByInvNumber,
    byServerId: invoices.getInvoiceById,
    numberStart: 'Inv',
  },
  {
    kind: quoteKind,
    saveDocument: quotes.saveQuote,
    saveLine: quotes.saveQuoteItem,
    linesOf: quotes.getAllQuoteItemsByqtNumber,
    byServerId: quotes.getQuoteById,
    numberStart: 'QT',
  },
];

const customer = {
  serverId: 12,
  vc_first_name: 'Asha',
  vc_com_address: '4 Hill Road',
  vc_email: 'asha@example.com',
};

describe.each(kinds)('the body of a new $kind.name', (c) => {
  const { kind } = c;
  const col = (rest: string) => docColumn(kind, rest);
  const line = (rest: string) => lineColumn(kind, rest);
  const taxKeys = (['Name', 'Percent', 'Status'] as const).flatMap((part) =>
    [1, 2, 3, 4, 5].map((n) => col(`Tax${n}${part}`)),
  );

  function storeLines(number: string, totals: readonly [string, number, number][]) {
    for (const [name, price, quantity] of totals)
      c.saveLine(
        {
          [line('ItemName')]: name,
          [line('Price')]: price,
          [line('Quantity')]: quantity,
          [line('Discount')]: 0,
          [line('Total')]: price * quantity,
          isDirty: true,
        },
        number,
        0,
        ItemSaveMode.LOCAL,
      );
    return c.linesOf(number);
  }

  const body = (
    settings: object | null,
    lineTotals: readonly [string, number, number][],
    type: DiscountType,
    discount: number,
    rates: number[],
  ) => {
    const lines = storeLines(`${kind.numberPrefix}-1`, lineTotals);
    const totals = documentTotals(
      lines.map((l) => l[line('Total')] as number),
      type,
      discount,
      rates,
    );
    return newDocumentPayload(
      kind,
      {
        date: 1767225600000,
        dueDate: 1769904000000,
        subtotal: totals.subtotal,
        discountValue: discount,
        grandTotal: totals.grandTotal,
        discountType: type,
        callNumber: 'T-9',
        callServerId: 77,
      },
      settings,
      lines,
      customer,
    );
  };

  const twoSlots = {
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
  const valve: [string, number, number][] = [['Valve', 75, 2]];

  it('lists its fields in order, with the money rounded to cents', () => {
    const made = body(twoSlots, valve, 'Amount', 20, [9, 8]);
    expect(Object.keys(made)).toEqual([
      kind.status,
      col('CustomerAddress'),
      col('CustomerEmail'),
      kind.date,
      kind.dueDate,
      col('DiscountType'),
      kind.subtotal,
      kind.total,
      ...taxKeys,
      col('Remarks'),
      col('DiscountPercent'),
      col('DiscountAmount'),
      'ticketId',
      'ticketNo',
      'customerId',
      'customerName',
      kind.approval,
      kind.items,
    ]);
    // (150 - 20) x 1.17 is 152.09999999999997 in doubles.
    expect(made).toMatchObject({
      [kind.status]: kind.newStatus,
      [col('CustomerAddress')]: '4 Hill Road',
      [kind.subtotal]: 150,
      [kind.total]: 152.1,
      [col('Tax1Name')]: 'CGST',
      [col('Tax2Percent')]: 8,
      [col('Tax3Status')]: false,
      [col('Remarks')]: 'remarks',
      [col('DiscountPercent')]: null,
      [col('DiscountAmount')]: 20,
      ticketId: 77,
      ticketNo: 'T-9',
      customerId: 12,
      customerName: 'Asha',
      [kind.approval]: 'Pending',
    });
    expect(made).not.toHaveProperty(kind.number);
    expect(made[kind.items]).toEqual([
      {
        [line('ItemName')]: 'Valve',
        [line('ReferenceNo')]: null,
        [line('Description')]: null,
        [line('Price')]: 75,
        [line('Quantity')]: 2,
        [line('Discount')]: 0,
        [line('Total')]: 150,
        [line('SequenceId')]: 1,
      },
    ]);
  });

  it('carries all five slots as set, a percent discount, and lines without ids', () => {
    const made = body(
      {
        iqcTax1Name: 'GST',
        iqcTax1Percent: 5,
        iqcTax1Status: true,
        iqcTax2Name: 'Cess',
        iqcTax2Percent: 12,
        iqcTax2Status: true,
        iqcTax3Name: 'Old',
        iqcTax3Percent: 3,
        iqcTax3Status: false,
      },
      [
        ['Valve', 100, 1],
        ['Labour', 50, 1],
      ],
      '%',
      10,
      [5, 12],
    );
    expect(made).toMatchObject({
      [kind.subtotal]: 150,
      [kind.total]: 157.95,
      [col('DiscountPercent')]: 10,
      [col('DiscountAmount')]: null,
      [col('Tax3Name')]: 'Old',
      [col('Tax3Status')]: false,
      [col('Tax5Name')]: null,
    });
    expect(made[kind.items]).toEqual([
      expect.not.objectContaining({ id: expect.anything() }),
      expect.not.objectContaining({ id: expect.anything() }),
    ]);
    expect((made[kind.items] as object[])[0]).toMatchObject({
      [line('ItemName')]: 'Valve',
      [line('Total')]: 100,
    });
  });

  it.each([
    ['%', 10, { DiscountPercent: 10, DiscountAmount: null }],
    ['Amount', 20, { DiscountPercent: null, DiscountAmount: 20 }],
  ] as const)('with the discount as %s fills that field only', (type, discount, fields) => {
    const made = body(twoSlots, valve, type, discount, [9, 8]);
    expect(made).toMatchObject({
      [col('DiscountPercent')]: fields.DiscountPercent,
      [col('DiscountAmount')]: fields.DiscountAmount,
    });
  });

  it('without stored tax settings has five empty slots', () => {
    const made = body(null, valve, '%', 0, []);
    for (const n of [1, 2, 3, 4, 5]) {
      expect(made).toMatchObject({
        [col(`Tax${n}Name`)]: null,
        [col(`Tax${n}Percent`)]: 0,
        [col(`Tax${n}Status`)]: false,
      });
    }
  });
});

describe.each(kinds)('the body of an edit ($kind.name)', (c) => {
  const { kind } = c;
  const col = (rest: string) => docColumn(kind, rest);
  const stored: Values = {
    [kind.number]: 'DOC-500',
    [kind.status]: 'Partially Paid',
    [col('CustomerAddress')]: 'Old address',
    [col('CustomerEmail')]: 'old@example.com',
    [col('Tax1Name')]: 'VAT',
    [col('Tax1Percent')]: 20,
    [col('Tax1Status')]: true,
    [col('Remarks')]: 'stored remark',
    customerId: 5,
    customerName: 'Old customer',
  };
  const edit = (
    document: Values,
    given: BodyCustomer | null,
    type: DiscountType,
    status: unknown = document[kind.status],
  ) =>
    editDocumentPayload(
      kind,
      {
        date: 1,
        dueDate: 2,
        subtotal: 100,
        discountValue: 10,
        grandTotal: 108.00000000000001,
        discountType: type,
        callNumber: 'T-1',
        callServerId: 3,
      },
      document,
      [{ id: 61, [lineColumn(kind, 'Total')]: 0.1 + 0.2 }],
      given,
      status,
    );

  it('keeps the stored number, slots and remarks, zero for the unused field, and rounds the money', () => {
    const body = edit(stored, null, '%');
    expect(Object.keys(body)).not.toContain(kind.approval);
    expect(Object.keys(body)).not.toContain('id');
    expect(body).toMatchObject({
      [kind.number]: 'DOC-500',
      [kind.status]: 'Partially Paid',
      [col('Tax1Name')]: 'VAT',
      [col('Tax1Percent')]: 20,
      [col('Tax2Percent')]: 0,
      [col('Remarks')]: 'stored remark',
      [kind.total]: 108,
      [col('DiscountPercent')]: 10,
      [col('DiscountAmount')]: 0,
      [kind.items]: [{ id: 61, [lineColumn(kind, 'Total')]: 0.3 }],
    });
  });

  it('carries the status given last', () => {
    expect(edit(stored, null, 'Amount', 'Sent to Customer')).toMatchObject({
      [kind.status]: 'Sent to Customer',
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
  ])('%s', (_case, document, given, [address, email, id, name]) => {
    for (const type of ['%', 'Amount'] as const)
      expect(edit(document, given, type)).toMatchObject({
        [col('CustomerAddress')]: address,
        [col('CustomerEmail')]: email,
        customerId: id,
        customerName: name,
      });
    expect(edit(document, given, 'Amount')).toMatchObject({
      [col('DiscountPercent')]: 0,
      [col('DiscountAmount')]: 10,
    });
  });

  it('from the synchronisation carries the server ids of the document and its lines', () => {
    const total = lineColumn(kind, 'Total');
    c.saveDocument({ id: 500, [kind.number]: 'DOC-500', isDirty: true });
    c.saveLine({ id: 61, [total]: 5 }, 'DOC-500', 500, ItemSaveMode.SERVER);
    c.saveLine({ [total]: 5, isDirty: true }, 'DOC-500', 500, ItemSaveMode.LOCAL);
    const body = editBodyOfRow(kind, c.byServerId(500)!, c.linesOf('DOC-500'));
    expect(body.id).toBe(500);
    expect((body[kind.items] as { id: unknown }[]).map((l) => l.id)).toEqual([61, null]);
  });
});

describe.each(kinds)('a new document number ($kind.name)', (c) => {
  it('is the prefix, three letters of the user and the UTC second, and never repeats a stored one', () => {
    jest.useFakeTimers({
      now: 1767225600000,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    db.create(UserTable.schema, { ...new UserTable({ name: 'ravi' }).getUserObject(), id: 1 });
    const first = newDocumentNumber(c.kind);
    expect(first).toBe(`${c.numberStart}rav1767225600`);
    c.saveDocument({ [c.kind.number]: first });
    expect(newDocumentNumber(c.kind)).toBe(`${c.numberStart}rav1767225601`);
  });
});
