// Timesheet (effort) and overtime entries: the projects and their activities, the user's own
// entries page by page and by status, new entries, and deleting one nobody has decided on yet.
// Entries are kept per seed (a reset starts afresh); seeded dates are placed before today.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import type { Route, RouteAnswer, RouteContext, SeedUser } from '../types';

/**
 * Loosely typed because field names are put together at run time from a kind's prefix.
 */
type Row = Record<string, any>;

interface Project {
  id: number;
  tspProjectName: string;
  activities: { id: number; tpdActivityName: string }[];
}

/**
 * Timesheets and overtimes have separate lists and separate counters, so the same id may occur
 * once in each. An id therefore means something only together with its kind.
 */
interface Ledger {
  nextIds: { timesheet: number; overtime: number };
  projects: Project[];
  timesheets: Row[];
  overtimes: Row[];
}

const DAY_MS = 86_400_000;
const STATUSES = ['Pending', 'Accepted', 'Rejected'];

// A day is stored as its noon in UTC, so it shows as that day in every zone the phones use.
const noonOf = (day: number): number => day + DAY_MS / 2;
/**
 * Midnight UTC of the current day, found by rounding down to whole days: 90,000,000 ms is 1.04
 * days, which gives 86,400,000, and `noonOf` turns that into 129,600,000.
 */
const today = (): number => Math.floor(Date.now() / DAY_MS) * DAY_MS;

/**
 * The pattern checks only the shape, so month 13 passes it and is caught by the NaN test. The
 * result is midnight UTC; callers add the half day with `noonOf` before storing it.
 */
function dayOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(time) ? undefined : time;
}

function loadLedger(): Ledger {
  const file = JSON.parse(readFileSync(path.join(SEED_DIR, 'timesheet.json'), 'utf8'));
  // `daysAgo` is replaced by a real date under the given key: 0 becomes noon today and 3 becomes
  // noon three days earlier. The field itself does not reach the stored row.
  const dated = (rows: Row[], key: string) =>
    rows.map(({ daysAgo, ...row }) => ({ ...row, [key]: noonOf(today() - daysAgo * DAY_MS) }));
  return {
    nextIds: { ...file.nextIds },
    projects: file.projects,
    timesheets: dated(file.timesheets, 'tsDate'),
    overtimes: dated(file.overtimes, 'otDate'),
  };
}

export const timesheetLedger = perSeed(loadLedger);

const ok = (body: unknown): RouteAnswer => ({ status: 200, body });
const refuse = (status: number, message: string, error: string): RouteAnswer => ({
  status,
  body: { message, error },
});
const forbidden = (what: string) =>
  refuse(403, `You do not have permission to ${what}`, 'Forbidden');
const badRequest = (message: string) => refuse(400, message, 'Bad Request');

/**
 * A missing body reads as an empty object, so each field is undefined and the checks that follow
 * give the answer instead of a thrown error.
 */
const bodyOf = (ctx: RouteContext): Row => (ctx.request.body as Row | null) ?? {};
/**
 * A user without a permission list holds no permission.
 */
const holds = (user: SeedUser, permission: string): boolean =>
  ((user.record.permissions as string[] | undefined) ?? []).includes(permission);

/** Either permission opens the projects, since both forms pick from them. */
const mayRecord = (user: SeedUser) =>
  holds(user, 'view.timesheet') || holds(user, 'view.myovertime');

/**
 * What differs between the two kinds, so one set of functions serves both. Row fields are prefix
 * plus name, as in `tsProject` and `otProject`. The display names do not follow the prefix for
 * overtime, so they are spelled out. `rows` hands back the ledger's own array, which `save` and
 * `remove` change in place.
 */
const KINDS = {
  timesheet: {
    permission: 'view.timesheet',
    what: 'timesheet',
    prefix: 'ts',
    listKey: 'timeSheet',
    projectName: 'tsProjectName',
    activityName: 'tsActivityName',
    rows: (l: Ledger) => l.timesheets,
    saved: 'Timesheet Saved Successfully',
  },
  overtime: {
    permission: 'view.myovertime',
    what: 'overtime',
    prefix: 'ot',
    listKey: 'overTime',
    projectName: 'projectName',
    activityName: 'activityName',
    rows: (l: Ledger) => l.overtimes,
    saved: 'Overtime Saved Successfully',
  },
} as const;

type Kind = (typeof KINDS)[keyof typeof KINDS];

/**
 * Stored rows hold only ids; the names are added to a copy for the answer. A project or activity
 * that is not found gives null, and an activity is looked up only within its own project.
 */
function listed(ledger: Ledger, kind: Kind, row: Row): Row {
  const project = ledger.projects.find((p) => p.id === row[`${kind.prefix}Project`]);
  const activity = project?.activities.find((a) => a.id === row[`${kind.prefix}Activity`]);
  return {
    ...row,
    [kind.projectName]: project?.tspProjectName ?? null,
    [kind.activityName]: activity?.tpdActivityName ?? null,
  };
}

/**
 * Takes digits as text or a number: "12" and 12 both give 12, while "-1", "1.5" and empty text
 * give undefined. Zero is allowed, so callers needing at least one must test for it.
 */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

function page(ctx: RouteContext, kind: Kind): RouteAnswer {
  if (!holds(ctx.user!, kind.permission)) return forbidden(`view ${kind.what} entries`);
  const pageNo = wholeNumber(ctx.request.query.page);
  const rows = wholeNumber(ctx.request.query.rows);
  // Page 0 is the first page and passes, while 0 rows is refused by the `!rows` test.
  if (pageNo === undefined || !rows) return badRequest('page and rows must be whole numbers');
  // The status filter comes in the body, unlike page and rows, which come in the query. Left out
  // or empty, it means every status.
  const status = bodyOf(ctx)[`${kind.prefix}Status`] ?? '';
  if (status !== '' && !STATUSES.includes(status)) return badRequest(`Unknown status: ${status}`);
  const ledger = timesheetLedger(ctx.seed);
  // Filtering creates a new array, so the sort does not reorder the ledger. The latest day comes
  // first, and entries of the same day go by id, highest first, which keeps pages stable.
  const own = kind
    .rows(ledger)
    .filter((r) => r[`${kind.prefix}User`] === ctx.user!.id)
    .filter((r) => status === '' || r[`${kind.prefix}Status`] === status)
    .sort((a, b) => b[`${kind.prefix}Date`] - a[`${kind.prefix}Date`] || b.id - a.id);
  // Page 1 with 10 rows shows positions 10 to 19. A page past the end is empty, yet `total` still
  // counts every entry that passed the filters.
  const shown = own.slice(pageNo * rows, (pageNo + 1) * rows).map((r) => listed(ledger, kind, r));
  return ok({ data: { [kind.listKey]: shown, total: own.length } });
}

const TWO_DIGITS = /^\d{2}$/;

/**
 * Every check comes before the row is built, so a refused entry neither uses up an id nor touches
 * the ledger.
 */
function save(ctx: RouteContext, kind: Kind): RouteAnswer {
  if (!holds(ctx.user!, kind.permission)) return forbidden(`record ${kind.what}`);
  const p = kind.prefix;
  const body = bodyOf(ctx);
  const ledger = timesheetLedger(ctx.seed);
  // Ids are compared strictly, so a project sent as the text "3" does not match project 3.
  const project = ledger.projects.find((x) => x.id === body[`${p}Project`]);
  if (!project) return badRequest('Please select a valid project');
  // Searched within the chosen project only, so another project's activity is refused.
  const activity = project.activities.find((a) => a.id === body[`${p}Activity`]);
  if (!activity) return badRequest('Please select an activity of the project');
  const hours = body[`${p}EffortHours`];
  const minutes = body[`${p}EffortMinutes`];
  // Two digits are required, so "07" passes and 7 or "7" does not. The value is stored as it was
  // sent.
  if (!TWO_DIGITS.test(String(hours)) || Number(hours) > 12)
    return badRequest('Hours must be 00 to 12');
  if (!TWO_DIGITS.test(String(minutes)) || Number(minutes) > 59)
    return badRequest('Minutes must be 00 to 59');
  const day = dayOf(body[`${p}Date`]);
  if (day === undefined) return badRequest('Date must be YYYY-MM-DD');
  const remarks = body[`${p}UserRemarks`];
  // User, status and rejection reason are set here whatever the body says, so a new entry starts
  // as the user's own and pending. Comparing `kind` by identity works because the routes pass the
  // `KINDS` members themselves.
  const stored: Row = {
    id: kind === KINDS.timesheet ? ledger.nextIds.timesheet++ : ledger.nextIds.overtime++,
    [`${p}User`]: ctx.user!.id,
    [`${p}Project`]: project.id,
    [`${p}Activity`]: activity.id,
    [`${p}EffortHours`]: hours,
    [`${p}EffortMinutes`]: minutes,
    [`${p}Date`]: noonOf(day),
    [`${p}Status`]: 'Pending',
    [`${p}UserRemarks`]: typeof remarks === 'string' ? remarks : null,
    [`${p}RejectedReason`]: null,
  };
  kind.rows(ledger).push(stored);
  return ok({ message: kind.saved, data: listed(ledger, kind, stored) });
}

function remove(ctx: RouteContext, kind: Kind): RouteAnswer {
  if (!holds(ctx.user!, kind.permission)) return forbidden(`delete ${kind.what} entries`);
  const p = kind.prefix;
  const rows = kind.rows(timesheetLedger(ctx.seed));
  const id = wholeNumber(ctx.params.id);
  // Another user's entry is answered like an unknown one. An unreadable id is undefined and
  // matches no numbered row.
  const at = rows.findIndex((r) => r.id === id && r[`${p}User`] === ctx.user!.id);
  if (at < 0) return refuse(404, 'Entry not found', 'Not Found');
  // Only a decided entry is kept from deletion; any other status lets it go.
  if (rows[at][`${p}Status`] === 'Accepted' || rows[at][`${p}Status`] === 'Rejected')
    return badRequest(`A ${rows[at][`${p}Status`]} entry cannot be deleted`);
  // `splice` returns the removed rows as an array, here with exactly one, which goes back to the
  // caller without project and activity names.
  const [gone] = rows.splice(at, 1);
  return ok({ message: 'Deleted Successfully', data: gone });
}

function activities(ctx: RouteContext): RouteAnswer {
  if (!mayRecord(ctx.user!)) return forbidden('view projects');
  const project = timesheetLedger(ctx.seed).projects.find(
    (p) => p.id === wholeNumber(ctx.params.projectId),
  );
  if (!project) return refuse(404, 'Project not found', 'Not Found');
  return ok(project.activities);
}

export const timesheetRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'timesheet/v1.0/projectlist',
    // Gives only id and name; a project's activities are fetched through the next route.
    handle: (ctx) =>
      mayRecord(ctx.user!)
        ? ok(
            timesheetLedger(ctx.seed).projects.map(({ id, tspProjectName }) => ({
              id,
              tspProjectName,
            })),
          )
        : forbidden('view projects'),
  },
  { method: 'GET', pattern: 'timesheet/v1.0/all-activity/:projectId', handle: activities },
  {
    method: 'POST',
    pattern: 'timesheet/v1.0/usertimesheet',
    handle: (ctx) => page(ctx, KINDS.timesheet),
  },
  {
    method: 'POST',
    pattern: 'timesheet/v1.0/overtime/userovertime',
    handle: (ctx) => page(ctx, KINDS.overtime),
  },
  {
    method: 'POST',
    pattern: 'timesheet/v1.0',
    create: 'timesheet',
    handle: (ctx) => save(ctx, KINDS.timesheet),
  },
  {
    method: 'POST',
    pattern: 'timesheet/v1.0/overtime',
    create: 'overtime',
    handle: (ctx) => save(ctx, KINDS.overtime),
  },
  {
    method: 'PATCH',
    pattern: 'timesheet/v1.0/overtime/:id',
    // PATCH here removes the entry from the ledger; it does not edit it.
    handle: (ctx) => remove(ctx, KINDS.overtime),
  },
  { method: 'PATCH', pattern: 'timesheet/v1.0/:id', handle: (ctx) => remove(ctx, KINDS.timesheet) },
];
