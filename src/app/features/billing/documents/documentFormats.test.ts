import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { replaceLocalDatabase } from '../../../database/localDatabase';
import { OrgRepository } from '../../../database/services/repositories/orgRepository';
import {
  getInvoiceAmountDecimal,
  getInvoiceDateFormat,
  getPaymentMode,
  getQuoteMode,
  getTax1,
  getTax2,
  getTax3,
  getTax4,
  getTax5,
} from './documentFormats';
import { InvoiceConfigServiceImplement } from './services/invoiceConfigService';

// The expected days and times are the phone's in Kolkata, whatever zone the tests run in.
jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

beforeEach(async () => {
  await useTestLocalDatabase();
});
afterEach(() => replaceLocalDatabase(null));

describe('getInvoiceAmountDecimal', () => {
  it.each([
    [0, '$0.00'],
    [12.5, '$12.50'],
    [3, '$3.00'],
    [null, '$0'],
    [22.099999999999998, '$22.10'],
    [1.005, '$1.01'],
  ])('without settings shows %p as %p', (amount, text) => {
    expect(getInvoiceAmountDecimal(amount)).toBe(text);
  });

  it.each([
    ['EUR', 2.5, '2.50 EUR'],
    ['', 2.5, '2.50 '],
    [null, 2.5, '$2.50'],
    ['$', 2.5, '$2.50'],
  ])('with the currency %p shows %p as %p', (currency, amount, text) => {
    OrgRepository.SaveOrgConfig({ currency });
    expect(getInvoiceAmountDecimal(amount)).toBe(text);
  });
});

describe('getInvoiceDateFormat', () => {
  // The phone's zone is Asia/Kolkata (UTC+05:30) here.
  it.each([
    ['milliseconds', Date.UTC(2026, 2, 4, 20, 0, 0), '05-Mar-2026'],
    ['milliseconds as text', String(Date.UTC(2026, 2, 4, 18, 0, 0)), '04-Mar-2026'],
    ['a picker date', new Date(Date.UTC(2026, 11, 31, 19, 0, 0)), '01-Jan-2027'],
    ['a date text', '2026-03-05T10:00:00.000Z', '05-Mar-2026'],
  ])('writes %s as the local day', (_case, time, text) => {
    expect(getInvoiceDateFormat(time)).toBe(text);
  });
});

it.each([
  [getPaymentMode, null, 'Unpaid'],
  [getPaymentMode, undefined, 'Unpaid'],
  [getPaymentMode, '', ''],
  [getPaymentMode, 'Paid', 'Paid'],
  [getQuoteMode, null, 'Draft'],
  [getQuoteMode, 'Archived', 'Archived'],
])('the status default of %p for %p is %p', (mode, given, shown) => {
  expect(mode(given)).toBe(shown);
});

describe('the tax slots', () => {
  const readers = [getTax1, getTax2, getTax3, getTax4, getTax5];

  it('give nothing while no settings are stored', () => {
    expect(readers.map((read) => read())).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('give only the enabled slots of the newest settings', () => {
    InvoiceConfigServiceImplement.saveInvoiceConfig({
      iqcTax1Name: 'Old',
      iqcTax1Percent: 5,
      iqcTax1Status: true,
    });
    InvoiceConfigServiceImplement.saveInvoiceConfig({
      iqcTax1Name: 'CGST',
      iqcTax1Percent: 9,
      iqcTax1Status: false,
      iqcTax3Name: 'Cess',
      iqcTax3Percent: 1.5,
      iqcTax3Status: true,
    });
    expect(readers.map((read) => read())).toEqual([
      undefined,
      undefined,
      { iqcTaxName: 'Cess', iqcTaxPercent: 1.5 },
      undefined,
      undefined,
    ]);
  });
});
