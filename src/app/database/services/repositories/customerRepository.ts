// Queries of the customers and of the customer attribute definitions.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import {
  CustomerLabelTable,
  CustomerLabelTableSchema,
  CustomerTable,
  CustomerTableSchema,
} from '../../tables';
import { sortedByColumn } from '../attributeDefinitions';
import { tableRepository } from '../tableRepository';
import { caught, orLog, orThrow } from './caught';

export type CustomerRow = RowOf<typeof CustomerTableSchema>;
export type CustomerLabelRow = RowOf<typeof CustomerLabelTableSchema>;

const customers = tableRepository(CustomerTable);
const definitions = tableRepository(CustomerLabelTable);

export const CustomerRepository = {
  /** A failure reaches the caller (the configuration download reports it). */
  saveAttribute: definitions.insert,
  updateAttribute: orLog('Customer attribute not updated: ', undefined, definitions.upsert),
  saveCustomer: orLog('Customer not saved: ', undefined, customers.insert),
  /** Stores a new customer and gives its row; a failure reaches the caller. */
  storeNewCustomer: orThrow('Customer not saved: ', (record: object): CustomerRow => {
    const id = customers.nextId();
    customers.insert(record);
    const row = customers.byPrimaryKey(id);
    if (!row) throw new Error('the new row cannot be read');
    return row;
  }),
  updateCustomer: orLog('Customer not updated: ', undefined, customers.upsert),
  getConfigIncId: definitions.nextId,
  getCustomerIncId: customers.nextId,

  /** A failure reaches the caller. */
  getCustomerAttributeById: definitions.byServerId,

  /** Definition records in display order; a failure reaches the caller. */
  getAllCustomerAttributes: (): Record<string, unknown>[] =>
    sortedByColumn(definitions.rows(), 'occDisplayOrder')
      .toArray()
      .map((row) => CustomerLabelTable.fromStored(row) as Record<string, unknown>),

  getCustomerById: orLog('Customer not read: ', undefined, customers.byServerId),
  /** Only what a download compares: ids, version and dirty mark. */
  getCustomerKeysById: orLog('Customer not read: ', undefined, customers.keysByServerId),

  getAllCustomers: (): CustomerRow[] | undefined =>
    caught('Customers not read: ', undefined, () =>
      customers.rows().sorted('createTime', true).toArray(),
    ),

  /** Every customer with that dirty flag and number (the caller decides what several mean). */
  getCustomerByCustomerId: (dirty: unknown, customerNumber: unknown): CustomerRow[] | undefined =>
    caught('Customer not read: ', undefined, () =>
      customers.list({ isDirty: dirty === true, vc_customer_id: customerNumber }),
    ),

  getCustomerByPrimaryKey: orLog('Customer not read: ', undefined, customers.byPrimaryKey),

  getAllDirtyCustomer: (): Results<typeof CustomerTableSchema> | undefined =>
    caught('Dirty customers not read: ', undefined, () => customers.where({ isDirty: true })),

  getCustomerByCustId: (customerNumber: unknown): CustomerRow | undefined =>
    caught('Customer not read: ', undefined, () =>
      customers.find({ vc_customer_id: customerNumber }),
    ),

  getCustomerBySearch: (text: unknown): CustomerRow[] =>
    caught('Customers not searched: ', [], () =>
      customers
        .rows()
        .filtered(
          'vc_customer_id CONTAINS[c] $0 OR vc_first_name CONTAINS[c] $0 OR vc_last_name CONTAINS[c] $0 OR vc_middle_name CONTAINS[c] $0',
          text,
        )
        .toArray(),
    ),

  /** The first customer whose first name contains the text, letter case ignored. */
  getCustomerByname: (name: unknown): CustomerRow | undefined =>
    caught('Customer not read: ', undefined, () =>
      customers.rows().filtered('vc_first_name CONTAINS[c] $0', name).first(),
    ),
};
