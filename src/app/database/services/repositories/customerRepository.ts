// Queries of the customers and of the customer attribute definitions.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import {
  CustomerLabelTable,
  CustomerLabelTableSchema,
  CustomerTable,
  CustomerTableSchema,
} from '../../tables';
import { sortedByColumn } from '../attributeDefinitions';
import { caught } from './caught';

export type CustomerRow = RowOf<typeof CustomerTableSchema>;
export type CustomerLabelRow = RowOf<typeof CustomerLabelTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const customers = () => localDatabase.objects(CustomerTableSchema);
const definitions = () => localDatabase.objects(CustomerLabelTableSchema);

export const CustomerRepository = {
  /** A failure reaches the caller (the configuration download reports it). */
  saveAttribute(item: object): void {
    localDatabase.create(CustomerLabelTableSchema, {
      ...new CustomerLabelTable(item).getCustomerLabelObject(),
      id: CustomerRepository.getConfigIncId(),
    });
  },

  updateAttribute(row: Keyed): void {
    caught('Customer attribute not updated: ', undefined, () =>
      localDatabase.upsert(CustomerLabelTableSchema, row),
    );
  },

  saveCustomer(record: object): void {
    caught('Customer not saved: ', undefined, () =>
      localDatabase.create(CustomerTableSchema, {
        ...new CustomerTable(record).getCustomer(),
        id: CustomerRepository.getCustomerIncId(),
      }),
    );
  },

  updateCustomer(row: Keyed): void {
    caught('Customer not updated: ', undefined, () =>
      localDatabase.upsert(CustomerTableSchema, row),
    );
  },

  getConfigIncId: (): number => incrementId(CustomerLabelTable.get()),
  getCustomerIncId: (): number => incrementId(CustomerTable.get()),

  /** A failure reaches the caller. */
  getCustomerAttributeById(serverId: unknown): CustomerLabelRow | undefined {
    return definitions().filtered('serverId == $0', serverId).first();
  },

  /** Definition records in display order; a failure reaches the caller. */
  getAllCustomerAttributes(): Record<string, unknown>[] {
    return sortedByColumn(definitions(), 'occDisplayOrder')
      .toArray()
      .map((row) => CustomerLabelTable.fromStored(row) as Record<string, unknown>);
  },

  getCustomerById(serverId: unknown): CustomerRow | undefined {
    return caught('Customer not read: ', undefined, () =>
      customers().filtered('serverId == $0', serverId).first(),
    );
  },

  getAllCustomers(): CustomerRow[] | undefined {
    return caught('Customers not read: ', undefined, () =>
      customers().sorted('createTime', true).toArray(),
    );
  },

  /** Every customer with that dirty flag and number (the caller decides what several mean). */
  getCustomerByCustomerId(dirty: unknown, customerNumber: unknown): CustomerRow[] | undefined {
    return caught('Customer not read: ', undefined, () =>
      customers()
        .filtered('isDirty == $0 AND vc_customer_id == $1', dirty === true, customerNumber)
        .toArray(),
    );
  },

  getCustomerByPrimaryKey(id: unknown): CustomerRow | undefined {
    return caught('Customer not read: ', undefined, () =>
      localDatabase.objectForPrimaryKey(CustomerTableSchema, id),
    );
  },

  getAllDirtyCustomer(): Results<typeof CustomerTableSchema> | undefined {
    return caught('Dirty customers not read: ', undefined, () =>
      customers().filtered('isDirty == $0', true),
    );
  },

  getCustomerByCustId(customerNumber: unknown): CustomerRow | undefined {
    return caught('Customer not read: ', undefined, () =>
      customers().filtered('vc_customer_id == $0', customerNumber).first(),
    );
  },

  getCustomerBySearch(text: unknown): CustomerRow[] {
    return caught('Customers not searched: ', [], () =>
      customers()
        .filtered(
          'vc_customer_id CONTAINS[c] $0 OR vc_first_name CONTAINS[c] $0 OR vc_last_name CONTAINS[c] $0 OR vc_middle_name CONTAINS[c] $0',
          text,
        )
        .toArray(),
    );
  },

  /** The first customer whose first name contains the text, letter case ignored. */
  getCustomerByname(name: unknown): CustomerRow | undefined {
    return caught('Customer not read: ', undefined, () =>
      customers().filtered('vc_first_name CONTAINS[c] $0', name).first(),
    );
  },
};
