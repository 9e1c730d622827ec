// A large set of rows made on the phone and not yet sent, of every kind the field work pushes,
// for the long push tests and the benchmark. File paths are browser data addresses, so each
// upload carries its file where the browser's form encoder is used.
import { localDatabase } from '../database/localDatabase';
import {
  AssetTableSchema,
  AttachmentTableSchema,
  CustomerTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../database/tables';

/** 100 customers, 100 calls with five rows under each, 300 assets: 1,000 rows. */
export const MIXED_DIRTY_ROWS = { customers: 100, tickets: 100, assets: 300 };

/**
 * Stores the rows, all waiting to be sent, and gives their number: the seeded customer 5002 as
 * the phone knows it, new customers, new calls (half of them for a new customer) each with a
 * status change, a part and a file of the call, of the part and of the change, and new assets.
 */
export function storeMixedDirtyRows({
  customers: NEW_CUSTOMERS,
  tickets: TICKETS,
  assets: ASSETS,
} = MIXED_DIRTY_ROWS): number {
  localDatabase.write(() => {
    localDatabase.create(CustomerTableSchema, {
      id: 1,
      serverId: 5002,
      vc_customer_id: 'CUST-002',
      vc_first_name: 'Sunrise Hotels',
      version: 1,
      isDirty: false,
    });
    for (let i = 1; i <= NEW_CUSTOMERS; i++) {
      localDatabase.create(CustomerTableSchema, {
        id: 1 + i,
        vc_customer_id: `NEW-${i}`,
        vc_first_name: `New customer ${i}`,
        isDirty: true,
        retryCount: 0,
      });
    }
    for (let i = 1; i <= TICKETS; i++) {
      const ticketNo = `Ticket_17${String(i).padStart(8, '0')}`;
      // Half the calls are for a customer made on the phone as well.
      const forNewCustomer = i % 2 === 0;
      localDatabase.create(TicketTableSchema, {
        id: i,
        vt_ticket_no: ticketNo,
        bpId: 1,
        vc_customer_id: forNewCustomer ? null : 5002,
        customerId: forNewCustomer ? `NEW-${i}` : 'CUST-002',
        isDirty: true,
        retryCount: 0,
        endStatus: false,
      });
      localDatabase.create(TicketActivityTableSchema, {
        id: i,
        ticketNo,
        randomNumber: `TaskActivityRav${i}`,
        taskId: 12,
        isDirty: true,
        retryCount: 0,
        prev_task_localId: 0,
      });
      localDatabase.create(PartTableSchema, {
        id: i,
        ticketNo,
        bpId: 1,
        randomNumber: `PartRav${i}`,
        vtp_name: `Seal ${i}`,
        vtp_quantity: 1,
        isDirty: true,
        retryCount: 0,
      });
      const owners: [string, string][] = [
        ['TICKET', ticketNo],
        ['LINE_ITEM', `PartRav${i}`],
        ['STATUS', `TaskActivityRav${i}`],
      ];
      owners.forEach(([attachmentType, randomNumber], k) => {
        localDatabase.create(AttachmentTableSchema, {
          id: 3 * (i - 1) + k + 1,
          attachmentType,
          randomNumber,
          ticketId: 0,
          name: `call${i}-${attachmentType.toLowerCase()}.jpg`,
          filePath: `data:image/jpeg;base64,${Buffer.from(`call ${i} picture ${k}`).toString('base64')}`,
          description: `${attachmentType} file of call ${i}`,
          isDirty: true,
          retryCount: 0,
        });
      });
    }
    for (let i = 1; i <= ASSETS; i++) {
      localDatabase.create(AssetTableSchema, {
        id: i,
        vb_serial_no: `SN-${i}`,
        vb_customer_fk: 5002,
        vb_product_fk: 9101,
        isDirty: true,
      });
    }
  });
  return NEW_CUSTOMERS + TICKETS * 6 + ASSETS;
}
