// What the leave screens share: the dashboard's six tiles and their tests, the year choices,
// the date formats of the lists and the apply form, the day list that gives a leave's day
// count, and the week-day and holiday helpers. Dates are read in the phone's time zone.
import dayjs from 'dayjs';

import { getDateFromFormat } from '../../core/dates';
import { hasPermissionEnable, RoleKeys } from '../../database/services/permissions';
import { stringComparison } from '../../core/utils';
import { UserServiceImplement } from '../../database/services/userService';
import type { IconName } from '../../platform/icons';
import { deviceTimeZone } from '../../platform/timeZone';

export interface LeaveTile {
  /** The text shown, and the key the dashboard acts on. */
  name: string;
  iconName: IconName;
  /** Run each time the dashboard draws: true when the tile is shown. */
  permission: () => boolean;
}

/** Anyone signed in but a field employee (the key trimmed, in any case) decides on requests. */
function mayApprove(): boolean {
  try {
    const user = UserServiceImplement.getLoggedInUser();
    return user !== undefined && !stringComparison(user.usr_roleKey, RoleKeys.employee);
  } catch {
    return false;
  }
}

const granted = (key: string) => () => hasPermissionEnable(key);
const TILE_ICON: IconName = 'checklist';

export const leaveItems: readonly LeaveTile[] = [
  { name: 'User Leaves', iconName: TILE_ICON, permission: granted('view.leave') },
  { name: 'Comp-Off Leave Request', iconName: TILE_ICON, permission: granted('view.compoff') },
  { name: 'Apply Leave', iconName: TILE_ICON, permission: granted('insert.leave') },
  { name: 'Request Comp-Off', iconName: TILE_ICON, permission: granted('insert.leave') },
  { name: 'Approve Leaves', iconName: TILE_ICON, permission: mayApprove },
  { name: 'Approve Comp-Off', iconName: TILE_ICON, permission: mayApprove },
];

export interface YearChoice {
  id: number;
  name: number;
}

/** The years of the year filters: this one and the two before, as of the first load. */
export function yearChoices(now: number = Date.now()): readonly YearChoice[] {
  const year = dayjs(now).tz(deviceTimeZone()).year();
  return Object.freeze([
    { id: 1, name: year - 2 },
    { id: 2, name: year - 1 },
    { id: 3, name: year },
  ]);
}

// Fixed when the module loads: a list open over midnight on 31 December keeps its years.
export const yearList: readonly YearChoice[] = yearChoices();

/** Week-day numbers, 0 for Sunday, as the date pattern "d" counts them. */
export const weekDaysWithEnum: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6]);

/** The time, cut to whole seconds, in the pattern, in the phone's zone. */
export function getLeaveDate(time: number, pattern: string): string {
  return getDateFromFormat(time, pattern);
}

/** "DD-MMM"; the lists split it at "-" into day and month. */
export function getLeaveDateFormat(time: number): string {
  return getLeaveDate(time, 'DD-MMM');
}

const DAY_MS = 86_400_000;
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a time in the phone's zone, as a UTC midnight to count whole days on. */
function dayNumber(time: number): number | undefined {
  const match = CALENDAR_DAY.exec(getLeaveDate(time, 'YYYY-MM-DD'));
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/**
 * The calendar days from the start's day to the end's, both included, each in the pattern;
 * none when the start's day is after the end's. Steps are whole calendar days, so a change of
 * daylight saving time neither skips nor repeats a day.
 */
export function getInBetweenDays(start: number, end: number, pattern: string): string[] {
  const first = dayNumber(start);
  const last = dayNumber(end);
  if (first === undefined || last === undefined) return [];
  const days: string[] = [];
  // Each day is formatted as its calendar date: a zone's midnight may not exist on the day its
  // clocks go forward.
  for (let day = first; day <= last; day += DAY_MS) days.push(dayjs.utc(day).format(pattern));
  return days;
}

export interface HolidayRow {
  lhHolidayDate?: number | null;
}

export interface HolidayEntry {
  id: number;
  timeStamp: number | null | undefined;
  month: string;
  date: string;
}

export function getHolidayList(holidays: readonly HolidayRow[]): HolidayEntry[] {
  return holidays.map((holiday, id) => ({
    id,
    timeStamp: holiday.lhHolidayDate,
    month: getLeaveDate(holiday.lhHolidayDate as number, 'MMM'),
    date: getLeaveDate(holiday.lhHolidayDate as number, 'YYYY-MM-DD'),
  }));
}

/**
 * The holidays in the start's month, then those in the end's; by short month name only, so
 * neither the year nor the months in between are looked at.
 */
export function getFilterHolidaysByMonth(
  start: number,
  end: number,
  holidays: readonly HolidayRow[],
): HolidayEntry[] {
  const list = getHolidayList(holidays);
  const first = getLeaveDate(start, 'MMM');
  const last = getLeaveDate(end, 'MMM');
  const inMonth = (month: string) => list.filter((entry) => entry.month === month);
  return first === last ? inMonth(first) : [...inMonth(first), ...inMonth(last)];
}

export function getFilterHolidaysByDate(
  start: number,
  end: number,
  holidays: readonly HolidayRow[],
): string[] {
  return getFilterHolidaysByMonth(start, end, holidays).map((entry) => entry.date);
}

/** The week-day number ("0" to "6") of each time or "YYYY-MM-DD" day. */
export function getEnumericDates(dates: readonly (number | string)[]): string[] {
  return dates.map((date) =>
    typeof date === 'string' ? dayjs.utc(date, 'YYYY-MM-DD').format('d') : getLeaveDate(date, 'd'),
  );
}

/**
 * The days of the week span from first to last: ascending when first is lower; otherwise the
 * span runs over the week's end (or is the whole week when both are equal), listed from 6 down.
 */
export function getWeekDurationDays(first: number, last: number): string[] {
  if (first < last) {
    return weekDaysWithEnum.filter((day) => day >= first && day <= last).map(String);
  }
  return [...weekDaysWithEnum]
    .reverse()
    .filter((day) => day >= first || day <= last)
    .map(String);
}

/** The days outside the span, ascending. */
export function excludeWeekDays(first: number, last: number): string[] {
  const inSpan = new Set(getWeekDurationDays(first, last));
  return weekDaysWithEnum.map(String).filter((day) => !inSpan.has(day));
}
