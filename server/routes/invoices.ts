// Invoices with their lines and payments: the synchronisation's versions and details, create,
// edit, payments, approvals and the searches. What the app sends is kept, so tests can read it
// back and count duplicates; the state starts again from the seed file with every reset.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Endpoints } from '../../src/app/core/http/endpoints';
import { SEED_DIR } from '../seed';
import type { Route, RouteAnswer, RouteContext, SeedData } from '../types';
import { loadConfigSeed } from './configuration';

type Values = Record<string, unknown>;

export interface ServerInvoice extends Values {
  id: number;
  version: number;
  ivNumber: string;
  invoiceItems: (Values & { id: number; version: number })[];
  invoicePayments: (Values & { id: number; version: number })[];
}

export interface InvoiceState {
  invoices: ServerInvoice[];
  /** Every create body received, in order. */
  created: Values[];
  nextId: number;
}

export const PAYMENT_STATUSES = [
  'Unpaid',
  'Partially Paid',
  'Paid',
  'Overdue',
  'Cancelled',
  'Bad Debt',
];

// One state per loaded seed: the server's reset loads a new seed, and so a fresh state.
const states = new WeakMap<SeedData, InvoiceState>();

export function invoiceState(seed: SeedData): InvoiceState {
  let state = states.get(seed);
  if (!state) {
    const file = JSON.parse(readFileSync(path.join(SEED_DIR, 'invoices.json'), 'utf8')) as {
      invoices: ServerInvoice[];
    };
    state = { invoices: file.invoices, created: [], nextId: 9001 };
    states.set(seed, state);
  }
  return state;
}

const ok = (body: unknown): RouteAnswer => ({ status: 200, body });
const refuse = (status: number, message: string, error: string): RouteAnswer => ({
  status,
  body: { message, error },
});
const notFound = (what: string) => refuse(404, `No such ${what}`, 'Not Found');

const wholeNumber = (text: unknown): number | undefined =>
  typeof text === 'number' && Number.isInteger(text)
    ? text
    : typeof text === 'string' && /^\d+$/.test(text)
      ? Number(text)
      : undefined;

const LINE_FIELDS = [
  'iviItemName',
  'iviReferenceNo',
  'iviDescription',
  'iviPrice',
  'iviQuantity',
  'iviDiscount',
  'iviTotal',
  'iviSequenceId',
];
const PAYMENT_FIELDS = [
  'ivpAmount',
  'ivpReferenceNumber',
  'ivpPaymentDate',
  'ivpPaymentMode',
  'ivpPaymentRemarks',
];
// Columns the app's rows carry that are the phone's own bookkeeping.
const PHONE_ONLY = [
  'serverId',
  'isDirty',
  'posting',
  'errorMessage',
  'retryCount',
  'invoiceItems',
  'invoicePayments',
];

const pick = (record: Values, fields: readonly string[]): Values =>
  Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]));

function invoiceFields(body: Values): Values {
  const out: Values = { ...body };
  for (const key of [...PHONE_ONLY, 'id', 'version']) delete out[key];
  return out;
}

const itemsOf = (body: Values): Values[] =>
  Array.isArray(body.invoiceItems)
    ? body.invoiceItems.filter((i): i is Values => typeof i === 'object' && i !== null)
    : [];

const find = (state: InvoiceState, id: unknown) =>
  state.invoices.find((invoice) => invoice.id === wholeNumber(id));

const answerOf = (invoice: ServerInvoice, message: string) => ({
  id: invoice.id,
  message,
  data: {
    data: {
      version: invoice.version,
      ivNumber: invoice.ivNumber,
      invoiceItems: invoice.invoiceItems.map(({ id, version }) => ({ id, version })),
    },
  },
});

function create(ctx: RouteContext): RouteAnswer {
  const state = invoiceState(ctx.seed);
  const body = ctx.request.body as Values;
  if (typeof body !== 'object' || body === null) return refuse(400, 'No invoice', 'Bad Request');
  state.created.push(body);
  // The push sends its stored row with the phone's own id: a new invoice all the same.
  const id = state.nextId++;
  const invoice: ServerInvoice = {
    ...invoiceFields(body),
    id,
    version: 1,
    ivNumber: `INV-${String(id).padStart(6, '0')}`,
    ivInvoiceApprovalStatus: 'Pending',
    createdBy: ctx.user!.login,
    invoiceItems: itemsOf(body).map((item) => ({
      ...pick(item, LINE_FIELDS),
      id: state.nextId++,
      version: 1,
    })),
    invoicePayments: [],
  };
  state.invoices.push(invoice);
  return ok(answerOf(invoice, 'Invoice Created Successfully'));
}

function edit(ctx: RouteContext): RouteAnswer {
  const state = invoiceState(ctx.seed);
  const body = ctx.request.body as Values;
  const invoice = find(state, body?.id);
  if (!invoice) return notFound('invoice');
  Object.assign(invoice, invoiceFields(body), { version: invoice.version + 1 });
  // Lines sent with their id are updated, lines without one added; others are kept.
  const sent = itemsOf(body).map((item) => {
    const known = invoice.invoiceItems.find((line) => line.id === wholeNumber(item.id));
    if (known) {
      Object.assign(known, pick(item, LINE_FIELDS), { version: known.version + 1 });
      return known;
    }
    const line = { ...pick(item, LINE_FIELDS), id: state.nextId++, version: 1 };
    invoice.invoiceItems.push(line);
    return line;
  });
  return ok({
    id: invoice.id,
    message: 'Invoice Updated Successfully',
    data: { data: { version: invoice.version, invoiceItems: sent.map(({ id }) => ({ id })) } },
  });
}

function pay(ctx: RouteContext): RouteAnswer {
  const state = invoiceState(ctx.seed);
  const invoice = find(state, ctx.params.id);
  if (!invoice) return notFound('invoice');
  if (!PAYMENT_STATUSES.includes(ctx.params.status))
    return refuse(400, `Unknown payment status: ${ctx.params.status}`, 'Bad Request');
  const payment = {
    ...pick((ctx.request.body as Values) ?? {}, PAYMENT_FIELDS),
    id: state.nextId++,
    version: 1,
  };
  invoice.invoicePayments.push(payment);
  Object.assign(invoice, { ivInvoiceStatus: ctx.params.status, version: invoice.version + 1 });
  return ok({ id: payment.id, message: 'Payment Updated Successfully' });
}

function approve(ctx: RouteContext): RouteAnswer {
  const state = invoiceState(ctx.seed);
  const body = (ctx.request.body as Values) ?? {};
  const invoice = find(state, body.id);
  if (!invoice) return notFound('invoice');
  const decision = body.ivInvoiceApprovalStatus;
  if (decision !== 'Approved' && decision !== 'Rejected')
    return refuse(400, 'Approve or reject', 'Bad Request');
  const permissions = (ctx.user!.record.permissions as string[] | undefined) ?? [];
  if (!permissions.includes('view.invoice'))
    return refuse(403, 'You may not approve invoices', 'Forbidden');
  Object.assign(invoice, {
    ivInvoiceApprovalStatus: decision,
    ivLastApprovedBy: ctx.user!.login,
    version: invoice.version + 1,
  });
  return ok({ message: `Invoice ${decision} Successfully` });
}

function page(ctx: RouteContext): { list: ServerInvoice[]; total: number } | undefined {
  const pageNo = wholeNumber(ctx.request.query.page);
  const rows = wholeNumber(ctx.request.query.rows);
  if (pageNo === undefined || rows === undefined || rows === 0) return undefined;
  const all = invoiceState(ctx.seed).invoices;
  return { list: all.slice(pageNo * rows, pageNo * rows + rows), total: all.length };
}

const badPage = () => refuse(400, 'page and rows must be whole numbers', 'Bad Request');

export const invoiceRoutes: Route[] = [
  {
    method: 'GET',
    pattern: Endpoints.NEW_INVOICE_VERSION,
    handle: (ctx) =>
      ok(invoiceState(ctx.seed).invoices.map(({ id, version }) => ({ id, version }))),
  },
  {
    method: 'GET',
    pattern: `${Endpoints.NEW_INVOICE_BY_ID}:id`,
    handle: (ctx) => {
      const invoice = find(invoiceState(ctx.seed), ctx.params.id);
      return invoice ? ok(invoice) : notFound('invoice');
    },
  },
  { method: 'POST', pattern: Endpoints.CREATE_INVOICE, handle: create },
  { method: 'PUT', pattern: Endpoints.EDIT_INVOICE, handle: edit },
  { method: 'PATCH', pattern: `${Endpoints.UPDATE_PAYMENT}/:id/:status`, handle: pay },
  {
    method: 'GET',
    pattern: Endpoints.GET_INVOICE_APPROVE,
    handle: (ctx) =>
      ok(
        invoiceState(ctx.seed).invoices.filter(
          (i) => i.ivInvoiceApprovalStatus === 'Pending' && i.createdBy !== ctx.user!.login,
        ),
      ),
  },
  { method: 'PATCH', pattern: Endpoints.APPROVE_INVOICE, handle: approve },
  {
    method: 'POST',
    pattern: Endpoints.GET_ALL_INVOICE.replace(/\?$/, ''),
    handle: (ctx) => {
      const found = page(ctx);
      return found ? ok({ data: { data: found.list, totalRecords: found.total } }) : badPage();
    },
  },
  {
    method: 'GET',
    pattern: Endpoints.INVOICE_LIST,
    handle: (ctx) => {
      const found = page(ctx);
      return found
        ? ok({ data: { invoiceList: found.list, totalRecords: found.total } })
        : badPage();
    },
  },
  {
    method: 'GET',
    pattern: Endpoints.INVOICE_CONFIG,
    handle: () => ok(loadConfigSeed().invoiceSettings),
  },
];
