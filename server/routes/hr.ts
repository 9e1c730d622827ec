// HR self-service: the employee's exit requests with their attachments, certificates, monthly
// salary slips and travel requests. Kept per seed (a reset starts afresh); what the app sends is
// kept too, so tests can see what arrived. Each list is the signed-in user's own.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { documentFile, pdfOf } from '../documentFiles';
import { perSeed, SEED_DIR } from '../seed';
import type { Route, RouteAnswer, RouteContext, SeedData, UploadedFile } from '../types';
import { badRequest, notFound, wholeId, type Item } from './fieldRecords';

/**
 * Days are counted in UTC throughout, where each has the same length.
 */
const DAY_MS = 86_400_000;

interface ExitAttachment {
  name: string;
  type: string;
  /** Base64 of the content; the server keeps none of an uploaded file's bytes. */
  veaData: string | null;
}

/**
 * `user` is the owner whom the lookups compare with the signed-in user. The two dates are
 * milliseconds at midnight UTC, whether they come from the seed or from a request. `etStatus`
 * decides whether the request may still be edited: only 'Pending' allows it.
 */
interface ExitRecord {
  id: number;
  user: number;
  userName: string;
  etNoticePeriod: number | null;
  etResginationDate: number;
  etLastDate: number;
  etReason: string;
  etDescription: string;
  etStatus: string;
  attachments: ExitAttachment[];
}

/**
 * Holds the name and type of an uploaded file but no content; a download is produced from these
 * two.
 */
interface Certificate {
  id: number;
  user: number;
  name: string;
  type: string;
  certificateType: string;
}

/**
 * One month of one user. `effectiveWork` divided by `monthDays` is the share of the full amounts
 * that is paid, while `vsmLop` is passed on to the answer and takes no part in the sums.
 */
interface SalaryMonth {
  id: number;
  user: number;
  vsmMonth: number;
  monthName: string;
  vsmYear: number;
  monthDays: number;
  effectiveWork: number;
  vsmLop: number;
}

/**
 * Each pair is an item's name and its amount for a full month. The other fields describe the
 * person and go into the salary answer as they are.
 */
interface SalaryProfile extends Item {
  earnings: [string, number][];
  deductions: [string, number][];
}

/**
 * The working state of these routes, changed in place as requests come in. `salaryProfiles` is
 * keyed by the user's id as text, and `travel` is kept newest first, an order the paged list
 * relies on because it does not sort.
 */
export interface HrLedger {
  nextIds: { exit: number; attachment: number; certificate: number; travel: number };
  exits: ExitRecord[];
  certificates: Certificate[];
  salaryMonths: SalaryMonth[];
  salaryProfiles: Record<string, SalaryProfile>;
  travel: Item[];
  /** Uploads of exit attachments as they arrived, by exit id. */
  exitUploads: { exitId: number; files: UploadedFile[] }[];
  /** Exit and travel bodies as they arrived. */
  received: { path: string; method: string; body: unknown }[];
}

/**
 * Falls back to an empty string when the id has no user or the user's record has no name, so a
 * caller need not handle a missing one.
 */
function userName(seed: SeedData, id: number): string {
  return String(seed.users.find((u) => u.id === id)?.record.usrName ?? '');
}

/**
 * Rounds down to midnight UTC, the same instant `dayMs` gives for a date sent by the phone. One
 * and a half days, 129,600,000 ms, becomes 86,400,000.
 */
function startOfDay(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/**
 * The UTC calendar day as YYYY-MM-DD, the form `dayMs` reads back.
 */
function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Dates in the seed file are counts of days back from today, turned into real dates here so that
 * the records keep their age whenever the server is started. The file is parsed on each call, so
 * the lists taken over from it can be changed by the routes without touching another ledger.
 */
function load(seed: SeedData): HrLedger {
  const file = JSON.parse(readFileSync(path.join(SEED_DIR, 'hr.json'), 'utf8'));
  const today = startOfDay(Date.now());
  // Taking the two counts out of the row keeps them from reaching the stored exit. A count of 0
  // means today, and a negative one would give a day still to come.
  const exits: ExitRecord[] = file.exits.map(
    ({ resignedDaysAgo, lastDaysAgo, ...exit }: Item & { user: number }) => ({
      ...exit,
      userName: userName(seed, exit.user),
      etResginationDate: today - (resignedDaysAgo as number) * DAY_MS,
      etLastDate: today - (lastDaysAgo as number) * DAY_MS,
    }),
  );
  // Sixty travel requests of the technician, one every few days back, statuses in turn.
  const travel: Item[] = [];
  for (let i = 0; i < 60; i++) {
    // The remainder lets short seed lists repeat over all sixty rows. Each list needs at least one
    // entry: an empty one makes the index NaN, and unpacking the cities then throws.
    const [from, to] = file.cities[i % file.cities.length];
    // Row 0 departs 2 days ago, row 1 6 days ago and row 59 238 days ago. Ids and request numbers
    // fall in step, from 3300 and TR-01060 down to 3241 and TR-01001, so the list starts out
    // newest first.
    const departure = today - (i * 4 + 2) * DAY_MS;
    travel.push({
      id: 3300 - i,
      user: 101,
      requestId: `TR-${String(1060 - i).padStart(5, '0')}`,
      travelReason: file.travelReasons[i % file.travelReasons.length],
      travelMode: file.travelModes[i % file.travelModes.length],
      departureDate: isoDay(departure),
      arrivalDate: isoDay(departure + DAY_MS),
      departureCity: from,
      arrivalCity: to,
      advance: (i % 4) * 1500,
      approvalStatus: file.travelStatuses[i % file.travelStatuses.length],
    });
  }
  return {
    nextIds: { ...file.nextIds },
    exits,
    certificates: file.certificates,
    salaryMonths: file.salaryMonths,
    salaryProfiles: file.salaryProfiles,
    travel,
    exitUploads: [],
    received: [],
  };
}

export const hrLedger = perSeed(load);

const ok = (body: unknown): RouteAnswer => ({ status: 200, body });
const fileAnswer = (file: { type: string; content: Buffer }): RouteAnswer => ({
  status: 200,
  file,
});
// The user's own records only: another user's id is refused as the permission check would.
const forbidden = (): RouteAnswer => ({
  status: 403,
  body: { message: 'You do not have permission for this request', error: 'Forbidden' },
});

const EXIT = 'view.pms.myexit';
const CERTIFICATE = 'view.certificate';
const SALARY = 'view.my.salary';
const TRAVEL = 'view.travel.request';

/**
 * Gives undefined for a missing body, an array or a plain value, which lets a caller refuse it
 * instead of reading it as a record without fields.
 */
function record(ctx: RouteContext): Item | undefined {
  const body = ctx.request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Item)
    : undefined;
}

/**
 * The pattern comes first because `Date.parse` alone accepts other forms. A text of the right
 * shape can still fail, as month 13 in '2026-13-01' does, and then gives undefined as well.
 */
function dayMs(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

/** The exit fields of a body, or the reason it cannot be taken. */
function exitFields(
  body: Item,
): Omit<ExitRecord, 'id' | 'user' | 'userName' | 'etStatus' | 'attachments'> | string {
  // Both dates are read before either is judged, and the first rule broken gives the message.
  // Leaving on the day of resignation is allowed, since only an earlier last date is refused.
  const etResginationDate = dayMs(body.etResginationDate);
  const etLastDate = dayMs(body.etLastDate);
  if (etResginationDate === undefined) return 'Resignation date must be YYYY-MM-DD';
  if (etLastDate === undefined) return 'Last date must be YYYY-MM-DD';
  if (etLastDate < etResginationDate) return 'Last date cannot be before the resignation date';
  // `Number` also takes a numeric string, so '30' is stored as 30. A missing value becomes NaN and
  // is refused by the whole-number test.
  const notice = Number(body.etNoticePeriod);
  if (!Number.isInteger(notice) || notice < 0) return 'Notice period must be a number of days';
  if (typeof body.etReason !== 'string' || body.etReason.trim() === '') return 'Reason is needed';
  // Builds a new object from the known fields only, so an `id`, `user` or `etStatus` in the body
  // never reaches a record.
  return {
    etNoticePeriod: notice,
    etResginationDate,
    etLastDate,
    etReason: body.etReason,
    etDescription: typeof body.etDescription === 'string' ? body.etDescription : '',
  };
}

/**
 * Matches on id and owner together, so another user's exit is indistinguishable from one that does
 * not exist.
 */
const exitOf = (ctx: RouteContext, id: number) =>
  hrLedger(ctx.seed).exits.find((exit) => exit.id === id && exit.user === ctx.user!.id);

/**
 * Leaves out the owner and the attachments; the attachments have a route of their own.
 */
const listedExit = ({ attachments: _files, user: _user, ...exit }: ExitRecord) => exit;

/**
 * Takes what follows the last dot, in lower case: 'scan.old.PDF' gives 'pdf', and a name without a
 * dot gives an empty string.
 */
function extension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Scales each full amount by the share of days worked and rounds it to a whole number. With 15 of
 * 30 days, an earning of 3,000 becomes 1,500 and a deduction of 201 becomes 101, since 100.5
 * rounds up.
 */
function salaryDetail(month: SalaryMonth, profile: SalaryProfile) {
  const share = month.effectiveWork / month.monthDays;
  const lines = [
    ...profile.earnings.map(([item, full]) => ({ type: 'Earnings', item, full })),
    ...profile.deductions.map(([item, full]) => ({ type: 'Deduction', item, full })),
  ].map(({ type, item, full }) => ({
    type,
    item,
    vsdFull: full,
    vsdActual: Math.round(full * share),
  }));
  // Adds the rounded amounts, so the totals agree with the lines printed above them and net pay is
  // exactly their difference.
  const total = (type: string) =>
    lines.filter((line) => line.type === type).reduce((sum, line) => sum + line.vsdActual, 0);
  // The raw pairs are dropped here because `salaryDetails` carries them in worked-out form.
  const { earnings: _e, deductions: _d, ...person } = profile;
  return {
    ...person,
    monthName: month.monthName,
    vsmYear: month.vsmYear,
    vsmMonth: month.vsmMonth,
    userId: month.user,
    effectiveWork: month.effectiveWork,
    monthDays: month.monthDays,
    vsmLop: month.vsmLop,
    salaryDetails: lines,
    totalEarnings: total('Earnings'),
    totalDeduction: total('Deduction'),
    netPay: total('Earnings') - total('Deduction'),
  };
}

/** Page and rows of a paginated path; page counts from 0. */
function paging(ctx: RouteContext): { page: number; rows: number } | undefined {
  // `wholeId` gives undefined for a text that is not all digits, so a missing, signed or
  // fractional value ends in the 400 from `withPage`.
  const page = wholeId(ctx.request.query.page);
  const rows = wholeId(ctx.request.query.rows);
  if (page === undefined || rows === undefined || page < 0 || rows < 1) return undefined;
  return { page, rows };
}

// The blank forms the organisation hands out, by the id the phone asks for.
const TEMPLATES: Record<string, string[]> = {
  ESIC: ['ESIC declaration form', 'Employee name:', 'Insurance number:', 'Dispensary:'],
  Insurance: ['Group insurance nomination form', 'Employee name:', 'Nominee:', 'Relationship:'],
};

/** The payslip as its PDF shows it. */
function payslipPdf(detail: ReturnType<typeof salaryDetail> & Item): Buffer {
  return pdfOf([
    `Payslip for the month of ${detail.monthName}  ${detail.vsmYear}`,
    `Name: ${String(detail.userName ?? '')}`,
    `Designation: ${String(detail.designation ?? '')}`,
    `Effective Work Days: ${detail.effectiveWork} of ${detail.monthDays}`,
    ...detail.salaryDetails.map((line) => `${line.type} ${line.item}: ${line.vsdActual}`),
    `Total Earnings: INR.${detail.totalEarnings}`,
    `Total Deductions: INR.${detail.totalDeduction}`,
    `Net Pay: INR.${detail.netPay}`,
    'This is a system generated payslip and does not require signature',
  ]);
}

const TRAVEL_STATUSES = new Set(['Pending', 'Approved', 'Rejected']);
const TRAVEL_MODES = new Set(['Bus', 'Train', 'Car', 'Auto']);
/**
 * The fields a body may set. The request number is among them, but the create and the edit both
 * write their own over it.
 */
const TRAVEL_FIELDS = [
  'requestId',
  'travelReason',
  'travelMode',
  'departureDate',
  'arrivalDate',
  'departureCity',
  'arrivalCity',
  'advance',
] as const;

/**
 * Returns a string when the body is refused and the fields otherwise, the convention `withFields`
 * is built on.
 */
function travelFields(body: Item): Item | string {
  for (const field of ['departureDate', 'arrivalDate'] as const) {
    if (dayMs(body[field]) === undefined) return `${field} must be YYYY-MM-DD`;
  }
  if (typeof body.travelReason !== 'string' || body.travelReason.trim() === '') {
    return 'Travel reason is needed';
  }
  if (!TRAVEL_MODES.has(String(body.travelMode))) return 'Unknown travel mode';
  const fields: Item = {};
  // Copies every listed field, also one the body lacks, which becomes undefined. An edit therefore
  // replaces the whole set and does not keep old values for fields left out.
  for (const field of TRAVEL_FIELDS) fields[field] = body[field];
  return fields;
}

/** The 400 of a change to a request that someone has decided on already. */
function unchangeable(status: unknown): RouteAnswer | undefined {
  return status === 'Pending'
    ? undefined
    : badRequest(`A request that is ${String(status)} cannot be changed`);
}

/** The body's fields as `read` takes them, handed to `answer`; else the 400 that says why not. */
function withFields<T>(
  ctx: RouteContext,
  needed: string,
  read: (body: Item) => T | string,
  answer: (fields: T) => RouteAnswer,
): RouteAnswer {
  const body = record(ctx);
  if (!body) return badRequest(needed);
  // A string always means refusal here, so the fields `read` gives on success must not themselves
  // be a string.
  const fields = read(body);
  return typeof fields === 'string' ? badRequest(fields) : answer(fields);
}

/** The user's own exit request of the path's id, handed to `answer`; else 400 or 404. */
function withOwnExit(ctx: RouteContext, answer: (exit: ExitRecord, id: number) => RouteAnswer) {
  const id = wholeId(ctx.params.id);
  if (id === undefined) return badRequest('Invalid exit id');
  const exit = exitOf(ctx, id);
  return exit ? answer(exit, id) : notFound('Exit request not found');
}

/** Hands `answer` the cut of a list to the page the query asks for; else the 400. */
function withPage<T>(ctx: RouteContext, answer: (page: (list: T[]) => T[]) => RouteAnswer) {
  const pages = paging(ctx);
  if (!pages) return badRequest('page and rows are needed');
  // Hands over a cutting function and not a finished page, so the caller can filter and sort first
  // and still count the full list. Page 2 with 10 rows cuts positions 20 to 29; past the end the
  // result is empty.
  return answer((list) => list.slice(pages.page * pages.rows, (pages.page + 1) * pages.rows));
}

/**
 * Called before any check in the exit and travel writes, so bodies that are then refused are
 * recorded too.
 */
function remember(ctx: RouteContext): void {
  hrLedger(ctx.seed).received.push({
    path: ctx.request.path,
    method: ctx.request.method,
    body: ctx.request.body,
  });
}

export const hrRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'lms/v1.0/exit',
    permission: EXIT,
    handle: (ctx) =>
      ok(
        hrLedger(ctx.seed)
          .exits.filter((exit) => exit.user === ctx.user!.id)
          .map(listedExit),
      ),
  },
  {
    method: 'POST',
    pattern: 'lms/v1.0/exit',
    permission: EXIT,
    create: 'exit',
    handle: (ctx) => {
      remember(ctx);
      return withFields(ctx, 'An exit record is needed', exitFields, (fields) => {
        const ledger = hrLedger(ctx.seed);
        // The id is drawn only once the fields have passed, so a refused body uses up no number.
        const exit: ExitRecord = {
          id: ledger.nextIds.exit++,
          user: ctx.user!.id,
          userName: userName(ctx.seed, ctx.user!.id),
          ...fields,
          etStatus: 'Pending',
          attachments: [],
        };
        ledger.exits.push(exit);
        return ok({
          message: 'Exit request saved successfully',
          id: exit.id,
          data: listedExit(exit),
        });
      });
    },
  },
  {
    method: 'PUT',
    pattern: 'lms/v1.0/exit/:id',
    permission: EXIT,
    handle: (ctx) => {
      remember(ctx);
      return withOwnExit(
        ctx,
        (exit) =>
          unchangeable(exit.etStatus) ??
          withFields(ctx, 'An exit record is needed', exitFields, (fields) => {
            // `fields` holds only the notice period, dates, reason and description, so id, owner,
            // status and attachments stay as they were.
            Object.assign(exit, fields);
            return ok({ message: 'Exit request updated successfully', data: listedExit(exit) });
          }),
      );
    },
  },
  {
    method: 'GET',
    pattern: 'lms/v1.0/upload/attachment/:id',
    permission: EXIT,
    handle: (ctx) => withOwnExit(ctx, (exit) => ok(exit.attachments)),
  },
  {
    method: 'POST',
    pattern: 'lms/v1.0/upload/attachment/:id',
    permission: EXIT,
    create: 'exitFile',
    handle: (ctx) =>
      withOwnExit(ctx, (exit, id) => {
        // Parts under another field name are ignored, and an upload made up only of those counts
        // as having no file.
        const files = ctx.request.files.filter((file) => file.field === 'file');
        if (files.length === 0) return badRequest('No file was sent');
        hrLedger(ctx.seed).exitUploads.push({ exitId: id, files });
        for (const file of files) {
          exit.attachments.push({ name: file.name, type: extension(file.name), veaData: null });
        }
        return ok({ message: 'Attachments uploaded successfully' });
      }),
  },
  {
    method: 'GET',
    pattern: 'lms/v1.0/certificate/attachment/:userId',
    permission: CERTIFICATE,
    handle: (ctx) => {
      // The path names a user, yet only the signed-in user's id is accepted. A malformed id
      // becomes undefined and is refused in the same way.
      if (wholeId(ctx.params.userId) !== ctx.user!.id) return forbidden();
      return ok(
        hrLedger(ctx.seed)
          .certificates.filter((c) => c.user === ctx.user!.id)
          .map(({ user: _user, ...c }) => c),
      );
    },
  },
  {
    method: 'POST',
    pattern: 'lms/v1.0/certificate/attachment/upload/:userId',
    permission: CERTIFICATE,
    create: 'certificate',
    handle: (ctx) => {
      if (wholeId(ctx.params.userId) !== ctx.user!.id) return forbidden();
      // Only the first part named `file` is taken; one upload makes one certificate.
      const file = ctx.request.files.find((f) => f.field === 'file');
      const certificateType = (ctx.request.body as Item | null)?.certificateType;
      if (!file) return badRequest('No file was sent');
      if (typeof certificateType !== 'string' || certificateType === '') {
        return badRequest('Certificate type is needed');
      }
      const ledger = hrLedger(ctx.seed);
      ledger.certificates.push({
        id: ledger.nextIds.certificate++,
        user: ctx.user!.id,
        name: file.name,
        type: extension(file.name),
        certificateType,
      });
      return ok({ message: 'Certificate uploaded successfully' });
    },
  },
  {
    method: 'DELETE',
    pattern: 'lms/v1.0/certificate/attachment/:id',
    permission: CERTIFICATE,
    handle: (ctx) => {
      const id = wholeId(ctx.params.id);
      const ledger = hrLedger(ctx.seed);
      // Looks for the position by id and owner, so another user's certificate gives the 404 and is
      // not removed.
      const at = ledger.certificates.findIndex((c) => c.id === id && c.user === ctx.user!.id);
      if (at < 0) return notFound('Certificate not found');
      ledger.certificates.splice(at, 1);
      return ok({ message: 'Certificate deleted successfully' });
    },
  },
  {
    method: 'GET',
    pattern: 'lms/v1.0/certificate/attachment/download-attachment/:id',
    permission: CERTIFICATE,
    handle: (ctx) => {
      const id = wholeId(ctx.params.id);
      const found = hrLedger(ctx.seed).certificates.find(
        (c) => c.id === id && c.user === ctx.user!.id,
      );
      return found ? fileAnswer(documentFile(found.name, found.type)) : notFound('File not found');
    },
  },
  {
    method: 'GET',
    pattern: 'lms/v1.0/certificate/attachment/download-template/:urlId',
    permission: CERTIFICATE,
    handle: (ctx) => {
      // Only the table's own keys count. Without this test an id such as 'constructor' would find
      // a member inherited from `Object.prototype` and be taken for a template.
      const lines = Object.prototype.hasOwnProperty.call(TEMPLATES, ctx.params.urlId)
        ? TEMPLATES[ctx.params.urlId]
        : undefined;
      return lines
        ? fileAnswer({ type: 'application/pdf', content: pdfOf(lines) })
        : notFound('Template not found');
    },
  },
  {
    method: 'GET',
    pattern: 'admin/v1.0/user/salary/:userId/:vsmMonth',
    permission: SALARY,
    handle: (ctx) => {
      if (wholeId(ctx.params.userId) !== ctx.user!.id) return forbidden();
      const month = wholeId(ctx.params.vsmMonth);
      const ledger = hrLedger(ctx.seed);
      // The address names no year: the latest salary of that month is the one handed out.
      const found = ledger.salaryMonths
        .filter((m) => m.user === ctx.user!.id && m.vsmMonth === month)
        .sort((a, b) => b.vsmYear - a.vsmYear)[0];
      const profile = found && ledger.salaryProfiles[String(found.user)];
      if (!found || !profile) return notFound('Salary not found');
      return fileAnswer({
        type: 'application/pdf',
        content: payslipPdf(salaryDetail(found, profile) as ReturnType<typeof salaryDetail> & Item),
      });
    },
  },
  {
    method: 'POST',
    pattern: 'admin/v1.0/user/paginated/salary',
    permission: SALARY,
    handle: (ctx) =>
      withPage<SalaryMonth>(ctx, (page) => {
        // Paging is checked first, so a request lacking `page` or `rows` gets the 400 before the
        // user id is looked at. A body that is no object has no user id and is refused.
        if (wholeId(record(ctx)?.userId) !== ctx.user!.id) return forbidden();
        // Latest year first and, within a year, latest month first. The order has to be settled
        // before the cut, or the pages would not follow on from each other.
        const months = hrLedger(ctx.seed)
          .salaryMonths.filter((m) => m.user === ctx.user!.id)
          .sort((a, b) => b.vsmYear - a.vsmYear || b.vsmMonth - a.vsmMonth);
        const salaryLog = page(months).map(
          ({ id, monthName, effectiveWork, monthDays, vsmYear }) => ({
            id,
            monthName,
            effectiveWork,
            monthDays,
            vsmYear,
          }),
        );
        return ok({ data: { salaryLog, total: months.length } });
      }),
  },
  {
    method: 'GET',
    pattern: 'admin/v1.0/user/salary/:id',
    permission: SALARY,
    handle: (ctx) => {
      const id = wholeId(ctx.params.id);
      const ledger = hrLedger(ctx.seed);
      const month = ledger.salaryMonths.find((m) => m.id === id && m.user === ctx.user!.id);
      // A month without a matching profile cannot be worked out and gives the same 404 as an
      // unknown id.
      const profile = month && ledger.salaryProfiles[String(month.user)];
      return month && profile ? ok(salaryDetail(month, profile)) : notFound('Salary not found');
    },
  },
  {
    method: 'POST',
    pattern: 'exp/v1.0/travel-request/paginated',
    permission: TRAVEL,
    handle: (ctx) =>
      withPage<Item>(ctx, (page) => {
        const status = record(ctx)?.approvalStatus;
        // Leaving the status out lists all requests. A null is not the same as leaving it out: it
        // reads as 'null', which is no known status, and is refused.
        if (status !== undefined && !TRAVEL_STATUSES.has(String(status))) {
          return badRequest('Unknown approval status');
        }
        const rows = hrLedger(ctx.seed).travel.filter(
          (t) => t.user === ctx.user!.id && (status === undefined || t.approvalStatus === status),
        );
        const travelRequestData = page(rows).map(({ user: _user, ...t }) => t);
        // `total` counts the rows after the status filter but before the cut, so it tells how many
        // pages that filter has.
        return ok({ data: { travelRequestData, total: rows.length } });
      }),
  },
  {
    method: 'POST',
    pattern: 'exp/v1.0/travel-request',
    permission: TRAVEL,
    create: 'travel',
    handle: (ctx) => {
      remember(ctx);
      return withFields(ctx, 'A travel request is needed', travelFields, (fields) => {
        const ledger = hrLedger(ctx.seed);
        const id = ledger.nextIds.travel++;
        // The server's values follow the spread so that a request number in the body is replaced.
        // An id of 42 would give TR-00042.
        const row = {
          ...fields,
          id,
          user: ctx.user!.id,
          requestId: `TR-${String(id).padStart(5, '0')}`,
          approvalStatus: 'Pending',
        };
        // Put at the front to keep the list newest first, so a new request appears on page 0.
        ledger.travel.unshift(row);
        return ok({ message: 'Travel request saved successfully' });
      });
    },
  },
  {
    method: 'PUT',
    pattern: 'exp/v1.0/travel-request',
    permission: TRAVEL,
    handle: (ctx) => {
      remember(ctx);
      const body = record(ctx);
      if (!body) return badRequest('A travel request is needed');
      const id = wholeId(body.id);
      const row = hrLedger(ctx.seed).travel.find((t) => t.id === id && t.user === ctx.user!.id);
      if (!row) return notFound('Travel request not found');
      // Runs before the fields are checked, so a decided request is refused for its status
      // whatever the body holds.
      const refused = unchangeable(row.approvalStatus);
      if (refused) return refused;
      const fields = travelFields(body);
      if (typeof fields === 'string') return badRequest(fields);
      // The last object puts back the stored request number, which `fields` would otherwise
      // overwrite with the body's value or with undefined.
      Object.assign(row, fields, { requestId: row.requestId });
      return ok({ message: 'Travel request updated successfully' });
    },
  },
];
