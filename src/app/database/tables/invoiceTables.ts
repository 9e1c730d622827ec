// Invoices with their line items and payments, and the organisation's tax slots.

import { defineSchema } from '../engine/schema';
import { documentFill, documentTail, taxColumns } from './documentColumns';
import { argument, defineRowClass, emptyToNull } from './rowClass';

export const InvoiceTableSchema = defineSchema('vd_invoice', {
  id: 'id',
  status: 'boolFalse',
  deleted: 'boolFalse',
  ivNumber: 'text',
  ivCustomerAddress: 'text',
  ivCustomerEmail: 'text',
  ivInvoiceDate: 'int',
  ivDueDate: 'int',
  ivInvoiceStatus: 'text',
  ivDiscountType: 'text',
  ivDiscountAmount: 'real0',
  ivDiscountPercent: 'real0',
  ivInvoiceAmount: 'real0',
  ivTotalAmount: 'real0',
  ivCurrency: 'text',
  ...taxColumns('iv'),
  ivRemarks: 'text',
  ivProbability: 'text',
  ivSentToCustomer: 'boolFalse',
  ...documentTail,
  ivInvoiceApprovalStatus: 'text',
  ivLastApprovedBy: 'text',
});

export const InvoiceTable = defineRowClass({
  schema: InvoiceTableSchema,
  getter: 'getInvObject',
  base: emptyToNull(),
  fill: documentFill(
    'iv',
    ['ivInvoiceDate', 'ivDueDate'],
    ['ivDiscountAmount', 'ivDiscountPercent', 'ivInvoiceAmount', 'ivTotalAmount'],
  ),
});

export const InvoiceItemTableSchema = defineSchema('vd_invoice_items', {
  id: 'id',
  iviItemName: 'text',
  ivNumber: 'text',
  iviReferenceNo: 'text',
  iviDescription: 'text',
  iviPrice: 'real0',
  iviQuantity: 'real0',
  iviDiscount: 'real0',
  iviTotal: 'real0',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  serverId: 'int',
  createdBy: 'text',
  updateBy: 'text',
  ivInvoiceId: 'int',
  iviSequenceId: 'int',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
});

/** Constructor: (record, invoice number, invoice server id); values are copied unchanged. */
export const InvoiceItemTable = defineRowClass({
  schema: InvoiceItemTableSchema,
  getter: 'getInvoiceItemObject',
  fill: { ivNumber: argument(2), ivInvoiceId: argument(3) },
  keys: [
    'iviItemName',
    'iviReferenceNo',
    'iviDescription',
    'iviPrice',
    'iviQuantity',
    'iviDiscount',
    'iviTotal',
    'serverId',
    'isDirty',
    'version',
    'createTime',
    'updateTime',
    'createdBy',
    'updateBy',
    'posting',
    'ivNumber',
    'ivInvoiceId',
    'iviSequenceId',
  ],
});

export const InvoicePaymentTableSchema = defineSchema('vd_invoice_payments', {
  id: 'id',
  ivpReceiptNumber: 'text',
  ivNumber: 'text',
  ivInvoiceStatus: 'text',
  ivInvoiceId: 'int',
  ivpReferenceNumber: 'text',
  ivpPaymentMode: 'text',
  ivpPaymentRemarks: 'text',
  ivpPaymentDate: 'int',
  ivpAmount: 'real0',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  serverId: 'int',
  createdBy: 'text',
  updateBy: 'text',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
  // The synchronisation sends payments too, and stops after repeated refusals.
  errorMessage: 'text',
  retryCount: 'int',
});

/** Constructor: (record, invoice number, invoice status, invoice server id). */
export const InvoicePaymentTable = defineRowClass({
  schema: InvoicePaymentTableSchema,
  getter: 'getInvoicePaymentObject',
  fill: { ivNumber: argument(2), ivInvoiceStatus: argument(3), ivInvoiceId: argument(4) },
  keys: [
    'ivpReceiptNumber',
    'ivpReferenceNumber',
    'ivpPaymentMode',
    'ivpPaymentRemarks',
    'ivpPaymentDate',
    'ivpAmount',
    'serverId',
    'isDirty',
    'version',
    'createTime',
    'updateTime',
    'createdBy',
    'updateBy',
    'posting',
    'ivNumber',
    'ivInvoiceStatus',
    'ivInvoiceId',
  ],
});

export const InvoiceConfigTableSchema = defineSchema('vd_invoice_config', {
  id: 'id',
  ...taxColumns('iqc'),
});

/** The newest row (highest `id`) is the current tax configuration. */
export const InvoiceConfigTable = defineRowClass({
  schema: InvoiceConfigTableSchema,
  getter: 'getInvoiceConfig',
});
