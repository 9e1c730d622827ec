/*
 * Checks the date helpers with a mocked phone zone and, where "now" matters, a frozen clock. The
 * first group runs the same cases in a zone ahead of UTC and one behind it, so a result that slips
 * into UTC or the test machine's own zone shows up as a wrong hour or day. The second covers the
 * clock readings and empty or unusable input, the third compares inDeviceZone with dayjs's own
 * conversion. The zone has to be set before a helper runs, and the alert mock is shared, so its
 * calls are cleared between tests.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import {
  attendenceTime,
  convertDate,
  convertTimeStamp,
  convertTimeStampToMonth,
  getDateFromFormat,
  getDateFromUnix,
  getDay,
  getTime,
  getTimeFromTimeStamp,
  getUTCTimeStamp,
  getUTCTimeStampwithSec,
  inDeviceZone,
  invoiceDateConversion,
  taskDateTimeFormat,
  timeComparision,
} from './dates';

// Jest hoists these calls above the imports, so dates.ts already loads with the mocks.
// deviceTimeZone gives undefined until a test sets its return value.
jest.mock('../platform/timeZone', () => ({ deviceTimeZone: jest.fn() }));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const { deviceTimeZone } = jest.requireMock('../platform/timeZone') as {
  deviceTimeZone: jest.Mock;
};
const { showAlert } = jest.requireMock('../platform/alerts') as { showAlert: jest.Mock };

dayjs.extend(utc);
dayjs.extend(timezone);

// 17 Dec 2026, 09:37:05.999 UTC: 15:07 in Kolkata (+05:30), 04:37 in New York (-05:00).
const INSTANT = Date.UTC(2026, 11, 17, 9, 37, 5, 999);

/**
 * The epoch falls on the previous day in New York: 00:00 UTC less five hours is 7:00 PM on 31
 * December 1969.
 */
const ZONES = [
  {
    zone: 'Asia/Kolkata',
    attendance: '17-Dec-2026 03:07:05 PM',
    task: '17-Dec-2026 03:07 PM',
    long: 'Thursday, December 17, 2026 3:07 PM',
    epoch: 'Thursday, January 1, 1970 5:30 AM',
    time: '3:07 PM',
  },
  {
    zone: 'America/New_York',
    attendance: '17-Dec-2026 04:37:05 AM',
    task: '17-Dec-2026 04:37 AM',
    long: 'Thursday, December 17, 2026 4:37 AM',
    epoch: 'Wednesday, December 31, 1969 7:00 PM',
    time: '4:37 AM',
  },
];

/** A wall-clock time of 17 Dec 2026 in the zone, in milliseconds. */
const at = (zone: string, clock: string) => dayjs.tz(`2026-12-17 ${clock}`, zone).valueOf();

// mockClear forgets the recorded calls, which the "not called" and "called once" checks rely on.
afterEach(() => {
  jest.useRealTimers();
  showAlert.mockClear();
});

describe.each(ZONES)('in $zone', (z) => {
  beforeEach(() => deviceTimeZone.mockReturnValue(z.zone));

  it('formats in the phone zone and drops the milliseconds', () => {
    // The instant ends in 5.999 seconds and must show :05, since the helpers floor to the second
    // and do not round up to :06.
    expect(getDateFromFormat(INSTANT, attendenceTime)).toBe(z.attendance);
    expect(getDateFromFormat(INSTANT, taskDateTimeFormat)).toBe(z.task);
    expect(convertTimeStampToMonth(INSTANT, 'DD-MMM-YYYY')).toBe('17-Dec-2026');
    expect(invoiceDateConversion(INSTANT)).toBe('12-17-2026');
    // A text of digits is read as the same number of milliseconds.
    expect(getDateFromFormat(String(INSTANT), taskDateTimeFormat)).toBe(z.task);
  });

  it('gives the long form from milliseconds and from seconds, the epoch included', () => {
    expect(convertDate(INSTANT)).toBe(z.long);
    expect(convertTimeStamp(Math.floor(INSTANT / 1000), 'any')).toBe(z.long);
    // Zero is a time, not an empty value, so it gives the epoch and no alert.
    expect(convertTimeStamp(0, 'any')).toBe(z.epoch);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['15:07', '03:07 PM'],
    ['09:05', '09:05 AM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
  ])('shows %s as %s', (clock, shown) => {
    // The clock time is built in the zone under test, so both zones expect the same text.
    expect(getTimeFromTimeStamp(at(z.zone, clock))).toBe(shown);
  });

  it('gives today and now in the short forms', () => {
    jest.useFakeTimers().setSystemTime(INSTANT);
    expect(getDay()).toBe('Dec 17');
    expect(getTime()).toBe(z.time);
  });

  it('gives the start of the local day of a time in seconds', () => {
    // In New York 04:37 on the 17th goes back to 00:00 there, which is 05:00 UTC, not UTC
    // midnight.
    expect(getDateFromUnix(Math.floor(INSTANT / 1000)).getTime()).toBe(at(z.zone, '00:00'));
  });

  it.each([
    ['09:00 AM TO 06:00 PM', '09:00', false],
    ['09:00 AM TO 06:00 PM', '09:01', true],
    ['09:00 AM TO 06:00 PM', '17:59', true],
    ['09:00 AM TO 06:00 PM', '18:00', false],
    [' 09:00 am  TO  06:00 pm ', '12:00', true],
    ['10:00 PM TO 06:00 AM', '23:00', true],
    ['10:00 PM TO 06:00 AM', '05:59', true],
    ['10:00 PM TO 06:00 AM', '06:00', false],
    ['10:00 PM TO 06:00 AM', '12:00', false],
    ['09:00 AM TO 09:00 AM', '10:00', false],
    ['09:00 TO 18:00', '12:00', false],
    ['', '12:00', false],
  ])('timeComparision(%p) at %s is %p', (range, clock, expected) => {
    // The extra 30 seconds show that only hour and minute count: 09:00:30 is still minute 540,
    // equal to the start and so outside. For 10:00 PM TO 06:00 AM, 23:00 is 1380, past the start
    // at 1320, hence inside.
    jest.useFakeTimers().setSystemTime(at(z.zone, clock) + 30_000);
    expect(timeComparision(range)).toBe(expected);
  });
});

describe('dates anywhere', () => {
  beforeEach(() => deviceTimeZone.mockReturnValue('Asia/Kolkata'));

  it('gives the current time in milliseconds and in whole seconds', () => {
    jest.useFakeTimers().setSystemTime(1_700_000_000_999);
    expect(getUTCTimeStampwithSec()).toBe(1_700_000_000_999);
    expect(getUTCTimeStamp()).toBe(1_700_000_000);
  });

  it.each([null, undefined, ''])('shows nothing for the time %p, not now', (time) => {
    expect(getDateFromFormat(time, taskDateTimeFormat)).toBe('');
    expect(getTimeFromTimeStamp(time)).toBe('');
    expect(invoiceDateConversion(time)).toBe('');
  });

  it('shows the invalid-date text for a value that is no time', () => {
    // A text that is not a number becomes NaN and gives this text, unlike an absent time, which
    // gives "".
    expect(getDateFromFormat('soon', taskDateTimeFormat)).toBe('Invalid Date');
  });

  it.each([
    [null, 'x', 'DAUT-01 : Time Stamp is null, Please Check once'],
    ['', 'x', 'DAUT-01 : Time Stamp is null, Please Check once'],
    [1, '', 'DAUT-02 : Time Format is null,Please Check once'],
    [1, null, 'DAUT-02 : Time Format is null,Please Check once'],
    ['soon', 'x', expect.stringMatching(/^DAUT-03 : \S/)],
  ])('convertTimeStamp(%p, %p) alerts and gives nothing', (seconds, pattern, text) => {
    expect(convertTimeStamp(seconds, pattern)).toBeUndefined();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', text);
  });

  it('alerts for an empty time through convertDate rather than showing 1970', () => {
    // convertDate passes null on unchanged so that it meets the DAUT-01 check; converted first, it
    // would be NaN and end as DAUT-03.
    expect(convertDate(null)).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith('Error', expect.stringMatching(/^DAUT-01/));
  });
});

describe('inDeviceZone', () => {
  // Every 97 minutes through a year, both clock changes of each zone among them.
  const instants = Array.from(
    { length: 5500 },
    (_, i) => Date.UTC(2026, 0, 1) + i * 97 * 60_000 + i,
  );

  it.each(['UTC', 'Asia/Kolkata', 'America/St_Johns', 'Europe/London', 'Australia/Lord_Howe'])(
    'gives the instant as dayjs converts it to %s, with its day start',
    (zone) => {
      deviceTimeZone.mockReturnValue(zone);
      const pattern = 'YYYY-MM-DD HH:mm:ss.SSS Z';
      const mine = instants.map((ms) => {
        const day = inDeviceZone(ms);
        // The day start and the zone name depend on the zone mark that inDeviceZone sets on its
        // result, so they are compared along with the text and the instant.
        return [day.format(pattern), day.valueOf(), day.startOf('day').valueOf(), day.format('z')];
      });
      const theirs = instants.map((ms) => {
        const day = dayjs(ms).tz(zone);
        return [day.format(pattern), day.valueOf(), day.startOf('day').valueOf(), day.format('z')];
      });
      expect(mine).toEqual(theirs);
    },
  );

  // dayjs moves these instants themselves (a second before 1970, a zone's sun time of 1900).
  it.each([-1500, Date.UTC(1900, 0, 1, 0, 0, 0, 1), 0])('keeps the instant %p', (ms) => {
    // For -1500 the offset is worked out from the floored second, -2000, yet the result must still
    // hold -1500.
    deviceTimeZone.mockReturnValue('Asia/Kolkata');
    expect(inDeviceZone(ms).valueOf()).toBe(ms);
  });
});
