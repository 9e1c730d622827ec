// Date helpers. Times are milliseconds since 1970 UTC unless a name says seconds; every text
// shown is in the phone's time zone with the library's English names.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { deviceTimeZone } from '../platform/timeZone';
import { isEmpty } from './emptiness';
import { ErrorCodes, ErrorMessages, errorAlert } from './errorCodes';

export { isEmptyDateCheck } from './emptiness';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export const taskDateTimeFormat = 'DD-MMM-YYYY hh:mm A';
export const attendenceTime = 'DD-MMM-YYYY hh:mm:ss A';

const LONG_FORM = 'dddd, MMMM D, YYYY h:mm A';
const INVALID_DATE = 'Invalid Date';
const FORMAT_FAILED = 'Time Stamp could not be formatted';

type TimeValue = number | string | null | undefined;

/** Milliseconds now (despite the name). */
export function getUTCTimeStampwithSec(): number {
  return Date.now();
}

/** Whole seconds now. */
export function getUTCTimeStamp(): number {
  return Math.floor(Date.now() / 1000);
}

function toNumber(value: TimeValue): number {
  if (typeof value === 'number') return value;
  // Attribute values carry times as texts of digits.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return NaN;
}

/** One formatter per zone, kept: a formatter made for each date is most of its formatting. */
const wallClocks = new Map<string, Intl.DateTimeFormat>();

function wallClock(zone: string): Intl.DateTimeFormat {
  let clock = wallClocks.get(zone);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClocks.set(zone, clock);
  }
  return clock;
}

/** How far, in minutes, the zone's clocks are ahead of UTC at that instant. */
function zoneOffset(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of wallClock(zone).formatToParts(ms)) parts[part.type] = Number(part.value);
  const wall = new Date(0);
  wall.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  wall.setUTCHours(parts.hour % 24, parts.minute, parts.second, 0);
  return (wall.getTime() - Math.floor(ms / 1000) * 1000) / 60_000;
}

/**
 * A millisecond time in the phone's zone: the same as dayjs's `tz()`, which makes a new
 * formatter for every date it converts.
 */
export function inDeviceZone(ms: number): Dayjs {
  if (!Number.isFinite(ms)) return dayjs(ms);
  const zone = deviceTimeZone();
  const offset = zoneOffset(ms, zone);
  let day = dayjs(ms).utcOffset(offset);
  // dayjs shifts the instant by both offsets and reads it on the phone's own clock: across the
  // phone's clock change that is an hour off. There, as `tz()` builds it: the zone's wall clock
  // read as the phone's, marked with the zone's offset.
  const phoneOffset = new Date(ms).getTimezoneOffset();
  if (new Date(ms + (offset + phoneOffset) * 60_000).getTimezoneOffset() !== phoneOffset) {
    const wall = new Date(ms + offset * 60_000);
    day = dayjs(
      new Date(
        wall.getUTCFullYear(),
        wall.getUTCMonth(),
        wall.getUTCDate(),
        wall.getUTCHours(),
        wall.getUTCMinutes(),
        wall.getUTCSeconds(),
        wall.getUTCMilliseconds(),
      ),
    ).utcOffset(offset, true);
  }
  // What `tz()` marks, so its start of a day and its zone names work on the result.
  (day as unknown as { $x: { $timezone?: string } }).$x.$timezone = zone;
  return day;
}

/** The instant in the phone's zone, or undefined when the value is not a time. */
function local(ms: number): Dayjs | undefined {
  return Number.isFinite(ms) ? inDeviceZone(ms) : undefined;
}

function nowLocal(): Dayjs {
  return inDeviceZone(Date.now());
}

/** Formats a millisecond time; an absent time shows nothing rather than "now". */
function formatMillis(time: TimeValue, pattern: string): string {
  if (time === null || time === undefined || time === '') return '';
  const value = toNumber(time);
  const day = local(Math.floor(value / 1000) * 1000);
  return day ? day.format(pattern) : INVALID_DATE;
}

/** The main display function: whole seconds (milliseconds dropped) in the given pattern. */
export function getDateFromFormat(time: TimeValue, pattern: string): string {
  return formatMillis(time, pattern);
}

/** The calendar date ("YYYY-MM-DD") of a millisecond time in the phone's zone. */
export function calendarDate(time: TimeValue): string {
  return formatMillis(time, 'YYYY-MM-DD');
}

export function convertTimeStampToMonth(time: TimeValue, pattern: string): string {
  return formatMillis(time, pattern);
}

export function invoiceDateConversion(time: TimeValue): string {
  return formatMillis(time, 'MM-DD-YYYY');
}

/**
 * The long English form of a time in seconds ("Thursday, December 17, 2026 3:07 PM"); the
 * pattern is only checked for presence. Reports a missing or unusable time in the alert.
 */
export function convertTimeStamp(seconds: TimeValue, pattern: unknown): string | undefined {
  if (isEmpty(seconds)) {
    errorAlert(ErrorCodes.DATE_UTILS.DAUT_01, ErrorMessages.DATE_UTILS.DAUT_01);
    return undefined;
  }
  if (isEmpty(pattern)) {
    errorAlert(ErrorCodes.DATE_UTILS.DAUT_02, ErrorMessages.DATE_UTILS.DAUT_02);
    return undefined;
  }
  try {
    const day = local(toNumber(seconds) * 1000);
    if (!day) throw new Error(FORMAT_FAILED);
    return day.format(LONG_FORM);
  } catch {
    errorAlert(ErrorCodes.DATE_UTILS.DAUT_03, FORMAT_FAILED);
    return undefined;
  }
}

/** The long English form of a time in milliseconds. */
export function convertDate(time: TimeValue): string | undefined {
  const seconds = isEmpty(time) ? time : Math.floor(toNumber(time) / 1000);
  return convertTimeStamp(seconds, 'null');
}

/** The time of day as "hh:mm AM" in 12-hour form ("03:07 PM", "12:30 AM"). */
export function getTimeFromTimeStamp(time: TimeValue): string {
  return formatMillis(time, 'hh:mm A');
}

/** Today as "Dec 17". */
export function getDay(): string {
  return nowLocal().format('MMM DD');
}

/** Now as "3:07 PM". */
export function getTime(): string {
  return nowLocal().format('h:mm A');
}

/** The start (00:00) of the local day that holds the time in seconds. */
export function getDateFromUnix(seconds: number): Date {
  const day = local(seconds * 1000);
  return day ? day.startOf('day').toDate() : new Date(NaN);
}

/** Minutes after midnight of "hh:mm AM"/"hh:mm PM", or undefined when it is not such a time. */
function minutesOfDay(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours < 1 || hours > 12 || minutes > 59) return undefined;
  const pm = match[3].toUpperCase() === 'PM';
  return ((hours % 12) + (pm ? 12 : 0)) * 60 + minutes;
}

/**
 * Whether now (to the minute) lies strictly inside "09:00 AM TO 06:00 PM". A range whose end
 * is before its start runs over midnight.
 */
export function timeComparision(range: string | null | undefined): boolean {
  if (typeof range !== 'string') return false;
  const parts = range.split('TO');
  if (parts.length !== 2) return false;
  const start = minutesOfDay(parts[0]);
  const end = minutesOfDay(parts[1]);
  if (start === undefined || end === undefined) return false;
  const now = nowLocal();
  const current = now.hour() * 60 + now.minute();
  if (start < end) return current > start && current < end;
  if (end < start) return current > start || current < end;
  return false;
}

/** The start, in the phone's zone, of a day written "YYYY-MM-DD"; undefined for other values. */
export function dayStart(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = dayjs.tz(text, 'YYYY-MM-DD', deviceTimeZone());
  return day.isValid() && day.format('YYYY-MM-DD') === text ? day.valueOf() : undefined;
}

/**
 * The first instants, in the phone's zone, of a day written "YYYY-MM-DD" and of the day after;
 * a time is on that day when it lies from the first up to the second.
 */
export function dayBounds(text: string): [number, number] | undefined {
  const from = dayStart(text);
  const to = dayStart(dayjs.utc(text, 'YYYY-MM-DD').add(1, 'day').format('YYYY-MM-DD'));
  return from === undefined || to === undefined ? undefined : [from, to];
}
