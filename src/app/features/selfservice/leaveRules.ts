// The figures and request bodies of the leave screens: the dashboard's rings, the apply form's
// day count and balance test, and the bodies of cancels and decisions. The screens draw these
// and dispatch what they give; nothing here reads the store.
import { errorAlert } from '../../core/errorCodes';
import { applyLeaveValid } from '../../core/validation';
import { logError } from '../../core/log';
import { mergeInChunksAsync } from '../../database/services/mergeInChunks';
import { showAlert } from '../../platform/alerts';
import { applyCompoffLeave, applyLeave } from './leaveActions';
import { getInBetweenDays, getLeaveDate } from './leaveHelpers';
import { UserLeavesServiceImplement as userLeaves } from './services/userLeavesService';

type Row = Record<string, any>;

export const COMP_OFF = 'Comp Off';
export const DAY_PATTERN = 'YYYY-MM-DD';
export const OVERDRAFTED = 'Leave Balance is over drafted.';
export const APPLIED = 'Leave is successfully Applied.';
export const CANCEL_QUESTION = 'Leave Applied will be Cancelled. Do you wish to continue?';

const day = (time: unknown) => getLeaveDate(Number(time), DAY_PATTERN);
const days = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

// ---- Dashboard rings ----

export interface RingSlice {
  /** Days, as the legend counts them. */
  value: number;
  legend: string;
}

export type Ring = readonly [RingSlice, RingSlice];

/** The drawn size of a slice: one below zero (more taken than granted) is drawn empty. */
export const drawnValue = (slice: RingSlice) => Math.max(0, slice.value);

export interface LeaveTypeRow {
  serverId?: number | null;
  leaveName?: string | null;
  lomLeaveType?: string | null;
  lomLeaveCount?: number | null;
  lomPermanent?: boolean | null;
}

const total = (type: LeaveTypeRow, count: number) => `Total ${type.leaveName ?? ''}:${count}`;

/** Before any history: nothing approved of each type's entitlement. */
export function initialRings(types: readonly LeaveTypeRow[]): Ring[] {
  return types.map((type) => [
    { value: 0, legend: 'Approved:0' },
    { value: days(type.lomLeaveCount), legend: total(type, days(type.lomLeaveCount)) },
  ]);
}

/** The days of approved comp-offs: what "Comp Off" leave may draw on. */
export function approvedCompoffDays(compoffs: unknown): number {
  if (!Array.isArray(compoffs)) return 0;
  return compoffs
    .filter((c: Row) => c?.lcpStatus === 'Approved')
    .reduce((sum: number, c: Row) => sum + days(c.lcpLeaveCount), 0);
}

/**
 * One ring per leave type from a history list: approved days against the entitlement, or for
 * the comp-off type against the approved comp-off days, which are also handed back.
 */
export function historyRings(
  types: readonly LeaveTypeRow[],
  history: readonly Row[],
  compoffs: unknown,
): { rings: Ring[]; compOffLeave?: number } {
  let compOffLeave: number | undefined;
  const rings = types.map((type): Ring => {
    const approved = history
      .filter((h) => h?.ulOrgLeave === type.serverId && h?.ulStatus === 'Approved')
      .reduce((sum, h) => sum + days(h.ulLeaveCount), 0);
    const granted =
      type.lomLeaveType === COMP_OFF
        ? (compOffLeave = approvedCompoffDays(compoffs))
        : days(type.lomLeaveCount);
    return [
      { value: approved, legend: `Approved :${approved}` },
      { value: granted - approved, legend: total(type, granted) },
    ];
  });
  return { rings, compOffLeave };
}

// ---- Apply form ----

/** The leave types the form offers: lasting ones for leave, the comp-off type for comp-off. */
export function offeredTypes<T extends LeaveTypeRow>(types: readonly T[], kind: ApplyKind): T[] {
  return types.filter((t) =>
    kind === 'LEAVE' ? t.lomPermanent === true : t.lomLeaveType === COMP_OFF,
  );
}

/** Calendar days from start to end, both counted; empty until both dates are picked. */
export function dayCount(start: number, end: number): number | undefined {
  if (!(start > 0 && end > 0)) return undefined;
  return getInBetweenDays(start, end, DAY_PATTERN).length;
}

/** Days of this leave type already approved or waiting for approval. */
export function takenDays(userLeaveList: unknown, leaveName: string): number {
  if (!Array.isArray(userLeaveList)) return 0;
  return userLeaveList
    .filter(
      (r: Row) =>
        r?.leaveName === leaveName && (r.ulStatus === 'Approved' || r.ulStatus === 'Pending'),
    )
    .reduce((sum: number, r: Row) => sum + days(r.ulLeaveCount), 0);
}

export type ApplyKind = 'LEAVE' | 'COMPOFF';

export interface ApplyForm {
  kind: ApplyKind;
  leaveName: string;
  start: number;
  end: number;
  /** Undefined while the field was never edited: sent as null. */
  reason?: string;
  userLeaveList: unknown;
  compOffLeave: number;
  /** The chosen type's stored row. */
  type: LeaveTypeRow | undefined;
  /** The phone's calendar year now. */
  year: number;
}

/**
 * The apply action of a filled form, or nothing after telling the user what is wrong: a missing
 * type or date, an end before the start, or a leave beyond the balance.
 */
export function applicationOf(form: ApplyForm) {
  if (!applyLeaveValid(form.leaveName, form.start, form.end)) return undefined;
  const count = dayCount(form.start, form.end) ?? 0;
  if (count === 0) {
    // An end before the start counts no day: such a request is never sent.
    errorAlert('LEAVE-002', 'Please select Date');
    return undefined;
  }
  const values = [count, day(form.start), day(form.end), form.type?.serverId ?? null];
  const reason = form.reason ?? null;
  if (form.kind === 'COMPOFF') {
    const [lcpLeaveCount, lcpStartDate, lcpEndDate, lcpOrgLeave] = values;
    return applyCompoffLeave({
      lcpLeaveCount,
      lcpStartDate,
      lcpEndDate,
      lcpOrgLeave,
      lcpReason: reason,
      lcpYear: form.year,
    });
  }
  const limit = form.leaveName === COMP_OFF ? form.compOffLeave : days(form.type?.lomLeaveCount);
  if (count + takenDays(form.userLeaveList, form.leaveName) > limit) {
    showAlert(OVERDRAFTED, '');
    return undefined;
  }
  const [ulLeaveCount, ulLeaveStartDate, ulLeaveEndDate, ulOrgLeave] = values;
  return applyLeave({
    ulLeaveCount,
    ulLeaveStartDate,
    ulLeaveEndDate,
    ulOrgLeave,
    ulReason: reason,
    ulYear: form.year,
  });
}

// ---- Lists: cancels ----

/** A history record or a stored row: the stored one names the server's id under `serverId`. */
const serverIdOf = (row: Row) => row.serverId ?? row.id;

export function leaveCancelBody(row: Row): Row {
  return {
    id: serverIdOf(row),
    leaveType: row.leaveName,
    count: row.ulLeaveCount,
    from: day(row.ulLeaveStartDate),
    to: day(row.ulLeaveEndDate),
    status: row.ulStatus,
    action: 'Cancel',
    ulStatus: 'Cancelled',
  };
}

export function compoffCancelBody(row: Row): Row {
  return {
    id: row.id,
    cleaveType: row.leaveName,
    ccount: row.lcpLeaveCount,
    cfrom: day(row.lcpStartDate),
    cto: day(row.lcpEndDate),
    cstatus: row.lcpStatus,
    action: 'Cancel',
    lcpStatus: 'Cancelled',
  };
}

let copying: Promise<void> = Promise.resolve();

/**
 * A history answer copied into the user's leave table: seen rows keep their local id. A copy
 * waits for the one before, so an older answer never lands over a newer one.
 */
export function copyHistory(list: unknown): Promise<void> {
  copying = copying
    .then(() =>
      mergeInChunksAsync(
        list,
        {
          find: userLeaves.getUserLeaveById,
          storedAmong: userLeaves.getUserLeavesByServerIds,
          insert: userLeaves.save,
          update: userLeaves.updateLeave,
        },
        { policy: 'always', failure: { log: 'Leave list not stored: ' } },
      ),
    )
    .catch((failure) => logError('Leave list not stored: ', failure));
  return copying;
}

// ---- Approval lists ----

export type Decision = 'Accept' | 'Reject';

export const decisionQuestion = (word: Decision) => `Are you sure you want to ${word}?`;

const decided = (word: Decision) => (word === 'Accept' ? 'Approved' : 'Reject');

export function leaveDecisionBody(request: Row, word: Decision, reason: string): Row {
  return {
    id: request.id,
    employee: request.userName,
    leaveType: request.leaveName,
    count: request.ulLeaveCount,
    from: day(request.ulLeaveStartDate),
    to: day(request.ulLeaveEndDate),
    status: request.ulStatus,
    ulStatus: decided(word),
    ulRejectedReason: reason,
  };
}

export function compoffDecisionBody(request: Row, word: Decision, reason: string): Row {
  return {
    id: request.id,
    employee: request.userName,
    leaveType: request.leaveName,
    count: request.lcpLeaveCount,
    from: day(request.lcpLeaveStartDate),
    to: day(request.lcpLeaveEndDate),
    status: request.lcpStatus,
    lcpStatus: decided(word),
    lcpRejectedReason: reason,
  };
}

/** The requests of one year; with none held, the choice changes nothing. */
export function requestsOfYear<T extends Row>(
  all: readonly T[],
  shown: readonly T[],
  year: number,
) {
  return all.length === 0 ? shown : all.filter((r) => r.ulYear === year);
}
