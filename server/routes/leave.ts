// Leave and comp-off: the user's requests by year, the history, applications, cancels, a
// manager's pending lists and decisions, and the older configuration paths. Requests are kept
// per seed (a reset starts afresh); the seed's dates are placed in the last three years.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import type { Route, RouteAnswer, RouteContext, SeedData, SeedUser } from '../types';
import { loadConfigSeed } from './configuration';

type Row = Record<string, any>;

interface SeededRequest extends Row {
  id: number;
  /**
   * Counted back from the current UTC year: 0 is this year, 1 is last year.
   */
  yearsAgo: number;
  /** "MM-DD" in its year. */
  start: string;
  /**
   * Calendar days including the first, so 1 means the request starts and ends on the same day.
   */
  days: number;
}

interface LeaveSeedFile {
  nextIds: { leave: number; compoff: number };
  leaves: SeededRequest[];
  compoffs: SeededRequest[];
}

/**
 * The working state behind the routes. applyFor appends to leaves and compoffs and draws from
 * nextIds, and change edits the rows in place, so later reads see both.
 */
export interface LeaveLedger {
  nextIds: { leave: number; compoff: number };
  leaves: Row[];
  compoffs: Row[];
  types: Row[];
  holidays: Row[];
  duration: Row;
}

const DAY_MS = 86_400_000;

/**
 * First and last day as UTC midnights, both included: span(2024, '06-10', 2) gives 10 June and 11
 * June 2024. UTC days have no daylight saving shift, so adding whole DAY_MS steps lands on
 * midnight again.
 */
function span(year: number, start: string, days: number): [number, number] {
  const [month, day] = start.split('-').map(Number);
  const first = Date.UTC(year, month - 1, day);
  return [first, first + (days - 1) * DAY_MS];
}

/**
 * Ids are compared strictly, so the text '101' does not find user 101; no match gives null.
 */
function userName(seed: SeedData, id: unknown): string | null {
  return (seed.users.find((u) => u.id === id)?.record.usrName as string | undefined) ?? null;
}

function leaveName(types: Row[], id: unknown): string | null {
  return types.find((t) => t.id === id)?.leaveName ?? null;
}

/**
 * Builds the ledger from leave.json and the leave part of the configuration. The year is taken
 * once here, so dates stay fixed for the life of the ledger. The types must be built before the
 * requests, whose leaveName is looked up in them.
 */
function loadLedger(seed: SeedData): LeaveLedger {
  const file = JSON.parse(readFileSync(path.join(SEED_DIR, 'leave.json'), 'utf8')) as LeaveSeedFile;
  const config = loadConfigSeed().leave;
  const year = new Date().getUTCFullYear();
  const types: Row[] = config.leaveMasterData.map((t: Row) => ({ ...t, lomYear: year }));
  // The three placing fields are taken out of the row and replaced by real dates. A rejection
  // reason in the seed wins over the null default because it is spread later, while the fields
  // after the spread override the seed.
  const leaves = file.leaves.map(({ yearsAgo, start, days, ...leave }) => {
    // In 2025, a yearsAgo of 1 gives 2024.
    const ulYear = year - yearsAgo;
    const [from, to] = span(ulYear, start, days);
    return {
      ulRejectedReason: null,
      ...leave,
      ulOrg: 1,
      ulYear,
      ulLeaveCount: days,
      ulLeaveStartDate: from,
      ulLeaveEndDate: to,
      userName: userName(seed, leave.ulUser),
      leaveName: leaveName(types, leave.ulOrgLeave),
      version: 1,
    };
  });
  const compoffs = file.compoffs.map(({ yearsAgo, start, days, ...compoff }) => {
    const lcpYear = year - yearsAgo;
    const [from, to] = span(lcpYear, start, days);
    return {
      ...compoff,
      lcpOrg: 1,
      lcpYear,
      lcpLeaveCount: days,
      lcpStartDate: from,
      lcpEndDate: to,
      userName: userName(seed, compoff.lcpUser),
      leaveName: leaveName(types, compoff.lcpOrgLeave),
      version: 1,
    };
  });
  // The configuration counts months from 1 and Date.UTC from 0, hence the minus one. Holidays are
  // placed in the current year.
  const holidays = config.holidays.map(({ month, day, ...holiday }: Row) => ({
    ...holiday,
    lhHolidayDate: Date.UTC(year, month - 1, day),
  }));
  return {
    nextIds: { ...file.nextIds },
    leaves,
    compoffs,
    types,
    holidays,
    duration: config.leaveDuration,
  };
}

/**
 * Handlers given the same seed share one ledger, which is how an application stored by one request
 * shows up in the next.
 */
export const leaveLedger = perSeed(loadLedger);

const ok = (body: unknown): RouteAnswer => ({ status: 200, body });
const refuse = (status: number, message: string, error: string): RouteAnswer => ({
  status,
  body: { message, error },
});
const forbidden = (what: string) =>
  refuse(403, `You do not have permission to ${what}`, 'Forbidden');
const badRequest = (message: string) => refuse(400, message, 'Bad Request');
/** The lists answer with their rows under `data.data`. */
const nested = (rows: Row[]): RouteAnswer => ok({ data: { data: rows, total: rows.length } });

const bodyOf = (ctx: RouteContext): Row => (ctx.request.body as Row | null) ?? {};
/**
 * A user record without a permission list holds none.
 */
const holds = (user: SeedUser, permission: string): boolean =>
  ((user.record.permissions as string[] | undefined) ?? []).includes(permission);
/**
 * Ignores case and surrounding spaces. A user without a roleKey does not count as an employee, so
 * for them the staff check in change and pending decides.
 */
const isEmployee = (user: SeedUser): boolean =>
  String(user.record.roleKey ?? '')
    .trim()
    .toLowerCase() === 'role.employee';
/**
 * Direct reports only: staff of staff are not included. It needs a signed-in user.
 */
const staffOf = (ctx: RouteContext): Set<number> =>
  new Set(ctx.seed.users.filter((u) => u.record.usrReportingTo === ctx.user!.id).map((u) => u.id));

/**
 * Takes a number or a four-digit text, since path values arrive as text. '2024' gives 2024, while
 * '24', 2024.5 and 1900 give undefined.
 */
function yearOf(value: unknown): number | undefined {
  const year = typeof value === 'string' && /^\d{4}$/.test(value) ? Number(value) : value;
  return typeof year === 'number' && Number.isInteger(year) && year > 1900 ? year : undefined;
}

/**
 * The pattern comes first because Date.parse also accepts other forms. The result is UTC midnight,
 * the same unit span produces; '2024-13-01' fits the pattern but has no valid month, so it gives
 * undefined.
 */
function dayOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Accepts numbers and numeric text, fractions included: '0.5' gives 0.5. Blank text, zero,
 * negative and infinite values give undefined.
 */
function positiveCount(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** An application, checked and stored as Pending; an answer names it under `data`. */
function applyFor(ctx: RouteContext, kind: 'leave' | 'compoff'): RouteAnswer {
  if (!holds(ctx.user!, 'insert.leave')) return forbidden('apply for leave');
  const ledger = leaveLedger(ctx.seed);
  const body = bodyOf(ctx);
  // The field names of each kind, so the checks below are written once for both.
  const k =
    kind === 'leave'
      ? {
          count: 'ulLeaveCount',
          from: 'ulLeaveStartDate',
          to: 'ulLeaveEndDate',
          type: 'ulOrgLeave',
          reason: 'ulReason',
          year: 'ulYear',
        }
      : {
          count: 'lcpLeaveCount',
          from: 'lcpStartDate',
          to: 'lcpEndDate',
          type: 'lcpOrgLeave',
          reason: 'lcpReason',
          year: 'lcpYear',
        };
  const count = positiveCount(body[k.count]);
  const from = dayOf(body[k.from]);
  const to = dayOf(body[k.to]);
  // Number lets the type id arrive as text. A missing one becomes NaN, which equals no id and ends
  // in the 400 below.
  const type = ledger.types.find((t) => t.id === Number(body[k.type]));
  if (!type) return badRequest('Please select a valid leave type');
  // Equal dates pass, as a one-day request.
  if (from === undefined || to === undefined || to < from)
    return badRequest('Please select valid leave dates');
  if (count === undefined) return badRequest('Leave count must be more than 0');
  // Without a usable year in the body, the start date decides: a request starting 2024-12-31 and
  // running into January belongs to 2024.
  const year = yearOf(body[k.year]) ?? new Date(from).getUTCFullYear();
  const common = {
    userName: ctx.user!.record.usrName ?? null,
    leaveName: type.leaveName,
    version: 1,
  };
  // Ids are drawn after the checks, so a refused application uses none. User, status and version
  // are set by the server, whatever the body says about them.
  const stored =
    kind === 'leave'
      ? {
          id: ledger.nextIds.leave++,
          ulUser: ctx.user!.id,
          ulOrg: 1,
          ulOrgLeave: type.id,
          ulLeaveCount: count,
          ulYear: year,
          ulLeaveStartDate: from,
          ulLeaveEndDate: to,
          ulStatus: 'Pending',
          ulReason: body.ulReason ?? null,
          ulRejectedReason: null,
          ...common,
        }
      : {
          id: ledger.nextIds.compoff++,
          lcpUser: ctx.user!.id,
          lcpOrg: 1,
          lcpOrgLeave: type.id,
          lcpLeaveCount: count,
          lcpYear: year,
          lcpStartDate: from,
          lcpEndDate: to,
          lcpStatus: 'Pending',
          lcpReason: body.lcpReason ?? null,
          ...common,
        };
  (kind === 'leave' ? ledger.leaves : ledger.compoffs).push(stored);
  const what = kind === 'leave' ? 'Leave' : 'Comp-Off';
  return ok({
    message: `${what} Applied Successfully`,
    data: { id: stored.id, LeaveApplied: stored },
  });
}

/**
 * A change of one request: the owner cancels a pending or approved one; the owner's manager
 * approves or rejects a pending one.
 */
function change(ctx: RouteContext, kind: 'leave' | 'compoff'): RouteAnswer {
  const ledger = leaveLedger(ctx.seed);
  const body = bodyOf(ctx);
  const [list, statusKey, userKey] =
    kind === 'leave'
      ? [ledger.leaves, 'ulStatus', 'ulUser']
      : [ledger.compoffs, 'lcpStatus', 'lcpUser'];
  // The id may arrive as text: '407' finds request 407.
  const request = list.find((r) => r.id === Number(body.id));
  const what = kind === 'leave' ? 'Leave' : 'Comp-Off';
  if (!request) return refuse(404, `${what} request not found`, 'Not Found');
  const status = body[statusKey];
  if (status === 'Cancelled') {
    // Ownership is checked before the status, so another user gets 403 and does not learn the
    // request's state.
    if (request[userKey] !== ctx.user!.id) return forbidden(`cancel this ${what}`);
    if (request[statusKey] !== 'Pending' && request[statusKey] !== 'Approved')
      return badRequest(`A ${request[statusKey]} ${what} cannot be cancelled`);
  } else if (status === 'Approved' || status === 'Reject') {
    // Both conditions must hold: the caller is not an employee, and the request's owner reports to
    // them. Managers therefore cannot decide on their own requests unless they report to
    // themselves.
    if (isEmployee(ctx.user!) || !staffOf(ctx).has(request[userKey]))
      return forbidden(`decide on this ${what}`);
    // A request is decided once; a second decision gets 400.
    if (request[statusKey] !== 'Pending') return badRequest(`This ${what} is not pending`);
    const reason = kind === 'leave' ? 'ulRejectedReason' : 'lcpRejectedReason';
    // Rejecting without a reason stores null. Comp-offs stored by applyFor have no such field
    // until this line adds it.
    if (status === 'Reject') request[reason] = body[reason] ?? null;
  } else {
    return badRequest(`Unknown status: ${String(status)}`);
  }
  // Every refusal has returned by now, so a refused change leaves both status and version as they
  // were.
  request[statusKey] = status;
  request.version += 1;
  // The stored status stays 'Reject'; only the message says 'Rejected'.
  const done = status === 'Reject' ? 'Rejected' : status;
  return ok({ message: `${what} ${done} Successfully`, data: request });
}

/**
 * Lists what the caller can still decide on, using the same role and staff tests as change. A
 * manager without staff gets an empty list, not a refusal.
 */
function pending(ctx: RouteContext, kind: 'leave' | 'compoff'): RouteAnswer {
  if (isEmployee(ctx.user!)) return forbidden('approve requests');
  const ledger = leaveLedger(ctx.seed);
  const staff = staffOf(ctx);
  if (kind === 'leave') {
    return nested(
      ledger.leaves
        .filter((l) => staff.has(l.ulUser) && l.ulStatus === 'Pending')
        .map((l) => ({
          id: l.id,
          userName: l.userName,
          leaveName: l.leaveName,
          ulLeaveStartDate: l.ulLeaveStartDate,
          ulLeaveEndDate: l.ulLeaveEndDate,
          ulLeaveCount: l.ulLeaveCount,
          ulStatus: l.ulStatus,
          ulYear: l.ulYear,
          ulReason: l.ulReason,
        })),
    );
  }
  // The dates are renamed here: a stored lcpStartDate leaves as lcpLeaveStartDate, and lcpEndDate
  // as lcpLeaveEndDate.
  return nested(
    ledger.compoffs
      .filter((c) => staff.has(c.lcpUser) && c.lcpStatus === 'Pending')
      .map((c) => ({
        id: c.id,
        userName: c.userName,
        leaveName: c.leaveName,
        lcpLeaveStartDate: c.lcpStartDate,
        lcpLeaveEndDate: c.lcpEndDate,
        lcpLeaveCount: c.lcpLeaveCount,
        lcpStatus: c.lcpStatus,
        lcpReason: c.lcpReason,
      })),
  );
}

/** The user's leave requests of the year in the body's `key`. */
function ownLeaves(ctx: RouteContext, key: string): Row[] | RouteAnswer {
  // Gives either rows or a ready refusal, and callers tell them apart with Array.isArray. Rows are
  // matched on their stored ulYear, not on their dates.
  if (!holds(ctx.user!, 'view.leave')) return forbidden('view leave');
  const year = yearOf(bodyOf(ctx)[key]);
  if (year === undefined) return badRequest(`Not a year: ${String(bodyOf(ctx)[key])}`);
  return leaveLedger(ctx.seed).leaves.filter((l) => l.ulUser === ctx.user!.id && l.ulYear === year);
}

export const leaveRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'leave/v1.0/all/usrleave',
    handle: (ctx) => {
      const rows = ownLeaves(ctx, 'ulYear');
      return Array.isArray(rows) ? ok(rows) : rows;
    },
  },
  {
    method: 'POST',
    pattern: '/leave/v1.0/user',
    handle: (ctx) => {
      const rows = ownLeaves(ctx, 'year');
      return Array.isArray(rows) ? nested(rows) : rows;
    },
  },
  {
    method: 'POST',
    pattern: '/leave/v1.0/comboff',
    // The comp-off counterpart of ownLeaves, with a permission of its own: view.leave is not
    // enough here.
    handle: (ctx) => {
      if (!holds(ctx.user!, 'view.compoff')) return forbidden('view comp-off');
      const year = yearOf(bodyOf(ctx).year);
      if (year === undefined) return badRequest(`Not a year: ${String(bodyOf(ctx).year)}`);
      return nested(
        leaveLedger(ctx.seed).compoffs.filter(
          (c) => c.lcpUser === ctx.user!.id && c.lcpYear === year,
        ),
      );
    },
  },
  { method: 'PUT', pattern: 'leave/v1.0/update/userleaves', handle: (ctx) => change(ctx, 'leave') },
  {
    method: 'PUT',
    pattern: 'leave/v1.0/update/compoff',
    handle: (ctx) => change(ctx, 'compoff'),
  },
  {
    method: 'POST',
    pattern: 'leave/v1.0/user/approve',
    handle: (ctx) => pending(ctx, 'leave'),
  },
  {
    method: 'POST',
    pattern: 'leave/v1.0/compoff/approve',
    handle: (ctx) => pending(ctx, 'compoff'),
  },
  {
    method: 'POST',
    pattern: 'leave/v1.0/apply',
    create: 'leave',
    handle: (ctx) => applyFor(ctx, 'leave'),
  },
  {
    method: 'POST',
    pattern: 'leave/v1.0/compoff',
    create: 'compoff',
    handle: (ctx) => applyFor(ctx, 'compoff'),
  },
  {
    method: 'GET',
    pattern: `leave/v1.0/org/master/:year`,
    handle: (ctx) => {
      const year = yearOf(ctx.params.year);
      if (year === undefined) return badRequest(`Not a year: ${ctx.params.year}`);
      // The same types answer for any valid year, with just lomYear replaced. Copies are sent so
      // that the ledger keeps its own year.
      return ok(leaveLedger(ctx.seed).types.map((t) => ({ ...t, lomYear: year })));
    },
  },
  {
    method: 'GET',
    pattern: 'leave/v1.0/holidays',
    handle: (ctx) => ok(leaveLedger(ctx.seed).holidays),
  },
  {
    method: 'GET',
    pattern: `leave/v1.0/olduration/:orgId`,
    // Path values are text, hence '1' in quotes; it is the organisation number that stored
    // requests carry in ulOrg and lcpOrg.
    handle: (ctx) =>
      ctx.params.orgId === '1'
        ? ok(leaveLedger(ctx.seed).duration)
        : refuse(404, 'Leave duration not found', 'Not Found'),
  },
];
