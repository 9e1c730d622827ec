// Quotes and their line items: the invoice shape under the `qt` and `qi` prefixes.

import { defineSchema } from '../engine/schema';
import { documentFill, documentTail, taxColumns } from './documentColumns';
import { argument, defineRowClass, emptyToNull, nullToZero, withDefault } from './rowClass';

export const QuoteTableSchema = defineSchema('vd_quote', {
  id: 'id',
  status: 'boolFalse',
  deleted: 'boolFalse',
  qtNumber: 'text',
  qtCustomerAddress: 'text',
  qtCustomerEmail: 'text',
  qtQuoteDate: 'int',
  qtDueDate: 'int',
  qtQuoteStatus: 'text',
  qtDiscountType: 'text',
  qtDiscountAmount: 'real0',
  qtDiscountPercent: 'real0',
  qtQuoteAmount: 'real0',
  qtTotalAmount: 'real0',
  qtCurrency: 'text',
  ...taxColumns('qt'),
  qtRemarks: 'text',
  qtProbability: 'text',
  qtSentToCustomer: 'boolFalse',
  ...documentTail,
  // The reverse of the invoice's last two columns.
  qtLastApprovedBy: 'text',
  qtQuoteApprovalStatus: 'text',
});

export const QuoteTable = defineRowClass({
  schema: QuoteTableSchema,
  getter: 'getQuoteObject',
  base: emptyToNull(),
  fill: documentFill(
    'qt',
    ['qtQuoteDate', 'qtDueDate'],
    ['qtDiscountAmount', 'qtDiscountPercent', 'qtQuoteAmount', 'qtTotalAmount'],
  ),
});

export const QuoteItemTableSchema = defineSchema('vd_quote_items', {
  id: 'id',
  qiItemName: 'text',
  qtNumber: 'text',
  qiReferenceNo: 'text',
  qiDescription: 'text',
  qiPrice: 'real0',
  qiQuantity: 'real0',
  qiDiscount: 'real0',
  qiTotal: 'real0',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  serverId: 'int',
  createdBy: 'text',
  updateBy: 'text',
  QuoteId: 'int',
  qiSequenceId: 'int',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
});

/** Constructor: (record, quote number, quote server id). */
export const QuoteItemTable = defineRowClass({
  schema: QuoteItemTableSchema,
  getter: 'getQuoteItemObject',
  base: emptyToNull(),
  fill: {
    qtNumber: argument(2),
    qiPrice: nullToZero(),
    qiQuantity: nullToZero(),
    qiDiscount: nullToZero(),
    qiTotal: nullToZero(),
    QuoteId: argument(3),
    qiSequenceId: withDefault(0),
  },
  keys: [
    'qiItemName',
    'qiReferenceNo',
    'qiDescription',
    'qiPrice',
    'qiQuantity',
    'qiDiscount',
    'qiTotal',
    'serverId',
    'isDirty',
    'version',
    'createTime',
    'updateTime',
    'createdBy',
    'updateBy',
    'posting',
    'qtNumber',
    'QuoteId',
    'qiSequenceId',
  ],
});
