// Punches, punch selfies, the attendance detail and location reports. Everything received is
// kept per seed (a reset starts afresh), so tests can count what arrived and spot duplicates.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import type { Route, RouteAnswer } from '../types';

type Body = Record<string, unknown>;

export interface Attendance extends Body {
  id: number;
  userId: number;
  atStatus: string;
}

export interface AttendanceLedger {
  /**
   * One counter numbers both new attendance records and location reports, so the two never share a
   * newly given id.
   */
  nextId: number;
  /** The attendance records, seeded and created. */
  attendances: Attendance[];
  /** Every punch-in body accepted, in arrival order. */
  punchIns: Body[];
  /** Every punch-out body accepted, in arrival order. */
  punchOuts: Body[];
  /**
   * `name` is null when the request carried a `file` key in its body but no uploaded part of that
   * name.
   */
  selfies: { attendanceId: number; name: string | null }[];
  locationReports: (Body & { serverId: number })[];
}

interface AttendanceSeed {
  nextId: number;
  attendances: Attendance[];
}

/**
 * Only these fields are copied from a punch-in to its record. Anything else the phone sent stays
 * visible in `punchIns` alone.
 */
const PUNCH_IN_FIELDS = [
  'atPunchinLatitude',
  'atPunchinLongitude',
  'atActualPunchInTime',
  'atPunchinLocation',
  'atRemarks',
];
/**
 * `atRemarks` is in both lists, so the value from the punch-out replaces the one the punch-in
 * stored.
 */
const PUNCH_OUT_FIELDS = [
  'atActualPunchOutTime',
  'atLastPunchType',
  'atPunchoutLocation',
  'atPunchoutLongitude',
  'atPunchoutLatitude',
  'atRemarks',
];

/**
 * Parses the seed file on each call, so every ledger owns its record objects and the handlers can
 * change them in place.
 */
function freshLedger(): AttendanceLedger {
  const seed = JSON.parse(
    readFileSync(path.join(SEED_DIR, 'attendance.json'), 'utf8'),
  ) as AttendanceSeed;
  return { ...seed, punchIns: [], punchOuts: [], selfies: [], locationReports: [] };
}

/** What the server holds and received since the seed was loaded. */
export const attendanceLedger = perSeed(freshLedger);

const badRequest = (message: string): RouteAnswer => ({
  status: 400,
  body: { message, error: 'Bad Request' },
});
const notFound = (message: string): RouteAnswer => ({
  status: 404,
  body: { message, error: 'Not Found' },
});

/**
 * Gives every listed field a key, with null for a missing one: a body holding only `atRemarks`
 * yields that value and four nulls from PUNCH_IN_FIELDS.
 */
function pick(body: Body, fields: readonly string[]): Body {
  return Object.fromEntries(fields.map((field) => [field, body[field] ?? null]));
}

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
const isRecord = (body: unknown): body is Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * Number() lets the text of a path and a number in a body share this look-up: "12" finds 12. A
 * record of another user gives undefined, so callers answer the same 404 as for an id that doesn't
 * exist.
 */
function ownAttendance(ledger: AttendanceLedger, id: unknown, userId: number) {
  return ledger.attendances.find((a) => a.id === Number(id) && a.userId === userId);
}

export const attendanceRoutes: Route[] = [
  {
    // A punch-in opens an attendance record; an `id` in the body is the phone's own and ignored.
    method: 'POST',
    pattern: 'attendance/v1.0/',
    create: 'punch',
    // Both checks come before the ledger is touched, so a refused punch uses up no id and isn't
    // counted.
    handle({ request, seed, user }) {
      const body = request.body;
      if (!isRecord(body) || body.atStatus !== 'IN') return badRequest('Not a punch-in');
      if (typeof body.atActualPunchInTime !== 'number') return badRequest('Punch-in time missing');
      const ledger = attendanceLedger(seed);
      // The id, user and status come after the picked fields and are set by the server, whatever
      // the body says.
      const record: Attendance = {
        ...pick(body, PUNCH_IN_FIELDS),
        id: ledger.nextId++,
        userId: user!.id,
        atStatus: 'IN',
      };
      ledger.attendances.push(record);
      // Keeps the body as received, including the phone's own `id`. The same punch sent twice
      // makes two entries here and two records, which is how a test sees a duplicate.
      ledger.punchIns.push(body);
      return { status: 200, body: { ...record } };
    },
  },
  {
    // A punch-out closes the attendance record its punch-in created, named by the body's `id`.
    method: 'PUT',
    pattern: 'attendance/v1.0/punch/punchOut',
    handle({ request, seed, user }) {
      const body = request.body;
      if (!isRecord(body)) return badRequest('Not a punch-out');
      if (typeof body.atActualPunchOutTime !== 'number')
        return badRequest('Punch-out time missing');
      const ledger = attendanceLedger(seed);
      const record = ownAttendance(ledger, body.id, user!.id);
      if (!record) return notFound('No such attendance');
      // Updates the record held in the ledger, so a later GET shows the punch-out. Repeating the
      // request writes these fields again and adds another entry to `punchOuts`.
      Object.assign(record, pick(body, PUNCH_OUT_FIELDS), { atStatus: 'OUT' });
      ledger.punchOuts.push(body);
      return { status: 200, body: { ...record } };
    },
  },
  {
    method: 'POST',
    pattern: `attendance/v1.0/:id`,
    create: 'selfie',
    handle({ request, params, seed, user }) {
      const ledger = attendanceLedger(seed);
      const record = ownAttendance(ledger, params.id, user!.id);
      if (!record) return notFound('No such attendance');
      const file = request.files.find((f) => f.field === 'file');
      // Accepts either an uploaded part named "file" or a plain `file` key in the body, whatever
      // that key holds.
      const hasFile = file !== undefined || (isRecord(request.body) && 'file' in request.body);
      if (!hasFile) return badRequest('No file');
      ledger.selfies.push({ attendanceId: record.id, name: file?.name ?? null });
      return { status: 200, body: { message: 'Uploaded' } };
    },
  },
  {
    method: 'GET',
    pattern: `attendance/v1.0/:id`,
    handle({ params, seed, user }) {
      // Only digits pass, so "abc" gets a 400, while a well-formed number that matches nothing
      // gets a 404.
      if (!/^\d+$/.test(params.id)) return badRequest('Invalid attendance id');
      const record = ownAttendance(attendanceLedger(seed), params.id, user!.id);
      return record ? { status: 200, body: { ...record } } : notFound('No such attendance');
    },
  },
  {
    method: 'POST',
    pattern: 'locationreport/v1.0/location',
    create: 'locationReport',
    handle({ request, seed }) {
      const body = request.body;
      if (!isRecord(body)) return badRequest('Not a location report');
      // Tests the type and not truthiness, so a coordinate of 0 is accepted.
      if (typeof body.ltLatitude !== 'number' || typeof body.ltLongitude !== 'number') {
        return badRequest('Position missing');
      }
      const ledger = attendanceLedger(seed);
      // Draws from the counter the punches use: if it stands at 50, this report gets 50 and the
      // next punch-in 51.
      const serverId = ledger.nextId++;
      ledger.locationReports.push({ ...body, serverId });
      return { status: 200, body: { id: serverId } };
    },
  },
];
