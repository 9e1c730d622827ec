// A large set of rows made on the phone and not yet sent, of every kind the field work and the
// office work push, for the long push tests and the benchmark. File paths are browser data
// addresses, so each upload carries its file where the browser's form encoder is used.
import { localDatabase } from '../database/localDatabase';
import {
  AssetTableSchema,
  AttachmentTableSchema,
  CustomerTableSchema,
  ExpenseAttachmentTableSchema,
  ExpenseItemTableSchema,
  ExpenseTableSchema,
  InvoiceItemTableSchema,
  InvoicePaymentTableSchema,
  InvoiceTableSchema,
  PartTableSchema,
  PunchTableSchema,
  QuoteItemTableSchema,
  QuoteTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../database/tables';

/**
 * 100 customers, 100 calls with five rows under each, 300 assets (1,000 rows), and 40 of each
 * office kind: invoices with two lines and a payment, quotes with two lines, expense claims with
 * two lines of one file each, and days of a punch-in and a punch-out with their selfies.
 */
export const MIXED_DIRTY_ROWS = {
  customers: 100,
  tickets: 100,
  assets: 300,
  invoices: 40,
  quotes: 40,
  claims: 40,
  punchDays: 40,
};

/** The rows stored per office record, for counting. */
export const OFFICE_ROWS = { invoice: 4, quote: 3, claim: 5, punchDay: 4 };

const pictureOf = (text: string) =>
  `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;

const DAY_MS = 86_400_000;
// Far enough back that no day is today's.
const FIRST_DAY = Date.UTC(2026, 0, 5, 3, 30);

/**
 * Stores the rows, all waiting to be sent, and gives their number: the seeded customer 5002 as
 * the phone knows it, new customers, new calls (half of them for a new customer) each with a
 * status change, a part and a file of the call, of the part and of the change, and new assets.
 */
export function storeMixedDirtyRows({
  customers: NEW_CUSTOMERS,
  tickets: TICKETS,
  assets: ASSETS,
  invoices: INVOICES = 0,
  quotes: QUOTES = 0,
  claims: CLAIMS = 0,
  punchDays: PUNCH_DAYS = 0,
}: Partial<typeof MIXED_DIRTY_ROWS> &
  Pick<typeof MIXED_DIRTY_ROWS, 'customers' | 'tickets' | 'assets'> = MIXED_DIRTY_ROWS): number {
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
    storeOfficeRows(INVOICES, QUOTES, CLAIMS, PUNCH_DAYS);
  });
  return (
    NEW_CUSTOMERS +
    TICKETS * 6 +
    ASSETS +
    INVOICES * OFFICE_ROWS.invoice +
    QUOTES * OFFICE_ROWS.quote +
    CLAIMS * OFFICE_ROWS.claim +
    PUNCH_DAYS * OFFICE_ROWS.punchDay
  );
}

/**
 * New invoices (each with two lines and a payment), quotes (two lines), claims (two lines, each
 * with a picture) and punch days (a punch-in and its punch-out, each with a selfie). Each record
 * carries a text of its own that the server keeps, so it can be found there.
 */
function storeOfficeRows(invoices: number, quotes: number, claims: number, days: number): void {
  for (let i = 1; i <= invoices; i++) {
    const ivNumber = `Invrav17${String(i).padStart(8, '0')}`;
    localDatabase.create(InvoiceTableSchema, {
      id: i,
      ivNumber,
      ivRemarks: `Invoice ${i}`,
      ivInvoiceStatus: 'Partially Paid',
      ivInvoiceAmount: 150,
      ivTotalAmount: 150,
      customerId: 5002,
      customerName: 'Sunrise Hotels',
      isDirty: true,
      retryCount: 0,
    });
    for (const k of [1, 2]) {
      localDatabase.create(InvoiceItemTableSchema, {
        id: 2 * (i - 1) + k,
        ivNumber,
        iviItemName: `Invoice ${i} line ${k}`,
        iviPrice: 75,
        iviQuantity: 1,
        iviTotal: 75,
        iviSequenceId: 2 * (i - 1) + k,
        isDirty: true,
      });
    }
    localDatabase.create(InvoicePaymentTableSchema, {
      id: i,
      ivNumber,
      ivInvoiceStatus: 'Partially Paid',
      ivpReferenceNumber: `Invoice ${i} payment`,
      ivpAmount: 40,
      ivpPaymentMode: 'Cash',
      ivpPaymentDate: FIRST_DAY,
      isDirty: true,
      retryCount: 0,
    });
  }
  for (let i = 1; i <= quotes; i++) {
    const qtNumber = `Qtrav17${String(i).padStart(8, '0')}`;
    localDatabase.create(QuoteTableSchema, {
      id: i,
      qtNumber,
      qtRemarks: `Quote ${i}`,
      qtQuoteAmount: 90,
      qtTotalAmount: 90,
      customerId: 5002,
      customerName: 'Sunrise Hotels',
      isDirty: true,
      retryCount: 0,
    });
    for (const k of [1, 2]) {
      localDatabase.create(QuoteItemTableSchema, {
        id: 2 * (i - 1) + k,
        qtNumber,
        qiItemName: `Quote ${i} line ${k}`,
        qiPrice: 45,
        qiQuantity: 1,
        qiTotal: 45,
        qiSequenceId: 2 * (i - 1) + k,
        isDirty: true,
      });
    }
  }
  for (let i = 1; i <= claims; i++) {
    const claimNo = `ExpRav17${String(i).padStart(8, '0')}`;
    localDatabase.create(ExpenseTableSchema, {
      id: i,
      e_expense_no: claimNo,
      e_expense_status: 'Pending',
      e_expense_reason: `Claim ${i}`,
      e_amount: 100,
      e_expense_date: FIRST_DAY,
      createTime: FIRST_DAY,
      e_user_fk: 101,
      serverId: 0,
      isDirty: true,
      retryCount: 0,
    });
    for (const k of [1, 2]) {
      const lineId = 2 * (i - 1) + k;
      const expenseItemNo = `ExpItemRav17${String(lineId).padStart(8, '0')}`;
      localDatabase.create(ExpenseItemTableSchema, {
        id: lineId,
        e_expense_no: claimNo,
        expenseItemNo,
        eid_description: `Claim ${i} line ${k}`,
        eid_amount: 50,
        eid_expense_fk: 0,
        serverId: 0,
        isDirty: true,
      });
      localDatabase.create(ExpenseAttachmentTableSchema, {
        id: lineId,
        expenseItemNumber: expenseItemNo,
        name: `claim${i}-line${k}.jpg`,
        filePath: pictureOf(`claim ${i} line ${k} receipt`),
        isDirty: true,
      });
    }
  }
  const files = localDatabase.objects(AttachmentTableSchema).toArray().length;
  for (let i = 1; i <= days; i++) {
    const punchIn = FIRST_DAY + (i - 1) * DAY_MS;
    const day = [
      { atStatus: 'IN', atActualPunchInTime: punchIn, punchInLocalId: 0 },
      {
        atStatus: 'OUT',
        atLastPunchType: 'OUT',
        atActualPunchOutTime: punchIn + 8 * 3_600_000,
        punchInLocalId: 2 * i - 1,
      },
    ];
    day.forEach((punch, k) => {
      const selfie = `${punch.atStatus}-day${i}.jpg`;
      localDatabase.create(PunchTableSchema, {
        ...punch,
        id: 2 * (i - 1) + k + 1,
        atPunchinLatitude: 18.52,
        atPunchinLongitude: 73.85,
        atPunchinLocation: 'Pune',
        atPunchoutLatitude: 18.53,
        atPunchoutLongitude: 73.86,
        atPunchoutLocation: 'Pune',
        atRemarks: `Day ${i}`,
        atPunchImgUrl: selfie,
        createTime: punchIn,
        status: 'Pending',
        isDirty: true,
        retryCount: 0,
      });
      localDatabase.create(AttachmentTableSchema, {
        id: files + 2 * (i - 1) + k + 1,
        attachmentType: 'PUNCH',
        name: selfie,
        type: 'jpg',
        filePath: pictureOf(`selfie of ${selfie}`),
        isDirty: true,
        retryCount: 0,
      });
    });
  }
}
