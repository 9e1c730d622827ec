// The customers on the phone and the customer attribute definitions that shape their forms.

import { isEmpty } from '../../core/emptiness';
import { fieldMap, type FieldMap } from './attributeDefinitions';
import { DTOServiceImplementation } from './dtoService';
import { CustomerTableSchema } from '../tables';
import { merge, type MergePolicy } from './merge';
import { AttachmentRepository } from './repositories/attachmentRepository';
import { writeAsOne } from './repositories/caught';
import {
  CustomerRepository as repository,
  type CustomerRow,
} from './repositories/customerRepository';

export type { CustomerLabelRow, CustomerRow } from './repositories/customerRepository';

/** What a customer request carries to find its row again when the server answers. */
export interface CustomerRequestKey {
  id?: unknown;
  vc_customer_id?: unknown;
}

export const CustomerServiceImplement = {
  /**
   * Stores downloaded definitions: new ones inserted, stored ones overwritten only by a higher
   * version. A failed look-up or insert ends the list and reaches the caller.
   */
  save(items: unknown): void {
    merge(
      items,
      {
        find: repository.getCustomerAttributeById,
        insert: repository.saveAttribute,
        update: repository.updateAttribute,
      },
      { policy: 'newer', failure: { rethrow: '' } },
    );
  },

  /**
   * Stores a downloaded customer: a new one is added clean; a stored one is overwritten with the
   * record's customer fields and version, as the policy allows, except the fields the user
   * changed on it that are not sent yet. The row keeps its own ids. A failure reaches the caller.
   */
  saveDownloadedCustomer(record: Record<string, unknown>, policy: MergePolicy): void {
    merge(
      [record],
      {
        // Only what the merge compares: the row is written by its local id.
        find: repository.getCustomerKeysById,
        insert: repository.saveCustomer,
        update: repository.updateCustomer,
        table: CustomerTableSchema,
        fields: (item) => ({
          ...DTOServiceImplementation.getCustomerDTO(item),
          version: item.version,
        }),
      },
      { policy, failure: { rethrow: 'Customer not stored: ' } },
    );
  },

  getAllCustomerAttributesByOrder: () => repository.getAllCustomerAttributes(),
  getCustomerById: (serverId: unknown) => repository.getCustomerById(serverId),
  /** The stored customer's ids, version and dirty mark, for the synchronisation's comparisons. */
  getCustomerKeysById: (serverId: unknown) => repository.getCustomerKeysById(serverId),
  getCustomerByPrimaryKey: (id: unknown) => repository.getCustomerByPrimaryKey(id),
  saveCustomer: (record: object) => repository.saveCustomer(record),
  storeNewCustomer: (record: object) => repository.storeNewCustomer(record),
  updateCustomer: (row: Record<string, unknown> & { id: number }) => repository.updateCustomer(row),
  getAllCustomers: () => repository.getAllCustomers(),

  // The user's own changes: each is one write that throws when the phone cannot store it, so
  // the screen can say so and nothing is sent for a change that is not stored.

  /** The edited customer (the edit record over the stored row), dirty until the server has it. */
  saveEditedCustomer(row: Record<string, unknown> & { id: number }): void {
    writeAsOne(() => repository.updateCustomer({ ...row, isDirty: true }));
  },

  /** The position captured at the customer's place, dirty until the server has it. */
  saveCapturedLocation(id: number, latitude: string, longitude: string): void {
    writeAsOne(() =>
      repository.updateCustomer({
        id,
        vc_latitude: latitude,
        vc_longitude: longitude,
        isDirty: true,
      }),
    );
  },

  /**
   * A picture picked for the customer and filed at `path`: its attachment row, under the
   * customer's server id (0 while the server does not know the customer), and the customer's
   * picture path, both or neither.
   */
  saveNewPicture(
    id: number,
    serverId: number,
    picture: { name: string; type: string; path: string },
  ) {
    writeAsOne(() => {
      AttachmentRepository.saveOrThrow(
        {
          name: picture.name,
          type: picture.type,
          uri: picture.path,
          filePath: picture.path,
          vbData: '',
          isDirty: true,
          customerId: serverId,
        },
        'CUSTOMER',
      );
      repository.updateCustomer({ id, vc_img_url: picture.path });
    });
  },

  /** The downloaded picture's local path, on the customer and on its attachment row. */
  saveDownloadedPicture(id: number | undefined, fileId: number | undefined, path: string): void {
    writeAsOne(() => {
      if (id !== undefined) repository.updateCustomer({ id, vc_img_url: path });
      if (fileId !== undefined) AttachmentRepository.update({ id: fileId, uri: path });
    });
  },

  /**
   * The customer with that dirty flag and number, only when exactly one has it: the number is
   * typed by the user, so two customers may share it and neither may take the other's answer.
   */
  getCustomerByCustomerId(dirty: unknown, customerNumber: unknown): CustomerRow | undefined {
    if (isEmpty(customerNumber)) return undefined;
    const matches = repository.getCustomerByCustomerId(dirty, customerNumber) ?? [];
    return matches.length === 1 ? matches[0] : undefined;
  },

  /**
   * The row a customer request was sent for: by the local id it carried, else by a number that
   * exactly one dirty customer has.
   */
  getCustomerForAnswer(request: CustomerRequestKey): CustomerRow | undefined {
    const byId = isEmpty(request.id) ? undefined : repository.getCustomerByPrimaryKey(request.id);
    return byId ?? CustomerServiceImplement.getCustomerByCustomerId(true, request.vc_customer_id);
  },

  /** The customer form's fields shown on the phone; a failed query reaches the caller. */
  getCustomerModAttrByDisplayByUI(): FieldMap {
    return fieldMap(repository.getAllCustomerAttributes(), 'occInternalName', 'occDisplayInMobile');
  },

  getAllDirtyCustomer: () => repository.getAllDirtyCustomer(),
  getCustomerByCustId: (customerNumber: unknown) => repository.getCustomerByCustId(customerNumber),
  getCustomerBySearch: (text: unknown) => repository.getCustomerBySearch(text),
};
