import { ExpenseServiceImplement } from '../../features/billing/expenses/services/expenseService';
import { InvoiceServiceImplement } from '../../features/billing/invoices/services/invoiceService';
import { QuoteServiceImplement } from '../../features/billing/quotes/services/quoteService';
import { storeTicketDetails } from '../../features/calls/ticketDetails';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import type { TableSchema } from '../engine/schema';
import { localDatabase } from '../localDatabase';
import {
  CustomerTableSchema,
  ExpenseTableSchema,
  InvoiceItemTableSchema,
  InvoiceTableSchema,
  QuoteTableSchema,
  TicketTableSchema,
} from '../tables';
import { CustomerServiceImplement } from './customerService';

type Values = Record<string, unknown>;

interface Kind {
  kind: string;
  table: TableSchema;
  /** A number column and what it holds when the server's value cannot be read. */
  column: string;
  empty: number | null;
  record: (id: unknown) => Values;
  store: (record: Values) => void;
}

const invoice = (items: Values[]) => ({
  id: 500,
  version: 1,
  ivNumber: 'INV-500',
  invoiceItems: items,
  invoicePayments: [],
});

const KINDS: Kind[] = [
  {
    kind: 'ticket',
    table: TicketTableSchema,
    column: 'vt_appointment_start_time',
    empty: null,
    record: (id) => ({ id, version: 1, vt_ticket_no: 'INS-1' }),
    store: (record) => storeTicketDetails([record]),
  },
  {
    kind: 'customer',
    table: CustomerTableSchema,
    column: 'vc_dob',
    empty: null,
    record: (id) => ({ id, version: 1, vc_first_name: 'Anita' }),
    store: (record) => CustomerServiceImplement.saveDownloadedCustomer(record, 'newer'),
  },
  {
    kind: 'invoice',
    table: InvoiceTableSchema,
    column: 'ivTotalAmount',
    empty: 0,
    record: (id) => ({ ...invoice([]), id }),
    store: (record) => InvoiceServiceImplement.saveInvoiceDetail(record),
  },
  {
    kind: 'invoice line',
    table: InvoiceItemTableSchema,
    column: 'iviQuantity',
    empty: 0,
    record: (id) => ({ id, version: 1, iviItemName: 'Valve' }),
    store: (line) => InvoiceServiceImplement.saveInvoiceDetail(invoice([line])),
  },
  {
    kind: 'quote',
    table: QuoteTableSchema,
    column: 'qtTotalAmount',
    empty: 0,
    record: (id) => ({ id, version: 1, qtNumber: 'QT-1', quoteItems: [] }),
    store: (record) => QuoteServiceImplement.saveQuoteDetail(record),
  },
  {
    kind: 'expense',
    table: ExpenseTableSchema,
    column: 'e_amount',
    empty: 0,
    record: (id) => ({
      id,
      version: 1,
      e_expense_no: 'EXP-1',
      expenseItemDetails: [],
      expenseTicketList: [],
      expenseAttachments: [],
    }),
    store: (record) => ExpenseServiceImplement.saveExpenseDetail(record),
  },
];

const ID = 7001;
type Variant =
  | { variant: string; number: unknown }
  | { variant: string; id: unknown }
  | { variant: string; bookkeeping: Values };

const VARIANTS: Variant[] = [
  ...['NaN', '12,50', '1e309', 'twelve'].map((number) => ({ variant: `number ${number}`, number })),
  ...[-5, 0, 9007199254740993, 1.5, 'x'].map((id) => ({ variant: `id ${String(id)}`, id })),
  {
    variant: 'bookkeeping of its own',
    bookkeeping: { isDirty: true, retryCount: 4, errorMessage: 'Refused', filePath: '/data/x' },
  },
];

let logged: string[];
beforeEach(async () => {
  await useTestLocalDatabase();
  logged = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

const cases = KINDS.flatMap((kind) => VARIANTS.map((variant) => ({ ...kind, ...variant })));

it.each(cases)('a hostile $kind download ($variant) stores nothing wrong', (c) => {
  const rows = () => localDatabase.objects(c.table).toArray() as Values[];
  const record = c.record('id' in c ? c.id : ID);
  if ('number' in c) record[c.column] = c.number;
  if ('bookkeeping' in c) Object.assign(record, c.bookkeeping);
  try {
    c.store(record);
  } catch (error) {
    // The caller's request frame logs what the store refused.
    logged.push(String(error));
  }

  if ('id' in c) {
    expect(rows()).toEqual([]);
    expect(logged.some((line) => line.includes('no usable id'))).toBe(true);
    return;
  }
  const [stored] = rows();
  expect(stored).toMatchObject({ serverId: ID });
  if ('number' in c) {
    expect(stored[c.column]).toBe(c.empty);
    expect(logged.some((line) => line.includes(`${c.table.name} ${ID}`))).toBe(true);
    expect(logged.some((line) => line.includes(c.column))).toBe(true);
  } else {
    expect(stored).toMatchObject({ isDirty: false });
    for (const [column, clean] of [
      ['retryCount', 0],
      ['errorMessage', null],
    ] as const)
      if (column in c.table.columns) expect(stored[column]).toBe(clean);
  }
});
