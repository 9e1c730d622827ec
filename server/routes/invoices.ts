// Invoices with their lines and payments: the shared document routes, the payments and the tax
// settings.
import type { Route, RouteAnswer, RouteContext, SeedData } from '../types';
import { loadConfigSeed } from './configuration';
import {
  documentKind,
  notFound,
  ok,
  pick,
  refuse,
  type DocumentState,
  type ServerLine,
  type Values,
} from './documents';

export interface ServerInvoice extends Values {
  id: number;
  version: number;
  ivNumber: string;
  invoiceItems: ServerLine[];
  invoicePayments: ServerLine[];
}

/**
 * The shared document state with its documents list renamed to invoices; the other fields keep
 * their names.
 */
export interface InvoiceState extends Omit<DocumentState<ServerInvoice>, 'documents'> {
  invoices: ServerInvoice[];
}

export const PAYMENT_STATUSES = [
  'Unpaid',
  'Partially Paid',
  'Paid',
  'Overdue',
  'Cancelled',
  'Bad Debt',
];

/**
 * Binds the shared document handling to the invoice field names. The state, find and routes used
 * below all come from this one object, so payments and the shared routes work on the same held
 * invoices.
 */
const invoices = documentKind<ServerInvoice>({
  name: 'invoice',
  title: 'Invoice',
  seedFile: 'invoices.json',
  seedKey: 'invoices',
  number: 'ivNumber',
  numberPrefix: 'INV-',
  items: 'invoiceItems',
  lineFields: [
    'iviItemName',
    'iviReferenceNo',
    'iviDescription',
    'iviPrice',
    'iviQuantity',
    'iviDiscount',
    'iviTotal',
    'iviSequenceId',
  ],
  approval: 'ivInvoiceApprovalStatus',
  lastApprovedBy: 'ivLastApprovedBy',
  approvePermission: 'view.invoice',
  firstId: 9001,
  moreLists: ['invoicePayments'],
});

/** The invoices the server holds and what it received; `invoices` is the held list itself. */
export function invoiceState(seed: SeedData): InvoiceState {
  const held = invoices.state(seed);
  // Getters read through to the held state at each access, so a caller never keeps an outdated
  // list or counter. Setting nextId writes to the held counter; invoices and created have no
  // setter, so they can be changed in place but not assigned.
  return Object.defineProperties({} as InvoiceState, {
    invoices: { get: () => held.documents, enumerable: true },
    created: { get: () => held.created, enumerable: true },
    nextId: {
      get: () => held.nextId,
      set: (value: number) => {
        held.nextId = value;
      },
      enumerable: true,
    },
  });
}

/**
 * The body fields a payment may carry; pay drops the others.
 */
const PAYMENT_FIELDS = [
  'ivpAmount',
  'ivpReferenceNumber',
  'ivpPaymentDate',
  'ivpPaymentMode',
  'ivpPaymentRemarks',
];

/**
 * Records a payment on a held invoice and moves the invoice to the status named in the path. Both
 * refusals come before nextId is used, so a refused call spends no id and changes nothing. An
 * unknown invoice gives 404 even when the status is unknown too.
 */
function pay(ctx: RouteContext): RouteAnswer {
  const held = invoices.state(ctx.seed);
  const invoice = invoices.find(ctx.seed, ctx.params.id);
  if (!invoice) return notFound('invoice');
  if (!PAYMENT_STATUSES.includes(ctx.params.status))
    return refuse(400, `Unknown payment status: ${ctx.params.status}`, 'Bad Request');
  // A missing body counts as an empty one, so the payment may hold just its id and version. With
  // nextId at 9001 the payment gets 9001 and the counter moves to 9002.
  const payment = {
    ...pick((ctx.request.body as Values) ?? {}, PAYMENT_FIELDS),
    id: held.nextId++,
    version: 1,
  };
  invoice.invoicePayments.push(payment);
  // The status comes from the path and is not worked out from the amounts. The version rises with
  // each payment, for example from 1 to 2.
  Object.assign(invoice, { ivInvoiceStatus: ctx.params.status, version: invoice.version + 1 });
  return ok({ id: payment.id, message: 'Payment Updated Successfully' });
}

export const invoiceRoutes: Route[] = [
  ...invoices.routes({
    versions: 'sync-invquote/v1.0/mobile/inv/version',
    byId: 'sync-invquote/v1.0/mobile/inv/',
    create: 'inv-qt/v1.0/invoice',
    edit: 'inv-qt/v1.0/invoice',
    toApprove: 'inv-qt/v1.0/invoice/approve',
    approve: 'inv-qt/v1.0/invoice/multi-level',
    search: 'inv-qt/v1.0/invoice/search?',
    // Search puts its rows under data.data, while the plain list below names them invoiceList;
    // both give the full count as totalRecords.
    searchPage: (list, total) => ({ data: { data: list, totalRecords: total } }),
    list: 'inv-qt/v1.0/invoice',
    listPage: (list, total) => ({ data: { invoiceList: list, totalRecords: total } }),
  }),
  {
    method: 'PATCH',
    // Each call records a payment: a repeat of its client key records none.
    pattern: `inv-qt/v1.0/invoice/:id/:status`,
    create: 'payment',
    permission: 'update.invoice',
    handle: pay,
  },
  {
    method: 'GET',
    pattern: 'admin/v1.0/invoice-quote-config',
    handle: () => ok(loadConfigSeed().invoiceSettings),
  },
];
