// The date text, money text, status defaults and tax slots that invoice, quote and expense
// screens show.

import { getDateFromFormat } from '../../../core/dates';
import { OrgRepository } from '../../../database/services/repositories/orgRepository';
import { roundMoney } from './documentTotals';
import { InvoiceConfigServiceImplement } from './services/invoiceConfigService';

export const DOCUMENT_DATE_FORMAT = 'DD-MMM-YYYY';
const DEFAULT_CURRENCY = '$';

/** The day of an instant (milliseconds, or a date text as the pickers give) in the phone's zone. */
export function getInvoiceDateFormat(time: number | string | Date): string {
  let ms: number | string = time instanceof Date ? time.getTime() : time;
  if (typeof ms === 'string' && !/^-?\d+(\.\d+)?$/.test(ms.trim())) ms = Date.parse(ms);
  return getDateFromFormat(ms, DOCUMENT_DATE_FORMAT);
}

export const getPaymentMode = (status: string | null | undefined): string => status ?? 'Unpaid';
export const getQuoteMode = (status: string | null | undefined): string => status ?? 'Draft';

/** "$12.50" with the default currency, else "12.50 EUR"; no amount reads "0". */
export function getInvoiceAmountDecimal(amount: number | null | undefined): string {
  const settings = OrgRepository.getOrgConfig();
  const currency = settings?.currency ?? DEFAULT_CURRENCY;
  const number =
    amount === null || amount === undefined ? '0' : roundMoney(Number(amount)).toFixed(2);
  return currency === DEFAULT_CURRENCY ? `${currency}${number}` : `${number} ${currency}`;
}

export interface TaxSlot {
  iqcTaxName: string | null;
  iqcTaxPercent: number | null;
}

/** The enabled slot `n` (1 to 5) of the current tax settings, or nothing. */
export function getTax(n: 1 | 2 | 3 | 4 | 5): TaxSlot | undefined {
  const settings = InvoiceConfigServiceImplement.getInvoiceConfiguration() as
    Record<string, unknown> | undefined;
  if (!settings || settings[`iqcTax${n}Status`] !== true) return undefined;
  return {
    iqcTaxName: (settings[`iqcTax${n}Name`] as string | null) ?? null,
    iqcTaxPercent: (settings[`iqcTax${n}Percent`] as number | null) ?? null,
  };
}

export const getTax1 = () => getTax(1);
export const getTax2 = () => getTax(2);
export const getTax3 = () => getTax(3);
export const getTax4 = () => getTax(4);
export const getTax5 = () => getTax(5);
