// The invoice's and quote's own body functions take the figures in their documented order.
import { getEditInvoicePayload, getInvoicePayload } from './invoices/invoiceBodies';
import { getEditQuotePayload, getQuotePayload } from './quotes/quoteBodies';

const customer = { serverId: 5, vc_first_name: 'Asha', vc_com_address: 'Pune', vc_email: 'a@x' };
const line = (p: string) => ({ [`${p}ItemName`]: 'Filter', [`${p}Total`]: 40 });

describe.each([
  ['invoice', 'iv', 'ivi', 'InvoiceDate', 'InvoiceAmount', getInvoicePayload],
  ['quote', 'qt', 'qti', 'QuoteDate', 'QuoteAmount', getQuotePayload],
] as const)('a new %s body', (_name, p, lp, dateKey, amountKey, build) => {
  it('puts each argument in its field', () => {
    const body = build(1000, 2000, null, 40, 10, 30, 'Amount', [line(lp)], customer, 'T-9', 77);
    expect(body).toMatchObject({
      [`${p}${dateKey}`]: 1000,
      [`${p}DueDate`]: 2000,
      [`${p}${amountKey}`]: 40,
      [`${p}TotalAmount`]: 30,
      [`${p}DiscountAmount`]: 10,
      [`${p}DiscountPercent`]: null,
      ticketNo: 'T-9',
      ticketId: 77,
      customerId: 5,
    });
  });
});

it.each([
  [
    'invoice',
    'iv',
    (s: Record<string, unknown>) =>
      getEditInvoicePayload(1000, 2000, s, 40, 5, 38, '%', [], null, 'T-9', 77),
  ],
  [
    'quote',
    'qt',
    (s: Record<string, unknown>) =>
      getEditQuotePayload(1000, 2000, s, 40, 5, 38, '%', [], null, 'T-9', 77, 'Sent'),
  ],
] as const)(
  'an edited %s body keeps the stored document and takes the given figures',
  (_n, p, build) => {
    const status = p === 'iv' ? 'ivInvoiceStatus' : 'qtQuoteStatus';
    const stored = {
      [`${p}Number`]: 'D-1',
      [status]: 'Unpaid',
      customerId: 9,
      customerName: 'Ravi',
    };
    expect(build(stored)).toMatchObject({
      [`${p}Number`]: 'D-1',
      [status]: p === 'iv' ? 'Unpaid' : 'Sent',
      [`${p}DueDate`]: 2000,
      [`${p}DiscountPercent`]: 5,
      [`${p}DiscountAmount`]: 0,
      [`${p}TotalAmount`]: 38,
      ticketId: 77,
      customerId: 9,
    });
  },
);
