import {
  InvoiceConfigTable,
  InvoiceItemTable,
  InvoicePaymentTable,
  InvoiceTable,
} from './invoiceTables';
import { QuoteItemTable, QuoteTable } from './quoteTables';

describe.each([
  ['vd_invoice', (r: object) => new InvoiceTable(r).getInvObject(), 'iv'],
  ['vd_quote', (r: object) => new QuoteTable(r).getQuoteObject(), 'qt'],
])('%s', (_table, build, p) => {
  const doc = (record: object) => build(record) as Record<string, unknown>;

  it('returns all 50 columns', () => {
    expect(Object.keys(doc({}))).toHaveLength(50);
  });

  it.each([
    ['without id', {}, 'serverId', 0],
    ['with id null', { id: null }, 'serverId', null],
    ['with the discount percent null', { [`${p}DiscountPercent`]: null }, `${p}DiscountPercent`, 0],
    ['without a tax name', {}, `${p}Tax2Name`, null],
    ['without isDirty', {}, 'isDirty', false],
    ['with isDirty true', { isDirty: true }, 'isDirty', true],
    ['with an amount as text', { [`${p}TotalAmount`]: '120.75' }, `${p}TotalAmount`, 120.75],
    ['with an empty tax status', { [`${p}Tax1Status`]: '' }, `${p}Tax1Status`, false],
    ['with a tax percent as text', { [`${p}Tax3Percent`]: '7.5' }, `${p}Tax3Percent`, 7.5],
    ['with an empty due date', { [`${p}DueDate`]: '' }, `${p}DueDate`, 0],
  ])('stores a record %s', (_case, record, column, expected) => {
    expect(doc(record)[column]).toBe(expected);
  });

  it('leaves a missing tax percent to the column default', () => {
    expect(doc({})[`${p}Tax2Percent`]).toBeUndefined();
  });
});

it('keeps the last two quote columns in the reverse order of the invoice', () => {
  expect(Object.keys(InvoiceTable.schema.columns).slice(48)).toEqual([
    'ivInvoiceApprovalStatus',
    'ivLastApprovedBy',
  ]);
  expect(Object.keys(QuoteTable.schema.columns).slice(48)).toEqual([
    'qtLastApprovedBy',
    'qtQuoteApprovalStatus',
  ]);
});

describe('document lines and payments', () => {
  it('gives an invoice line without id, in its own key order, with the owner arguments', () => {
    const row = new InvoiceItemTable(
      { id: 3, iviItemName: 'Valve', iviPrice: '9.99' },
      'InvJoh1',
      0,
    ).getInvoiceItemObject();
    expect(Object.keys(row)).toEqual([...InvoiceItemTable.keys]);
    expect(Object.keys(row)).toHaveLength(18);
    expect(row).toMatchObject({ serverId: 3, iviPrice: 9.99, ivNumber: 'InvJoh1', ivInvoiceId: 0 });
    expect(row.iviSequenceId).toBeUndefined();
  });

  it('normalises quote lines and defaults their sequence id to 0', () => {
    const row = new QuoteItemTable(
      { qiItemName: '', qiPrice: null },
      'QTJoh1',
      5,
    ).getQuoteItemObject();
    expect(Object.keys(row)[15]).toBe('qtNumber');
    expect(row).toMatchObject({
      qiItemName: null,
      qiPrice: 0,
      qiSequenceId: 0,
      qtNumber: 'QTJoh1',
      QuoteId: 5,
    });
  });

  it('takes a payment number, status and invoice id from the arguments', () => {
    const row = new InvoicePaymentTable(
      { id: 6, ivpAmount: 50, ivInvoiceStatus: 'x' },
      'Inv1',
      'Paid',
      40,
    ).getInvoicePaymentObject();
    expect(Object.keys(row)).toHaveLength(17);
    expect(Object.keys(row).slice(-3)).toEqual(['ivNumber', 'ivInvoiceStatus', 'ivInvoiceId']);
    expect(row).toMatchObject({
      serverId: 6,
      ivpAmount: 50,
      ivNumber: 'Inv1',
      ivInvoiceStatus: 'Paid',
      ivInvoiceId: 40,
    });
  });

  it('copies the tax configuration slots', () => {
    const row = new InvoiceConfigTable({
      iqcTax1Name: 'VAT',
      iqcTax1Percent: 20,
      iqcTax1Status: true,
    }).getInvoiceConfig();
    expect(Object.keys(row)).toHaveLength(16);
    expect(row).toMatchObject({ iqcTax1Name: 'VAT', iqcTax1Percent: 20, iqcTax1Status: true });
  });
});
