// Column runs shared by invoices and quotes.

import type { ColumnKind } from '../engine/schema';
import {
  emptyToFalse,
  emptyToNull,
  emptyToZero,
  nullToZero,
  same,
  withDefault,
  type Rule,
} from './rowClass';

/** The five tax slots of a document: names, percentages, statuses (`ivTax1Name` …). */
export function taxColumns<P extends string>(prefix: P) {
  return {
    ...taxRun(prefix, 'Name', 'text'),
    ...taxRun(prefix, 'Percent', 'real0'),
    ...taxRun(prefix, 'Status', 'boolFalse'),
  };
}

function taxRun<P extends string, S extends string, K extends ColumnKind>(
  prefix: P,
  suffix: S,
  kind: K,
): Record<`${P}Tax${number}${S}`, K> {
  const out: Record<string, K> = {};
  for (let n = 1; n <= 5; n += 1) out[`${prefix}Tax${n}${suffix}`] = kind;
  return out as Record<`${P}Tax${number}${S}`, K>;
}

/** Columns 34 to 48 of both document tables. */
export const documentTail = {
  orgId: 'int',
  customerId: 'int',
  customerName: 'text',
  ticketId: 'int',
  ticketNo: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  posting: 'boolFalse',
  errorMessage: 'text',
  retryCount: 'int',
} as const;

/** Sources of a document's columns that depart from `isEmptyCheck` (the document tables' base). */
export function documentFill(
  prefix: string,
  dates: string[],
  amounts: string[],
): Record<string, Rule> {
  const out: Record<string, Rule> = {
    status: emptyToFalse(),
    deleted: emptyToFalse(),
    [`${prefix}SentToCustomer`]: emptyToFalse(),
    serverId: withDefault(0, 'id'),
    errorMessage: emptyToNull(),
    retryCount: emptyToZero(),
  };
  for (const column of dates) out[column] = emptyToZero();
  for (const column of amounts) out[column] = nullToZero();
  for (let n = 1; n <= 5; n += 1) {
    out[`${prefix}Tax${n}Percent`] = same();
    out[`${prefix}Tax${n}Status`] = emptyToFalse();
  }
  return out;
}
