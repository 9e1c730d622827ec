// Expense claims: versions and details for the pull, create and edit, line uploads with their
// files, approvals and the page of all claims. What the app sends is kept, per seed, so tests
// can count what arrived.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import type { RouteAnswer, Route, RouteContext, SeedUser } from '../types';
import { isEmployee } from './callAccess';
import { loadConfigSeed } from './configuration';

/**
 * Seed rows and request bodies share this loose type, so a misspelt column name is not caught at
 * compile time.
 */
type Row = Record<string, any>;

/**
 * Four flat lists joined by keys: lines and links point at their claim with `eid_expense_fk`,
 * files with `expenseId`. The `nextIds` counters are read and raised in one step, so an id is not
 * handed out twice from the same store.
 */
interface ExpenseSeed {
  nextIds: { expense: number; line: number; link: number; file: number };
  expenses: Row[];
  lines: Row[];
  links: Row[];
  files: Row[];
}

/**
 * Parses the file anew on each call, so rows changed in one store do not show up in the next one
 * loaded.
 */
export function loadExpenseSeed(): ExpenseSeed {
  return JSON.parse(readFileSync(path.join(SEED_DIR, 'expenses.json'), 'utf8')) as ExpenseSeed;
}

// One store per loaded seed: a server reset loads a new seed, and with it a fresh store.
export const expenseStore = perSeed(loadExpenseSeed);

const ok = (body: unknown): RouteAnswer => ({ status: 200, body });
const refused = (status: number, message: string, error: string): RouteAnswer => ({
  status,
  body: { message, error },
});
const notFound = (what: string) => refused(404, `${what} not found`, 'Not Found');
const notYours = () => refused(403, 'The claim is not yours', 'Forbidden');

/**
 * Digits only: '812' gives 812, while '-1', '1.5' or 'abc' give undefined. The routes compare the
 * result with `===` against row ids, so a malformed id ends in the same 404 as an unknown one.
 */
function idParam(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Works on a shallow copy and filters the three lists from the store at the time of the call. They
 * are not kept on the claim itself, so an answer shows lines and files added since the claim was
 * saved.
 */
function detailOf(store: ExpenseSeed, expense: Row): Row {
  return {
    ...expense,
    expenseItemDetails: store.lines.filter((l) => l.eid_expense_fk === expense.id),
    expenseTicketList: store.links.filter((l) => l.eid_expense_fk === expense.id),
    expenseAttachments: store.files.filter((f) => f.expenseId === expense.id),
  };
}

// The phone's own bookkeeping and the lists that travel beside a record are not the server's.
const NOT_KEPT = new Set([
  'serverId',
  'isDirty',
  'posting',
  'errorMessage',
  'retryCount',
  'expenseItemDetails',
  'expenseTicketList',
  'expenseAttachments',
]);

/**
 * Looks at top-level keys only and lets `id` through. Callers that must not take the phone's id
 * therefore write their own after spreading the result.
 */
function ownFields(body: Row): Row {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !NOT_KEPT.has(key)));
}

/**
 * Needs a line that already has its id, since each file row copies it. The type is the extension
 * without its dot, so 'bill.pdf' gives 'pdf' and a name without extension gives an empty type.
 * Files are added to those already there, also when a line is edited.
 */
function storeFiles(store: ExpenseSeed, ctx: RouteContext, expense: Row, line: Row): void {
  for (const file of ctx.request.files.filter((f) => f.field === 'file')) {
    store.files.push({
      id: store.nextIds.file++,
      version: 1,
      name: file.name,
      type: path.extname(file.name).slice(1),
      expenseId: expense.id,
      expenseItemId: line.id,
      expenseItemNumber: line.expenseItemNo,
    });
  }
}

/**
 * The line arrives as JSON text in one field beside the uploaded files, so it is parsed here and
 * not with the body. Text that does not parse, or that holds null, an array or a plain value,
 * gives undefined, which the callers turn into their own refusal.
 */
function linePayload(ctx: RouteContext): Row | undefined {
  const text = (ctx.request.body as Row | undefined)?.payload;
  if (typeof text !== 'string') return undefined;
  try {
    const line = JSON.parse(text) as unknown;
    return line && typeof line === 'object' && !Array.isArray(line) ? (line as Row) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The approver of a claim: the manager the phone names, else the claimant's own manager. The
 * phone sends none when its user record does not carry one, and an edit carries what the phone
 * stored (0 before the claim came back from here), which must not unroute the claim.
 */
function approverOf(given: unknown, claimant: SeedUser, stored?: unknown): number | null {
  // With 102 stored, a given 106 wins, and a given 0 or null leaves 102. On a create nothing is
  // stored, so the claimant's own manager is taken, or null when there is none.
  if (typeof given === 'number' && Number.isInteger(given) && given > 0) return given;
  if (typeof stored === 'number' && stored > 0) return stored;
  return claimant.record.usrReportingTo ?? null;
}

/**
 * Shared by the create and the edit of a line, which differ only in method; the edit finds its
 * line by the `id` inside the payload.
 */
const UPLOAD = `exp/v1.0/expense/upload/item/details/:expenseId`;

export const expenseRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'sync-expense/v1.0/mobile/version',
    permission: 'view.expense',
    // Lists only claims the user made. Those the user merely approves are left out here, though
    // the detail route below does serve them.
    handle(ctx) {
      const store = expenseStore(ctx.seed);
      return ok(
        store.expenses
          .filter((e) => e.e_user_fk === ctx.user!.id)
          .map((e) => ({ id: e.id, version: e.version })),
      );
    },
  },
  {
    method: 'GET',
    pattern: `sync-expense/v1.0/mobile/:id`,
    permission: 'view.expense',
    handle(ctx) {
      const store = expenseStore(ctx.seed);
      const expense = store.expenses.find((e) => e.id === idParam(ctx.params.id));
      if (!expense) return notFound('Expense');
      // Both the claimant and the approver may read a claim, since the approver has to see what is
      // being decided.
      const mine = expense.e_user_fk === ctx.user!.id || expense.e_manager_fk === ctx.user!.id;
      return mine ? ok(detailOf(store, expense)) : notYours();
    },
  },
  {
    method: 'GET',
    pattern: 'admin/v1.0/expense',
    handle: () => ok(loadConfigSeed().expenseTypes),
  },
  {
    // A new claim; an `id` the body carries (the phone's own row id) is not the server's.
    method: 'POST',
    pattern: 'exp/v1.0/expense',
    permission: 'insert.expense',
    create: 'expense',
    handle(ctx) {
      const body = ctx.request.body as Row | undefined;
      if (!body || typeof body !== 'object') return refused(400, 'No expense', 'Bad Request');
      const store = expenseStore(ctx.seed);
      const id = store.nextIds.expense++;
      // The server's values come after the spread so that they replace an `id`, `version`, number
      // or owner sent in the body.
      const expense = {
        ...ownFields(body),
        id,
        version: 1,
        e_expense_no: `EXP-${id}`,
        e_user_fk: ctx.user!.id,
        e_manager_fk: approverOf(body.e_manager_fk, ctx.user!),
      };
      store.expenses.push(expense);
      // Each link gets a server id and is tied to the new claim's id, whatever keys the phone gave
      // it. A missing list, or a value that is not an array, adds no links.
      for (const link of Array.isArray(body.expenseTicketList) ? body.expenseTicketList : []) {
        store.links.push({
          ...ownFields(link),
          id: store.nextIds.link++,
          version: 0,
          eid_expense_fk: id,
          e_expense_no: expense.e_expense_no,
        });
      }
      return ok({
        id,
        message: 'Expense saved successfully',
        data: { data: detailOf(store, expense) },
      });
    },
  },
  {
    method: 'PUT',
    pattern: 'exp/v1.0/expense',
    permission: 'update.expense',
    handle(ctx) {
      const body = (ctx.request.body ?? {}) as Row;
      const store = expenseStore(ctx.seed);
      const expense = store.expenses.find((e) => e.id === body.id);
      if (!expense) return notFound('Expense');
      if (expense.e_user_fk !== ctx.user!.id) return notYours();
      const claimant = ctx.seed.users.find((u) => u.id === expense.e_user_fk) ?? ctx.user!;
      // Changes the stored row in place, so fields absent from the body keep their values. The
      // last object is built before anything is written: it reads the manager and version still
      // stored, and it wins over a version in the body. A claim at version 1 with manager 102,
      // edited with 0, ends at version 2 and still with 102.
      Object.assign(expense, ownFields(body), {
        e_manager_fk: approverOf(body.e_manager_fk, claimant, expense.e_manager_fk),
        version: expense.version + 1,
      });
      return ok({
        id: expense.id,
        message: 'Expense updated successfully',
        data: { data: detailOf(store, expense) },
      });
    },
  },
  {
    // A line of a known claim: `payload` holds the line, each `file` part one of its files.
    method: 'POST',
    pattern: UPLOAD,
    permission: 'insert.expense',
    create: 'expenseLine',
    handle(ctx) {
      const store = expenseStore(ctx.seed);
      const expense = store.expenses.find((e) => e.id === idParam(ctx.params.expenseId));
      if (!expense) return notFound('Expense');
      if (expense.e_user_fk !== ctx.user!.id) return notYours();
      const payload = linePayload(ctx);
      if (!payload) return refused(400, 'No line in the payload', 'Bad Request');
      const line = {
        ...ownFields(payload),
        id: store.nextIds.line++,
        version: 1,
        eid_expense_fk: expense.id,
        e_expense_no: expense.e_expense_no,
      };
      store.lines.push(line);
      storeFiles(store, ctx, expense, line);
      // A new line raises the claim's own version too, so the version list shows that the claim
      // has changed.
      expense.version += 1;
      return ok({ id: line.id, message: 'Expense item saved successfully' });
    },
  },
  {
    method: 'PUT',
    pattern: UPLOAD,
    permission: 'update.expense',
    handle(ctx) {
      const store = expenseStore(ctx.seed);
      const expense = store.expenses.find((e) => e.id === idParam(ctx.params.expenseId));
      if (!expense) return notFound('Expense');
      if (expense.e_user_fk !== ctx.user!.id) return notYours();
      const payload = linePayload(ctx);
      // The line must belong to the claim in the path, otherwise a user's own claim id could be
      // paired with another claim's line. Without a payload the id compared is undefined and no
      // line matches.
      const line = store.lines.find((l) => l.id === payload?.id && l.eid_expense_fk === expense.id);
      if (!payload || !line) return notFound('Expense item');
      // `id` and `version` are set last, so the payload cannot renumber the line or choose its
      // version.
      Object.assign(line, ownFields(payload), { id: line.id, version: line.version + 1 });
      storeFiles(store, ctx, expense, line);
      expense.version += 1;
      return ok({ id: line.id, message: 'Expense item updated successfully' });
    },
  },
  {
    // The claims waiting for the signed-in manager's decision.
    method: 'GET',
    pattern: 'exp/v1.0/expense/approve',
    // A claim leaves this list once its status is no longer 'Pending', which is what the decision
    // route below brings about.
    handle(ctx) {
      const store = expenseStore(ctx.seed);
      return ok(
        store.expenses
          .filter((e) => e.e_manager_fk === ctx.user!.id && e.e_expense_status === 'Pending')
          .map((e) => detailOf(store, e)),
      );
    },
  },
  {
    method: 'PATCH',
    pattern: 'exp/v1.0/expense/multi-level',
    handle(ctx) {
      const body = (ctx.request.body ?? {}) as Row;
      const store = expenseStore(ctx.seed);
      const expense = store.expenses.find((e) => e.id === body.id);
      if (!expense) return notFound('Expense');
      // Checked before the status, so a user who is not the approver gets the 403 even when the
      // status sent is unknown too.
      if (expense.e_manager_fk !== ctx.user!.id) {
        return refused(403, 'Not your claim to approve', 'Forbidden');
      }
      // The match is exact, capital letter included: 'approved' is refused.
      if (!['Approved', 'Rejected'].includes(body.e_expense_status)) {
        return refused(400, 'Unknown status', 'Bad Request');
      }
      expense.e_expense_status = body.e_expense_status;
      expense.version += 1;
      return ok({ message: `Expense ${String(body.e_expense_status).toLowerCase()}` });
    },
  },
  {
    method: 'POST',
    pattern: 'exp/v1.0/expense/all',
    handle(ctx) {
      // A query without `page` or `rows` reads as the first ten claims.
      const page = Number(ctx.request.query.page ?? 0);
      const rows = Number(ctx.request.query.rows ?? 10);
      // The organisation's claims are for those who decide on claims: a field employee's page
      // holds only their own.
      const me = ctx.user!;
      const store = expenseStore(ctx.seed);
      const all = store.expenses.filter(
        (e) => e.e_org_fk === 1 && (!isEmployee(me) || e.e_user_fk === me.id),
      );
      // Page 1 with 10 rows cuts positions 10 to 19, and a page past the end is an empty list.
      // `totalRecords` counts the claims before the cut but after the filter, so a field
      // employee's total covers only their own.
      return ok({
        data: { expenseList: all.slice(page * rows, page * rows + rows), totalRecords: all.length },
      });
    },
  },
  {
    method: 'DELETE',
    pattern: `/exp/v1.0/upload/attachment/:id`,
    handle(ctx) {
      const store = expenseStore(ctx.seed);
      const index = store.files.findIndex((f) => f.id === idParam(ctx.params.id));
      if (index < 0) return notFound('Attachment');
      const expense = store.expenses.find((e) => e.id === store.files[index].expenseId);
      // A file whose claim is not in the store has no owner to compare, so it is refused here as
      // well.
      if (expense?.e_user_fk !== ctx.user!.id) return notYours();
      store.files.splice(index, 1);
      return ok({ message: 'Attachment deleted' });
    },
  },
];
